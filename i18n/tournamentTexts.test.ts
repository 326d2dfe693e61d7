/*
 * Checks the wording and grammar of two tournament catalogs in all four languages. Most tests read
 * the catalog tables directly, so they compare raw texts with placeholders still in braces. The
 * deadline and tie-note tests go through translate instead, because what they check only appears
 * once a value is filled in. Those set the current language first, and a hook puts it back to
 * Slovak after each test.
 */
import { LANGUAGES, setLanguageNow, translate } from './index';
import { tournaments } from './tournaments';
import { tournaments2 } from './tournaments2';
import type { Catalog } from './types';

/**
 * Lets a table row pick its catalog by name, which also puts that name in the test title.
 */
const CATALOGS: Record<string, Catalog> = { tournaments, tournaments2 };

// The current language outlives a test, so without this reset a later one would start in whatever
// language the last one chose.
afterEach(() => setLanguageNow('sk'));

// The agreed wording; uk/ru apostrophes are U+2019, the ranges hold en dashes.
test.each([
  ['tournaments', 'tournaments.day.5', 'Piatok', 'Friday', 'П’ятниця', 'Пятница'],
  ['tournaments', 'tournaments.until.5', 'piatka', 'Friday', 'п’ятниці', 'пятницы'],
  ['tournaments', 'tournaments.on.5', 'v piatok', 'on Friday', 'у п’ятницю', 'в пятницу'],
  ['tournaments', 'tournaments.month.3', 'Marec', 'March', 'Березень', 'Март'],
  [
    'tournaments',
    'tournaments.tab.ucastnici',
    'Účastníci {n}',
    'Players {n}',
    'Учасники {n}',
    'Участники {n}',
  ],
  [
    'tournaments',
    'tournaments.signUntil',
    'Prihlasovanie do {date}',
    'Sign-up until {date}',
    'Реєстрація до {date}',
    'Запись до {date}',
  ],
  [
    'tournaments',
    'tournaments.places',
    '{n} z {limit} miest',
    '{n} of {limit} places',
    '{n} з {limit} місць',
    '{n} из {limit} мест',
  ],
  ['tournaments', 'tournaments.matches.or', ' alebo ', ' or ', ' або ', ' или '],
  [
    'tournaments',
    'tournaments.matches.label',
    'Č. {n}, {label}',
    'No. {n}, {label}',
    '№ {n}, {label}',
    '№ {n}, {label}',
  ],
  [
    'tournaments',
    'tournaments.you.placeSub',
    'Rating {before} → {after}. Pozrite si prečo.',
    'Rating {before} → {after}. See why.',
    'Рейтинг {before} → {after}. Подивіться чому.',
    'Рейтинг {before} → {after}. Посмотрите почему.',
  ],
  ['tournaments', 'tournaments.cat.all', 'Rating 0–100', 'Rating 0–100', 'Рейтинг 0–100', 'Рейтинг 0–100'],
  ['tournaments2', 't2.photos.one', '{n} fotka', '{n} photo', '{n} фото', '{n} фото'],
  ['tournaments2', 't2.photos.few', '{n} fotky', '{n} photos', '{n} фото', '{n} фото'],
  ['tournaments2', 't2.photos.many', '{n} fotiek', '{n} photos', '{n} фото', '{n} фото'],
  ['tournaments2', 't2.round', '{n}. kolo', 'Round {n}', '{n}-й раунд', '{n}-й раунд'],
  [
    'tournaments2',
    't2.placeRange',
    'O {from}.–{to}. miesto',
    'Places {from}–{to}',
    'За {from}–{to} місця',
    'За {from}–{to} места',
  ],
  [
    'tournaments2',
    't2.win.semi',
    'Víťaz semifinále {n}',
    'Winner of semi-final {n}',
    'Переможець півфіналу {n}',
    'Победитель полуфинала {n}',
  ],
  [
    'tournaments2',
    't2.lose.semi',
    'Porazený zo semifinále {n}',
    'Loser of semi-final {n}',
    'Той, хто програв півфінал {n}',
    'Проигравший полуфинал {n}',
  ],
  [
    'tournaments2',
    't2.losers.semi',
    'porazení zo semifinále',
    'losers of the semi-finals',
    'хто програв півфінали',
    'проигравшие полуфиналы',
  ],
  ['tournaments2', 't2.what.semi', 'semifinále', 'the semi-final', 'півфінал', 'полуфинал'],
  [
    'tournaments2',
    't2.win.named',
    'Víťaz „{label}“',
    'Winner of “{label}”',
    'Переможець «{label}»',
    'Победитель «{label}»',
  ],
  ['tournaments2', 't2.colSum', 'ΣC', 'ΣC', 'ΣC', 'ΣC'],
  [
    'tournaments2',
    't2.ratingNotice',
    'Interný rebríček amatérskych turnajov organizovaných cez tento web. Nie je oficiálnym rebríčkom SSTZ ani žiadnej ligy.',
    'An internal ranking of amateur tournaments organised through this site. It is not an official ranking of the SSTZ or of any league.',
    'Внутрішній рейтинг аматорських турнірів, організованих через цей сайт. Це не офіційний рейтинг SSTZ чи будь-якої ліги.',
    'Внутренний рейтинг любительских турниров, организованных через этот сайт. Это не официальный рейтинг SSTZ или какой-либо лиги.',
  ],
])('%s %s reads exactly as agreed', (name, key, sk, en, uk, ru) => {
  // The texts come out in the order of LANGUAGES, so this also fails if that order stops being sk,
  // en, uk, ru.
  expect(LANGUAGES.map((lang) => CATALOGS[name][lang][key])).toEqual([sk, en, uk, ru]);
});

