/*
 * Checks the sums and choices behind a drawn bracket without rendering anything. Small hand-built
 * trees pass through bracketLayout, and its result feeds the drawing plan, the swipe hint and the
 * chips; the round chip, the round-robin cell and the table fit work straight from numbers or
 * matches. Expected pixels are written out as figures, so a change to the column or card width
 * shows up here as failures.
 */
import { setLanguageNow, translate } from '../i18n';
import { bracketLayout, ROW } from './bracket';
import {
  bracketChips,
  canvasPlan,
  defaultChip,
  needsSwipe,
  roundAt,
  roundRobinCell,
  shownChip,
  tableFit,
} from './bracketView';
import { match } from '../testing/tournaments';
import type { Match } from './matchRecords';
import type { Bracket } from './standingsRecords';

// The chip tests compare English labels from translate, so the language is set before any test
// runs and put back after the last.
setLanguageNow('en');
afterAll(() => setLanguageNow('sk'));

const nobody = { id: null, name: '' };
/**
 * Both players default to an entry with a null id; fields is spread last so that a case can
 * replace them.
 */
const m = (fields: Record<string, unknown>): Match => match({ p1: nobody, p2: nobody, ...fields });
const bracket = (fields: Partial<Bracket>): Bracket => ({
  id: 1,
  name: 'Main',
  type: 'ko',
  note: '',
  place_from: 1,
  place_to: 8,
  tree: [],
  table: null,
  standings: [],
  ...fields,
});

/** n columns of one match each, chained, the last a final. */
function chain(n: number, side = 'W', first = 1): Match[] {
  // Each match sends its winner to the next id and the last has a win_place instead: chain(3)
  // gives win_to 2, 3, null. Starting at 20 keeps ids apart when a second chain joins the same
  // tree.
  return Array.from({ length: n }, (_, i) =>
    m({
      id: first + i,
      number: first + i,
      label: `R${i + 1}`,
      side,
      round: i + 1,
      round_size: n - i,
      win_to: i < n - 1 ? first + i + 1 : null,
      win_place: i === n - 1 ? 1 : null,
    }),
  );
}

describe('canvas size and the swipe hint', () => {
  // Columns stand 280 apart and a card is 236 wide, so three take 3 * 280 - 44 = 796, and with 32
  // of margins that runs past 400. One column needs only 236, so the width is raised to 400 - 32 =
  // 368.
  test.each([
    [3, 400, 796, true],
    [1, 400, 368, false],
  ])('%i columns on a window %i wide: drawing %i wide, hint %p', (columns, window, width, hint) => {
    const layout = bracketLayout(chain(columns), null);
    expect(canvasPlan(layout, 'W', ROW, window, 1, 'Other matches').width).toBe(width);
    expect(needsSwipe(layout, 'W', window)).toBe(hint);
  });

  test('the leaves stand a row apart at a grown pitch, and the lines meet the cards at their middle', () => {
    const tree = [
      m({ id: 1, number: 1, label: 'SF', side: 'W', round: 1, round_size: 2, slot: 0, win_to: 3 }),
      m({
        id: 2,
        number: 2,
        label: 'SF',
        side: 'W',
        round: 1,
        round_size: 2,
        slot: 1,
        win_to: 3,
        win_slot: 1,
      }),
      m({ id: 3, number: 3, label: 'F', side: 'W', round: 2, round_size: 1, win_place: 1 }),
    ];
    const plan = canvasPlan(bracketLayout(tree, null, 132), 'W', 132, 400, 1, 'Other matches');
    // The final sits halfway between its feeders, at 132 / 2 = 66. The lines turn at 280 - 22 =
    // 258, the middle of the gap between the columns.
    expect(plan.cards.map((c) => [c.match.id, c.x, c.y])).toEqual([
      [1, 0, 0],
      [2, 0, 132],
      [3, 280, 66],
    ]);
    // card height 114, mid 55; the upper entry 10 above the middle of the fed card
    expect(plan.lines.map((l) => l.d)).toEqual(['M 236 55 H 258 V 111 H 280', 'M 236 187 H 258 V 131 H 280']);
    expect(plan.height).toBe(132 + 114);
  });

  test('extra matches of side "R" never show; the others stand in a box under the tree of the main view', () => {
    const tree = [
      ...chain(2),
      m({ id: 10, number: 10, label: 'Show', side: 'X', round: 1 }),
      m({ id: 11, number: 11, label: 'Reserve', side: 'R', round: 1 }),
      ...chain(2, 'L', 20).map((x) => ({ ...x, win_place: x.win_place ? 5 : null })),
    ];
    const layout = bracketLayout(tree, null);
    const main = canvasPlan(layout, 'W', ROW, 400, 1, 'Other matches');
    expect(main.boxes.map((b) => [b.key, b.title, b.cards.map((c) => c.match.id)])).toEqual([
      ['orphans', 'Other matches', [10]],
    ]);
    expect(main.boxes[0].top).toBe(108 + 16);
    // Box top, title, padding and card; the gap of 16 that follows each box is taken off after the
    // last one.
    expect(main.height).toBe(124 + 20 + 12 + 108);
    // The extras stay out of this view because the layout has main rounds; without those, the
    // second-chance view would carry them.
    expect(canvasPlan(layout, 'L', ROW, 400, 1, 'Other matches').boxes).toEqual([]);
  });
});

