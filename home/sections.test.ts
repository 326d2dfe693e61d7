/*
 * Checks the finished texts and shapes of home's tournament sections: the next tournament, the
 * live caption, the further rows, the last tournament with its podium, and the albums. Cards and
 * participations are built with the tournament readers, so defaults for fields a case leaves out
 * are the real ones. Several cases switch the app's language, which is shared state, so it is put
 * back after each test. The waiting count of queueCount is checked here too.
 */
import { setLanguageNow, translate as t } from '../i18n';
import { readMyParticipation, readCard } from '../tournaments/records';
import {
  albumSlots,
  heroLine,
  heroOwnLine,
  laterRow,
  lastLine,
  liveCaption,
  myPlaceLine,
  podiumColumns,
} from './sections';
import { queueCount } from './records';

// The language outlives a test: without this reset the Russian case would leak into the ones after
// it. The line below sets it before the first test.
afterEach(() => setLanguageNow('en'));
beforeAll(() => setLanguageNow('en'));

// 2025-03-08 is a Saturday.
const card = (fields: object = {}) =>
  readCard({
    id: 32,
    title: 'Saturday open',
    date: '2025-03-08',
    start_time: '09:30',
    venue: 'Pasienky',
    ...fields,
  });

describe('the next tournament card', () => {
  // The time loses its leading zero, 09:30 to 9:30, and the weekday starts with a capital in each
  // language. "soon" and the thirteenth month lose weekday and date together, and the line then
  // begins with the time, without a stray comma.
  test.each([
    ['en', {}, 'Saturday 8. 3., 9:30, Pasienky'],
    ['sk', {}, 'Sobota 8. 3., 9:30, Pasienky'],
    ['ru', {}, 'Суббота 8. 3., 9:30, Pasienky'],
    ['en', { start_time: '' }, 'Saturday 8. 3., Pasienky'],
    ['en', { date: 'soon' }, '9:30, Pasienky'],
    ['en', { date: '2025-13-45' }, '9:30, Pasienky'],
  ])('in %s, %p reads its line', (lang, fields, line) => {
    // The table types the language as a plain string; the cast only satisfies the parameter's
    // type.
    setLanguageNow(lang as 'en');
    expect(heroLine(card(fields), t)).toBe(line);
  });

  // Registered is the default and the case's fields come last, so "not registered" has to switch
  // it off.
  const my = (fields: object) => readMyParticipation({ registered: true, withdraw: {}, ...fields });
  const match = { id: 9, p1: { id: 101 }, p2: { id: 102 } };

  // The registered flag outranks the status: "confirmed" with registered false gives no line. A
  // withdrawn user is still flagged as registered here and gets none either.
  test.each([
    [
      'confirmed with a time',
      my({ status: 'confirmed', next: { match, at: '09:45' } }),
      'Check',
      'You are signed up, matches at 9:45',
    ],
    [
      'confirmed without a time',
      my({ status: 'confirmed', next: { match, at: null } }),
      'Check',
      'You are signed up',
    ],
    ['on the waiting list', my({ status: 'waitlist' }), 'Clock', 'You are on the waiting list'],
    ['another status', my({ status: 'withdrawn' }), null, null],
    ['not registered', my({ registered: false, status: 'confirmed' }), null, null],
    ['no record', null, null, null],
  ])('%s', (_, record, icon, text) => {
    const line = heroOwnLine(record, t);
    expect(line && [line.icon, line.text]).toEqual(icon === null ? null : [icon, text]);
  });
});

// Without an end time the label still closes with a full stop, as the longer sentence does.
test.each([
  [{ status_label: 'Groups', end_about: '09:40' }, 'Groups. Ends around 9:40.'],
  [{ status_label: 'Groups', end_about: '' }, 'Groups.'],
])('the live caption of %p', (fields, caption) => {
  expect(liveCaption(card(fields), t)).toBe(caption);
});

// The listed matches and the number beyond them add up, 3 and 12 to 15. The last rows check that a
// queue that is no list, a negative remainder and an absent board all count as 0.
test.each([
  [{ queue: [{}, {}, {}], queue_more: 12 }, 15],
  [{ queue: [{}], queue_more: '2' }, 3],
  [{ queue: [] }, 0],
  [{ queue: 'x', queue_more: -4 }, 0],
  [undefined, 0],
])('a board of %p has %i waiting', (board, n) => {
  expect(queueCount(board)).toBe(n);
});

