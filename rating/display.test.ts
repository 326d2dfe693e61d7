/*
 * Pins down the shared display rules: rounding, seasons, which ranking rows and chart labels
 * appear, and the exact sentences in Slovak and English. The sentence tests run the real
 * translations, so a changed text in the language files fails here too. Three builders supply the
 * records: rankRows for the ranking, entry and profile for a player's page, with a test overriding
 * just the fields it is about. Language is shared state: inLang switches it for a check and the
 * hook after each test puts Slovak back.
 */
import { setLanguageNow, translate as t, type Lang } from '../i18n';
import {
  calcNote,
  chartLabelIndexes,
  currentSeason,
  ofPlayers,
  placeWords,
  profileLead,
  rankingItems,
  ratingPoints,
  sheetText,
  shownDelta,
  startSentence,
  trendOf,
} from './display';
import type { HistoryEntry, PlayerProfile, RankingRow } from './records';

// inLang leaves its language set, and sheetText also reads the current language by itself, so
// without this reset an English case would leak into the tests after it.
afterEach(() => setLanguageNow('sk'));

/**
 * The work comes as a function because it has to run after the switch; a sentence built beforehand
 * would be in the previous language.
 */
const inLang = <R>(lang: Lang, run: () => R): R => {
  setLanguageNow(lang);
  return run();
};

describe('shownDelta', () => {
  // Both ends are rounded before subtracting: 50.04 and 52.16 show as 50.0 and 52.2, so the change
  // must read 2.2, although the raw difference of 2.12 would round to 2.1.
  test.each([
    ['the difference as shown, not the server delta', 47.26, 49.04, 1.78, 1.7],
    ['the server delta without a before', null, 49.04, 1.78, 1.78],
    ['rounded values of 50.04 and 52.16', 50.04, 52.16, 2.12, 2.2],
  ])('%s', (_case, before, after, delta, expected) => {
    expect(shownDelta(before, after, delta)).toBe(expected);
  });
});

describe('trendOf', () => {
  // The previous rating is put in front only when the trend has fewer than two values. With two or
  // more the trend is returned as it is, even if a previous rating exists.
  test.each([
    ['one value and a previous', [51.2], 50, [50, 51.2]],
    ['no value and a previous', [], 50, [50]],
    ['two values keep the trend', [49, 51.2], 50, [49, 51.2]],
    ['one value without a previous', [51.2], null, [51.2]],
  ])('%s', (_case, trend, previous, expected) => {
    expect(trendOf({ trend, previous })).toEqual(expected);
  });
});

describe('currentSeason', () => {
  // Months count from 0 here, so 7 is August and 8 is September. The last minute of August 2025
  // still belongs to season 2024, and midnight on 1 September opens 2025; January 2026 stays in
  // 2025.
  test.each([
    [new Date(2025, 7, 31, 23, 59), 2024],
    [new Date(2025, 8, 1, 0, 0), 2025],
    [new Date(2026, 0, 1), 2025],
    [new Date(2025, 11, 31), 2025],
  ])('%s gives %i', (date, season) => {
    expect(currentSeason(date)).toBe(season);
  });
});

/**
 * Ids are 1000 plus the row's index, which lets the tests below turn an id back into an index by
 * subtraction.
 */
const rankRows = (n: number): RankingRow[] =>
  Array.from({ length: n }, (_, i) => ({
    player_id: 1000 + i,
    position: i + 1,
    name: `P${i}`,
    display_name: null,
    named: true,
    club: '',
    league: '',
    new: false,
    rating: 90 - i / 10,
    change: 0,
    trend: [],
    previous: null,
  }));

describe('rankingItems', () => {
  const rows = rankRows(200);
  // Reduces the result to row indexes and the word 'gap', so the expected lists can be read as
  // places in the ranking. The limit is 20 throughout, and meIndex is the user's index, not the
  // position, which is one higher.
  const shape = (meIndex: number | null) => {
    const { items, more } = rankingItems(rows, 20, meIndex === null ? null : 1000 + meIndex);
    return { items: items.map((item) => (item.kind === 'gap' ? 'gap' : item.row.player_id - 1000)), more };
  };
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Indexes 20 and 21 extend the list without a gap, up to the row after the user. From 22 on, the
  // gap stands for the skipped rows, here 20 and 21. The last user has no following row, so the
  // slice ends with the user alone.
  test.each([
    ['the user within the limit', 5, range(0, 19), true],
    ['the user just past the limit', 20, range(0, 21), true],
    ['the user one further', 21, range(0, 22), true],
    ['the user far down', 22, [...range(0, 19), 'gap', 22, 23], true],
    ['the user last', 199, [...range(0, 19), 'gap', 199], true],
    ['no user', null, range(0, 19), true],
  ])('%s', (_case, me, items, more) => {
    expect(shape(me)).toEqual({ items, more });
  });

  // Id 7 matches no row, so the search gives -1, which is below the limit and takes the same path
  // as a missing user.
  test('a user not in the list is like no user', () => {
    expect(rankingItems(rows, 20, 7).items).toHaveLength(20);
  });

  test('a short list has no more', () => {
    // The user is at index 20, just past the limit, so the slice already reaches the end of the 21
    // rows and nothing is left to load.
    expect(rankingItems(rankRows(21), 20, 1020)).toMatchObject({ more: false });
    expect(rankingItems(rankRows(5), 20, null)).toMatchObject({ more: false });
  });

  // Place 60 is index 59, inside the limit of 70, so the user's row appears once in its normal
  // place and isn't added again.
  test('with the user at place 60, seventy rows need no gap', () => {
    const { items } = rankingItems(rows, 70, 1059);
    expect(items.every((item) => item.kind === 'row')).toBe(true);
    expect(items).toHaveLength(70);
  });
});

