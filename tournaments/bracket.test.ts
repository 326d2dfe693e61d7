/*
 * Checks how a flat list of bracket matches becomes columns, heights, connectors, placement blocks
 * and the texts shown around them. Two builders feed the tests: `m` makes one match with both
 * players unknown, and `eight` links eight of them into a knockout that single tests adjust by
 * match id. Expected values are worked positions and finished English sentences, so the
 * module-wide language has to be switched before the describe bodies run at load time. The first
 * describe computes one layout up front, and its tests share it without changing it.
 */
import { setLanguageNow } from '../i18n';
import { bracketLayout, finalRange, namedSides, pathText, rangeText, ROW, sideNames } from './bracket';
import { match } from '../testing/tournaments';
import type { Match } from './matchRecords';

// Set before the tables below are built, so every text reads in English.
setLanguageNow('en');
// The language is module state, so it goes back to 'sk' once the tests have run.
afterAll(() => setLanguageNow('sk'));

/**
 * The null id is what makes a side count as unknown: its text then comes from a feeding match, or
 * is a dash when the name is empty too.
 */
const nobody = { id: null, name: '' };

/** A match of a bracket whose players are not known yet unless given. */
function m(fields: Record<string, unknown>): Match {
  // `fields` is spread last, so a given `p1`, `p2` or `state` replaces the default here.
  return match({ p1: nobody, p2: nobody, state: 'pending', ...fields });
}

// Eight players: quarter-finals A1–A4, semi-finals B1 and B2, the final C, and D for third place.
function eight(overrides: Record<number, Record<string, unknown>> = {}): Match[] {
  // `win_to` and `lose_to` carry the tree, and `round_size` 4, 2 and 1 picks quarter-final,
  // semi-final and final. Match 8 has side 'P', so it starts as a placement block; its `win_place`
  // 3 is the best place 1 plus 2, which makes it the third-place match.
  const rows: Record<string, unknown>[] = [
    {
      id: 1,
      number: 1,
      label: 'Quarter-final',
      side: 'W',
      round: 1,
      round_size: 4,
      slot: 0,
      win_to: 5,
      win_slot: 0,
    },
    {
      id: 2,
      number: 2,
      label: 'Quarter-final',
      side: 'W',
      round: 1,
      round_size: 4,
      slot: 1,
      win_to: 5,
      win_slot: 1,
    },
    {
      id: 3,
      number: 3,
      label: 'Quarter-final',
      side: 'W',
      round: 1,
      round_size: 4,
      slot: 2,
      win_to: 6,
      win_slot: 0,
    },
    {
      id: 4,
      number: 4,
      label: 'Quarter-final',
      side: 'W',
      round: 1,
      round_size: 4,
      slot: 3,
      win_to: 6,
      win_slot: 1,
    },
    {
      id: 5,
      number: 5,
      label: 'Semi-final',
      side: 'W',
      round: 2,
      round_size: 2,
      slot: 0,
      win_to: 7,
      win_slot: 0,
      lose_to: 8,
      lose_slot: 0,
    },
    {
      id: 6,
      number: 6,
      label: 'Semi-final',
      side: 'W',
      round: 2,
      round_size: 2,
      slot: 1,
      win_to: 7,
      win_slot: 1,
      lose_to: 8,
      lose_slot: 1,
    },
    {
      id: 7,
      number: 7,
      label: 'Final',
      side: 'W',
      round: 3,
      round_size: 1,
      slot: 0,
      win_place: 1,
      lose_place: 2,
    },
    {
      id: 8,
      number: 8,
      label: 'Match for 3rd place',
      side: 'P',
      round: 3,
      slot: 0,
      win_place: 3,
      lose_place: 4,
    },
  ];
  // Overrides are keyed by match id, not by array index, and replace whole top-level fields: a
  // given `p1` must bring both its id and its name.
  return rows.map((row) => m({ ...row, ...overrides[row.id as number] }));
}

