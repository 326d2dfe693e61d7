/*
 * Checks the functions of ./results on small hand-made rows and brackets, from the order of the
 * finals to the photo strip. Rows made by `r` go through `d`, which puts them into a tournament
 * detail, and the functions are then given the detail's `results` and `brackets`. The language is
 * set to English while the file loads, since some cases compare translated text, and is switched
 * to Slovak after the last test.
 */
import { setLanguageNow, translate } from '../i18n';
import { detail } from '../testing/tournaments';
import { finalChipLabel, finalsOf, footnotes, myPlaceText, podium, shownFinal, stripCells } from './results';

setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

const d = (results: Record<string, unknown>[], brackets: Record<string, unknown>[] = []) =>
  detail({}, { results, brackets });
/**
 * `place_text` follows from `place`: 3 gives '3.' and null gives ''. `extra` is spread last, so it
 * can override any field.
 */
const r = (player_id: number, final: string, place: number | null, extra: Record<string, unknown> = {}) => ({
  player_id,
  name: `P${player_id}`,
  final,
  place,
  place_text: place ? `${place}.` : '',
  ...extra,
});

test('finals follow the order of their brackets; unknown ones keep their first appearance after them', () => {
  const { results, brackets } = d(
    [r(1, 'Other', 9), r(2, 'B', 5), r(3, '', 20), r(4, 'A', 1), r(5, 'B', 6)],
    [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ],
  );
  // First appearance gives Other, B, '', A. The brackets put A at 0 and B at 1, while Other and ''
  // both get Infinity; their difference is NaN, which is falsy, so the index of first appearance
  // decides between them.
  expect(finalsOf(results, brackets)).toEqual(['A', 'B', 'Other', '']);
});

test.each([
  [['A', 'B'], 'B', 'B'],
  [['A', 'B'], 'C', 'A'],
  [['A'], null, 'A'],
  [[], null, ''],
])('of finals %p the chosen %p shows %p', (finals, chosen, shown) => {
  // A chosen final that isn't in the list, such as C, gives way to the first one, and an empty
  // list gives ''.
  expect(shownFinal(finals, chosen)).toBe(shown);
});

test('a note shared by several rows is one footnote', () => {
  const { results } = d([
    r(1, 'A', 5, { note: 'Lot' }),
    r(2, 'A', 5, { note: 'Lot' }),
    r(3, 'A', 7, { note: '' }),
  ]);
  expect(footnotes(results)).toEqual(['Lot']);
});

describe('podium', () => {
  const brackets = [{ id: 1, name: 'Main' }];
  test('places 1 and 2 only leave the third step empty', () => {
    const { results, brackets: b } = d([r(1, 'Main', 1), r(2, 'Main', 2), r(3, 'B', 3)], brackets);
    // Steps run second, first, third. Player 3 has place 3, but in final B, so the third step
    // stays null.
    expect(podium(results, b, finalsOf(results, b))?.map((s) => s?.player_id ?? null)).toEqual([2, 1, null]);
  });
  test('a main final whose rows are all out, or without places 1 to 3, has no podium', () => {
    // Player 1 is out and player 2 has place 5, so no step can be filled.
    const out = d([r(1, 'Main', 1, { out: true }), r(2, 'Main', 5)], brackets);
    expect(podium(out.results, out.brackets, finalsOf(out.results, out.brackets))).toBeNull();
  });
  test('without brackets the first final is the main one', () => {
    const { results } = d([r(1, 'X', 3), r(2, 'Y', 1)]);
    // X appears first and is the main final, so player 1 takes the third step; the winner of Y
    // doesn't count.
    expect(podium(results, [], finalsOf(results, []))?.map((s) => s?.player_id ?? null)).toEqual([
      null,
      null,
      1,
    ]);
  });
});

test.each([
  [['Main'], 'Main', 'Your place: 3.'],
  [['Main', 'B'], 'Main', 'Your place: 3.'],
  [['Main', 'B'], 'B', 'Your place: 3. (B)'],
  [['Main', 'B'], '', 'Your place: 3.'],
])('with finals %p a row of %p reads %p', (finals, final, text) => {
  const [row] = d([r(1, final, 3)]).results;
  // The final is named only when there are several and the row's own isn't the first; a row with
  // an empty final gets the plain text.
  expect(myPlaceText(row, finals, translate)).toBe(text);
});

test.each([
  ['Main', 'Main 1.–8.'],
  ['Loose', 'Loose'],
  ['', 'Other matches'],
])('the chip of final %p reads %p', (name, label) => {
  const brackets = d([], [{ id: 1, name: 'Main', place_from: 1, place_to: 8 }]).brackets;
  expect(finalChipLabel(name, brackets, translate)).toBe(label);
});

test.each([
  [6, ['a', 'b', 'c'], 3],
  [4, ['a', 'b', 'c', 'd'], null],
  [2, ['a', 'b'], null],
])('a strip of %i items shows %p and the tile %p', (count, thumbs, more) => {
  // For 6 items three thumbnails remain and the tile says 6 - 3 = 3. The count can exceed the
  // thumbnails given, here at most five, so the tile is worked out from the count.
  expect(stripCells(['a', 'b', 'c', 'd', 'e'].slice(0, Math.min(count, 5)), count)).toEqual({ thumbs, more });
});