// Screens build these keys from numbers, so a gap would show as an empty text.
test('every month and weekday has its text in each form', () => {
  // Months count from 1 to 12 but weekdays from 0 to 6. With three weekday forms and nine tabs
  // that makes 12 + 21 + 9 = 42 keys, looked up in each language.
  const keys = [
    ...Array.from({ length: 12 }, (_, i) => `tournaments.month.${i + 1}`),
    ...['day', 'until', 'on'].flatMap((form) =>
      Array.from({ length: 7 }, (_, d) => `tournaments.${form}.${d}`),
    ),
    ...['info', 'ucastnici', 'zapasy', 'skupiny', 'pavuky', 'stoly', 'vysledky', 'rating', 'galeria'].map(
      (tab) => `tournaments.tab.${tab}`,
    ),
  ];
  // An empty text counts as missing too. Gaps are collected as entries like "uk
  // tournaments.day.0", so one failure lists them all.
  const missing = LANGUAGES.flatMap((lang) =>
    keys.filter((key) => !tournaments[lang][key]).map((k) => `${lang} ${k}`),
  );
  expect(missing).toEqual([]);
});

test('the standalone weekday is capitalised, the forms inside a sentence are not (except English)', () => {
  for (let d = 0; d <= 6; d++) {
    for (const lang of LANGUAGES) {
      // A first character without letter case, such as a digit, also passes as a capital, since
      // upper-casing leaves it unchanged.
      const capital = (text: string) => text.charAt(0) === text.charAt(0).toUpperCase();
      expect(capital(tournaments[lang][`tournaments.day.${d}`])).toBe(true);
      // This form follows a preposition held by the sentence, as in "do piatka"; only English
      // keeps the capital there, as in "until Friday".
      expect(capital(tournaments[lang][`tournaments.until.${d}`])).toBe(lang === 'en');
      // This form brings its own preposition, so even English starts small: "on Friday".
      expect(capital(tournaments[lang][`tournaments.on.${d}`])).toBe(false);
    }
  }
});

test.each([
  ['sk', 'Prihlasovanie do piatka 5. 3.', 'Prihlasovanie sa skončilo v piatok 5. 3.'],
  ['en', 'Sign-up until Friday 5. 3.', 'Sign-up ended on Friday 5. 3.'],
])('a Friday deadline reads naturally in %s', (lang, until, closed) => {
  // The cast is needed because the table's first column is typed as a plain string.
  setLanguageNow(lang as 'sk' | 'en');
  // Two steps build the sentence: the inner call gives "piatka", which becomes the date "piatka 5.
  // 3." and then fills {date} in "Prihlasovanie do {date}".
  expect(translate('tournaments.signUntil', { date: `${translate('tournaments.until.5')} 5. 3.` })).toBe(
    until,
  );
  // The "on" form already holds the preposition ("v piatok"), so the closing sentence must not add
  // another before {date}.
  expect(translate('tournaments.signup.closedOn', { date: `${translate('tournaments.on.5')} 5. 3.` })).toBe(
    closed,
  );
});