describe('chartLabelIndexes', () => {
  // Labels are taken backwards from the newest point, at most three, and point 0 is added in
  // front. For 8 points the step is floor((42 * 7 + 279) / 280) = 2, giving 7, 5 and 3; for 20
  // points it is 3, giving 19, 16 and 13.
  test.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
    [5, [0, 2, 3, 4]],
    [6, [0, 3, 4, 5]],
    [7, [0, 4, 5, 6]],
    [8, [0, 3, 5, 7]],
    [20, [0, 13, 16, 19]],
  ])('%i points', (n, expected) => {
    expect(chartLabelIndexes(n)).toEqual(expected);
  });
});

/**
 * The overrides are spread last so that they win. By default the rating goes from 48 to 50, in
 * agreement with the delta of 2.
 */
const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  tournament_id: 1,
  title: 'Turnaj',
  date: '2025-03-08',
  place_text: '3.',
  matches: 4,
  before: 48,
  after: 50,
  delta: 2,
  why: { wins_stronger: 0, losses_weaker: 0, wins_weaker: 0, losses_stronger: 0 },
  photos: 0,
  ...over,
});

/**
 * Player, start and stats are merged one by one, so overriding a single field keeps its
 * neighbours; a history replaces the default empty one whole. The parts aren't kept consistent
 * with each other: adding entries changes neither the rating of 52.4 nor the match count of 0.
 */
const profile = (over: {
  player?: Partial<PlayerProfile['player']>;
  start?: Partial<PlayerProfile['start']>;
  stats?: Partial<PlayerProfile['stats']>;
  history?: HistoryEntry[];
}): PlayerProfile => ({
  player: {
    player_id: 42,
    name: 'Ján Novák',
    display_name: null,
    club: '',
    league: '',
    new: false,
    rating: 52.4,
    change: 1.2,
    previous: null,
    previous_start: false,
    position: 12,
    matches: 0,
    tournaments: 0,
    last_date: '',
    last_hall: '',
    ...over.player,
  },
  stats: { total: 200, win_pct: null, best_place: '', league: '5. liga', ...over.stats },
  start: {
    rating: 48,
    source: 'league',
    league: '5. liga',
    from: 55,
    to: 65,
    adjusted: false,
    ...over.start,
  },
  history: over.history ?? [],
  media: { count: 0, thumbs: [] },
  opponents: [],
});

describe('ratingPoints', () => {
  // A current rating of 0 counts as no rating, so with a null start there is no value to draw.
  test('no history, no start and no rating: no chart', () => {
    expect(ratingPoints(profile({ start: { rating: null }, player: { rating: 0 } }), 'start')).toEqual([]);
  });

  // The same value is given twice because a line needs two ends; a null tournamentId marks points
  // that belong to no tournament.
  test('no history: a flat line at the start, untappable', () => {
    expect(ratingPoints(profile({ start: { rating: 48 } }), 'start')).toEqual([
      { value: 48, label: 'start', tournamentId: null },
      { value: 48, label: '', tournamentId: null },
    ]);
  });

  test('no history and no start: the current rating', () => {
    expect(ratingPoints(profile({ start: { rating: null }, player: { rating: 51 } }), 's')[0].value).toBe(51);
  });

  // Seven entries make eight points, since the start takes index 0 and entry i sits at i + 1. The
  // label indexes for 8 are 0, 3, 5 and 7, so the third, fifth and seventh tournaments carry
  // dates.
  test('seven entries label points 3, 5 and 7 with their dates', () => {
    const history = Array.from({ length: 7 }, (_, i) =>
      entry({ tournament_id: i + 1, after: 50 + i, date: `2025-0${i + 1}-0${i + 1}` }),
    );
    const points = ratingPoints(profile({ history }), 'start');
    expect(points.map((p) => p.label)).toEqual(['start', '', '', '3. 3.', '', '5. 5.', '', '7. 7.']);
    expect(points.map((p) => p.tournamentId)).toEqual([null, 1, 2, 3, 4, 5, 6, 7]);
  });

  // The first point falls back from the start to the first entry's before, and then to its after,
  // so a chart with history has a starting value even when both earlier ones are null.
  test('without a start the first point is the first before, else its after', () => {
    const noStart = { start: { rating: null } };
    expect(ratingPoints(profile({ ...noStart, history: [entry({ before: 47 })] }), 's')[0].value).toBe(47);
    expect(
      ratingPoints(profile({ ...noStart, history: [entry({ before: null, after: 49 })] }), 's')[0].value,
    ).toBe(49);
  });
});