describe('the eight-player example', () => {
  const layout = bracketLayout(eight(), null);
  // Heights by match id, taken from the columns alone. Match 8 has no entry, because it stands in
  // `third` and not in a column.
  const ys = new Map(layout.rounds.flatMap((r) => r.matches.map(({ match: x, y }) => [x.id, y])));

  test('places leaves a row apart and every match halfway between its feeders', () => {
    // The four leaves take 0, 126, 252 and 378 in feeding order. Match 5 lies at (0 + 126) / 2 =
    // 63, match 6 at (252 + 378) / 2 = 315, and the final at (63 + 315) / 2 = 189.
    expect(Object.fromEntries(ys)).toEqual({ 1: 0, 2: 126, 5: 63, 3: 252, 4: 378, 6: 315, 7: 189 });
  });

  test('titles the columns by their topmost match and labels the matches by position', () => {
    expect(layout.rounds.map((r) => [r.title, r.part, r.column])).toEqual([
      ['Quarter-final', 'W', 0],
      ['Semi-final', 'W', 1],
      ['Final', 'W', 2],
    ]);
    // Numbers count from the top of a column; a match alone in its column gets none, hence plain
    // "Final".
    expect(layout.rounds.map((r) => r.matches.map(({ match: x }) => x.label))).toEqual([
      ['Quarter-final 1', 'Quarter-final 2', 'Quarter-final 3', 'Quarter-final 4'],
      ['Semi-final 1', 'Semi-final 2'],
      ['Final'],
    ]);
  });

  test('joins each match to the two that feed it', () => {
    // Connectors follow winners' links only, so the semi-finals' `lose_to` 8 draws nothing.
    // `entry` is 0 for the upper feeder and 1 for the lower, and the list is ordered by target id,
    // then source id.
    expect(layout.lines).toEqual([
      { fromId: 1, toId: 5, mine: false, entry: 0 },
      { fromId: 2, toId: 5, mine: false, entry: 1 },
      { fromId: 3, toId: 6, mine: false, entry: 0 },
      { fromId: 4, toId: 6, mine: false, entry: 1 },
      { fromId: 5, toId: 7, mine: false, entry: 0 },
      { fromId: 6, toId: 7, mine: false, entry: 1 },
    ]);
    // Unlike the connectors, `sources` counts losers' links as well, which is why match 8 lists
    // both semi-finals.
    expect(Object.fromEntries(layout.sources)).toEqual({ 5: [1, 2], 6: [3, 4], 7: [5, 6], 8: [5, 6] });
  });

  test('stands the match for third place in the last column, below the lowest match', () => {
    // The deepest match of the main tree is at 378, while a row and 20 under the final is 189 +
    // 126 + 20 = 335. The larger value wins.
    expect(layout.third).toMatchObject({ y: 378, column: 2 });
    expect(layout.third?.match.id).toBe(8);
    expect([layout.third?.match.p1.name, layout.third?.match.p2.name]).toEqual([
      'Loser of semi-final 1',
      'Loser of semi-final 2',
    ]);
    // The one placement block was moved into `third`, so no block is left, and without side 'L'
    // matches there is no second-chance place.
    expect(layout.blocks).toEqual([]);
    expect(layout.orphans).toEqual([]);
    expect(layout.chance).toBeNull();
  });

  test('names the sides waiting for a player after the matches that feed them', () => {
    const names = sideNames(eight());
    expect(names.get(5)).toEqual(['Winner of quarter-final 1', 'Winner of quarter-final 2']);
    expect(names.get(7)).toEqual(['Winner of semi-final 1', 'Winner of semi-final 2']);
    // Nothing feeds a quarter-final here and its players have no name, so both sides fall back to
    // the dash.
    expect(names.get(1)).toEqual(['–', '–']);
  });

  test('tells the viewer their path and lights it', () => {
    const me = { id: 42, name: 'Me' };
    // Match 2 is won by player 42, who then waits on the second side of match 5; the other side of
    // match 5 is still open.
    const tree = eight({
      2: { p1: me, p2: { id: 43, name: 'Other' }, state: 'done', winner: 42 },
      5: { p2: me, state: 'called', table: 4 },
    });
    // Match 2 is the last one played, and match 5 is called with a table, which gives "now"
    // instead of "next".
    expect(pathText(tree, 42)).toBe('Your path: you won the quarter-final, now the semi-final on table 4.');
    const lit = bracketLayout(tree, 42);
    expect(lit.path).toEqual([2, 5]);
    // A connector lights up when both its ends are on the path. Match 5 is on it but the final is
    // not yet, so 5 → 7 stays dark.
    expect(lit.lines.filter((l) => l.mine)).toEqual([{ fromId: 2, toId: 5, mine: true, entry: 1 }]);
  });

  // The copies are the layout's own: the caller's records stay as they came.
  test('leaves the given matches untouched', () => {
    const tree = eight();
    bracketLayout(tree, null);
    expect(tree[6].label).toBe('Final');
    // In the layout's copy this side reads "Winner of quarter-final 1"; the still empty name here
    // shows that the copy, not the record, was filled.
    expect(tree[4].p1.name).toBe('');
  });
});

