/** @jest-environment ./testing/timeZoneEnvironment.js */
import { readMe, readSparringOptions } from '../core/me';
import { draftReducer, startForm, type DraftEvent, type DraftForm } from './draftReducer';
import { testOffer, testSlot } from '../testing/offers';

/**
 * This line only gives TypeScript the type; the function itself has to exist as a global when the
 * tests run.
 */
declare const setTimeZone: (zone: string) => void;
// The zone has to be set before NOW is built, because the Date constructor reads its parts as
// local time.
setTimeZone('Europe/Bratislava');

/**
 * Months count from 0, so 11 is December: the form opens on 20 December 2025 at 9:00.
 */
const NOW = new Date(2025, 11, 20, 9, 0);
/**
 * With ahead at 13 the strip has 14 days, today included: 20 December to 2 January.
 */
const options = readSparringOptions({
  kinds: [{ value: 'match' }, { value: 'training' }],
  max_halls: 3,
  max_slots: 3,
  ahead: 13,
});
/**
 * Four halls against a limit of three: a new draft takes 4, 1 and 2, and hall 3 stays free for the
 * refusal case below.
 */
const me = readMe({
  id: 7,
  first_name: 'Marek',
  last_name: 'Kováč',
  halls: [4, 1, 2, 3],
  player: { id: 101, rating: 47.3 },
});

const fresh = () => startForm(me, options, null, NOW);
/**
 * Plays the events in order, each on the form the one before it returned. Without a form of its
 * own, a call starts from a fresh one, so cases share no state.
 */
const feed = (events: DraftEvent[], form: DraftForm = fresh()) => events.reduce(draftReducer, form);
const days = (form: DraftForm) => form.draft.terms.map((term) => term.day);

describe('starting', () => {
  test('a new form holds the new draft, its first term selected, no chooser open, the server’s limits', () => {
    const form = fresh();
    expect(form).toMatchObject({ selected: 0, chooser: null, maxTerms: 3, maxHalls: 3 });
    expect(form.draft).toMatchObject({ terms: [{ day: '2025-12-20', time: '18:00' }], halls: [4, 1, 2] });
    expect(form.strip).toHaveLength(14);
  });

  // The slot's start and end come back as one day with two clock times, and its dmin and dmax
  // become the draft's lengths. The level range isn't overridden here, so 30 to 60 is what
  // testOffer supplies.
  test('a reopened offer starts from its own values, not the new draft’s', () => {
    const reopened = testOffer({
      slots: [testSlot({ start: '2025-12-23 17:00:00', end: '2025-12-23 19:30:00', dmin: 75, dmax: 105 })],
      halls: [9],
      kind: 'training',
      pay: 'me',
      comment: 'again',
    });
    expect(startForm(me, options, reopened, NOW).draft).toMatchObject({
      terms: [{ day: '2025-12-23', time: '17:00', until: '19:30' }],
      dmin: 75,
      dmax: 105,
      halls: [9],
      range: [30, 60],
      kind: 'training',
      pay: 'me',
      comment: 'again',
    });
  });

  // The reducer edits the term at the selected index, which starts at 0, so an empty list would
  // leave the controls nothing to change. startForm fills in the first term a new draft would get.
  test('an offer without a window still gets one term to edit', () => {
    const form = startForm(me, options, testOffer({ slots: [] }), NOW);
    expect(form.draft.terms).toEqual([{ day: '2025-12-20', time: '18:00', until: '20:00' }]);
  });
});

