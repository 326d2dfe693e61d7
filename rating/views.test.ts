/*
 * Pins the texts and choices behind the rating sheet, the player profile and the tournament
 * breakdown by calling the builders directly, with nothing rendered. The profile and breakdown
 * fixtures pass through readProfile and readBreakdown first, so the builders receive what the
 * readers return. The language is shared module state: beforeAll sets English once, and the test
 * that switches to Slovak has to switch back. Numbers are expected with a decimal comma in English
 * too.
 */
import { setLanguageNow, translate as t } from '../i18n';
import { historyEntry, profileReply } from '../testing/rating';
import {
  amongFirstThree,
  breakdownStats,
  calcText,
  dayLine,
  opponentCaption,
  sumText,
} from './breakdownView';
import {
  albumSlots,
  albumTarget,
  beforeAfter,
  headToHeadLine,
  lineCaption,
  shownOpponent,
  startCaption,
  statRows,
} from './profileView';
import {
  readBreakdown,
  readProfile,
  type BreakdownRow,
  type PlayerProfile,
  type TournamentBreakdown,
} from './records';
import { estimateText, sheetForm, targetRatingText } from './sheet';

// t looks up the language when it is called, so setting it once here is enough for the English
// texts expected below.
beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));

/**
 * The overrides go into the raw server reply, before reading, so they use its field names, such as
 * previous_start. The cast is for the type alone and checks nothing at run time.
 */
const profile = (over: Record<string, unknown> = {}) => readProfile(profileReply(over)) as PlayerProfile;

describe('the rating sheet', () => {
  test.each([
    ['a number', 52.25, '52,3'],
    ['a text as it stands', '57.25', '57.25'],
    ['null', null, '–'],
    ['an empty text', '', '–'],
    ['absent', undefined, '–'],
  ])('rating text of %s', (_case, rating, text) => {
    // Just the number is formatted: 52.25 becomes "52,3", while the text "57.25" keeps its point
    // and both decimals.
    expect(targetRatingText(rating)).toBe(text);
  });

  // Neither held nor failed means the request is still open, so for a target that is no estimate
  // the player id alone decides between loading and generic.
  const none = { held: false, failed: false };
  test.each([
    [
      'a provisional rating: the estimate, whatever the profile',
      { playerId: 4, rating: 47.5, provisional: true },
      none,
      'estimate',
    ],
    [
      'provisional without a rating is no estimate',
      { playerId: 4, rating: null, provisional: true },
      none,
      'loading',
    ],
    [
      'provisional, no rating and no id',
      { playerId: null, rating: null, provisional: true },
      none,
      'generic',
    ],
    ['a profile held', { playerId: 4, rating: 50 }, { held: true, failed: false }, 'profile'],
    ['loading', { playerId: 4, rating: 50 }, none, 'loading'],
    ['a failed request', { playerId: 4, rating: 50 }, { held: false, failed: true }, 'generic'],
    ['no player id', { playerId: null, rating: 52.25 }, none, 'generic'],
  ] as const)('%s', (_case, target, state, form) => {
    // The order of the checks matters. With rating null the text is a dash, so a provisional
    // player is no estimate and falls through to loading with id 4, or to generic without an id.
    expect(sheetForm(target, state)).toBe(form);
  });

  test.each([
    [48, '48'],
    [47.5, '47,5'],
    ['47,5', '47,5'],
  ])('the estimate %p shows %s', (rating, text) => {
    // A number goes through plain, which adds no decimal to 48; the text "47,5" comes back
    // unchanged.
    expect(estimateText(rating)).toBe(text);
  });
});