describe('naming', () => {
  test('a lone semi-final feeds the final without a trailing number or blank', () => {
    const tree = [
      m({
        id: 1,
        number: 1,
        label: 'Semi-final',
        side: 'W',
        round: 1,
        round_size: 2,
        win_to: 2,
        win_slot: 1,
      }),
      m({ id: 2, number: 2, label: 'Final', side: 'W', round: 2, round_size: 1, win_place: 1 }),
    ];
    // A match alone in its column passes an empty number to the text, and trimming removes the
    // blank that would leave. `win_slot` 1 puts the name on the second side.
    expect(sideNames(tree).get(2)).toEqual(['–', 'Winner of semi-final']);
  });

  test('a known player keeps the name even when a feeder exists; namedSides never replaces it', () => {
    const tree = eight({ 5: { p1: { id: 9, name: 'Eva Malá' } } });
    // Match 1 also feeds this side, but a side with a player id shows the player's own name.
    expect(sideNames(tree).get(5)).toEqual(['Eva Malá', 'Winner of quarter-final 2']);
    const fill = namedSides([
      {
        id: 1,
        name: 'A',
        type: 'ko',
        note: '',
        place_from: 1,
        place_to: 8,
        tree,
        table: null,
        standings: [],
      },
    ]);
    // The same match id as in the bracket, but from another list and with a shorter name. The name
    // it came with must survive, while the open second side is filled from the tree.
    const fromElsewhere = m({ id: 5, p1: { id: 9, name: 'Eva M.' } });
    expect([fill(fromElsewhere).p1.name, fill(fromElsewhere).p2.name]).toEqual([
      'Eva M.',
      'Winner of quarter-final 2',
    ]);
    const unknown = m({ id: 99, label: 'Other' });
    // `toBe` checks identity: a match found in no bracket is handed back as the same object, not
    // as a copy.
    expect(fill(unknown)).toBe(unknown);
  });

  test('a rematch with round size 1 after the final is named, not a second final', () => {
    const tree = [
      m({ id: 1, number: 1, label: 'Final', side: 'W', round: 1, round_size: 1, win_to: 2 }),
      m({ id: 2, number: 2, label: 'Rematch', side: 'W', round: 2, round_size: 1, win_place: 1 }),
    ];
    // Both matches have `round_size` 1, and the earliest such round is the final. So match 1 is
    // "the final", and match 2, a round later, goes by its own label.
    expect(sideNames(tree).get(2)).toEqual(['Winner of the final', '–']);
    const after = [...tree, m({ id: 3, number: 3, label: 'X', side: 'W', round: 3, round_size: 9 })];
    // The rematch now leads on to match 3 instead of deciding place 1. Spreading makes new
    // records, so `tree` from the first half stays as it was.
    after[1] = { ...after[1], win_to: 3, win_place: null };
    after[2] = { ...after[2], win_place: 1 };
    expect(sideNames(after).get(3)).toEqual(['Winner of “Rematch”', '–']);
  });

  test.each([
    [
      'a last column of one is the second-chance final',
      [1, 1, 2],
      ['Round 1', 'Final'],
      ['Round 1, match 1', 'Round 1, match 2', 'Final'],
    ],
    [
      'a last column of two stays a round',
      [1, 2, 2],
      ['Round 1', 'Round 2'],
      ['Round 1', 'Round 2, match 1', 'Round 2, match 2'],
    ],
  ])('second chance: %s', (_, rounds, titles, labels) => {
    // Three matches of the second-chance tree; the first two feed the third in the first case.
    const tree = rounds.map((round, i) =>
      m({
        id: 10 + i,
        number: 10 + i,
        label: 'L',
        side: 'L',
        round,
        slot: i,
        win_to: rounds[0] === rounds[1] && i < 2 ? 12 : null,
        win_slot: i,
        win_place: i === 2 || rounds[0] !== rounds[1] ? 5 + i : null,
      }),
    );
    // In the first case matches 10 and 11 feed 12, which ends alone in the last column. In the
    // second no match feeds another: places 5, 6 and 7 keep them in the tree as three roots, and
    // two of them share the last column.
    const layout = bracketLayout(tree, null);
    expect(layout.rounds.map((r) => r.title)).toEqual(titles);
    expect(layout.rounds.flatMap((r) => r.matches.map(({ match: x }) => x.label))).toEqual(labels);
  });

  test('the second-chance final names its loser and its winner', () => {
    const tree = [
      m({ id: 10, number: 10, label: 'L', side: 'L', round: 1, slot: 0, win_to: 12, win_slot: 0 }),
      m({ id: 11, number: 11, label: 'L', side: 'L', round: 1, slot: 1, win_to: 12, win_slot: 1 }),
      m({ id: 12, number: 12, label: 'L', side: 'L', round: 2, win_to: 20, lose_to: 21, win_slot: 1 }),
      m({ id: 20, number: 20, label: 'F', side: 'P', round: 3, win_place: 3 }),
      m({ id: 21, number: 21, label: 'G', side: 'P', round: 3, win_place: 5 }),
    ];
    const names = sideNames(tree);
    // Match 12 is the only one in the last 'L' column, so it is the second-chance final; its
    // feeders share a column and therefore carry a match number.
    expect(names.get(12)).toEqual(['Winner of round 1, match 1', 'Winner of round 1, match 2']);
    // Match 12 sends its winner to slot 1 of match 20 and its loser to slot 0 of match 21, so the
    // texts land on opposite sides.
    expect(names.get(20)).toEqual(['–', 'Winner of the second chance']);
    expect(names.get(21)).toEqual(['Loser of the second-chance final', '–']);
    // `chance` looks at win places of 'L' matches alone; here places 3 and 5 belong to 'P'
    // matches.
    expect(bracketLayout(tree, null).chance).toBeNull();
  });
});

