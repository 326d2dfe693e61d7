/** @jest-environment ./testing/timeZoneEnvironment.js */
import { setLanguageNow, translate as t } from '../i18n';
import { readOffer } from '../sparring/records';
import { authorRating, changeArrow, gameDayWord, gameLine, midnight } from './games';

/**
 * Tells the type checker about a global that the test environment named at the top has to provide;
 * without that environment the zone setup fails.
 */
declare const setTimeZone: (zone: string) => void;

beforeAll(() => setLanguageNow('en'));

// Bratislava changes its clocks on 30 March 2025 and 26 October 2025.
describe.each(['Europe/Bratislava', 'Pacific/Kiritimati'])('in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  // Built inside each test: the rows are made before the zone is switched.
  const at =
    (d: number, h: number, mo = 3) =>
    () =>
      new Date(2025, mo - 1, d, h, 0);

  // Days are counted by the calendar, not by elapsed hours. From 5 March, the 11th is 6 days ahead
  // and gets a weekday, the 12th is 7 ahead and gets a date. From 29 March 23:00 to 31 March 08:00
  // only 32 hours pass in Bratislava, yet it is two days ahead, so Monday.
  test.each([
    ['a slot today', '2025-03-05 08:00:00', at(5, 23), 'today'],
    ['a slot tomorrow', '2025-03-06 08:00:00', at(5, 23), 'Thursday'],
    ['six days ahead', '2025-03-11 08:00:00', at(5, 0), 'Tuesday'],
    ['seven days ahead', '2025-03-12 08:00:00', at(5, 12), '12. 3.'],
    ['yesterday', '2025-03-04 20:00:00', at(5, 8), '4. 3.'],
    ['across the spring clock change', '2025-03-31 08:00:00', at(29, 23), 'Monday'],
    ['across the autumn clock change', '2025-10-27 00:30:00', at(25, 0, 10), 'Monday'],
  ])('%s', (_, start, now, word) => {
    expect(gameDayWord(start, t, now())).toBe(word);
  });

  // Both forms end up as UTC midnight of their calendar day, so two such values differ by whole
  // 24-hour days whatever the local clock does.
  test('midnight reads a text as written and a date by its local day', () => {
    expect(midnight('2025-03-05 23:59:00')).toBe(Date.UTC(2025, 2, 5));
    expect(midnight(at(5, 23)())).toBe(Date.UTC(2025, 2, 5));
  });
});

// A missing rating gives empty text even when provisional, so no lone ≈ is shown.
test.each([
  [54, false, '54'],
  [54.25, false, '54,25'],
  [41.5, true, '≈41,5'],
  [null, true, ''],
])('an author rating of %p (provisional %p) shows %p', (rating, provisional, text) => {
  expect(authorRating(rating, provisional)).toBe(text);
});

describe('gameLine', () => {
  const now = new Date(2025, 2, 5, 7, 0);
  // `fields` is spread last and replaces defaults whole: passing `slots: []` leaves no window at
  // all. The `!` holds because these defaults make a readable offer.
  const offer = (fields: object) =>
    readOffer({
      id: 4,
      author: { name: 'Jana', rating: 48.5 },
      kind_label: 'Training',
      where: 'Pasienky',
      slots: [{ start: '2025-03-05 08:00:00', dmin: 60, dmax: 90 }],
      ...fields,
    })!;

  test('reads the first window, the author and the facts', () => {
    expect(gameLine(offer({}), t, now)).toEqual({
      time: '8:00',
      day: 'today',
      rating: '48,5',
      caption: 'Training, Pasienky, 60–90 min',
    });
  });

  test('leaves an empty fact out without its comma', () => {
    expect(gameLine(offer({ kind_label: '' }), t, now)?.caption).toBe('Pasienky, 60–90 min');
  });

  test('gives nothing for an offer without a window', () => {
    expect(gameLine(offer({ slots: [] }), t, now)).toBeNull();
  });
});

// The sign alone decides, without rounding first: −0.04 still gets a down arrow, and just an exact
// 0 gets none.
test.each([
  [0, null],
  [-0.04, { name: 'ArrowDown', c: 'loss' }],
  [1.2, { name: 'ArrowUp', c: 'win' }],
])('a change of %p takes the arrow %p', (change, arrow) => {
  expect(changeArrow(change)).toEqual(arrow);
});