describe('the profile', () => {
  test.each([
    ['rated, with an arrow', {}, { value: '52,4', sub: 'Before 51,2', delta: '1,2', up: true }],
    ['no arrow for 0.04', { player: { change: 0.04 } }, { value: '52,4', sub: 'Before 51,2' }],
    [
      'a rating of 0: a dash and no arrow',
      { player: { rating: 0, change: 3 } },
      { value: '–', sub: 'Before 51,2' },
    ],
    ['no rating', { player: { rating: null, change: -3, previous: null } }, { value: '–', sub: undefined }],
    [
      'the start before',
      { player: { previous_start: true } },
      { value: '52,4', sub: 'Before 51,2, the start', delta: '1,2', up: true },
    ],
  ])('rating cell: %s', (_case, over, cell) => {
    // toEqual ignores keys that are undefined, so the cases without delta and up also accept a
    // cell that has them as undefined. A change of 0.04 would show as 0,0 and therefore gets no
    // arrow; a rating of 0 counts as no rating, even with a change of 3.
    expect(statRows(profile(over), t)[0][0]).toEqual({ label: 'Rating', ...cell });
  });

  test('no place still says of how many', () => {
    // The place and the number of players are independent: a null position gives the dash, and the
    // 7 still shows.
    expect(statRows(profile({ player: { position: null }, stats: { total: 7 } }), t)[0][1]).toEqual({
      label: 'Place',
      value: '–',
      sub: 'of 7 players',
    });
  });

  test.each([
    [{ win_pct: 43.5, best_place: '2.' }, '43,5 % wins, best 2.'],
    [{ win_pct: null, best_place: '2.' }, 'best 2.'],
    [{ win_pct: null, best_place: '' }, undefined],
  ])('tournaments sub-line %j', (stats, sub) => {
    // A missing part takes its separator with it, and with both missing the sub-line is undefined,
    // not an empty string.
    expect(statRows(profile({ stats }), t)[1][1].sub).toBe(sub);
  });

  test('a tournament line: day, place and matches; before and after', () => {
    const p = profile();
    expect(lineCaption(p.history[1], t)).toBe('8. 3., place 3., 4 matches');
    // The missing side is an em dash here, while targetRatingText gives an en dash; the two are
    // not interchangeable in expectations.
    expect(beforeAfter(null, 52.16)).toBe('— → 52,2');
    expect(beforeAfter(50.04, 52.16)).toBe('50,0 → 52,2');
  });

  test.each([
    [
      'a league with a range',
      { source: 'league', from: 55, to: 65 },
      '5. liga (55–65), within the range by results in the league',
    ],
    ['a league without a range', { source: 'league', from: null }, '5. liga'],
    ['the organiser', { source: 'organizer' }, 'Set by hand by the organiser'],
    ['anything else', { source: 'guess' }, 'Not set by the organiser yet'],
  ])('start line: %s', (_case, start, text) => {
    // The range sentence needs a from value: null leaves just the league name. A source other than
    // league or organizer falls to the last text.
    expect(startCaption(profile({ start }).start, t)).toBe(text);
  });

  test.each([
    [5, 5, ['a', 'b', 'c'], 2],
    [7, 7, ['a', 'b', 'c'], 4],
    [4, 4, ['a', 'b', 'c', 'd'], null],
    [2, 2, ['a', 'b'], null],
  ])('album of %i with %i thumbnails', (count, n, thumbs, plus) => {
    const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].slice(0, n);
    // Four slots at most: up to four photos show as they are, and above that three thumbnails
    // leave the fourth slot to the counter, so 7 photos give 7 - 3 = 4.
    expect(albumSlots({ count, thumbs: all })).toEqual({ thumbs, plus });
  });

  test('the album opens the newest tournament with photos, or nothing', () => {
    const p = profile({
      history: [historyEntry(1, { photos: 3 }), historyEntry(2, { photos: 2 }), historyEntry(3)],
    });
    // Entries 1 and 2 both have photos and the later one wins, so the search must not stop at the
    // first match from the front.
    expect(albumTarget(p.history)).toBe('/tournament/2?tab=galeria');
    expect(albumTarget(profile().history)).toBeNull();
  });

  const opponents = [1, 2, 3].map((id) => ({ player_id: id, name: `P${id}`, display_name: null }));
  test.each([
    ['the viewer when listed', 2, null, 2],
    ['the first for a guest', null, null, 1],
    ['the first when the viewer is not listed', 9, null, 1],
    ['the pick above all', 2, 3, 3],
  ])('head to head shows %s', (_case, me, picked, shown) => {
    // A pick comes first, then the viewer, then the first in the list. Viewer 9 is not among the
    // opponents, so that id must not be returned.
    expect(shownOpponent(opponents, me, picked)).toBe(shown);
  });
  test('no opponents, nobody shown', () => {
    expect(shownOpponent([], 2, null)).toBeNull();
  });

  test('a head-to-head line', () => {
    const row = {
      date: '2025-03-08',
      title: 'Jarný turnaj',
      walkover: true,
      won: true,
      mine: null,
      his: null,
    };
    // The walkover word stands in for the score, which is null on both sides here. The title is
    // data and stays Slovak in an English line.
    expect(headToHeadLine(row, t)).toBe('8. 3., Jarný turnaj, walkover');
  });
});

