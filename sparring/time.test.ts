/** @jest-environment ./testing/timeZoneEnvironment.js */
import { setLanguageNow, translate } from '../i18n';
import type { OfferSlot } from './records';
import { testOffer, testSlot } from '../testing/offers';
import {
  addMinutes,
  clock,
  dateNumbers,
  dayAndDate,
  dayOf,
  dayOfWeek,
  dayStrip,
  dayWord,
  firstTerm,
  fixTerm,
  onDay,
  slotTime,
  timeChoices,
  toKey,
  toStamp,
  untilChoices,
  windowText,
  type Term,
} from './time';

/**
 * Only types the global for TypeScript and emits no code, so the function has to exist in the test
 * environment before this module runs; otherwise the call below throws a ReferenceError.
 */
declare const setTimeZone: (zone: string) => void;

// Bratislava: summer time starts on 30 March 2025 (02:00 → 03:00) and ends on 26 October (03:00 → 02:00).
// Set before the tables below build their dates.
setTimeZone('Europe/Bratislava');

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the zero-based Date constructor.
 * The date is built from local parts, so the same call gives a different instant in another zone.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

// The offset is UTC minus local time, hence negative east of Greenwich: UTC+1 in January gives -60
// and UTC+2 in July gives -120. Checking both seasons proves that summer time applies, without
// which the clock-change rows below would show nothing.
test('the zone is really in force', () => {
  expect(at(2025, 1, 10).getTimezoneOffset()).toBe(-60);
  expect(at(2025, 7, 10).getTimezoneOffset()).toBe(-120);
});

describe('timeChoices', () => {
  // With 60 minutes the last start is 22:45, since it must end by 23:45, so a full day has (1365 −
  // 360) / 15 + 1 = 68 starts. A start equal to the current minute is already gone: at 18:00:30
  // the first one is 18:15.
  test.each<[string, number, string, Date, string | undefined, string | undefined, number]>([
    ['today at 17:52', 60, '2025-03-07', at(2025, 3, 7, 17, 52), '18:00', '22:45', 20],
    ['today at exactly 18:00', 60, '2025-03-07', at(2025, 3, 7, 18, 0, 30), '18:15', '22:45', 19],
    ['today at 22:45', 60, '2025-03-07', at(2025, 3, 7, 22, 45), undefined, undefined, 0],
    ['tomorrow', 60, '2025-03-08', at(2025, 3, 7, 17, 52), '06:00', '22:45', 68],
    ['another day, 90 minutes', 90, '2025-03-09', at(2025, 3, 7, 9), '06:00', '22:15', 66],
    ['another day, 120 minutes', 120, '2025-03-12', at(2025, 3, 7, 9), '06:00', '21:45', 64],
    ['an earlier day has no bound', 60, '2025-03-01', at(2025, 3, 7, 20), '06:00', '22:45', 68],
    ['the spring-forward night, before dawn', 60, '2025-03-30', at(2025, 3, 30, 1, 30), '06:00', '22:45', 68],
    ['the spring-forward day at 10:07', 60, '2025-03-30', at(2025, 3, 30, 10, 7), '10:15', '22:45', 51],
    ['the fall-back day at 19:59', 60, '2025-10-26', at(2025, 10, 26, 19, 59), '20:00', '22:45', 12],
  ])('%s', (_name, length, day, now, first, last, count) => {
    const starts = timeChoices(length, day, now);
    // An empty list gives undefined for both ends, which the 22:45 row expects.
    expect([starts[0], starts[starts.length - 1], starts.length]).toEqual([first, last, count]);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect([...starts].sort()).toEqual(starts);
  });
});

// The last end is included: 21:45 plus 120 minutes is exactly 23:45 and gives one choice, while
// 22:00 would need 24:00 and gives none.
test.each<[string, number, string[]]>([
  ['22:00', 120, []],
  ['21:45', 120, ['23:45']],
  ['18:00', 60, Array.from({ length: 20 }, (_, i) => addMinutes('19:00', i * 15))],
])('untilChoices from %s with %i minutes', (start, shortest, ends) => {
  expect(untilChoices(start, shortest)).toEqual(ends);
});

test('the ends of a window run from 19:00 to 23:45 in quarter hours', () => {
  const ends = untilChoices('18:00', 60);
  expect([ends[0], ends[ends.length - 1]]).toEqual(['19:00', '23:45']);
});

