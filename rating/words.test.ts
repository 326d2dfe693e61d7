/*
 * Checks the sentences built in words.ts against the real translations, in English and Slovak. The
 * cases are tables of input, language and expected text; inLang sets the shared language and then
 * runs the builder. The row and breakdown helpers fill in the fields a case does not care about,
 * so what a case lists is what its text depends on. Expected strings are compared whole, so a
 * changed translation fails here as well as changed logic.
 */
import { setLanguageNow, translate as t, type Lang } from '../i18n';
import type { BreakdownRow, TournamentBreakdown } from './records';
import { plainWords, reasonText, whyText } from './words';

// inLang leaves its language set, so this puts Slovak back after each test.
afterEach(() => setLanguageNow('sk'));

/**
 * The builder comes in as a function because its texts are looked up while it runs; a string built
 * before the call would still be in the previous language.
 */
const inLang = <R>(lang: Lang, run: () => R): R => {
  setLanguageNow(lang);
  return run();
};

describe('whyText', () => {
  test.each([
    ['nothing counted, whatever the change', {}, 5, 'en', 'no matches counted'],
    ['absent counts count as 0', { wins_stronger: 0 }, -2, 'en', 'no matches counted'],
    [
      'a tie keeps the earlier kind',
      { wins_stronger: 1, wins_weaker: 4 },
      2,
      'en',
      '1 win over a stronger player',
    ],
    [
      'a rise with only losses still names a loss',
      { losses_weaker: 1, losses_stronger: 3 },
      1.5,
      'en',
      '1 loss to a weaker player',
    ],
    [
      'a fall keeps the losses',
      { wins_stronger: 5, losses_stronger: 1 },
      -0.4,
      'en',
      '1 loss to a stronger player',
    ],
    [
      'no change weighs all kinds',
      { wins_weaker: 3, losses_stronger: 2 },
      0,
      'en',
      '3 wins over weaker players',
    ],
    ['Slovak few', { wins_weaker: 3, losses_stronger: 2 }, 0, 'sk', '3 výhry nad slabšími hráčmi'],
    ['Slovak many', { wins_weaker: 5, losses_stronger: 2 }, 0, 'sk', '5 výhier nad slabšími hráčmi'],
    ['Slovak none', {}, 0, 'sk', 'žiadny započítaný zápas'],
  ] as const)('%s', (_case, counts, change, lang, expected) => {
    // Traced: in the tie, 1 × 4 equals 4 × 1 and the kind listed first stays. In the rise with
    // losses only, no win is left to choose, so all kinds compete and 1 × 4 beats 3 × 1. In the
    // fall, five stronger wins would weigh 20 but are ruled out by direction. The Slovak pair
    // checks the plural forms, "výhry" for 3 and "výhier" for 5.
    expect(inLang(lang, () => whyText(counts, t, change))).toBe(expected);
  });
});

/**
 * By default a counted match worth 0 points: it is scored, but is neither a win nor a loss by
 * points. With no display name, the opponent field is the name shown.
 */
const row = (over: Partial<BreakdownRow>): BreakdownRow => ({
  number: 1,
  opponent: 'X',
  opponent_display: null,
  stage: 'Skupina A',
  walkover: false,
  opp_rating: 50,
  won: true,
  mine: 3,
  his: 1,
  c: 0,
  reason: 'win_equal',
  diff: 1,
  ...over,
});