describe('chips', () => {
  // The last match on side L is worth place 3, and the label expected below runs from there to the
  // bracket's place_to of 8.
  const withSecond = [
    ...chain(2),
    ...chain(2, 'L', 20).map((x) => ({ ...x, win_place: x.win_place ? 3 : null })),
  ];
  const brackets = [
    bracket({ id: 1, name: 'Main', note: 'Places 1.–8.', tree: withSecond }),
    bracket({ id: 2, name: 'Group', type: 'rr', place_from: 9, place_to: 12 }),
  ];

  test('name the brackets by their range, with a second-chance chip after a bracket that has one', () => {
    const layouts = brackets.map((b) => bracketLayout(b.tree, null));
    expect(bracketChips(brackets, layouts, translate).map((c) => [c.key, c.label])).toEqual([
      ['1:W', 'Main 1.–8.'],
      ['1:L', 'Second chance 3.–8.'],
      ['2:W', 'Group 9.–12.'],
    ]);
  });

  test.each([
    ['a guest', null, '1:W'],
    ['a viewer whose current match is in the second chance', 7, '1:L'],
  ])('%s opens on %s', (_, viewer, key) => {
    // Player 7 has finished match 1 and is due in match 20. The settled match is passed over, and
    // 20 is on side L, hence '1:L'.
    const tree = withSecond.map((x) =>
      x.id === 1
        ? { ...x, p1: { id: 7, name: 'Me' }, state: 'done' }
        : x.id === 20
          ? { ...x, p1: { id: 7, name: 'Me' }, state: 'ready' }
          : x,
    );
    const own = [{ ...brackets[0], tree }, brackets[1]];
    const layouts = own.map((b) => bracketLayout(b.tree, viewer));
    // Chips must be built from own, since defaultChip finds a chip's layout by looking up the same
    // bracket object in the list.
    const chips = bracketChips(own, layouts, translate);
    expect(defaultChip(own, layouts, chips)).toBe(key);
  });

  test('a chosen chip that is gone gives way to the first', () => {
    const layouts = brackets.map((b) => bracketLayout(b.tree, null));
    const chips = bracketChips(brackets, layouts, translate);
    // A stale choice skips the fallback '1:L', which counts only when nothing was chosen.
    expect(shownChip(chips, '9:W', '1:L')?.key).toBe('1:W');
    expect(shownChip(chips, null, '1:L')?.key).toBe('1:L');
    expect(shownChip([], null, null)).toBeNull();
  });
});

// 420 / 280 = 1.5 rounds up to 2, and 2000 / 280 rounds to 7 but is capped at the last index, 2.
// At 596 the visible end is 996, within 4 of the content's end, so it counts as the very end.
test.each([
  [0, 400, 1000, 3, 0],
  [290, 400, 1000, 3, 1],
  [596, 400, 1000, 3, 2],
  [500, 400, 1000, 3, 2],
  [420, 400, 1000, 3, 2],
  [2000, 400, 5000, 3, 2],
  [0, 400, 300, 1, 0],
])(
  'scrolled to %i (visible %i of %i) the round chip is %i of %i',
  (offset, visible, content, count, chip) => {
    expect(roundAt(offset, visible, content, count)).toBe(chip);
  },
);

describe('round-robin cells', () => {
  // Match 2 is stored as C against A, 0:3, so A's row has to turn it to 3:0. Matches 3 to 5 give
  // blank cells: one void, one with half a score, one a bye.
  const tree = [
    m({ id: 1, p1: { id: 1, name: 'A' }, p2: { id: 2, name: 'B' }, sets1: 3, sets2: 1 }),
    m({ id: 2, p1: { id: 3, name: 'C' }, p2: { id: 1, name: 'A' }, sets1: 0, sets2: 3 }),
    m({ id: 3, p1: { id: 2, name: 'B' }, p2: { id: 3, name: 'C' }, sets1: 3, sets2: 2, void: true }),
    m({ id: 4, p1: { id: 4, name: 'D' }, p2: { id: 2, name: 'B' }, sets1: 3, sets2: null }),
    m({ id: 5, p1: { id: 4, name: 'D' }, p2: { id: 3, name: 'C' }, sets1: 3, sets2: 0, bye: true }),
  ];
  test.each([
    [1, 2, '3:1'],
    [2, 1, '1:3'],
    [1, 3, '3:0'],
    [1, 1, ''],
    [2, 3, ''],
    [4, 2, ''],
    [4, 3, ''],
    [1, 4, ''],
  ])('player %i against %i shows %p', (row, column, cell) => {
    expect(roundRobinCell(tree, row, column)).toBe(cell);
  });
});

const final = (players: number) => ({
  taken: 48 + 4 * players,
  players,
  name: 110,
  nameFloor: 48,
  cell: 32,
  cellFloor: 24,
});

// The scroller is the window less the page margins and the box's frame: 366 on a 400 window, 326 on 360,
// 286 on 320.
test.each([
  ['a final of 4 at 400: the name takes the rest', 366, final(4), { name: 174, cell: 32, scrolls: false }],
  ['a final of 6 at 360: the name yields', 326, final(6), { name: 62, cell: 32, scrolls: false }],
  ['a final of 6 at 320: then the cells', 286, final(6), { name: 52, cell: 27, scrolls: false }],
  ['a final of 8 at 400', 366, final(8), { name: 54, cell: 29, scrolls: false }],
  ['a final of 8 at 320 scrolls at full width', 286, final(8), { name: 110, cell: 32, scrolls: true }],
  ['a table not yet measured', 0, final(4), { name: 110, cell: 32, scrolls: false }],
])('%s', (_, available, shape, fit) => {
  // Six players on 286 leave 286 - 72 = 214; full cells would cut the name to 22, under its floor
  // of 48, so cells shrink to floor(166 / 6) = 27 and the name gets 52. Eight players would need
  // cells of 19, under the floor of 24, so the table scrolls.
  expect(tableFit(available, shape)).toEqual(fit);
});
