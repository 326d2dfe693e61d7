/*
 * Follows a player's participation record through the rules of a live tournament: which table,
 * rows, leave options and match to enter the panel has, how its lines read, and what the result
 * sheet may send. The board and recorder cases start from raw replies and go through `readBoard`
 * and `readRecorder`, so they cover reading and wording together. The expected texts are real
 * English translations, which is why the language has to be set before the cases run. The matches
 * at the top are shared; a case that needs another state spreads a copy.
 */
import { setLanguageNow, translate as t } from '../i18n';
import { match, participation } from '../testing/tournaments';
import { readBoard, readRecorder } from './liveRecords';
import {
  compactLine,
  lineLook,
  needsDetail,
  needsMatches,
  panelView,
  sheetState,
  tableLook,
  tableRows,
  thenRow,
  waitingSub,
  waitingTitle,
  whatNext,
  withNamedNext,
} from './liveRules';
import type { MyParticipation } from './records';

beforeAll(() => setLanguageNow('en'));

/**
 * The viewer's player id. Some matches hold it as `p1` and others as `p2`, since scores have to be
 * turned to the viewer's side.
 */
const ME = 21;
const atTable = match({ id: 10, number: 7, label: 'Semifinále', state: 'playing', table: 4, to_sets: 3 });
/**
 * Ids 20 and 21 are what `win_to: 20` and `lose_to: 21` point at in the cases below. The two times
 * differ so that a text shows which match it took its time from.
 */
const semi = match({ id: 20, number: 9, label: 'Finále', at: '14:30' });
const bronze = match({ id: 21, number: 10, label: 'O 3. miesto', at: '14:00' });
const nextMatch = match({
  id: 30,
  number: 12,
  label: 'Skupina A',
  p1: { id: 21, name: 'A' },
  p2: { id: 23, name: 'Cyril' },
});
/**
 * The opponent is still open: a null id and an empty name.
 */
const openNext = match({
  id: 31,
  number: 13,
  label: 'Finále',
  p1: { id: 21, name: 'A' },
  p2: { id: null, name: '' },
});
/**
 * `more` is spread last, so a case can clear the time with `at: null` or add a position or an
 * entry right.
 */
const next = (m = nextMatch, more: Record<string, unknown> = {}) => ({
  match: m,
  at: '09:05',
  position: null,
  ...more,
});

/**
 * Reduces the panel to the kinds of its rows, in order, for cases where only their presence
 * matters.
 */
const kinds = (my: MyParticipation, compact = false) => panelView(my, [], compact).rows.map((r) => r.kind);