describe('placement blocks', () => {
  // A small main tree shared by the block tests. Its final gives place 1, so a lone block for
  // place 3 would leave the blocks and become the third-place match.
  const semis = [
    m({ id: 1, number: 1, label: 'SF', side: 'W', round: 1, round_size: 2, slot: 0, win_to: 3, lose_to: 10 }),
    m({ id: 2, number: 2, label: 'SF', side: 'W', round: 1, round_size: 2, slot: 1, win_to: 3, win_slot: 1 }),
    m({ id: 3, number: 3, label: 'Final', side: 'W', round: 2, round_size: 1, win_place: 1 }),
  ];

  test('two matches of one range are numbered; a single place keeps its label', () => {
    const tree = [
      ...semis,
      m({ id: 10, number: 10, label: 'Places 5–8', grp: '5-8', side: 'P', round: 1, slot: 1, win_place: 5 }),
      m({ id: 11, number: 11, label: 'Places 5–8', grp: '5-8', side: 'P', round: 1, slot: 0, win_place: 5 }),
      m({ id: 12, number: 12, label: 'Match for 9th place', side: 'P', round: 1, win_place: 9 }),
    ];
    const { blocks } = bracketLayout(tree, null);
    // The first block takes its key from `grp`, the second from its label because it has no group.
    // Equal texts inside one block get numbers; a text that occurs once does not.
    expect(blocks.map((b) => [b.key, b.matches.map((x) => x.label)])).toEqual([
      ['5-8', ['Places 5–8 1', 'Places 5–8 2']],
      ['Match for 9th place', ['Match for 9th place']],
    ]);
    // Slot decides within a round, so match 11 with slot 0 comes before match 10 with slot 1.
    expect(blocks[0].matches.map((x) => x.id)).toEqual([11, 10]);
  });

  test('blocks sort by their first number, a key without digits last', () => {
    const tree = [
      ...semis,
      m({ id: 10, number: 10, label: 'Extra', grp: 'Friendly', side: 'P', win_place: 20 }),
      m({ id: 11, number: 11, label: 'Match for 9th place', side: 'P', win_place: 9 }),
      m({ id: 12, number: 12, label: 'Match for 5th place', side: 'P', win_place: 5 }),
    ];
    // The order comes from the first number in the key, 5 before 9, and not from `win_place`:
    // "Friendly" has no digits and goes last.
    expect(bracketLayout(tree, null).blocks.map((b) => b.key)).toEqual([
      'Match for 5th place',
      'Match for 9th place',
      'Friendly',
    ]);
  });

  test.each([
    [
      'losers of one round',
      [{ side: 'W', round: 1, round_size: 4, kind: 'lose' }],
      'Places 5–8: losers of the quarter-finals',
    ],
    [
      'losers of two rounds',
      [
        { side: 'W', round: 1, round_size: 4, kind: 'lose' },
        { side: 'W', round: 2, round_size: 2, kind: 'lose' },
      ],
      'Places 5–8',
    ],
    ['winners', [{ side: 'W', round: 1, round_size: 4, kind: 'win' }], 'Places 5–8'],
  ])('a block fed by %s is titled %p', (_, feeders, title) => {
    // Place 5 is the lowest win place in these trees, since the losers' feeders get 90 and 91. A
    // third-place match would need 7, so match 50 stays a block.
    const tree: Match[] = [m({ id: 50, number: 50, label: 'Places 5–8', side: 'P', round: 3, win_place: 5 })];
    feeders.forEach((f, i) =>
      tree.push(
        m({
          id: 60 + i,
          number: 60 + i,
          label: 'Q',
          side: f.side,
          round: f.round,
          round_size: f.round_size,
          slot: i,
          [f.kind === 'lose' ? 'lose_to' : 'win_to']: 50,
          [f.kind === 'lose' ? 'lose_slot' : 'win_slot']: i,
          win_place: f.kind === 'lose' ? 90 + i : null,
        }),
      ),
    );
    const block = bracketLayout(tree, null).blocks.find((b) => b.key === 'Places 5–8');
    // The feeders are named when they agree on side and round and send their losers. Mixed rounds
    // or a winners' link leave just the place range.
    expect(block?.title).toBe(title);
  });

  test('a block of losers whose matches came without a label is titled by its feeders alone', () => {
    const tree: Match[] = [
      m({ id: 50, number: 50, label: '', grp: '5-8', side: 'P', round: 3, win_place: 5 }),
      m({ id: 60, number: 60, label: 'Q', side: 'W', round: 1, round_size: 4, lose_to: 50, lose_slot: 0 }),
    ];
    // `grp` still gives the block its key, but the empty label leaves no place text, so the
    // feeders stand without "Places …:" before them.
    expect(bracketLayout(tree, null).blocks.map((b) => b.title)).toEqual(['losers of the quarter-finals']);
  });

  test('a small tree puts the third-place match at 209', () => {
    const tree = [
      ...semis.map((x) => ({ ...x, lose_to: 10 })),
      m({ id: 10, number: 10, label: '3rd', side: 'P', win_place: 3 }),
    ];
    // Both semi-finals now send their losers to match 10, the second one to slot 1. The spread
    // copies keep the shared `semis` unchanged.
    tree[1] = { ...tree[1], lose_slot: 1 };
    const layout = bracketLayout(tree, null);
    expect(layout.rounds[0].matches.map((x) => x.y)).toEqual([0, 126]);
    expect(layout.rounds[1].matches.map((x) => x.y)).toEqual([63]);
    // The final lies at 63, so 63 + 126 + 20 = 209 is below the deepest leaf at 126 and wins.
    expect(layout.third).toMatchObject({ y: 209, column: 1 });
  });

  test.each([
    ['a single-match block two places below the best', [3], true],
    ['a block of two matches', [3, 3], false],
    ['a single-match block at another place', [5], false],
  ])('%s %s the third-place match', (_, places, isThird) => {
    const tree = [
      ...semis,
      ...places.map((place, i) =>
        m({ id: 20 + i, number: 20 + i, label: 'Bronze', side: 'P', slot: i, win_place: place }),
      ),
    ];
    const layout = bracketLayout(tree, null);
    // The best place is 1, so the block must hold exactly one match with win place 3. Two matches
    // for place 3 share the label "Bronze", form one block and stay there.
    expect(layout.third !== null).toBe(isThird);
    expect(layout.blocks.length).toBe(isThird ? 0 : 1);
  });

  test('without a main-tree column the block stays a block', () => {
    const tree = [
      m({ id: 20, number: 20, label: 'Bronze', side: 'P', win_place: 3 }),
      m({ id: 21, number: 21, label: 'Gold', side: 'P', win_place: 1 }),
    ];
    const layout = bracketLayout(tree, null);
    // Place 3 is again the best place plus 2, but with no 'W' column there is nothing to stand the
    // match under.
    expect(layout.third).toBeNull();
    expect(layout.blocks).toHaveLength(2);
  });
});

