import { counted, pluralForm, setLanguageNow, translate, type Lang } from './index';

afterEach(() => setLanguageNow('sk'));

describe('pluralForm', () => {
  test.each<[number, string, string, string]>([
    [0, 'many', 'many', 'many'],
    [1, 'one', 'one', 'one'],
    [2, 'few', 'many', 'few'],
    [3, 'few', 'many', 'few'],
    [4, 'few', 'many', 'few'],
    [5, 'many', 'many', 'many'],
    [11, 'many', 'many', 'many'],
    [12, 'many', 'many', 'many'],
    [13, 'many', 'many', 'many'],
    [14, 'many', 'many', 'many'],
    [20, 'many', 'many', 'many'],
    [21, 'many', 'many', 'one'],
    [22, 'many', 'many', 'few'],
    [24, 'many', 'many', 'few'],
    [25, 'many', 'many', 'many'],
    [101, 'many', 'many', 'one'],
    [111, 'many', 'many', 'many'],
    [112, 'many', 'many', 'many'],
    [-1, 'many', 'many', 'many'],
    [-2, 'many', 'many', 'many'],
    [-21, 'many', 'many', 'many'],
  ])('%i: sk %s, en %s, uk and ru %s', (n, sk, en, east) => {
    expect(pluralForm(n, 'sk')).toBe(sk);
    expect(pluralForm(n, 'en')).toBe(en);
    expect(pluralForm(n, 'uk')).toBe(east);
    expect(pluralForm(n, 'ru')).toBe(east);
    expect(pluralForm(n, 'de')).toBe(en);
  });

  test('defaults to the language in force', () => {
    setLanguageNow('ru');
    expect(pluralForm(21)).toBe('one');
    setLanguageNow('sk');
    expect(pluralForm(2)).toBe('few');
    setLanguageNow('en');
    expect(pluralForm(2)).toBe('many');
  });
});

describe('counted', () => {
  test.each<[Lang, string, number, string]>([
    ['en', 'sparring.pending', 1, '1 request'],
    ['en', 'sparring.pending', 3, '3 requests'],
    ['sk', 'sparring.pending', 3, '3 žiadosti'],
    ['sk', 'sparring.pending', 5, '5 žiadostí'],
    ['uk', 'sparring.pending', 3, '3 запити'],
    ['ru', 'sparring.pending', 3, '3 запроса'],
    ['ru', 'sparring.pending', 21, '21 запрос'],
    ['en', 'sparring.offersCount', 1, '1 offer for your level'],
    ['en', 'sparring.offersCount', 3, '3 offers for your level'],
    ['sk', 'sparring.offersCount', 3, '3 ponuky pre vašu úroveň'],
    ['sk', 'sparring.offersCount', 5, '5 ponúk pre vašu úroveň'],
    ['en', 'sparring.audience', 0, 'About 0 players of your level will see it'],
    ['sk', 'sparring.seen', 0, 'Uvidí ju asi 0 hráčov.'],
    ['en', 'account.n.blocked', 1, '1 blocked player'],
    ['en', 'account.n.games', 3, '3 agreed games'],
    ['sk', 'account.n.games', 3, '3 dohodnuté hry'],
    ['sk', 'account.n.games', 5, '5 dohodnutých hier'],
    ['sk', 'account.n.played', 2, '2 odohrané'],
    ['sk', 'account.n.played', 5, '5 odohraných'],
    ['sk', 'account.n.played', 0, '0 odohraných'],
    ['uk', 'account.n.players', 21, '21 гравець'],
    ['uk', 'account.n.players', 12, '12 гравців'],
    ['ru', 'account.n.matches', 21, '21 матч'],
    ['ru', 'account.n.matches', 12, '12 матчей'],
    ['ru', 'account.n.matches', 3, '3 матча'],
    ['sk', 'rating.all', 4, 'Všetky 4 turnaje'],
    ['en', 'rating.all', 4, 'All 4 tournaments'],
    ['uk', 'rating.all', 21, 'Усі турніри (21)'],
    ['ru', 'rating.all', 4, 'Все 4 турнира'],
    ['sk', 'rating.all', 21, 'Všetkých 21 turnajov'],
  ])('%s %s of %i', (lang, prefix, n, text) => {
    setLanguageNow(lang);
    expect(counted(translate, prefix, n)).toBe(text);
  });

  test('fills the other values beside n', () => {
    setLanguageNow('en');
    expect(
      counted((key, params) => `${key}|${params?.n}|${params?.x}`, 'rating.matches', 3, { x: 'y' }),
    ).toBe('rating.matches.many|3|y');
  });
});