describe('the your-match panel', () => {
  // A leave option alone is enough to keep the panel. So is a request already made, though it
  // takes the options away, because its own row stands in their place.
  test.each([
    ['nothing at all', {}, true],
    ['only a leave option', { withdraw: { can_quit: true } }, false],
    ['a leave option already asked for', { withdraw: { asked: true, can_quit: true } }, false],
    ['a table match', { now: atTable }, false],
  ])('draws nothing only without table, rows and leave options: %s', (_, fields, empty) => {
    expect(panelView(participation(fields), [], false).empty).toBe(empty);
  });

  // Both leave flags stay true in the record, so it is `asked` alone that hides the group.
  test('the leave group is hidden once asked, and the asked row shows instead', () => {
    const view = panelView(
      participation({ withdraw: { asked: true, can_quit: true, can_only_groups: true } }),
      [],
      false,
    );
    expect(view.leave).toBeNull();
    expect(view.rows.map((r) => r.kind)).toEqual(['asked']);
  });

  // The extra row depends on the state 'called'; the same match in state 'playing' gives none.
  test.each([
    [
      'a called match at a table shows the big table and the called row',
      { now: { ...atTable, state: 'called' } },
      ['called'],
    ],
    ['a match played at a table has no called row', { now: atTable }, []],
    ['full form keeps the next row at a table', { now: atTable, next: next() }, ['next']],
  ])('%s', (_, fields, rows) => {
    expect(kinds(participation(fields))).toEqual(rows);
  });

  // The sent score survives the compact form at a table, while the next match goes. Away from a
  // table the next match is kept even in the compact form.
  test('the compact form drops next and round rows only while at a table', () => {
    expect(kinds(participation({ now: atTable, next: next(), sent: '3:1' }), true)).toEqual(['sent']);
    expect(kinds(participation({ next: next() }), true)).toEqual(['next']);
  });

  // A played match (40) wins over the one at the table (10). A next match (30) counts only with
  // its own `can_enter`; without it there is nothing to enter.
  test('the match to enter: played first, then the table match, then a next match open to entry', () => {
    const played = match({ id: 40, state: 'waiting_result' });
    expect(panelView(participation({ played, now: atTable }), [], false).toEnter?.id).toBe(40);
    expect(panelView(participation({ now: atTable }), [], false).toEnter?.id).toBe(10);
    expect(
      panelView(participation({ next: next(nextMatch, { can_enter: true }) }), [], false).toEnter?.id,
    ).toBe(30);
    expect(panelView(participation({ next: next() }), [], false).toEnter).toBeNull();
  });

  // Stopping can be known from the record's `quit` or from the last argument of `panelView`, which
  // covers the time before the record says so. Both have to give the same panel.
  test.each([
    ['the record says so', { quit: true }, false],
    ['the panel has just sent it', {}, true],
  ])(
    'a player who stopped (%s) has no table, no coming match and no leave options',
    (_, withdraw, stopped) => {
      const played = match({ id: 40, state: 'waiting_result' });
      // The record is filled with all that would normally show: a called match at a table, a next
      // match open to entry and a leave option.
      const my = participation({
        now: { ...atTable, state: 'called' },
        next: next(nextMatch, { can_enter: true }),
        withdraw: { can_quit: true, ...withdraw },
      });
      const view = panelView(my, [], false, stopped);
      expect(view).toMatchObject({ table: null, leave: null, toEnter: null, rows: [], empty: true });
      // A match already played still waits for its result, so it can be entered even after the
      // player has stopped.
      expect(panelView({ ...my, played }, [], false, stopped).toEnter?.id).toBe(40);
    },
  );

  // These two answers decide on extra reads. The detail is wanted only while the next opponent has
  // no id; the matches only when the table match says where its winner and loser go and no next
  // match is known.
  test('reads the detail only for an open side and the matches only at a table with nothing next', () => {
    expect(needsDetail(participation({ next: next(openNext) }))).toBe(true);
    expect(needsDetail(participation({ next: next() }))).toBe(false);
    const leading = { ...atTable, win_to: 20, lose_to: 21 };
    expect(needsMatches(participation({ now: leading }))).toBe(true);
    expect(needsMatches(participation({ now: leading, next: next() }))).toBe(false);
    expect(needsMatches(participation({ now: atTable }))).toBe(false);
  });

  // The second argument turns a match into one with names filled in. With null the very same
  // record comes back, which `toBe` checks by identity.
  test('an open side takes its name from the brackets, and keeps the sent one without them', () => {
    const my = participation({ next: next(openNext) });
    const named = withNamedNext(my, (m) => ({ ...m, p2: { id: null, name: 'Winner of semi-final 1' } }));
    expect(named.next?.match.p2.name).toBe('Winner of semi-final 1');
    expect(withNamedNext(my, null)).toBe(my);
  });
});