test.each([
  [[3, 5], 3],
  [[null, null], null],
])('chance over second-chance win places %p is %p', (places, chance) => {
  const tree = places.map((place, i) =>
    m({
      id: 30 + i,
      number: 30 + i,
      label: 'L',
      side: 'L',
      round: 1,
      slot: i,
      win_place: place,
      lose_place: 9,
    }),
  );
  // The lowest win place counts, 3 of 3 and 5. In the second case `lose_place` 9 still keeps the
  // matches in the tree, yet it does not count as a chance.
  expect(bracketLayout(tree, null).chance).toBe(chance);
});

test('matches without links or places are extra matches, sorted by number', () => {
  const tree = [
    m({ id: 2, number: 9, label: 'Exhibition', side: 'W', round: 1 }),
    m({ id: 1, number: 3, label: 'Warm-up', side: 'X', round: 1, win_place: 1 }),
  ];
  const layout = bracketLayout(tree, null);
  // Match 2 is on the main side but has no link or place; match 1 has a place but side 'X', which
  // belongs to no tree. Both become extras, ordered by number 3 before 9 and not by id.
  expect(layout.orphans.map((x) => [x.id, x.label])).toEqual([
    [1, 'Warm-up'],
    [2, 'Exhibition'],
  ]);
  expect(layout.rounds).toEqual([]);
});

