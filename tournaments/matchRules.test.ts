/*
 * Pins down the match rules with made-up matches and no server. Score and side helpers are run for
 * both players and for viewers outside the match, then one shared list goes through filtering,
 * sectioning and picking the viewer's current match. A small bracket of two semi-finals, a final
 * and a third-place match feeds the tests about where a player goes next. The last group checks
 * which panel rows appear, their order, and the data they carry.
 */
import type { Translate } from '../i18n';
import { match, participation } from '../testing/tournaments';
import {
  afterMatch,
  asSent,
  currentOfMine,
  filterMatches,
  isMineMatch,
  matchSections,
  myScore,
  mySide,
  opponentAhead,
  opponentOf,
  scoreChoices,
  theirScore,
  yourMatchRows,
} from './matchRules';

/**
 * Returns the key, followed by any params as JSON, so expectations can check both without real
 * translations.
 */
const t: Translate = (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key);

const ME = 11;

describe('sides and scores', () => {
  const played = match({ p1: { id: 11, name: 'Me' }, p2: { id: 12, name: 'Rival' }, sets1: 3, sets2: 1 });

  // Viewer 99 isn't in the match, and null and 0 mean no viewer: none has a side, so the opponent
  // falls back to the name of `p1` and the score is read from that side.
  test.each([
    [11, true, 1, 'Rival', '3:1', '1:3'],
    [12, true, 2, 'Me', '1:3', '3:1'],
    [99, false, null, 'Me', '3:1', '1:3'],
    [null, false, null, 'Me', '3:1', '1:3'],
    [0, false, null, 'Me', '3:1', '1:3'],
  ])('viewer %p', (meId, mine, side, opponent, score, their) => {
    expect(isMineMatch(played, meId)).toBe(mine);
    expect(mySide(played, meId)).toBe(side);
    expect(opponentOf(played, meId)).toBe(opponent);
    expect(myScore(played, meId)).toBe(score);
    expect(theirScore(played, meId)).toBe(their);
  });

  test('a walkover reads its label from both sides', () => {
    // The set counts are filled in but ignored: with `walkover` set, both scores are the label.
    const walkover = match({ walkover: true, state: 'walkover', state_label: 'W.O.', sets1: 3, sets2: 0 });
    expect(myScore(walkover, 12)).toBe('W.O.');
    expect(theirScore(walkover, 12)).toBe('W.O.');
  });

  // The input pair is the viewer's own 3:1, so from side 2 the body must give `p2` the 3.
  test.each([
    [1, { s1: 3, s2: 1 }],
    [2, { s1: 1, s2: 3 }],
  ] as const)('asSent from side %p', (side, body) => {
    expect(asSent([3, 1], side)).toEqual(body);
  });

  test.each([
    [1, ['1:0', '0:1']],
    [2, ['2:0', '2:1', '1:2', '0:2']],
    [3, ['3:0', '3:1', '3:2', '2:3', '1:3', '0:3']],
    [0, []],
  ])('scoreChoices(%p)', (n, pairs) => {
    expect(scoreChoices(n).map(([a, b]) => `${a}:${b}`)).toEqual(pairs);
  });
});