test('a tie note over places that end in a full stop has no double full stop', () => {
  for (const lang of LANGUAGES) {
    setLanguageNow(lang);
    // The places end in a full stop on purpose: a text that put its own full stop right after
    // {places} would give "3.." and fail below.
    const note = translate('tournaments.groups.tie', { places: '2., 3.', text: 'Sets decide.' });
    expect(note).toContain('2., 3.');
    expect(note).not.toMatch(/\.\./);
  }
});

test('the word joining possible next matches keeps its blanks', () => {
  // Exactly one blank is required on each side of a single word, as in " alebo ". Trimming these
  // texts would glue the word to the matches it joins.
  for (const lang of LANGUAGES) expect(tournaments[lang]['tournaments.matches.or']).toMatch(/^ \S+ $/);
});

describe('bracket slot names', () => {
  // Three kinds with a winner and a loser text each give six keys.
  const numbered = ['semi', 'quarter', 'eighth'].flatMap((kind) => [`t2.win.${kind}`, `t2.lose.${kind}`]);

  test.each(numbered)('%s keeps {n} last, so the only match of a round trims cleanly', (key) => {
    for (const lang of LANGUAGES) {
      const text = tournaments2[lang][key];
      // With the placeholder last, dropping it leaves a whole phrase: "Víťaz semifinále {n}"
      // becomes "Víťaz semifinále". A number in mid-sentence would leave a hole.
      expect(text.endsWith(' {n}')).toBe(true);
      expect(text.replace('{n}', '').trim()).not.toMatch(/\s$/);
    }
  });

  test('every kind a match can get has winner and loser texts; "roundOne" only there', () => {
    const kinds = ['final', 'semi', 'quarter', 'eighth', 'round', 'second', 'named'];
    for (const lang of LANGUAGES) {
      const table = tournaments2[lang];
      // The extra kind is checked for winner and loser texts only; the other two families must not
      // have it, as the last two expectations state.
      for (const kind of [...kinds, 'roundOne']) {
        expect(table[`t2.win.${kind}`]).toBeTruthy();
        expect(table[`t2.lose.${kind}`]).toBeTruthy();
      }
      for (const kind of kinds) {
        expect(table[`t2.losers.${kind}`]).toBeTruthy();
        expect(table[`t2.what.${kind}`]).toBeTruthy();
      }
      expect(table['t2.losers.roundOne']).toBeUndefined();
      expect(table['t2.what.roundOne']).toBeUndefined();
    }
  });

  test.each([
    ['sk', '„{label}“'],
    ['en', '“{label}”'],
    ['uk', '«{label}»'],
    ['ru', '«{label}»'],
  ] as const)('named sources in %s quote the label with the language’s marks', (lang, quoted) => {
    // These three families carry the quotation marks inside the text, so whatever fills {label}
    // should come without its own.
    for (const family of ['win', 'lose', 'losers']) {
      expect(tournaments2[lang][`t2.${family}.named`]).toContain(quoted);
    }
    // Here the label must end the text bare after a blank; a closing quotation mark behind it
    // would fail the match.
    expect(tournaments2[lang]['t2.what.named']).toMatch(/ \{label\}$/);
  });
});

test('21 photos read the same in every Ukrainian and Russian form', () => {
  for (const lang of ['uk', 'ru'] as const) {
    // Ukrainian and Russian plural rules put 21 in the "one" form, next to 1. The noun does not
    // change in these languages, so the three texts must be identical and the set shrinks to one
    // entry.
    const forms = ['one', 'few', 'many'].map((f) => tournaments2[lang][`t2.photos.${f}`]);
    expect(new Set(forms).size).toBe(1);
  }
});
