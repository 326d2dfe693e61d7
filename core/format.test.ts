/** @jest-environment ./testing/timeZoneEnvironment.js */
import {
  capFirst,
  clock,
  dayKey,
  dayMonth,
  dayShortKey,
  fullDate,
  lowerFirst,
  num1,
  plain,
  seasonLabel,
  signed,
  signedInt,
  weekday,
} from './format';

/**
 * Gives only the type: the function itself must exist as a global when the tests run.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * Written as an escape because the sign looks like a hyphen in the expected texts.
 */
const M = '\u2212';

// UTC+14 and UTC−11: a date read in the wrong zone lands on another day.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in %s', (zone) => {
  // The describe body runs before this hook, so a Date built there would still use the earlier
  // zone.
  beforeAll(() => setTimeZone(zone));

  test('the zone is really in force', () => {
    // The offset is UTC minus local time in minutes, so UTC+14 gives -840. Without this check the
    // date cases could pass in the machine's own zone and prove nothing.
    const offset = new Date(2025, 2, 9, 12).getTimezoneOffset();
    expect(offset).toBe(zone === 'Pacific/Kiritimati' ? -14 * 60 : 11 * 60);
  });

  // Halves go toward +∞: 48.25 becomes 482.5 tenths, then 483, while -12.25 becomes -122.5, then
  // -122. A result of -0 loses its sign, and NaN counts as zero.
  test.each<[(x: number) => string, number, string]>([
    [num1, 48.25, '48,3'],
    [num1, 48.24, '48,2'],
    [num1, 5, '5,0'],
    [num1, 0, '0,0'],
    [num1, -0.04, '0,0'],
    [num1, -0.06, '-0,1'],
    [num1, -12.25, '-12,2'],
    [num1, 12345.67, '12345,7'],
    [signed, 2.26, '+2,3'],
    [signed, -0.96, `${M}1,0`],
    [signed, 0.04, '0,0'],
    [signed, 0.05, '+0,1'],
    [signed, -0.05, '0,0'],
    [signed, -0.06, `${M}0,1`],
    [signed, -0.15, `${M}0,1`],
    [signed, 12, '+12,0'],
    [signed, NaN, '0,0'],
    [signed, null as unknown as number, '0,0'],
    [signedInt, 3, '+3'],
    [signedInt, -2, `${M}2`],
    [signedInt, 0, '0'],
    [plain, 4.333, '4,33'],
    [plain, 4.5, '4,5'],
    [plain, 4, '4'],
    [plain, 3, '3'],
    [plain, 0.001, '0'],
    [plain, 0.005, '0,01'],
    [plain, -0.001, '0'],
    [plain, -1.234, '-1,23'],
  ])('%p of %p is %p', (format, x, text) => {
    expect(format(x)).toBe(text);
  });

  test('only signed and signedInt use the minus sign U+2212', () => {
    expect(num1(-3)).toBe('-3,0');
    expect(plain(-3)).toBe('-3');
    expect(signed(-3)).toBe(`${M}3,0`);
    expect(signedInt(-3)).toBe(`${M}3`);
  });

  // Only the first ten characters count. 2025-03-09T23:30:00Z is already 10 March in Kiritimati,
  // yet it must stay the 9th, a Sunday (0).
  test.each<[string, string, string, number]>([
    ['2025-03-05', '5. 3.', '5. 3. 2025', 3],
    ['2025-03-09', '9. 3.', '9. 3. 2025', 0],
    ['2025-12-31T18:00:00', '31. 12.', '31. 12. 2025', 3],
    ['2026-01-01', '1. 1.', '1. 1. 2026', 4],
    ['2025-03-09T23:30:00Z', '9. 3.', '9. 3. 2025', 0],
    ['2025-03-08T00:30:00+05:00', '8. 3.', '8. 3. 2025', 6],
    ['2024-02-29', '29. 2.', '29. 2. 2024', 4],
  ])('%s: %s / %s / weekday %i', (date, short, full, day) => {
    expect(dayMonth(date)).toBe(short);
    expect(fullDate(date)).toBe(full);
    expect(weekday(date)).toBe(day);
    expect(dayKey(date)).toBe(`day.${day}`);
    expect(dayShortKey(date)).toBe(`dayShort.${day}`);
  });

  // '2025-03' leaves the day undefined, which fails every comparison; '0000-00-00' has a whole
  // year but fails on month 0.
  test.each(['', 'zajtra', '2025-13-01', '2025-03', '0000-00-00'])(
    '%j is no date and shows as nothing',
    (date) => {
      expect(dayMonth(date)).toBe('');
      expect(fullDate(date)).toBe('');
    },
  );

  // The hour passes through Number and loses its leading zero; the minutes stay text and keep
  // theirs.
  test.each([
    ['09:05', '9:05'],
    ['18:30:00', '18:30'],
    ['00:15', '0:15'],
    ['23:59:59', '23:59'],
  ])('clock of %s is %s', (time, text) => {
    expect(clock(time)).toBe(text);
  });
});

describe('small texts', () => {
  test.each([
    ['', '', ''],
    ['šport', 'Šport', 'šport'],
    ['Liga', 'Liga', 'liga'],
  ])('capFirst / lowerFirst of %p', (value, up, down) => {
    expect(capFirst(value)).toBe(up);
    expect(lowerFirst(value)).toBe(down);
  });

  // The second year is taken modulo 100 and padded: 1999 gives 2000 % 100 = 0, written '00'.
  test.each([
    [2024, '2024/25'],
    [1999, '1999/00'],
    [2099, '2099/00'],
    [2008, '2008/09'],
  ])('seasonLabel(%p) is %p', (year, label) => {
    expect(seasonLabel(year)).toBe(label);
  });
});
