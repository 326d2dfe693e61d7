/** @jest-environment ./testing/timeZoneEnvironment.js */
import { groupByDay, historyStatus, recentRequests, splitOffers } from './offers';
import type { Offer } from './records';
import { testGame, testOffer, testRequest, testSlot } from '../testing/offers';

/**
 * Declared for the type checker alone; the function itself has to come from the Jest environment
 * named at the top, so these tests fail under another one.
 */
declare const setTimeZone: (zone: string) => void;
// A zone with summer time, which began there on 30 March 2025. The last recentRequests rows depend
// on that change and would give other results in a zone without it.
setTimeZone('Europe/Bratislava');

describe('groupByDay', () => {
  // The windows are out of order on purpose: index 0 is Wednesday and index 1 Monday, so taking
  // the first window would file the offer under the wrong day.
  const monWed = testOffer({
    id: 1,
    slots: [
      testSlot({ index: 0, start: '2025-03-12 18:00:00' }),
      testSlot({ index: 1, start: '2025-03-10 19:00:00' }),
    ],
  });
  const mon = testOffer({ id: 2, slots: [testSlot({ start: '2025-03-10 08:00:00' })] });
  // Starts at the same second as the Monday window of offer 1, which sets up the tie.
  const monLate = testOffer({ id: 3, slots: [testSlot({ start: '2025-03-10 19:00:00' })] });
  const tue = testOffer({ id: 4, slots: [testSlot({ start: '2025-03-11 18:00:00' })] });

  // Reduces the groups to ids and starts, so a failure shows the order and not whole offers.
  const shape = (offers: Offer[], day: string) =>
    groupByDay(offers, day).map((group) => [
      group.day,
      group.items.map((item) => [item.offer.id, item.slot.start]),
    ]);

  test('lists each offer once, under its earliest window, days and starts in order', () => {
    // Offer 2 is last in the input but starts at 08:00 and so leads Monday. Offer 1 also has a
    // Wednesday window, yet no Wednesday group appears, since its Monday window has already placed
    // it.
    expect(shape([monWed, tue, monLate, mon], '')).toEqual([
      [
        '2025-03-10',
        [
          [2, '2025-03-10 08:00:00'],
          // Equal starts keep the answer's order.
          [1, '2025-03-10 19:00:00'],
          [3, '2025-03-10 19:00:00'],
        ],
      ],
      ['2025-03-11', [[4, '2025-03-11 18:00:00']]],
    ]);
  });

  test('with a chosen day lists an offer under that day’s window and leaves out the others', () => {
    // The chosen day overrides the earliest-window rule: offer 1 now shows its Wednesday window. A
    // day without matches gives no group at all, not an empty one.
    expect(shape([monWed, tue, mon], '2025-03-12')).toEqual([['2025-03-12', [[1, '2025-03-12 18:00:00']]]]);
    expect(shape([tue], '2025-03-12')).toEqual([]);
    expect(shape([], '')).toEqual([]);
  });
});

describe('splitOffers', () => {
  const now = '2025-03-07 12:00:00';
  // An open offer must close strictly later than `now`: one second more is open, the same second
  // is history. An empty closing time counts as passed.
  test.each<[string, Partial<Offer>, 'open' | 'history' | 'gone']>([
    ['open and closing later', { status: 'open', closes_at: '2025-03-07 12:00:01' }, 'open'],
    ['open and closing at this very second', { status: 'open', closes_at: now }, 'history'],
    ['open and closed', { status: 'open', closes_at: '2025-03-06 12:00:00' }, 'history'],
    ['open without a closing time', { status: 'open', closes_at: '' }, 'history'],
    ['cancelled', { status: 'cancelled', closes_at: '2025-03-09 12:00:00' }, 'history'],
    ['turned into a game', { id: 9, status: 'matched', closes_at: '2025-03-09 12:00:00' }, 'gone'],
  ])('an offer %s', (_name, over, where) => {
    const offer = testOffer({ id: 2, ...over });
    // Game 9 is in the list throughout, but just the last row gives the offer that id; the others
    // keep id 2 and so cannot be taken for a game.
    const { open, history } = splitOffers([offer], [testGame({ id: 9 })], now);
    // 'gone' means the offer is in neither list, because the game now stands for it.
    expect(open.includes(offer) ? 'open' : history.includes(offer) ? 'history' : 'gone').toBe(where);
  });
});

// These words are for offers already in the history, which is why 'open' reads as expired there:
// an open offer gets that far once its closing time has passed.
test.each([
  ['open', 'expired'],
  ['matched', 'played'],
  ['cancelled', 'cancelled'],
])('historyStatus of %s is %s', (status, word) => {
  expect(historyStatus(status)).toBe(word);
});

describe('recentRequests', () => {
  // Requests point to a game through event_id, not through their own id. With 5 the listed game
  // replaces the request; with 6 the request stays.
  const games = [testGame({ id: 5 })];
  test.each<[string, Parameters<typeof testRequest>[0], string, boolean]>([
    [
      'a pending one from long ago',
      { status: 'pending', start: '2024-01-01 10:00:00' },
      '2025-03-20 12:00:00',
      true,
    ],
    [
      'a declined one exactly seven days old',
      { status: 'declined', start: '2025-03-13 12:00:00' },
      '2025-03-20 12:00:00',
      true,
    ],
    [
      'a declined one a minute older',
      { status: 'declined', start: '2025-03-13 11:59:00' },
      '2025-03-20 12:00:00',
      false,
    ],
    ['a declined one without a start', { status: 'declined', start: '' }, '2025-03-20 12:00:00', false],
    [
      'an accepted one whose game is listed',
      { status: 'accepted', event_id: 5, start: '2025-03-20 18:00:00' },
      '2025-03-20 12:00:00',
      false,
    ],
    [
      'a cancelled one whose game is listed',
      { status: 'cancelled', event_id: 5, start: '2025-03-20 18:00:00' },
      '2025-03-20 12:00:00',
      false,
    ],
    [
      'an accepted one on another offer',
      { status: 'accepted', event_id: 6, start: '2025-03-20 18:00:00' },
      '2025-03-20 12:00:00',
      true,
    ],
    // Seven days of milliseconds back over the spring-forward night end an hour earlier on the clock.
    [
      'a withdrawn one across summer time',
      { status: 'withdrawn', start: '2025-03-26 11:00:00' },
      '2025-04-02 12:00:00',
      true,
    ],
    [
      'a withdrawn one just before that',
      { status: 'withdrawn', start: '2025-03-26 10:59:59' },
      '2025-04-02 12:00:00',
      false,
    ],
  ])('%s', (_name, over, now, kept) => {
    const request = testRequest(over);
    // The age limit includes its edge: seven days to the second is kept, a minute more is not.
    // Over the clock change, 2 April 12:00 less 168 hours is 26 March 11:00, so 11:00:00 stays and
    // 10:59:59 goes. An empty start counts as too old unless the request is pending.
    expect(recentRequests([request], games, now)).toEqual(kept ? [request] : []);
  });

  test('keeps the answer’s order', () => {
    const a = testRequest({ id: 1, start: '2025-03-19 10:00:00', status: 'declined' });
    const b = testRequest({ id: 2, start: '2025-03-01 10:00:00' });
    const c = testRequest({ id: 3, start: '2025-03-18 10:00:00', status: 'withdrawn' });
    // Sorting by start would give 2, 3, 1 or 1, 3, 2, so the expected 1, 2, 3 rules out both
    // directions. Request 2 stays in place although its start is nineteen days back.
    expect(recentRequests([a, b, c], [], '2025-03-20 12:00:00').map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
