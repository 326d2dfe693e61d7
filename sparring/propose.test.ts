/** @jest-environment ./testing/timeZoneEnvironment.js */
import { effectiveStart, proposalBody, startOffset } from './propose';
import { timeChoices } from './time';

declare const setTimeZone: (zone: string) => void;
setTimeZone('Europe/Bratislava');

const TODAY = '2025-03-07';
/**
 * Month 2 is March, as Date counts from 0, so this is a local time on TODAY.
 */
const at = (h: number, mi: number) => new Date(2025, 2, 7, h, mi);

describe('the effective start', () => {
  // A start has to lie after now: at 17:52 the 18:00 start is still offered, at exactly 18:00 the
  // next is 18:15. At 21:50 no 120 minute start is left, so the result is null.
  test.each([
    ['tomorrow, 90 min', '2025-03-08', 90, at(12, 0), '18:00'],
    ['today at 18:00 exactly', TODAY, 90, at(18, 0), '18:15'],
    ['today at 17:52', TODAY, 60, at(17, 52), '18:00'],
    ['today at 21:50 with 120 min', TODAY, 120, at(21, 50), null],
  ])('%s', (_, day, minutes, now, start) => {
    expect(effectiveStart('18:00', timeChoices(minutes, day, now))).toBe(start);
  });

  // The wanted time is held apart from the effective one, so switching from 120 back to 60 minutes
  // restores 22:30.
  test('the wanted start comes back once the choices hold it again', () => {
    const wanted = '22:30';
    expect(effectiveStart(wanted, timeChoices(120, '2025-03-08', at(12, 0)))).toBe('06:00');
    expect(effectiveStart(wanted, timeChoices(60, '2025-03-08', at(12, 0)))).toBe('22:30');
  });
});

// Quarter-hour starts from 06:00 put 18:00 at index 48, and the chip before it, 47, sits at the
// left edge.
test.each([
  ['the first start', '06:00', 0],
  ['the second', '06:15', 0],
  ['18:00, the 49th', '18:00', 47 * 70],
  ['none', null, 0],
])('the start row opens scrolled for %s', (_, start, offset) => {
  expect(startOffset(timeChoices(90, '2025-03-08', at(12, 0)), start)).toBe(offset);
});

test.each([
  ['the same hall', null, { date: TODAY, time: '18:00', minutes: 90 }],
  ['another hall', 2, { date: TODAY, time: '18:00', minutes: 90, venue: 2 }],
])('a proposal in %s', (_, hall, body) => {
  // Strict equality rejects even a venue key set to undefined, so without a hall the key must be
  // absent.
  expect(proposalBody(TODAY, '18:00', 90, hall)).toStrictEqual(body);
});