// A start must be later than now and leave an hour before 23:45, so at 22:45 the term moves to
// tomorrow. At 22:30 a two-hour window from 22:45 would run past the day and is cut to 23:45.
test.each<[string, Date, Term]>([
  ['in the morning', at(2025, 3, 7, 9, 30), { day: '2025-03-07', time: '18:00', until: '20:00' }],
  ['at 19:07', at(2025, 3, 7, 19, 7), { day: '2025-03-07', time: '19:15', until: '21:15' }],
  ['at 22:30', at(2025, 3, 7, 22, 30), { day: '2025-03-07', time: '22:45', until: '23:45' }],
  ['at 22:45', at(2025, 3, 7, 22, 45), { day: '2025-03-08', time: '18:00', until: '20:00' }],
  [
    'at 23:10 on New Year’s Eve',
    at(2025, 12, 31, 23, 10),
    { day: '2026-01-01', time: '18:00', until: '20:00' },
  ],
  [
    'late on the eve of spring-forward',
    at(2025, 3, 29, 23, 30),
    { day: '2025-03-30', time: '18:00', until: '20:00' },
  ],
  [
    'late on the eve of fall-back',
    at(2025, 10, 25, 23, 30),
    { day: '2025-10-26', time: '18:00', until: '20:00' },
  ],
  [
    'on the last day of February',
    at(2025, 2, 28, 23, 0),
    { day: '2025-03-01', time: '18:00', until: '20:00' },
  ],
])('firstTerm %s', (_name, now, term) => {
  expect(firstTerm(now)).toEqual(term);
});

describe('fixTerm', () => {
  // Terms on 9 March are untouched by this clock, since only the current day drops past starts;
  // the rows dated 7 March bring their own time.
  const morning = at(2025, 3, 7, 9);
  // The start is settled first and the end is then checked against it. At 19:07 a start of 18:00
  // becomes 19:15, which leaves only 45 minutes to 20:00, so the end moves two hours on from the
  // new start, to 21:15.
  test.each<[string, Term, number, Date, Term]>([
    [
      'a start before the grid moves up, a long enough end stays',
      { day: '2025-03-09', time: '05:00', until: '07:00' },
      60,
      morning,
      { day: '2025-03-09', time: '06:00', until: '07:00' },
    ],
    [
      'a start after the last one moves back',
      { day: '2025-03-09', time: '23:00', until: '23:45' },
      60,
      morning,
      { day: '2025-03-09', time: '22:45', until: '23:45' },
    ],
    [
      'a longer shortest length stretches a short end',
      { day: '2025-03-09', time: '18:00', until: '19:00' },
      90,
      morning,
      { day: '2025-03-09', time: '18:00', until: '20:00' },
    ],
    [
      'a shortest length over two hours sets the end by it',
      { day: '2025-03-09', time: '18:00', until: '19:00' },
      150,
      morning,
      { day: '2025-03-09', time: '18:00', until: '20:30' },
    ],
    [
      'a start that time has passed today moves to the next quarter',
      { day: '2025-03-07', time: '18:00', until: '20:00' },
      60,
      at(2025, 3, 7, 19, 7),
      { day: '2025-03-07', time: '19:15', until: '21:15' },
    ],
    [
      'the stretched end never passes 23:45',
      { day: '2025-03-09', time: '22:30', until: '22:45' },
      60,
      morning,
      { day: '2025-03-09', time: '22:30', until: '23:45' },
    ],
    [
      'a day without starts left stays as it was',
      { day: '2025-03-07', time: '18:00', until: '20:00' },
      60,
      at(2025, 3, 7, 23),
      { day: '2025-03-07', time: '18:00', until: '20:00' },
    ],
  ])('%s', (_name, term, shortest, now, fixed) => {
    expect(fixTerm(term, shortest, now)).toEqual(fixed);
  });
});

// 18:00–19:40 is 100 minutes, rounded down to 90 on the grid; 18:00–18:50 gives 45, lifted to the
// shortest 60. The end time is left out only when the window, the shortest and the longest length
// are all equal, as in the first row.
test.each<[string, string, number, number, string]>([
  ['18:00', '19:00', 60, 60, '18:00 · 60 min'],
  ['18:00', '20:00', 60, 90, '18:00–20:00 · 60–90 min'],
  ['18:00', '19:00', 60, 90, '18:00–19:00 · 60 min'],
  ['18:00', '18:50', 60, 90, '18:00–18:50 · 60 min'],
  ['18:00', '19:40', 60, 120, '18:00–19:40 · 60–90 min'],
  ['18:00', '20:00', 90, 90, '18:00–20:00 · 90 min'],
])('windowText %s–%s with %i to %i minutes', (time, until, dmin, dmax, text) => {
  expect(windowText({ day: '2025-03-07', time, until }, dmin, dmax)).toBe(text);
});

test.each<[Partial<OfferSlot>, string]>([
  [{ start: '2025-03-07 18:00:00', end: '2025-03-07 19:00:00', exact: true }, '18:00'],
  [{ start: '2025-03-07 08:15:00', end: '2025-03-07 10:00:00', exact: false }, '08:15–10:00'],
])('slotTime %#', (slot, text) => {
  expect(slotTime(testSlot(slot))).toBe(text);
});