describe('a row of further tournaments', () => {
  test('takes the day, date, time and places of its card', () => {
    expect(
      laterRow(
        card({ status: 'registration_open', status_label: 'Open', confirmed: 9, limit: 24, free_places: 15 }),
        t,
      ),
    ).toEqual({
      state: 'open',
      day: 'Sat',
      date: '8. 3.',
      time: '9:30',
      title: 'Saturday open',
      hall: 'Pasienky',
      status: 'Open',
      places: { confirmed: 9, limit: 24, text: '9 of 24 places' },
    });
  });

  // Both cards have no free place. Only the one still open for sign-up tells about the waiting
  // list; the closed one keeps the server's label.
  test.each([
    [
      { status: 'registration_open', status_label: 'Open', free_places: 0, limit: 16 },
      'open',
      'Full, next ones go on the waiting list',
    ],
    [{ status: 'registration_closed', status_label: 'Closed', free_places: 0, limit: 16 }, 'done', 'Closed'],
  ])('%p', (fields, state, status) => {
    const row = laterRow(card(fields), t);
    expect([row.state, row.status]).toEqual([state, status]);
  });

  test('has no places bar and no time when the card has neither', () => {
    const row = laterRow(card({ limit: 0, start_time: '' }), t);
    expect([row.places, row.time]).toEqual([undefined, '']);
  });

  // A date library would roll month 13 over into the next year and still name a weekday, so both
  // parts must be empty.
  test('shows no weekday for a date that is not a calendar day', () => {
    const row = laterRow(card({ date: '2025-13-45' }), t);
    expect([row.day, row.date]).toEqual(['', '']);
  });
});

describe('the last tournament', () => {
  // The count of a played tournament comes first, and the confirmed players stand in when `past`
  // is null. Slovak has separate forms for 1, for 2 to 4 and for 5 or more, hence "3 hráči" but
  // "12 hráčov".
  test.each([
    ['en', { past: { players: 1 } }, 'Saturday open, 8. 3., 1 player'],
    ['sk', { past: { players: 3 } }, 'Saturday open, 8. 3., 3 hráči'],
    ['sk', { past: null, confirmed: 12 }, 'Saturday open, 8. 3., 12 hráčov'],
  ])('in %s, %p', (lang, fields, line) => {
    setLanguageNow(lang as 'en');
    expect(lastLine(card(fields), t)).toBe(line);
  });

  test('a podium without third place keeps its column, first in the middle and tallest', () => {
    const columns = podiumColumns([
      { place: 1, name: 'Lucia' },
      { place: 2, name: 'Peter' },
    ]);
    // The order is that of the columns from left to right, not of the places.
    expect(columns.map((c) => [c.place, c.name, c.height])).toEqual([
      [2, 'Peter', 64],
      [1, 'Lucia', 84],
      [3, null, 48],
    ]);
  });

  test.each([
    [
      { my_place: '4.', my_delta: -2.4 },
      { text: 'Your place: 4., rating \u22122,4', c: 'loss' },
    ],
    [
      { my_place: '4.', my_delta: 0 },
      { text: 'Your place: 4., rating 0,0', c: 'win' },
    ],
    [
      { my_place: '1.', my_delta: 1.26 },
      { text: 'Your place: 1., rating +1,3', c: 'win' },
    ],
    [
      { my_place: '5.', my_delta: null },
      { text: 'Your place: 5.', c: 'win' },
    ],
    [{ my_place: '', my_delta: 3 }, null],
  ])('%p', (last, line) => {
    expect(myPlaceLine(last, t)).toEqual(line);
  });
});

test.each([
  [5, [0, 1, 2]],
  [1, [0, null, null]],
  [0, [null, null, null]],
])('%i albums fill three slots as %p', (count, slots) => {
  // Each album's id is its index, so the expected slots can be read as positions.
  const albums = Array.from({ length: count }, (_, i) => ({
    tournament_id: i,
    cover: '',
    title: '',
    photos: 0,
  }));
  // `??` matters here: the first album has id 0, which `||` would turn into null.
  expect(albumSlots(albums).map((album) => album?.tournament_id ?? null)).toEqual(slots);
});