/**
 * Overrides replace whole top-level keys, so a test that passes tournament also loses the default
 * title. The delta of 2.12 is not the 4.25 of calc, which shows which of the two a text was built
 * from.
 */
const breakdown = (over: Record<string, unknown> = {}) =>
  readBreakdown({
    player: { name: 'Ján Novák', display_name: 'Ján N.' },
    tournament: { title: 'Jarný turnaj', date: '2025-03-10', place_text: '5.–8.' },
    before: 50.04,
    after: 52.16,
    delta: 2.12,
    sum_c: 17,
    matches: 5,
    calc: '17 / 4 = 4.25',
    divisor: 4,
    rows: [],
    ...over,
  }) as TournamentBreakdown;

describe('the breakdown', () => {
  test('the day line capitalises the weekday, in Slovak too', () => {
    expect(dayLine(breakdown().tournament, t)).toBe('Monday 10. 3. 2025, place 5.–8.');
    setLanguageNow('sk');
    expect(dayLine(breakdown().tournament, t)).toBe('Pondelok 10. 3. 2025, 5.–8. miesto');
    // The tests after this one expect English too, and beforeAll does not run again.
    setLanguageNow('en');
    expect(dayLine(breakdown({ tournament: { date: '2025-03-10', place_text: null } }).tournament, t)).toBe(
      'Monday 10. 3. 2025',
    );
    // A date that cannot be read is left out together with its comma, and the place still shows.
    expect(dayLine(breakdown({ tournament: { date: 'soon', place_text: '3.' } }).tournament, t)).toBe(
      'place 3.',
    );
  });

  test("before → after with the server's change rounded", () => {
    expect(breakdownStats(breakdown(), false, t)[0][0]).toEqual({
      label: 'Rating before → after',
      value: '50,0 → 52,2',
      delta: '2,1',
      up: true,
    });
    // The arrow depends on the rounded change: 0.04 rounds to 0,0, so delta and up are absent.
    expect(breakdownStats(breakdown({ before: null, delta: 0.04 }), false, t)[0][0]).toEqual({
      label: 'Rating before → after',
      value: '— → 52,2',
    });
  });

  test.each([
    [17, '+17'],
    [4.5, '+4,5'],
    [0, '0'],
    [-0.04, '0,0'],
    [-6, '\u22126'],
  ])('sum %d shows %s', (sum, text) => {
    // Whole sums carry no decimal. -0.04 is not whole, so it gets one, and once rounded to zero it
    // must lose its minus sign.
    expect(sumText(sum)).toBe(text);
  });

  test('the calculation takes minus signs', () => {
    // Just the hyphens change to the minus sign; the decimal points of the server's text stay.
    expect(calcText('-6 / 4 = -1.5')).toBe('\u22126 / 4 = \u22121.5');
  });

  test.each([
    [4, 0, 'The sum of points divided by a number from the weight. A regular player has 4.'],
    [2.5, 1, 'The divisor is only 2,5 because the player is still new and the rating settles faster.'],
    [
      2.5,
      4,
      'The divisor is only 2,5 because the player has not played for a while, so the rating moves more easily again.',
    ],
  ])('divisor %d at the tournament of index %i', (divisor, index, note) => {
    const history = Array.from({ length: 5 }, (_, i) => historyEntry(100 + i));
    // The ids run from 100 to 104, so index 1 falls among the first three and index 4 does not.
    // Index 0 with divisor 4 shows that a full divisor gets the regular note even there.
    const firstThree = amongFirstThree(profile({ history }), 100 + index);
    expect(breakdownStats(breakdown({ divisor }), firstThree, t)[2][0].sub).toBe(note);
  });

  test('without the profile, or not in its history, a tournament is not among the first three', () => {
    // Not knowing gives false, which for a divisor below 4 selects the note about a long pause
    // instead of the one about a new player.
    expect(amongFirstThree(undefined, 7)).toBe(false);
    expect(amongFirstThree(profile(), 99)).toBe(false);
  });

  test.each([
    [{ opp_rating: null }, 'Skupina A, no rating'],
    [{ opp_rating: 47.256 }, 'Skupina A, rating 47,26'],
  ])('opponent caption %j', (over, text) => {
    // The opponent's rating keeps two decimals here, 47.256 as "47,26", unlike the one decimal of
    // the rating cells.
    expect(opponentCaption({ stage: 'Skupina A', ...over } as BreakdownRow, t)).toBe(text);
  });
});