describe('dayStrip counts calendar days', () => {
  const keys = (from: Date, count: number) => dayStrip(from, count).map((day) => day.key);

  // Adding 24 hours at a time would fail here: 29 March 23:30 plus 24 hours is 31 March 00:30,
  // which skips the 30th, and 26 October 00:30 plus 24 hours is 23:30 on the same day, which lists
  // it twice.
  test.each<[string, Date, number, string[]]>([
    ['over the spring-forward night', at(2025, 3, 29, 23, 30), 3, ['2025-03-29', '2025-03-30', '2025-03-31']],
    [
      'from just after midnight on the fall-back day',
      at(2025, 10, 26, 0, 30),
      2,
      ['2025-10-26', '2025-10-27'],
    ],
    [
      'over the year’s end',
      at(2025, 12, 30, 22),
      4,
      ['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'],
    ],
    ['over a leap day', at(2028, 2, 28), 3, ['2028-02-28', '2028-02-29', '2028-03-01']],
  ])('%s', (_name, from, count, expected) => {
    expect(keys(from, count)).toEqual(expected);
  });

  // Weekdays count from Sunday as 0, so Wednesday 31 December is 3.
  test('each day carries its weekday and day of the month', () => {
    expect(dayStrip(at(2025, 12, 31, 23, 50), 2)).toEqual([
      { key: '2025-12-31', weekday: 3, date: 31 },
      { key: '2026-01-01', weekday: 4, date: 1 },
    ]);
  });

  // The starting day is the first entry, so index 14 lies 14 days after 20 March.
  test('fifteen days from today', () => {
    const strip = dayStrip(at(2025, 3, 20, 8), 15);
    expect([strip.length, strip[14].key]).toEqual([15, '2025-04-03']);
  });
});

// At 00:05 on 30 March it is still 23:05 on the 29th in UTC, so a key taken from UTC would name
// the wrong day.
test('stamps and day texts are local wall-clock time', () => {
  expect(toKey(at(2025, 3, 30, 0, 5))).toBe('2025-03-30');
  expect(toStamp(at(2025, 3, 30, 3, 4, 5))).toBe('2025-03-30 03:04:05');
  expect(toStamp(at(2025, 1, 1, 0, 0, 0))).toBe('2025-01-01 00:00:00');
  expect(dayOf('2025-03-07 09:05:00')).toBe('2025-03-07');
  expect(clock('2025-03-07 09:05:00')).toBe('09:05');
  expect(dayOfWeek('2025-03-30')).toBe(0);
  expect(dayOfWeek('2025-03-07')).toBe(5);
  expect(dateNumbers('2025-03-07')).toEqual({ date: 7, month: 3 });
});

// The list is written latest first, so sorting must reverse it. This holds because the fields are
// zero-padded and run from the year down to the second.
test('stamps sort as text in time order', () => {
  const stamps = ['2025-03-08 06:00:00', '2025-03-07 23:45:00', '2025-03-07 18:15:00', '2025-03-07 18:00:00'];
  expect([...stamps].sort()).toEqual([...stamps].reverse());
});

describe('day words', () => {
  // The language outlives a single test, so it is put back for whatever runs next.
  afterEach(() => setLanguageNow('sk'));

  // The last argument stands for today, Friday 7 March 2025. Only the day part of the stamp is
  // compared with it, so the hour plays no role.
  test.each<['sk' | 'en' | 'ru', string, string]>([
    ['en', '2025-03-07 18:00:00', 'today'],
    ['en', '2025-03-08 18:00:00', 'Saturday'],
    ['sk', '2025-03-07 18:00:00', 'dnes'],
    ['sk', '2025-03-09 18:00:00', 'nedeľa'],
    ['ru', '2025-03-10 18:00:00', 'понедельник'],
  ])('dayWord in %s of %s', (lang, stamp, word) => {
    setLanguageNow(lang);
    expect(dayWord(translate, stamp, '2025-03-07')).toBe(word);
  });

  test.each<['sk' | 'en', string, string]>([
    ['en', '2025-03-07', 'Friday 7. 3.'],
    ['sk', '2025-03-07', 'piatok 7. 3.'],
    ['en', '2025-12-01', 'Monday 1. 12.'],
  ])('dayAndDate in %s of %s', (lang, day, text) => {
    setLanguageNow(lang);
    expect(dayAndDate(translate, day)).toBe(text);
  });
});

// An empty day means no filter. 8 March lies between the offer's two slots and still fails,
// because slots are matched one by one and not as a span.
test.each<[string, boolean]>([
  ['', true],
  ['2025-03-07', true],
  ['2025-03-09', true],
  ['2025-03-08', false],
])('onDay %j', (day, on) => {
  const offer = testOffer({
    slots: [testSlot({ start: '2025-03-07 18:00:00' }), testSlot({ start: '2025-03-09 10:00:00', index: 1 })],
  });
  expect(onDay(offer, day)).toBe(on);
});
