/*
 * Runs one server-shaped answer through readMyGames and checks how it is sorted into the sections
 * of My games, then the small texts and tones of its rows. The fixture's dates are chosen around
 * NOW, so moving either one can shift entries between sections.
 */
import { readMyGames } from './records';
import { gameSub, gameTone, mineSections, offerSub, pendingCount, requestSub } from './mine';
import { testOffer, testSlot } from '../testing/offers';

/**
 * The fixed present: offer 21 closed the day before, offer 20 closes two days later.
 */
const NOW = '2025-03-20 12:00:00';

// One of everything My games meets, as the server words it.
const fixture = readMyGames({
  games: [
    {
      id: 10,
      status: 'matched',
      meet_at: '2025-03-21 18:00:00',
      venue: 'Pasienky',
      minutes: 90,
      partner: { name: 'Eva' },
    },
    {
      id: 11,
      status: 'matched',
      meet_at: '2025-03-19 18:00:00',
      venue: '',
      minutes: 0,
      partner: { name: 'Ivan' },
    },
  ],
  to_answer: [11, 99],
  offers: [
    // Became game 10: listed as the game only.
    { id: 10, status: 'matched', closes_at: '2025-03-21 18:00:00' },
    {
      id: 20,
      status: 'open',
      closes_at: '2025-03-22 20:00:00',
      requests: [
        { id: 1, status: 'pending' },
        { id: 2, status: 'declined' },
      ],
    },
    { id: 21, status: 'open', closes_at: '2025-03-19 20:00:00' },
    { id: 22, status: 'matched', closes_at: '2025-03-01 20:00:00' },
    { id: 23, status: 'cancelled', closes_at: '2025-03-25 20:00:00' },
  ],
  requests: [
    { id: 30, event_id: 40, status: 'pending', start: '2024-12-01 10:00:00' },
    { id: 31, event_id: 41, status: 'declined', start: '2025-03-12 10:00:00' },
    { id: 32, event_id: 10, status: 'accepted', start: '2025-03-21 18:00:00' },
    { id: 33, event_id: 42, status: 'withdrawn', start: '2025-03-18 10:00:00' },
  ],
});

// Game 11 is both listed and due, while 99 in to_answer matches no game and vanishes. Offer 10 and
// request 32 give way to game 10. Request 31 is declined and eight days old, so it drops out; 30
// is far older but pending, so it stays.
test('My games sorts a fixture into its sections', () => {
  const s = mineSections(fixture, NOW);
  expect({
    games: s.games.map((g) => g.id),
    due: s.due.map((g) => g.id),
    open: s.open.map((o) => o.id),
    history: s.history.map((o) => o.id),
    sent: s.sent.map((r) => r.id),
    empty: s.empty,
  }).toEqual({ games: [10, 11], due: [11], open: [20], history: [21, 22, 23], sent: [30, 33], empty: false });
});

test('nothing at all is empty; games without offers are not', () => {
  expect(mineSections(readMyGames({}), NOW).empty).toBe(true);
  expect(mineSections(readMyGames({ games: [{ id: 1 }] }), NOW)).toMatchObject({ empty: false, open: [] });
});

test('row lines leave out what is missing', () => {
  expect(gameSub(fixture.games[0])).toBe('Pasienky, 90 min');
  // An empty venue and a length of 0 both count as missing, so no stray comma or "0 min" remains.
  expect(gameSub(fixture.games[1])).toBe('');
  expect(offerSub(testOffer({ where: 'Hala', slots: [testSlot({ dmin: 60, dmax: 90 })] }))).toBe(
    'Hala, 60–90 min',
  );
  expect(offerSub(testOffer({ where: 'Hala', slots: [] }))).toBe('Hala');
  expect(requestSub(fixture.requests[0])).toBe('');
  expect(pendingCount(fixture.offers[1])).toBe(1);
});

test.each([
  ['played', 'neutral'],
  ['cancelled', 'loss'],
  ['something new', 'win'],
])('a game %s wears the %s tone', (status, tone) => {
  // A status the app does not know falls through to 'win', the tone of a game that is on.
  expect(gameTone(status)).toBe(tone);
});