describe('what comes next', () => {
  const leading = { ...atTable, win_to: 20, lose_to: 21 };

  // Inside the sentence "Semifinále" and "Next match" lose their capitals, and "09:05" is
  // shortened to "9:05".
  test('compact line at a table with a next match: lower-case what and the time through clock', () => {
    const my = participation({ now: atTable, next: next() });
    expect(compactLine(atTable, whatNext(my, null, ME, t), t)).toBe(
      'Match no. 7, semifinále. Then next match against Cyril, around 9:05.',
    );
  });

  // Without a time the ", around" part goes with it; without anything next only the sentence about
  // the current match is left.
  test('compact line without a time, and without anything next', () => {
    const my = participation({ now: atTable, next: next(nextMatch, { at: null }) });
    expect(compactLine(atTable, whatNext(my, null, ME, t), t)).toBe(
      'Match no. 7, semifinále. Then next match against Cyril.',
    );
    expect(compactLine(atTable, null, t)).toBe('Match no. 7, semifinále.');
  });

  // The winner's match (20) is named first, then the loser's (21). The time shown is 14:30 from
  // match 20, not 14:00 from match 21.
  test('the then row joins both labels and says it depends on the result', () => {
    const my = participation({ now: leading });
    const after = panelView(my, [semi, bronze], false).after;
    expect(thenRow(my, after, whatNext(my, after, ME, t), t)).toEqual({
      title: 'Then: finále or o 3. miesto',
      sub: 'Depending on the result, around 14:30',
    });
  });

  // Matches 20 and 21 are still two matches; only the equal label "Finále" is merged, so the title
  // has no "finále or finále".
  test('winner and loser going to matches of one label show it once', () => {
    const my = participation({ now: leading });
    const twin = { ...bronze, label: 'Finále' };
    const after = panelView(my, [semi, twin], false).after;
    expect(thenRow(my, after, whatNext(my, after, ME, t), t)?.title).toBe('Then: finále');
  });

  // Match 20 is absent from the list, so only the loser's way is known, and the sub line says on
  // which result it depends.
  test('only the loser’s match known: after a loss, without a time', () => {
    const my = participation({ now: leading });
    const after = panelView(my, [{ ...bronze, at: null }], false).after;
    expect(thenRow(my, after, null, t)).toEqual({ title: 'Then: o 3. miesto', sub: 'After a loss' });
  });

  // Unlike the compact line, this row keeps the capital of "Next match" and the time as "09:05".
  // The open opponent has an empty name, so the title ends after the colon.
  test('with a next match the then row names it as stored, and the time as received', () => {
    const my = participation({ now: atTable, next: next(openNext) });
    expect(thenRow(my, null, whatNext(my, null, ME, t), t)).toEqual({
      title: 'Then: Next match: ',
      sub: 'About 09:05',
    });
  });
});

describe('rows of the panel', () => {
  const context = (
    my: MyParticipation,
    meId: number | null = ME,
    breakdown = null as { before: number | null; after: number } | null,
  ) => ({
    my,
    meId,
    breakdown,
  });
  // Takes the rows from the full panel and words each one for the same viewer, so a case checks
  // that a row exists as well as how it reads.
  const look = (
    my: MyParticipation,
    meId: number | null = ME,
    breakdown: { before: number | null; after: number } | null = null,
  ) => panelView(my, [], false).rows.map((row) => lineLook(row, context(my, meId, breakdown), t));

  // The label "Skupina A" stands in the second line only when there is neither a position nor a
  // time.
  test('next row: place in line and time, else the label', () => {
    expect(look(participation({ next: next(nextMatch, { position: 3 }) }))[0].sub).toBe(
      'Number 3 in line, about 09:05',
    );
    expect(look(participation({ next: next(nextMatch, { at: null }) }))[0].sub).toBe('Skupina A');
    expect(look(participation({ next: next(openNext) }))[0].title).toBe('Next match: ');
  });

  // The sets are stored as 3 and 1 but the title says 1:3, because the score follows the name of
  // the one who entered it.
  test('a result somebody else entered reads from their side and offers the dispute', () => {
    const entered = match({ id: 50, number: 4, state: 'done', sets1: 3, sets2: 1 });
    const [row] = look(
      participation({ results: [{ match: entered, can_dispute: true, reporter: 'Cyril' }] }),
    );
    expect(row.title).toBe('Result entered by Cyril: 1:3');
    expect(row.action?.does).toBe('dispute');
  });

  // A correction needs three things at once: `can_enter` on the whole record, `can_correct` on the
  // entry and a known viewer.
  test.each([
    ['can correct with a viewer', true, ME, 'correct'],
    ['no record-wide entry right', false, ME, undefined],
    ['no viewer', true, null, undefined],
  ])('the correction action: %s', (_, canEnter, meId, does) => {
    const done = match({
      id: 51,
      number: 5,
      state: 'done',
      sets1: 1,
      sets2: 3,
      p1: { id: 22, name: 'B' },
      p2: { id: 21, name: 'A' },
    });
    const my = participation({ can_enter: canEnter, results: [{ match: done, can_correct: true }] });
    const [row] = look(my, meId);
    expect(row.action?.does).toBe(does);
    // The viewer is the second player, so the stored 1 and 3 read as 3:1 to them.
    if (meId) expect(row.sub).toBe('Result 3:1');
  });

  // The change is written only when both ratings are known, each with one decimal: 41.25 gives
  // 41,3. The breakdown opens even before it is loaded, but not without a viewer, since it belongs
  // to one player.
  test.each([
    ['before known', { before: 41.25, after: 43.5 }, ME, 'Rating 41,3 → 43,5. See why.', 'breakdown'],
    ['no rating before', { before: null, after: 43.5 }, ME, 'See why.', 'breakdown'],
    ['not loaded', null, ME, 'See why.', 'breakdown'],
    ['no viewer', null, null, 'See why.', undefined],
  ])('the place row: %s', (_, breakdown, meId, sub, opens) => {
    const [row] = look(participation({ place_text: '3.' }), meId, breakdown);
    expect(row.title).toBe('Final place: 3.');
    expect(row.sub).toBe(sub);
    expect(row.opens).toBe(opens);
  });
});