describe('startSentence', () => {
  // Two leagues are involved: start.league names the league behind a league start, while
  // stats.league decides whether an organiser's start is described as outside the leagues. An
  // empty league and the server's mark for no league count the same. A null rating or the source
  // 'none' gives an empty sentence.
  test.each([
    [
      'a numbered league',
      { source: 'league', league: '10. liga' },
      {},
      'en',
      'Started at 48,0 from league 10.',
    ],
    [
      'a numbered league in Slovak',
      { source: 'league', league: '10. liga' },
      {},
      'sk',
      'Rating začal na 48,0 podľa 10. ligy.',
    ],
    [
      'a named league as it stands',
      { source: 'league', league: 'Extraliga' },
      {},
      'en',
      'Started at 48,0 from Extraliga.',
    ],
    [
      'organiser, outside the leagues',
      { source: 'organizer' },
      { league: '' },
      'en',
      'Outside the leagues: the organiser set the start at 48,0.',
    ],
    [
      'organiser, no league mark',
      { source: 'organizer' },
      { league: 'Neregistrovaný' },
      'en',
      'Outside the leagues: the organiser set the start at 48,0.',
    ],
    [
      'organiser in a league',
      { source: 'organizer' },
      { league: '5. liga' },
      'en',
      'The organiser set the start at 48,0.',
    ],
    ['no start', { rating: null }, {}, 'en', ''],
    ['source none', { source: 'none' }, {}, 'en', ''],
  ] as const)('%s', (_case, start, stats, lang, expected) => {
    expect(inLang(lang, () => startSentence(profile({ start, stats }), t))).toBe(expected);
  });
});

describe('profileLead', () => {
  // With several entries the gain is measured from the start to the player's current rating, not
  // to the last entry's after: 52.4 - 48 is 4.4, although the entries end at 50. A rating of 45.04
  // is rounded first, so the loss is 3,0. With no usable rating the gain is left out, but the tap
  // hint stays.
  test.each([
    ['no history', profile({}), 'Started at 48,0 from league 5. No counted tournament yet.'],
    [
      'one entry without a before uses the server delta',
      profile({ history: [entry({ before: null, after: 51, delta: 3 })], start: { rating: null } }),
      'The first tournament changed it by 3,0. A new player moves faster until the rating settles.',
    ],
    [
      'two entries: the gain since the start',
      profile({ history: [entry({}), entry({ tournament_id: 2 })], player: { rating: 52.4 } }),
      'Started at 48,0 from league 5. Over 2 tournaments it gained 4,4. Tap a tournament to see the calculation match by match.',
    ],
    [
      'two entries: a loss',
      profile({ history: [entry({}), entry({ tournament_id: 2 })], player: { rating: 45.04 } }),
      'Started at 48,0 from league 5. Over 2 tournaments it lost 3,0. Tap a tournament to see the calculation match by match.',
    ],
    [
      'no current rating: no gain sentence',
      profile({ history: [entry({}), entry({ tournament_id: 2 })], player: { rating: null } }),
      'Started at 48,0 from league 5. Tap a tournament to see the calculation match by match.',
    ],
    [
      'a rating of 0 counts as none',
      profile({ history: [entry({}), entry({ tournament_id: 2 })], player: { rating: 0 } }),
      'Started at 48,0 from league 5. Tap a tournament to see the calculation match by match.',
    ],
  ])('%s', (_case, p, expected) => {
    expect(inLang('en', () => profileLead(p, t))).toBe(expected);
  });
});

