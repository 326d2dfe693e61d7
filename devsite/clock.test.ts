/** @jest-environment ./testing/timeZoneEnvironment.js */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { dayText, daysFromToday, minutesAgo, nowStamp, stampAt } from './clock';

/**
 * Gives the type alone; the global itself has to be there at run time.
 */
declare const setTimeZone: (zone: string) => void;

// The host that runs the site keeps UTC, as CI's machines do.
setTimeZone('UTC');

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Freezes `Date` at a moment, so `Date.now()` inside the clock is known to the second.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

describe('the site’s clock', () => {
  test.each([
    ['winter, an hour ahead of UTC', '2026-01-15T17:05:09Z', '2026-01-15 18:05:09'],
    ['summer, two hours ahead', '2026-07-01T16:00:00Z', '2026-07-01 18:00:00'],
    [
      'past midnight in Bratislava, still the day before in UTC',
      '2026-12-28T23:30:00Z',
      '2026-12-29 00:30:00',
    ],
    ['the hour summer time starts', '2026-03-29T01:30:00Z', '2026-03-29 03:30:00'],
    ['the hour it ends', '2026-10-25T01:30:00Z', '2026-10-25 02:30:00'],
  ])('writes Bratislava’s wall clock on a UTC host: %s', (_, iso, stamp) => {
    at(iso);
    expect(nowStamp()).toBe(stamp);
    expect(stampAt(Date.parse(iso))).toBe(stamp);
  });

  test('counts days and minutes from Bratislava’s today, across the end of a month and of a year', () => {
    // Already 00:30 on 1 January 2027 in Bratislava, so 45 minutes ago falls in the old year, and
    // 31 days on is "32 January", which rolls over to 1 February.
    at('2026-12-31T23:30:00Z');
    expect(dayText(0)).toBe('2027-01-01');
    expect(dayText(-1)).toBe('2026-12-31');
    expect(dayText(31)).toBe('2027-02-01');
    expect(daysFromToday('2026-12-25')).toBe(-7);
    expect(minutesAgo(45)).toBe('2026-12-31 23:45:00');
  });

  test('a day after the change to summer time is still one day on', () => {
    // 29 March has 23 hours there; `dayText` adds days on a UTC date, where a day is always 24, so
    // none is skipped or repeated.
    at('2026-03-28T12:00:00Z');
    expect([dayText(0), dayText(1), dayText(2)]).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
  });
});