describe('the result sheet', () => {
  // The viewer is on the second side here, so the stored 1:3 is their 3:1.
  const onSide2 = match({ id: 60, p1: { id: 22, name: 'B' }, p2: { id: 21, name: 'A' }, sets1: 1, sets2: 3 });
  const unplayed = match({ id: 61 });
  // Nothing picked, nothing answered and no closing text: the sheet as it first opens.
  const base = { meId: ME, my: null, pick: null, answer: null, done: '' };

  // The pair [3, 1] equals the saved score once that is turned to the viewer's side, so there is
  // nothing new to send; [3, 2] differs and may go.
  test('a saved score is the viewer’s own view and counts as sent already', () => {
    const state = sheetState({ ...base, match: onSide2, pick: [3, 1] });
    expect(state.saved).toEqual([3, 1]);
    expect(state.marked).toBe('3:1');
    expect(state.canSend).toBe(false);
    expect(sheetState({ ...base, match: onSide2, pick: [3, 2] }).canSend).toBe(true);
  });

  // The order within a pair counts: with 3:2 pending, picking [3, 2] sends nothing, while [2, 3]
  // is another result and can be sent.
  test('a pending score is checked and shown as waiting until another pair is picked', () => {
    const my = participation({ sent: '3:2' });
    const state = sheetState({ ...base, match: unplayed, my });
    expect(state).toMatchObject({ marked: '3:2', status: { score: '3:2', proposed: true }, canSend: false });
    expect(sheetState({ ...base, match: unplayed, my, pick: [3, 2] }).canSend).toBe(false);
    expect(sheetState({ ...base, match: unplayed, my, pick: [2, 3] }).canSend).toBe(true);
  });

  // The match itself still has no sets in this case, so the hidden button can come only from the
  // answer.
  test('after a send the answer is the base: the same pair hides the button again', () => {
    const answer = { score: '3:0', proposed: false };
    expect(sheetState({ ...base, match: unplayed, pick: [3, 0], answer })).toMatchObject({
      canSend: false,
      status: answer,
    });
  });

  // Each of the three marks closes both ways of leaving, although the record still allows both.
  test.each([
    ['open', {}, true],
    ['asked', { asked: true }, false],
    ['quit', { quit: true }, false],
    ['groups only already', { is_only_groups: true }, false],
  ])('leaving: %s', (_, withdraw, open) => {
    const my = participation({ withdraw: { can_quit: true, can_only_groups: true, ...withdraw } });
    const state = sheetState({ ...base, match: unplayed, my });
    expect([state.canQuit, state.canOnlyGroups]).toEqual([open, open]);
  });

  // The second check changes only `done` and the third only the sets, so each condition is shown
  // to block the dispute by itself.
  test('the dispute row needs the entry’s permission, a saved score and no done text', () => {
    const my = participation({ results: [{ match: onSide2, can_dispute: true }] });
    expect(sheetState({ ...base, match: onSide2, my }).canDispute).toBe(true);
    expect(
      sheetState({ ...base, match: onSide2, my, done: 'The organiser is checking the result.' }).canDispute,
    ).toBe(false);
    const noScore = { ...onSide2, sets1: null, sets2: null };
    const without = participation({ results: [{ match: noScore, can_dispute: true }] });
    expect(sheetState({ ...base, match: noScore, my: without }).canDispute).toBe(false);
  });
});