describe('sheetText', () => {
  const played = { matches: 5, tournaments: 2, last_date: '2025-03-08', previous: 47.25 };
  // The Slovak hall changes only when its name begins with 'Hala ' and a space, so 'Športová hala
  // Pasienky' stays as it is. An ending such as '8. 3.' already has its full stop, while one
  // ending in a hall or a count gets it added. The default of 0 matches drops the whole sentence
  // about play.
  test.each([
    [
      'Slovak hall in the locative, one full stop',
      'sk',
      { ...played, last_hall: 'Hala Sever' },
      'Rating začal na 48,0 podľa 5. ligy. Mení sa po každom turnaji podľa výsledkov proti súperom. Predtým 47,3. 5 odohraných zápasov na 2 turnajoch, posledný 8. 3. v Hale Sever.',
    ],
    [
      'English keeps the hall name',
      'en',
      { ...played, last_hall: 'Hala Sever' },
      'Started at 48,0 from league 5. It changes after every tournament by the results against the opponents. Before 47,3. 5 matches played at 2 tournaments, the last on 8. 3. in Hala Sever.',
    ],
    [
      'a hall not starting with Hala is unchanged',
      'sk',
      { ...played, last_hall: 'Športová hala Pasienky' },
      'Rating začal na 48,0 podľa 5. ligy. Mení sa po každom turnaji podľa výsledkov proti súperom. Predtým 47,3. 5 odohraných zápasov na 2 turnajoch, posledný 8. 3. v Športová hala Pasienky.',
    ],
    [
      'ending in a date takes no second full stop',
      'en',
      { ...played, last_hall: '', previous_start: true },
      'Started at 48,0 from league 5. It changes after every tournament by the results against the opponents. Before 47,3, the start. 5 matches played at 2 tournaments, the last on 8. 3.',
    ],
    [
      'no last date',
      'en',
      { ...played, last_date: '', matches: 1, tournaments: 1, previous: null },
      'Started at 48,0 from league 5. It changes after every tournament by the results against the opponents. 1 match played at 1 tournament.',
    ],
    [
      'no matches',
      'en',
      { matches: 0 },
      'Started at 48,0 from league 5. It changes after every tournament by the results against the opponents.',
    ],
  ] as const)('%s', (_case, lang, player, expected) => {
    expect(inLang(lang, () => sheetText(profile({ player }), t))).toBe(expected);
  });
});

describe('placeWords', () => {
  // The leading digits, dots and dashes form the place, and what follows is appended after the
  // translated words, as with '2. in group B'. Outer spaces are trimmed first. Text without a
  // leading number gives an empty string, which lets dayLine drop it.
  test.each([
    ['3.', 'en', 'place 3.'],
    ['5.–8.', 'en', 'place 5.–8.'],
    ['2. in group B', 'en', 'place 2. in group B'],
    ['  9-12  ', 'en', 'place 9-12'],
    ['DNF', 'en', ''],
    ['', 'en', ''],
    [null, 'en', ''],
    ['3.', 'sk', '3. miesto'],
  ] as const)('%j in %s', (text, lang, expected) => {
    expect(inLang(lang, () => placeWords(text, t))).toBe(expected);
  });
});

describe('ofPlayers', () => {
  // These cover the three ways to 'zo': a number written with a leading 7, the range 100 to 199
  // with both its ends, and 17 by itself.
  test.each([7, 17, 70, 100, 150, 199, 700, 7000])('"zo" for %i', (n) => {
    expect(inLang('sk', () => ofPlayers(n, t))).toBe(`zo ${n} hráčov`);
  });
  // The near misses: 27 ends in 7 but doesn't start with it, and 200 lies just past the range.
  test.each([1, 16, 27, 200, 1000])('"z" for %i', (n) => {
    expect(inLang('sk', () => ofPlayers(n, t))).toBe(`z ${n} hráčov`);
  });
  // 7 and 8 use different translation keys, so both English texts must stay the same.
  test('English has one form', () => {
    expect(inLang('en', () => [ofPlayers(7, t), ofPlayers(8, t)])).toEqual(['of 7 players', 'of 8 players']);
  });
});

describe('calcNote', () => {
  // A divisor of 4 or more gives the regular note even for a new player. Below 4 the flag alone
  // picks between the new and the idle reason.
  test.each([
    [4.5, false, 'The sum of points divided by a number from the weight. A regular player has 4.'],
    [4, true, 'The sum of points divided by a number from the weight. A regular player has 4.'],
    [
      2,
      false,
      'The divisor is only 2 because the player has not played for a while, so the rating moves more easily again.',
    ],
    [2.5, true, 'The divisor is only 2,5 because the player is still new and the rating settles faster.'],
  ])('divisor %d, new %s', (divisor, isNew, expected) => {
    // calcNote puts the divisor text in as it gets it, so the decimal comma has to be made here.
    expect(inLang('en', () => calcNote({ divisor }, isNew, String(divisor).replace('.', ','), t))).toBe(
      expected,
    );
  });
});
