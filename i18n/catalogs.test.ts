import { account } from './account';
import { home } from './home';
import { LANGUAGES } from './index';
import { kit } from './kit';
import { mainCatalog } from './main';
import { rating } from './rating';
import { sparring } from './sparring';
import { tournaments } from './tournaments';
import { tournaments2 } from './tournaments2';
import type { Catalog } from './types';
import { v251 } from './v251';

// Every catalog the runtime merges; the checks below run over each of them.
const CATALOGS: Record<string, Catalog> = {
  mainCatalog,
  kit,
  tournaments,
  tournaments2,
  rating,
  home,
  account,
  sparring,
  v251,
};

const PLACEHOLDER = /\{([a-z]+)\}/g;

function placeholders(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]))].sort();
}

function keysOf(catalog: Catalog, lang: (typeof LANGUAGES)[number]): string[] {
  return Object.keys(catalog[lang]).sort();
}

describe.each(Object.entries(CATALOGS))('%s', (_name, catalog) => {
  test('has the same keys in every language', () => {
    const sk = keysOf(catalog, 'sk');
    for (const lang of LANGUAGES) expect(keysOf(catalog, lang)).toEqual(sk);
  });

  test('gives each key the same placeholders in every language', () => {
    const differing = Object.keys(catalog.sk).filter((key) =>
      LANGUAGES.some(
        (lang) => placeholders(catalog[lang][key] ?? '').join() !== placeholders(catalog.sk[key]).join(),
      ),
    );
    expect(differing).toEqual([]);
  });

  test('holds only well-formed keys and texts', () => {
    const faults: string[] = [];
    for (const lang of LANGUAGES) {
      for (const [key, text] of Object.entries(catalog[lang])) {
        if (!/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/.test(key)) faults.push(`${lang} ${key}: key`);
        if (text.trim() === '') faults.push(`${lang} ${key}: empty`);
        if (/[\n\r\\]/.test(text)) faults.push(`${lang} ${key}: line break or escape`);
        // A brace that is not part of a placeholder would be shown to the user as it stands.
        if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) faults.push(`${lang} ${key}: stray brace`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('holds counted texts as .one, .few and .many triples', () => {
    const keys = new Set(Object.keys(catalog.sk));
    const stems = [...keys]
      .filter((key) => /\.(one|few|many)$/.test(key))
      .map((key) => key.replace(/\.\w+$/, ''));
    const broken = [...new Set(stems)].filter((stem) =>
      ['one', 'few', 'many'].some((form) => !keys.has(`${stem}.${form}`)),
    );
    expect(broken).toEqual([]);
  });
});

test('no key stands in two catalogs', () => {
  const owner = new Map<string, string>();
  const clashes: string[] = [];
  for (const [name, catalog] of Object.entries(CATALOGS)) {
    for (const key of Object.keys(catalog.sk)) {
      const first = owner.get(key);
      if (first) clashes.push(`${key}: ${first}, ${name}`);
      else owner.set(key, name);
    }
  }
  expect(clashes).toEqual([]);
});

test.each([
  ['mainCatalog', 245],
  ['kit', 7],
  ['rating', 201],
  ['account', 100],
  ['tournaments', 204],
  ['tournaments2', 131],
  ['home', 52],
  ['sparring', 55],
  ['v251', 31],
])('%s holds %i keys', (name, count) => {
  expect(Object.keys(CATALOGS[name].sk)).toHaveLength(count);
});

test.each([
  [
    'mainCatalog',
    {
      common: 5,
      error: 4,
      update: 6,
      tab: 5,
      soon: 2,
      field: 14,
      signin: 7,
      forgot: 3,
      code: 6,
      register: 9,
      consent: 3,
      account: 25,
      date: 3,
      day: 7,
      dayShort: 7,
      spar: 113,
      home: 5,
      tour: 15,
      rank: 6,
    },
  ],
  ['kit', { common: 1, kit: 6 }],
  ['tournaments', { tournaments: 204 }],
  ['tournaments2', { t2: 131 }],
  ['v251', { rec: 16, home: 2, club: 13 }],
])('%s holds its families with their sizes', (name, families) => {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(CATALOGS[name].sk)) {
    const family = key.split('.')[0];
    counts[family] = (counts[family] ?? 0) + 1;
  }
  expect(counts).toEqual(families);
});

test.each([
  [
    'mainCatalog',
    {
      'account.deleteAgain': ['email'],
      'signin.linkAccount': ['account'],
      'spar.myHalls': ['n'],
      'spar.level': ['a', 'b'],
      'spar.seeks': ['a', 'b'],
      'spar.requests': ['n'],
      'spar.reliability': ['n'],
      'spar.term': ['n'],
      'spar.levelLead': ['r'],
      'spar.cancelled': ['why'],
      'rank.place': ['n'],
      'account.notificationsLocked': ['list'],
      'update.new': ['v'],
      'spar.history': ['n'],
    },
  ],
  [
    'kit',
    { 'kit.ratingWhy': ['rating'], 'kit.toSets': ['n'], 'kit.table': ['n'], 'kit.tablePlaying': ['n'] },
  ],
  [
    'tournaments',
    {
      'tournaments.myHalls': ['n'],
      'tournaments.liveSub': ['status', 'time'],
      'tournaments.liveStatus': ['status'],
      'tournaments.liveMine': ['n'],
      'tournaments.liveNext': ['time'],
      'tournaments.signedAt': ['time'],
      'tournaments.places': ['limit', 'n'],
      'tournaments.signUntil': ['date'],
      'tournaments.outOfCategory': ['rating'],
      'tournaments.winner': ['name'],
      'tournaments.players': ['n'],
      'tournaments.myPlace': ['place'],
      'tournaments.myPlaceRating': ['delta', 'place'],
      'tournaments.cat.upto': ['n'],
      'tournaments.cat.from': ['n'],
      'tournaments.cat.range': ['a', 'b'],
      'tournaments.catShort.upto': ['n'],
      'tournaments.tab.ucastnici': ['n'],
      'tournaments.info.when': ['checkin', 'day', 'start'],
      'tournaments.info.signedValue': ['limit', 'n'],
      'tournaments.signup.fits': ['rating'],
      'tournaments.signup.signedBody': ['time'],
      'tournaments.signup.waitBody': ['n'],
      'tournaments.signup.outBody': ['category', 'rating'],
      'tournaments.signup.closedOn': ['date'],
      'tournaments.part.summary': ['free', 'limit', 'n'],
      'tournaments.part.summaryFull': ['limit', 'n'],
      'tournaments.matches.label': ['label', 'n'],
      'tournaments.matches.about': ['time'],
      'tournaments.matches.points': ['points'],
      'tournaments.matches.opponentFrom': ['from'],
      'tournaments.groups.group': ['label'],
      'tournaments.groups.tie': ['places', 'text'],
      'tournaments.groups.fold': ['n'],
      'tournaments.groups.opponents': ['list'],
      'tournaments.groups.waitingText': ['names'],
      'tournaments.groups.average': ['n'],
      'tournaments.you.under': ['label', 'n'],
      'tournaments.you.line': ['label', 'n'],
      'tournaments.you.lineThen': ['what'],
      'tournaments.you.lineThenAt': ['time', 'what'],
      'tournaments.you.called': ['n', 'table'],
      'tournaments.you.calledPlain': ['n'],
      'tournaments.you.calledSub': ['name'],
      'tournaments.you.next': ['name'],
      'tournaments.you.nextOpen': ['name'],
      'tournaments.you.queue': ['n'],
      'tournaments.you.about': ['time'],
      'tournaments.you.aboutCap': ['time'],
      'tournaments.you.after': ['n'],
      'tournaments.you.sent': ['score'],
      'tournaments.you.reporter': ['name', 'score'],
      'tournaments.you.played': ['n'],
      'tournaments.you.result': ['score'],
      'tournaments.you.place': ['place'],
      'tournaments.you.placeSub': ['after', 'before'],
      'tournaments.you.then': ['what'],
    },
  ],
  [
    'tournaments2',
    {
      't2.round': ['n'],
      't2.roundMatch': ['n', 'round'],
      't2.placeRange': ['from', 'to'],
      't2.blockTitle': ['place', 'who'],
      't2.path': ['text'],
      't2.win.semi': ['n'],
      't2.win.quarter': ['n'],
      't2.win.eighth': ['n'],
      't2.win.round': ['n', 'round'],
      't2.win.roundOne': ['round'],
      't2.win.named': ['label'],
      't2.lose.semi': ['n'],
      't2.lose.quarter': ['n'],
      't2.lose.eighth': ['n'],
      't2.lose.round': ['n', 'round'],
      't2.lose.roundOne': ['round'],
      't2.lose.named': ['label'],
      't2.losers.round': ['round'],
      't2.losers.named': ['label'],
      't2.what.round': ['round'],
      't2.what.named': ['label'],
      't2.path.won': ['what'],
      't2.path.lost': ['what'],
      't2.path.now': ['table', 'what'],
      't2.path.next': ['what'],
      't2.path.nextAt': ['time', 'what'],
      't2.waitingAt': ['time'],
      't2.endAbout': ['time'],
      't2.called': ['list'],
      't2.calledOne': ['number', 'table'],
      't2.queueMore': ['n'],
      't2.playingFor': ['n'],
      't2.umpire': ['name'],
      't2.scorePair': ['mine', 'theirs'],
      't2.sendScore': ['score'],
      't2.sent': ['score'],
      't2.saved': ['score'],
      't2.reported': ['score'],
      't2.myPlace': ['place'],
      't2.myPlaceIn': ['final', 'place'],
      't2.myRating': ['after', 'before'],
      't2.errorSubject': ['title'],
      't2.recalculated': ['date'],
      't2.openPhoto': ['n'],
      't2.openVideo': ['n'],
      't2.photos.one': ['n'],
      't2.photos.few': ['n'],
      't2.photos.many': ['n'],
      't2.videos.one': ['n'],
      't2.videos.few': ['n'],
      't2.videos.many': ['n'],
      't2.position': ['n', 'total'],
      't2.onPhoto': ['names'],
    },
  ],
  [
    'v251',
    {
      'rec.onTable': ['min', 'table'],
      'rec.send': ['score'],
      'rec.noShow': ['name'],
      'rec.noShowSub': ['name'],
      'rec.noShowAsk': ['name', 'other'],
      'club.other': ['name'],
    },
  ],
])('%s: only the agreed keys take placeholders', (name, expected) => {
  const found: Record<string, string[]> = {};
  for (const [key, text] of Object.entries(CATALOGS[name].sk)) {
    const names = placeholders(text);
    if (names.length > 0) found[key] = names;
  }
  expect(found).toEqual(expected);
});

// Screens build these keys from weekday numbers and server statuses, so a gap shows as an empty text.
test.each([
  ...[0, 1, 2, 3, 4, 5, 6].flatMap((d) => [`day.${d}`, `dayShort.${d}`]),
  ...['pending', 'accepted', 'declined', 'withdrawn', 'auto_closed', 'cancelled'].map((s) => `spar.st.${s}`),
  ...['open', 'matched', 'played', 'cancelled', 'expired'].map((s) => `spar.gs.${s}`),
  ...['confirmed', 'waitlist', 'withdrawn'].map((s) => `tour.my.${s}`),
])('main catalog has %s', (key) => {
  expect(mainCatalog.sk[key]).toBeTruthy();
});

test('weekday names are lower case except in English', () => {
  for (let d = 0; d <= 6; d++) {
    for (const lang of LANGUAGES) {
      const first = mainCatalog[lang][`day.${d}`].charAt(0);
      expect(first === first.toUpperCase()).toBe(lang === 'en');
    }
  }
});

test.each(['update.body', 'update.open', 'signin.lead'])('%s names the site in every language', (key) => {
  for (const lang of LANGUAGES) expect(mainCatalog[lang][key]).toContain('kavelmor.sk');
});

test('the update button is the verb and the host', () => {
  expect(mainCatalog.en['update.open']).toBe('Open kavelmor.sk');
});

// Typographic marks every language keeps: the en dash in ranges, the ellipsis in input hints,
// the middle dot and the em dash of the recorder and club texts.
test.each([
  ['mainCatalog', 'spar.level', /\{a\}–\{b\}/],
  ['mainCatalog', 'spar.seeks', /\{a\}–\{b\}/],
  ['mainCatalog', 'spar.chatPlaceholder', /\S…$/],
  ['v251', 'club.search', /\S…$/],
  ['v251', 'club.lead', / — /],
  ['v251', 'rec.onTable', /\{table\} · \{min\}/],
])('%s %s keeps its typographic mark', (name, key, mark) => {
  for (const lang of LANGUAGES) expect(CATALOGS[name][lang][key]).toMatch(mark);
});

// Copied from the agreed wording. Mind the look-alikes: "error.network" (uk) has the ASCII
// apostrophe, "rec.noShowAsk" (uk) U+2019; "rec.onTable" holds U+00B7.
test.each([
  ['mainCatalog', 'tab.home', 'Domov', 'Home', 'Головна', 'Главная'],
  ['mainCatalog', 'tab.sparring', 'Spoluhráč', 'Partner', 'Партнер', 'Партнёр'],
  ['mainCatalog', 'tab.tournaments', 'Turnaje', 'Tournaments', 'Турніри', 'Турниры'],
  ['mainCatalog', 'tab.ranking', 'Rebríček', 'Ranking', 'Рейтинг', 'Рейтинг'],
  ['mainCatalog', 'tab.account', 'Účet', 'Account', 'Профіль', 'Профиль'],
  ['mainCatalog', 'day.0', 'nedeľa', 'Sunday', 'неділя', 'воскресенье'],
  ['mainCatalog', 'dayShort.0', 'Ne', 'Sun', 'Нд', 'Вс'],
  ['mainCatalog', 'rank.place', '{n}. miesto', 'Place {n}', '{n}-е місце', '{n}-е место'],
  [
    'mainCatalog',
    'spar.reliability',
    'spoľahlivosť {n} %',
    'reliability {n}%',
    'надійність {n} %',
    'надёжность {n} %',
  ],
  [
    'mainCatalog',
    'error.network',
    'Bez pripojenia. Skontrolujte internet a skúste to znova.',
    'No connection. Check the internet and try again.',
    "Немає з'єднання. Перевірте інтернет і спробуйте ще раз.",
    'Нет соединения. Проверьте интернет и попробуйте ещё раз.',
  ],
  [
    'mainCatalog',
    'account.notificationsOff',
    'Upozornenia od Kavelmor sú v telefóne vypnuté.',
    'Notifications from Kavelmor are switched off on this phone.',
    'Сповіщення Kavelmor вимкнено на цьому телефоні.',
    'Уведомления Kavelmor отключены на этом телефоне.',
  ],
  ['kit', 'common.back', 'Späť', 'Back', 'Назад', 'Назад'],
  [
    'kit',
    'kit.ratingWhy',
    'Rating {rating}. Prečo má tento rating?',
    'Rating {rating}. Why this rating?',
    'Рейтинг {rating}. Чому такий рейтинг?',
    'Рейтинг {rating}. Почему такой рейтинг?',
  ],
  ['kit', 'kit.toSets', 'do {n}', 'to {n}', 'до {n}', 'до {n}'],
  ['kit', 'kit.table', 'Stôl {n}', 'Table {n}', 'Стіл {n}', 'Стол {n}'],
  [
    'kit',
    'kit.tablePlaying',
    'Stôl {n}, hrá sa',
    'Table {n}, playing',
    'Стіл {n}, грають',
    'Стол {n}, играют',
  ],
  [
    'kit',
    'kit.signInBody',
    'Na toto sa musíte prihlásiť.',
    'Please sign in for this.',
    'Для цього потрібно увійти.',
    'Для этого нужно войти.',
  ],
  ['kit', 'kit.signIn', 'Prihlásiť sa', 'Sign in', 'Увійти', 'Войти'],
  [
    'v251',
    'rec.onTable',
    'Stôl {table} · {min} min',
    'Table {table} · {min} min',
    'Стіл {table} · {min} хв',
    'Стол {table} · {min} мин',
  ],
  ['v251', 'rec.send', 'Zapísať {score}', 'Enter {score}', 'Внести {score}', 'Внести {score}'],
  [
    'v251',
    'rec.noShowAsk',
    '{name} sa nedostavil? {other} vyhrá kontumačne.',
    '{name} did not come? {other} wins by walkover.',
    '{name} не з’явився? {other} переможе технічно.',
    '{name} не явился? {other} победит технически.',
  ],
  ['v251', 'home.later', 'Ďalšie turnaje', 'More tournaments', 'Наступні турніри', 'Следующие турниры'],
  [
    'v251',
    'club.other',
    'Iný klub: {name}',
    'Other club: {name}',
    'Інший клуб: {name}',
    'Другой клуб: {name}',
  ],
])('%s %s reads exactly as agreed', (name, key, sk, en, uk, ru) => {
  expect(LANGUAGES.map((lang) => CATALOGS[name][lang][key])).toEqual([sk, en, uk, ru]);
});