test('a loop of winners’ links ends, and its matches become extra matches', () => {
  const tree = [
    m({ id: 1, number: 1, label: 'A', side: 'W', round: 1, win_to: 2 }),
    m({ id: 2, number: 2, label: 'B', side: 'W', round: 2, win_to: 1 }),
  ];
  const layout = bracketLayout(tree, null);
  // Each match sends its winner to the other, so neither is a root, and the walk that starts from
  // roots reaches neither of them.
  expect(layout.rounds).toEqual([]);
  expect(layout.orphans.map((x) => x.id)).toEqual([1, 2]);
});

test('an empty tree gives an empty layout', () => {
  // A player id does not change the result, as the path is picked from the tree's own matches.
  expect(bracketLayout([], 5)).toEqual({
    rounds: [],
    lines: [],
    orphans: [],
    path: [],
    third: null,
    blocks: [],
    chance: null,
    sources: new Map(),
  });
});

test('separate trees stack one below the other, at the given pitch', () => {
  const tree = [
    m({ id: 1, number: 1, label: 'A', side: 'W', round: 1, round_size: 1, win_place: 1 }),
    m({ id: 2, number: 2, label: 'B', side: 'W', round: 1, round_size: 1, win_place: 3 }),
  ];
  // Two roots without feeders are two leaves. They are ordered by win place, 1 before 3, and take
  // heights 0 × 150 and 1 × 150.
  expect(bracketLayout(tree, null, 150).rounds[0].matches.map((x) => [x.match.id, x.y])).toEqual([
    [1, 0],
    [2, 150],
  ]);
  expect(ROW).toBe(126);
});