describe('reasonText', () => {
  test.each([
    [
      'opponent unrated',
      row({ reason: 'loss_equal', diff: null, opp_rating: null }),
      'en',
      'Opponent without a rating: not counted',
    ],
    [
      'own rating missing',
      row({ reason: 'loss_equal', diff: null, opp_rating: 48 }),
      'en',
      'No rating before the tournament: not counted',
    ],
    [
      'with a difference',
      row({ reason: 'win_stronger', diff: 7.5, c: 5 }),
      'en',
      'Win over a stronger player by 7,5: +5',
    ],
    [
      'negative difference shown unsigned',
      row({ reason: 'win_stronger', diff: -7.456, c: 5 }),
      'en',
      'Win over a stronger player by 7,46: +5',
    ],
    [
      'without a difference',
      row({ reason: 'win_stronger', diff: null, c: 5 }),
      'en',
      'Win over a stronger player: +5',
    ],
    [
      'a loss with the minus sign',
      row({ reason: 'loss_weaker', diff: 4, c: -3 }),
      'en',
      'Loss to a weaker player by 4: \u22123',
    ],
    [
      'null points count as 0',
      row({ reason: 'win_equal', diff: 1, c: null }),
      'en',
      'Win over an equal player: 0',
    ],
    [
      'Slovak',
      row({ reason: 'win_stronger', diff: 7.5, c: 5 }),
      'sk',
      'Výhra nad silnejším hráčom o 7,5: +5',
    ],
    [
      'Slovak unrated opponent',
      row({ reason: 'win_equal', diff: null, opp_rating: null }),
      'sk',
      'Súper bez ratingu: nezapočítané',
    ],
  ] as const)('%s', (_case, r, lang, expected) => {
    // The first two cases differ in opp_rating alone, and that picks whose rating was missing.
    // -7.456 loses its sign and rounds to 7,46, since the reason already says who was stronger.
    // The equal-player text leaves out the difference of 1 although reasonText passes it.
    expect(inLang(lang, () => reasonText(r, t))).toBe(expected);
  });
});

/**
 * plainWords reads rows, sum_c, delta and divisor and never compares them, so a case may hold
 * numbers that do not add up, such as a sum of 12.5 over a single +6. The default divisor of 4
 * brings in the quarter sentence when the rating rose or fell.
 */
const breakdown = (over: Partial<TournamentBreakdown>): TournamentBreakdown => ({
  player: { name: 'P', display_name: null },
  tournament: { title: 'T', date: '2025-03-08', place_text: '' },
  before: 50,
  after: 50,
  delta: 0,
  sum_c: 0,
  matches: 0,
  calc: '',
  divisor: 4,
  rows: [],
  ...over,
});

/**
 * plainWords goes by the sign of c and not by won, so a win built here with 0 points is not among
 * the wins it lists or adds up.
 */
const win = (opponent: string, reason: string, c: number) => row({ opponent, reason, c, won: true });
const loss = (opponent: string, reason: string, c: number) => row({ opponent, reason, c, won: false });