describe('the tables board', () => {
  // Table 1 is playing and the others are free, but the pairing below goes by order alone.
  const board = readBoard({
    tables: [1, 2, 3, 4, 5].map((no) => ({ no, state: no === 1 ? 'playing' : 'free', note: 'Free' })),
  });

  // The last row holds null as its second cell; `?? null` also brings a missing cell to the same
  // value for the comparison.
  test('five tables give rows of two, two and one beside an empty cell', () => {
    expect(tableRows(board.tables).map(([a, b]) => [a.no, b?.no ?? null])).toEqual([
      [1, 2],
      [3, 4],
      [5, null],
    ]);
  });

  // The called table does have a match with two names, so it is the state that keeps them back.
  // Changing the state to 'playing' brings the names in, drops the note and ends the fading.
  test('a table not playing shows its note and the time, faded, without names', () => {
    const [table] = readBoard({
      tables: [
        {
          no: 3,
          state: 'called',
          match: { id: 1, p1: { name: 'A' }, p2: { name: 'B' } },
          minutes: 4,
          note: 'Called',
        },
      ],
    }).tables;
    expect(tableLook(table, (m) => m, t)).toEqual({ note: 'Called', time: 'playing for 4 min', faded: true });
    expect(tableLook({ ...table, state: 'playing' }, (m) => m, t)).toEqual({
      p1: 'A',
      p2: 'B',
      time: 'playing for 4 min',
      faded: false,
    });
  });

  // Each kind of bad input falls back by itself: a text for a list gives an empty list, a queue
  // entry without a match and a call without a number are skipped, and "many" counts as 0.
  test('a malformed board reply reads as an empty board', () => {
    expect(
      readBoard({ tables: 'x', queue: [null, { note: 'no match' }], queue_more: 'many', called: [{}] }),
    ).toEqual({
      end_about: '',
      called: [],
      tables: [],
      queue: [],
      queue_more: 0,
      recent: [],
    });
  });
});

describe('the result recorder', () => {
  // `m` changes the match, `more` the row around it, such as the minutes. The row is read by
  // `readRecorder`, so absent fields arrive as its defaults.
  const waiting = (m: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    readRecorder({
      recorder: true,
      waiting: [
        {
          match: { id: 5, number: 12, label: 'skupina B', p1: { name: 'Ana' }, p2: { name: 'Bea' }, ...m },
          ...more,
        },
      ],
    }).waiting[0];

  // "longer than planned" appears only for the status 'playing'; a played or paused match ignores
  // `late`. Missing minutes read as 0 and a missing table as a dash. The label gets a capital as
  // it opens the line.
  test.each([
    [
      'at a table, late',
      { status: 'playing', table: 3 },
      { minutes: 25, late: true },
      'Skupina B · Table 3 · 25 min · longer than planned',
    ],
    ['no table and no minutes', { status: 'playing', table: null }, {}, 'Skupina B · Table – · 0 min'],
    [
      'played and late',
      { status: 'played', table: 3 },
      { minutes: 25, late: 1 },
      'Skupina B · Played, no result',
    ],
    [
      'another status: like playing, never late',
      { status: 'paused', table: 2 },
      { minutes: 9, late: true },
      'Skupina B · Table 2 · 9 min',
    ],
  ])('second line: %s', (_, m, more, sub) => {
    expect(waitingSub(waiting(m, more), t)).toBe(sub);
  });

  // A match without an id can't be written to, so its row is dropped, as is a row that is no
  // record at all. The text '1' counts as true for the recorder's right.
  test('title and a row without an id skipped', () => {
    expect(waitingTitle(waiting({}))).toBe('12 · Ana – Bea');
    expect(readRecorder({ recorder: '1', waiting: [{ match: { number: 1 } }, 'x'] })).toEqual({
      recorder: true,
      waiting: [],
    });
  });
});