describe('pathText', () => {
  const me = { id: 42, name: 'Me' };
  const them = { id: 43, name: 'Them' };

  test.each([
    ['without a player id', {}, null, ''],
    ['for a player without matches', {}, 77, ''],
    [
      'with everything played, the last result only',
      {
        1: { p1: me, p2: them, state: 'done', winner: 42 },
        5: { p1: me, p2: them, state: 'walkover', winner: 43 },
      },
      42,
      'Your path: you lost the semi-final.',
    ],
    [
      'a disputed match counts as played',
      { 1: { p1: me, p2: them, state: 'disputed', winner: 42 } },
      42,
      'Your path: you won the quarter-final.',
    ],
    [
      'byes are skipped',
      {
        1: { p1: me, p2: nobody, state: 'bye', bye: true, winner: 42 },
        5: { p1: me, state: 'ready', at: '11:40' },
      },
      42,
      'Your path: next the semi-final around 11:40.',
    ],
    [
      'a called match without a table is only next',
      { 1: { p1: me, p2: them, state: 'called' } },
      42,
      'Your path: next the quarter-final.',
    ],
    [
      'void matches are left out',
      {
        1: { p1: me, p2: them, state: 'done', winner: 42 },
        5: { p1: me, state: 'not_needed' },
        7: { p1: me, void: true, state: 'pending' },
      },
      42,
      'Your path: you won the quarter-final.',
    ],
  ])('%s', (_, overrides, playerId, text) => {
    // Matches left out of `overrides` have no players, so they are on nobody's path and cannot add
    // to the text.
    expect(pathText(eight(overrides), playerId)).toBe(text);
  });

  test('a named match is told in lower case', () => {
    const tree = [m({ id: 1, number: 1, label: 'Exhibition', side: 'X', p1: me, p2: them, state: 'ready' })];
    // Side 'X' makes this an extra match. It still has a name under its own label, whose first
    // letter is lowered inside the sentence.
    expect(pathText(tree, 42)).toBe('Your path: next the match exhibition.');
  });
});

test.each([
  [5, 8, '5.–8.'],
  [3, 3, '3.'],
  [8, 5, '8.'],
])('rangeText of %i and %i is %s', (from, to, text) => {
  // An upper end that is equal or smaller gives a single place, so 8 to 5 reads "8.".
  expect(rangeText({ from, to })).toBe(text);
});

test.each([
  ['O 5.–8. miesto', 1, 16, { from: 5, to: 8 }],
  ['Hrá sa o 3. miesto', 1, 16, { from: 3, to: 3 }],
  ['No number here', 9, 12, { from: 9, to: 12 }],
  ['', 1, 4, { from: 1, to: 4 }],
])('finalRange of %p', (note, place_from, place_to, range) => {
  // A place counts only with a dot after it: "5.–8." gives 5 to 8, a lone "3." gives both ends,
  // and a note without such a number falls back to the bracket's own bounds.
  expect(finalRange({ note, place_from, place_to })).toEqual(range);
});