describe('match lists', () => {
  // Player 11 is in matches 1, 4 and 9, and match 4 has number 14, so a search by number can't be
  // mistaken for one by id. The last state is in none of the rules' lists.
  const list = [
    match({
      id: 1,
      number: 1,
      state: 'done',
      p1: { id: 11, name: 'Ľuboš Šťastný' },
      p2: { id: 13, name: 'Eva' },
    }),
    match({ id: 2, number: 2, state: 'playing', label: 'Skupina A' }),
    match({ id: 3, number: 3, state: 'void' }),
    match({ id: 4, number: 14, state: 'pending', p2: { id: 11, name: 'Ľuboš Šťastný' } }),
    match({ id: 5, number: 5, state: 'waiting_result' }),
    match({ id: 6, number: 6, state: 'not_needed' }),
    match({ id: 7, number: 7, state: 'walkover' }),
    match({ id: 8, number: 8, state: 'ready' }),
    match({ id: 9, number: 9, state: 'called', p1: { id: 11, name: 'Ľuboš Šťastný' } }),
    match({ id: 10, number: 10, state: 'something_new' }),
  ];
  const ids = (matches: { id: number }[]) => matches.map((m) => m.id);

  // The search is expected to ignore case, accents and outer spaces, and to combine with the
  // filter: 'lubos' alone would find 1, 4 and 9, but with 'done' it keeps only 1.
  test.each([
    ['all', '', ME, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['mine', '', ME, [1, 4, 9]],
    ['mine', '', null, []],
    ['live', '', ME, [2, 5, 9]],
    ['done', '', ME, [1, 7]],
    ['all', '  LUBOS stastny ', ME, [1, 4, 9]],
    ['all', '14', ME, [4]],
    ['all', 'skupina a', ME, [2]],
    ['done', 'lubos', ME, [1]],
    ['all', 'nobody', ME, []],
  ] as const)('filterMatches %p searching %p', (filter, search, meId, kept) => {
    expect(ids(filterMatches(list, filter, search, meId))).toEqual(kept);
  });

  test('matchSections: live now, the rest next, closed ones latest first', () => {
    const sections = matchSections(list);
    expect(ids(sections.now)).toEqual([2, 5, 9]);
    // An unknown state, such as that of match 10, counts as still to come.
    expect(ids(sections.next)).toEqual([4, 8, 10]);
    // Closed matches arrive as 1, 3, 6, 7 and come out reversed.
    expect(ids(sections.played)).toEqual([7, 6, 3, 1]);
  });

  test('currentOfMine prefers a called match late in the list over a pending one early', () => {
    expect(currentOfMine(list, ME)?.id).toBe(9);
    // Without match 9 the pending match 4 is picked; the first three hold only a finished match of
    // player 11, hence the null below.
    expect(currentOfMine(list.slice(0, 8), ME)?.id).toBe(4);
    expect(currentOfMine(list.slice(0, 3), ME)).toBeNull();
    expect(currentOfMine(list, null)).toBeNull();
  });
});

describe('where one goes next', () => {
  const semi1 = match({ id: 1, label: 'Semifinále', win_to: 3, win_slot: 0, lose_to: 4, lose_slot: 0 });
  const semi2 = match({ id: 2, label: 'Semifinále', win_to: 3, win_slot: 1, lose_to: 4, lose_slot: 1 });
  const final = match({ id: 3, label: 'Finále', p1: { id: null, name: '' }, p2: { id: null, name: '' } });
  const bronze = match({
    id: 4,
    label: 'O 3. miesto',
    p1: { id: 44, name: 'Dana' },
    p2: { id: null, name: '' },
  });
  const all = [semi1, semi2, final, bronze];

  test('afterMatch names both next matches', () => {
    expect(afterMatch(semi1, all)).toEqual({
      first: final,
      labels: ['finále', 'o 3. miesto'],
      both: true,
      byWin: true,
    });
  });

  test('afterMatch with winner and loser going to the same match gives one label', () => {
    // Both paths end in match 3, so its label appears once, though `both` still counts two paths.
    const both = match({ id: 5, win_to: 3, lose_to: 3 });
    expect(afterMatch(both, all)).toMatchObject({ labels: ['finále'], both: true });
  });

  test('afterMatch with only a loser path, or none', () => {
    expect(afterMatch(match({ id: 6, lose_to: 4 }), all)).toMatchObject({
      first: bronze,
      byWin: false,
      both: false,
    });
    // No match 99 is in the list, which is treated like having no path.
    expect(afterMatch(match({ id: 7, win_to: 99 }), all)).toBeNull();
  });

  test('opponentAhead names the other semi-final while it is undecided', () => {
    // The winner of `semi1` takes slot 0, so the unknown opponent comes from `semi2`, whose slot 1
    // is shown as 2.
    expect(opponentAhead(final, semi1, all, t)).toBe(
      'tournaments.matches.opponentFrom {"from":"semifinále 2"}',
    );
    expect(opponentAhead(final, semi2, all, t)).toBe(
      'tournaments.matches.opponentFrom {"from":"semifinále 1"}',
    );
  });

  test('opponentAhead gives a known side by name, and a feeder after a group as sent', () => {
    expect(opponentAhead(bronze, semi1, all, t)).toBe('Dana');
    // This label doesn't end in 'finále', so the sent name 'B1' is used although that side has no
    // id yet.
    const fromGroup = match({ id: 8, label: 'Skupina B', win_to: 3, win_slot: 1 });
    const named = { ...final, p2: { id: null, name: 'B1' }, p1: { id: null, name: 'A1' } };
    expect(opponentAhead(named, semi1, [semi1, fromGroup, named], t)).toBe('B1');
  });
});

describe('yourMatchRows', () => {
  const now = match({ id: 1, number: 4, state: 'playing', table: 2 });
  const next = { match: match({ id: 2, number: 9 }), at: '18:30', position: 3 };
  const result = (number: number, fields: Record<string, unknown> = {}) => ({
    match: { id: number, number, state: 'done' },
    reporter: 'Rival',
    ...fields,
  });
  const kinds = (fields: Record<string, unknown>) =>
    yourMatchRows(participation(fields)).map((row) => row.kind);

  // In the results case the order by number is 5, 3, 1: 5 goes first as disputable, match 7
  // follows as played, 3 shows because it is correctable, and 1 is dropped as neither latest nor
  // correctable.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['playing at a table: no called row', { now: { ...now } }, []],
    ['called', { now: { ...now, state: 'called' } }, ['called']],
    ['playing without a table', { now: { ...now, table: null } }, ['called']],
    ['next match', { next }, ['next']],
    ['next round, waiting text', { next, waiting_text: 'Waiting for the draw.' }, ['round']],
    ['waiting without next', { waiting_text: 'Groups are over. Wait for the draw.' }, ['waiting']],
    ['a place wins over waiting', { waiting_text: 'Over. Thanks.', place_text: '3.' }, ['place']],
    ['sent score', { sent: '3:1' }, ['sent']],
    [
      'results: disputable first, then played, then the correctable and the latest',
      {
        played: { id: 7, number: 7 },
        results: [result(1), result(5, { can_dispute: true }), result(3, { can_correct: true })],
      },
      ['reporter', 'played', 'result'],
    ],
    [
      'the latest result shows with no current or played match',
      { results: [result(1), result(2)] },
      ['result'],
    ],
    ['asked to stop', { withdraw: { asked: true } }, ['asked']],
  ])('%s', (_, fields, expected) => {
    expect(kinds(fields)).toEqual(expected);
  });

  test('rows carry what the panel draws', () => {
    // Result 2 ranks below 6 and can't be corrected, so it yields no row.
    const results = [result(2), result(6, { can_correct: true })];
    const my = participation({ next, waiting_text: '', results, place_text: '' });
    const rows = yourMatchRows(my);
    expect(rows[0]).toMatchObject({ kind: 'next', at: '18:30', position: 3 });
    expect(rows[1]).toMatchObject({ kind: 'result', result: { match: { number: 6 } } });
    expect(rows).toHaveLength(2);
    // The rows are built from a sorted copy, so the caller's own order must survive.
    expect(my.results.map((r) => r.match.number)).toEqual([2, 6]);
  });

  test('a waiting row splits the text and drops the last full stop', () => {
    const rows = yourMatchRows(participation({ waiting_text: 'Groups are over. Wait for the draw.' }));
    expect(rows).toEqual([{ kind: 'waiting', title: 'Groups are over', sub: 'Wait for the draw' }]);
  });
});
