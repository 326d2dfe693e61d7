/** @jest-environment ./testing/timeZoneEnvironment.js */
import { setLanguageNow, translate } from '../i18n';
import {
  qrFrame,
  fileSizeText,
  pastLine,
  qrPath,
  shownFileName,
  signedState,
  ticketTone,
  whenText,
} from './text';

/**
 * A global expected from the test environment named at the top of the file; the declaration only
 * gives it a type.
 */
declare const setTimeZone: (zone: string) => void;

afterEach(() => setLanguageNow('sk'));

// UTC+14 and UTC−11: "today" taken from the UTC date instead of the local one lands a day off.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('whenText in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));
  beforeEach(() => setLanguageNow('en'));

  // A function, so the Date is built after beforeAll has set the zone. A constant would be made
  // while the tests are collected, with 10:00 taken in another zone.
  const now = () => new Date(2025, 2, 5, 10, 0);

  // The fifth row has today's day and month but last year's date, so comparing only "5. 3." would
  // wrongly read as today.
  test.each([
    ['2025-03-05 09:07:00', 'Today 9:07'],
    ['2025-03-05T00:05:00', 'Today 0:05'],
    ['2025-03-05 00:30', 'Today 0:30'],
    ['2025-03-04 23:59:59', '4. 3., 23:59'],
    ['2024-03-05 09:07:00', '5. 3., 9:07'],
    ['2025-12-25 18:40:00', '25. 12., 18:40'],
  ])('%s gives %s', (stamp, expected) => {
    expect(whenText(stamp, translate, now())).toBe(expected);
  });

  // Less than 15 hours lie between the stamp and now, so a check by elapsed time instead of
  // calendar date would fail here.
  test('a stamp of the day before, just before midnight, is not today', () => {
    expect(whenText('2025-03-05 09:07:00', translate, new Date(2025, 2, 6, 0, 1))).toBe('5. 3., 9:07');
  });
});

// In '011' the dark run starts at x 1 and is 2 wide, hence "M1 0h2v1h-2z". The last case shows
// that an empty row still takes up its y: '0110' is drawn at y 2.
test.each<[string[], string]>([
  [['011', '101'], 'M1 0h2v1h-2zM0 1h1v1h-1zM2 1h1v1h-1z'],
  [['11111'], 'M0 0h5v1h-5z'],
  [['000', '000'], ''],
  [[], ''],
  [['1x1', '', '0110'], 'M0 0h1v1h-1zM2 0h1v1h-1zM1 2h2v1h-2z'],
])('qrPath of %j', (rows, path) => {
  expect(qrPath(rows)).toBe(path);
});

// For 21 modules n is 29; 200 / 29 allows 6 whole units a module, and 6 × 29 is 174. For 29
// modules n is 37, which leaves 5 units and 185.
test.each([
  [21, 29, 174],
  [25, 33, 198],
  [29, 37, 185],
])('a QR code of %i modules a side: %i with the margin, a picture of %i units', (size, n, side) => {
  expect(qrFrame(size)).toEqual({ n, side });
});

// The unit is chosen by the byte count before rounding, so one byte under a MB reads "1024 kB".
// 1535 bytes are just under 1.5 kB and round down.
test.each([
  [0, '1 kB'],
  [1535, '1 kB'],
  [1536, '2 kB'],
  [1048575, '1024 kB'],
  [1048576, '1,0 MB'],
  [1572864, '1,5 MB'],
  [5242880, '5,0 MB'],
])('fileSizeText of %i bytes is %s', (bytes, expected) => {
  expect(fileSizeText(bytes)).toBe(expected);
});

test.each([
  ['foto.jpg', 'foto.jpg'],
  ['foto\u202Egpj.exe', 'fotogpj.exe'],
  ['\u202Bfoto\u202C.jpg', 'foto.jpg'],
  ['\u2067foto\u2069\u200F\u200E\u061C.png', 'foto.png'],
  ['fotka – Rača.jpg', 'fotka – Rača.jpg'],
])('the file name %j shows as %j', (name, shown) => {
  expect(shownFileName(name)).toBe(shown);
});

test.each([
  ['waiting', 'win'],
  ['new', 'table'],
  ['progress', 'table'],
  ['unconfirmed', 'ball'],
  ['closed', 'neutral'],
  ['', 'neutral'],
  [undefined, 'neutral'],
])('ticketTone of %p is %s', (status, tone) => {
  expect(ticketTone(status)).toBe(tone);
});

test.each([
  ['draft', 'mine'],
  ['registration_open', 'mine'],
  ['registration_closed', 'mine'],
  ['completed', 'done'],
  ['cancelled', 'done'],
  ['groups_live', 'live'],
  ['playoff_live', 'live'],
])('signedState of %s is %s', (status, state) => {
  expect(signedState(status)).toBe(state);
});

describe('pastLine', () => {
  beforeEach(() => setLanguageNow('en'));

  // A delta of 0 is a result and gets a text, while null or a missing one does not. The negative
  // sign is U+2212, not a hyphen.
  test.each<[unknown, string]>([
    [{ my_place: '3.', my_delta: 1.26 }, '3. place, rating +1,3'],
    [{ my_place: '3.', my_delta: null }, '3. place'],
    [{ my_place: '3.' }, '3. place'],
    [{ my_place: '', my_delta: 0 }, 'Rating 0,0'],
    [{ my_delta: -2.04 }, 'Rating \u22122,0'],
    [{ my_place: '', my_delta: null }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %p', (past, expected) => {
    expect(pastLine(past, translate)).toBe(expected);
  });
});