// The sign of delta picks the title and the sentences, so each case sets it by hand; leaving it at
// 0 means no change, whatever the rows say.
describe('plainWords', () => {
  test.each([
    [
      'a rise: top wins by points, a small loss, the quarter',
      breakdown({
        rows: [win('A', 'win_stronger', 6), win('B', 'win_much_stronger', 8), loss('C', 'loss_stronger', -1)],
        sum_c: 13,
        delta: 3.25,
      }),
      'en',
      'Why it rose',
      'Wins over stronger players helped most: B +8, A +6. The loss to a stronger player cost only 1 point. In total +13, and a quarter of that is +3,3.',
    ],
    [
      'a rise lists only the best three wins',
      breakdown({
        rows: [
          win('A', 'win_weaker', 1),
          win('B', 'win_equal', 2),
          win('C', 'win_stronger', 5),
          win('D', 'win_equal', 2),
          loss('E', 'loss_weaker', -3),
          loss('F', 'loss_equal', -2),
        ],
        sum_c: 5,
        delta: 1.25,
      }),
      'en',
      'Why it rose',
      'Wins helped most: C +5, B +2, D +2. Losses cost 5 points in total. In total +5, and a quarter of that is +1,3.',
    ],
    [
      'a rise with one win',
      breakdown({ rows: [win('A', 'win_equal', 2)], sum_c: 2, delta: 1, divisor: 2 }),
      'en',
      'Why it rose',
      'A win helped most: A +2. In total +2.',
    ],
    [
      'a fall of equal losses to weaker players, told in a word',
      breakdown({
        rows: [loss('A', 'loss_weaker', -2), loss('B', 'loss_much_weaker', -2), loss('C', 'loss_weaker', -2)],
        sum_c: -6,
        delta: -1.5,
      }),
      'en',
      'Why it fell',
      'Three losses to weaker players cost 2 points each. In total \u22126, and a quarter of that is \u22121,5.',
    ],
    [
      'six equal losses are told in digits',
      breakdown({
        rows: ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => loss(name, 'loss_weaker', -2)),
        sum_c: -12,
        delta: -3,
      }),
      'en',
      'Why it fell',
      '6 losses to weaker players cost 2 points each. In total \u221212, and a quarter of that is \u22123,0.',
    ],
    [
      'a fall with the worst losses, an expected win and an added win',
      breakdown({
        rows: [
          loss('D', 'loss_weaker', -4),
          loss('E', 'loss_equal', -2),
          win('F', 'win_much_weaker', 0),
          win('G', 'win_weaker', 1),
        ],
        sum_c: -5,
        divisor: 2,
        delta: -2.5,
      }),
      'en',
      'Why it fell',
      'Losses cost most: D \u22124, E \u22122. The win over a much weaker player added nothing, because it was expected. The win added 1 point. In total \u22125.',
    ],
    [
      'walkovers and uncounted rows leave nothing counted',
      breakdown({ rows: [row({ walkover: true, c: 2 }), row({ c: null })] }),
      'en',
      'Why it did not change',
      'No match counted, so the rating did not change.',
    ],
    [
      'no change is never the quarter line',
      breakdown({ rows: [win('A', 'win_equal', 2), loss('B', 'loss_equal', -2)], divisor: 4 }),
      'en',
      'Why it did not change',
      'Wins and losses evened out. In total 0.',
    ],
    [
      'a fractional sum keeps its decimal',
      breakdown({ rows: [win('A', 'win_stronger', 6)], sum_c: 12.5, delta: 2, divisor: 3 }),
      'en',
      'Why it rose',
      'A win over a stronger player helped most: A +6. In total +12,5.',
    ],
    [
      'Slovak fall in a word',
      breakdown({
        rows: [loss('A', 'loss_weaker', -2), loss('B', 'loss_weaker', -2), loss('C', 'loss_weaker', -2)],
        sum_c: -6,
        delta: -1.5,
      }),
      'sk',
      'Prečo klesol',
      'Tri prehry so slabšími hráčmi stáli po 2 body. Spolu \u22126, a štvrtina z toho je \u22121,5.',
    ],
    [
      'Slovak rise',
      breakdown({
        rows: [win('A', 'win_stronger', 6), win('B', 'win_much_stronger', 8), loss('C', 'loss_stronger', -1)],
        sum_c: 13,
        delta: 3.25,
      }),
      'sk',
      'Prečo stúpol',
      'Najviac pomohli výhry nad silnejšími hráčmi: B +8, A +6. Prehra so silnejším hráčom stála len 1 bod. Spolu +13, a štvrtina z toho je +3,3.',
    ],
  ] as const)('%s', (_case, b, lang, title, text) => {
    expect(inLang(lang, () => plainWords(b, t))).toEqual({ title, text });
  });

  test('a walkover row is in no list even with points', () => {
    // The walkover has more points than the real win, 8 against 2, so it would head the list if
    // points alone decided.
    const b = breakdown({
      rows: [row({ opponent: 'W', walkover: true, c: 8, reason: 'walkover' }), win('A', 'win_equal', 2)],
      sum_c: 2,
      delta: 0.5,
    });
    // This searches for a bare capital W, which works because a single win starts the text with "A
    // win"; a second counted win would start it with "Wins" and fail the check for the wrong
    // reason.
    expect(inLang('en', () => plainWords(b, t).text)).not.toContain('W');
  });
});
