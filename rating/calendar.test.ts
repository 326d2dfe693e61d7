/*
 * Checks the month grid, month arithmetic and picking limits against fixed dates, so the results
 * don't depend on the day the tests run.
 */
import { hasNext, isPickable, monthCells, monthLabel, monthOf, shiftMonth, todayKey } from './calendar';

describe('monthCells', () => {
  test.each([
    ['a month starting on a Sunday', { year: 2025, month: 6 }, 6, 30],
    ['a month starting on a Monday', { year: 2025, month: 9 }, 0, 30],
    ['a leap February', { year: 2024, month: 2 }, 3, 29],
    ['a plain February', { year: 2025, month: 2 }, 5, 28],
  ])('%s', (_case, month, blanks, days) => {
    const cells = monthCells(month);
    // 1 June 2025 is a Sunday, day 0 in JavaScript, so (0 + 6) % 7 leaves six blanks in a
    // Monday-first week.
    expect(cells.blanks).toBe(blanks);
    expect(cells.days).toHaveLength(days);
    expect(cells.days[0]).toBe(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
  });
});

// Fourteen back from March 2025 is month index 24302 - 14 = 24288, which divides by 12 into 2024
// with remainder 0: January.
test.each([
  [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  [{ year: 2025, month: 3 }, -14, { year: 2024, month: 1 }],
])('shiftMonth %j by %i', (from, by, to) => {
  expect(shiftMonth(from, by)).toEqual(to);
});

test('a chosen date opens its own month', () => {
  expect(monthLabel(monthOf('2024-02-29'))).toBe('2. 2024');
});

describe('what can be picked mid-month', () => {
  // Date counts months from 0, so this is 15 March.
  const today = todayKey(new Date(2025, 2, 15, 10));
  test.each([
    ['yesterday', '2025-03-14', true],
    ['today', '2025-03-15', false],
    ['tomorrow', '2025-03-16', false],
    ['last month', '2025-02-28', true],
  ])('%s', (_case, key, pickable) => {
    expect(isPickable(key, today)).toBe(pickable);
  });
  // Months are compared by their first day, so March has no next month even with half of it still
  // ahead.
  test.each([
    [{ year: 2025, month: 3 }, false],
    [{ year: 2025, month: 2 }, true],
    [{ year: 2024, month: 12 }, true],
    [{ year: 2025, month: 4 }, false],
  ])('next month from %j: %s', (shown, next) => {
    expect(hasNext(shown, today)).toBe(next);
  });
});