describe('terms up to the allowed count', () => {
  // Each row gives the events, the days left in list order and the selected index. In the row that
  // adds after a removal, 20 December goes while the third term is selected, so the selection
  // falls back to index 0, now 21 December. Adding copies that term onto 22 December at the end of
  // the list, although another term already has that day.
  test.each<[string, DraftEvent[], string[], number]>([
    [
      'one added copies the selected term onto the next day and selects it',
      [{ type: 'add' }],
      ['2025-12-20', '2025-12-21'],
      1,
    ],
    [
      'the third is the last allowed',
      [{ type: 'add' }, { type: 'add' }],
      ['2025-12-20', '2025-12-21', '2025-12-22'],
      2,
    ],
    [
      'a fourth is refused',
      [{ type: 'add' }, { type: 'add' }, { type: 'add' }],
      ['2025-12-20', '2025-12-21', '2025-12-22'],
      2,
    ],
    [
      'removing another term frees a place and selects the first',
      [{ type: 'add' }, { type: 'add' }, { type: 'remove', term: 1 }],
      ['2025-12-20', '2025-12-22'],
      0,
    ],
    [
      'after a removal one more fits again',
      [{ type: 'add' }, { type: 'add' }, { type: 'remove', term: 0 }, { type: 'add' }],
      ['2025-12-21', '2025-12-22', '2025-12-22'],
      2,
    ],
    [
      'the selected term is never removed',
      [{ type: 'add' }, { type: 'remove', term: 1 }],
      ['2025-12-20', '2025-12-21'],
      1,
    ],
    ['nor the only one', [{ type: 'remove', term: 0 }], ['2025-12-20'], 0],
    [
      'editing selects another term',
      [{ type: 'add' }, { type: 'edit', term: 0 }],
      ['2025-12-20', '2025-12-21'],
      0,
    ],
    ['editing a term that isn’t there keeps the selection', [{ type: 'edit', term: 4 }], ['2025-12-20'], 0],
  ])('%s', (_name, events, expected, selected) => {
    const form = feed(events);
    expect(days(form)).toEqual(expected);
    expect(form.selected).toBe(selected);
  });

  // After the add, index 1 is selected, so the first term must come out as it was. Each choice
  // closes the chooser, which is why the events open one again before the next choice.
  test('a day, start or end changes only the selected term and closes the chooser', () => {
    const form = feed([
      { type: 'add' },
      { type: 'open', chooser: 'day' },
      { type: 'day', day: '2025-12-27' },
      { type: 'open', chooser: 'time' },
      { type: 'start', time: '19:00' },
      { type: 'open', chooser: 'until' },
      { type: 'end', until: '21:30' },
    ]);
    expect(form.chooser).toBeNull();
    expect(form.draft.terms).toEqual([
      { day: '2025-12-20', time: '18:00', until: '20:00' },
      { day: '2025-12-27', time: '19:00', until: '21:30' },
    ]);
  });
});

describe('halls up to the allowed count', () => {
  // The limit is checked only when a hall would be added. Tapping 1 leaves 4 and 2, and 3 then
  // fits as the third; tapping 4 twice drops it and appends it after 1 and 2.
  test.each<[string, number[], number[]]>([
    ['a fourth hall is refused', [3], [4, 1, 2]],
    ['one taken out makes room', [1, 3], [4, 2, 3]],
    ['taking one out needs no room', [4, 1, 2], []],
    ['a hall out and in again goes to the end', [4, 4], [1, 2, 4]],
  ])('%s', (_name, taps, halls) => {
    const form = feed(taps.map((hall) => ({ type: 'hall', hall })));
    expect(form.draft.halls).toEqual(halls);
  });
});

describe('ranges keep their limits', () => {
  // The draft starts with lengths 60 and 90. Equal ends are allowed, so 90 passes as the shortest,
  // while 105 is over the longest and leaves both as they were.
  test.each<[string, DraftEvent, number, number]>([
    ['a shortest up to the longest is taken', { type: 'shortest', minutes: 90 }, 90, 90],
    ['a shortest over the longest is refused', { type: 'shortest', minutes: 105 }, 60, 90],
    ['a longest down to the shortest is taken', { type: 'longest', minutes: 60 }, 60, 60],
    ['a longer longest is taken', { type: 'longest', minutes: 120 }, 60, 120],
  ])('%s', (_name, event, dmin, dmax) => {
    const form = feed([{ type: 'open', chooser: 'dmin' }, event]);
    expect(form.draft).toMatchObject({ dmin, dmax });
  });

  test('a longest under the shortest changes nothing, not even the open chooser', () => {
    const open = feed([
      { type: 'shortest', minutes: 90 },
      { type: 'open', chooser: 'dmax' },
    ]);
    // toBe asks for the same object: with both lengths at 90, a longest of 75 returns the form it
    // was given, its chooser still open.
    expect(draftReducer(open, { type: 'longest', minutes: 75 })).toBe(open);
  });

  // Both ends are first clamped to 0 and 100, then put in order, so the stored range runs from low
  // to high whichever way it came in.
  test.each<[string, [number, number], [number, number]]>([
    ['a range inside the scale is kept as it is', [42.3, 52.3], [42.3, 52.3]],
    ['ends that meet are kept', [50, 50], [50, 50]],
    ['crossed ends are put in order', [70, 30], [30, 70]],
    ['ends past the scale stop at its edges', [-5, 120], [0, 100]],
  ])('%s', (_name, range, expected) => {
    expect(feed([{ type: 'range', range }]).draft.range).toEqual(expected);
  });
});

// The spaces around the comment must survive, because this event copies the given fields over the
// draft without trimming. Comparing with the spread of the earlier draft catches a change in a
// field that wasn't sent.
test('the plain fields are set as they are, the rest of the draft untouched', () => {
  const before = fresh();
  const form = draftReducer(before, {
    type: 'set',
    fields: { comment: ' Bring balls ', pay: 'me', provisional: false },
  });
  expect(form.draft).toEqual({ ...before.draft, comment: ' Bring balls ', pay: 'me', provisional: false });
});
