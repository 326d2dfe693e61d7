/*
 * Pins how picking a season changes the other filters, and what the season list and the range chip
 * contain. Each withSeason case starts from NO_FILTERS with a few fields replaced and compares
 * whole objects, so a field changed by accident fails as well.
 */
import { NO_FILTERS, rangeLabel, seasonOptions, withSeason, type RankingFilters } from './filters';
import type { RankingAnswer } from './records';

const f = (over: Partial<RankingFilters>): RankingFilters => ({ ...NO_FILTERS, ...over });

describe('withSeason', () => {
  test('a season turns active off and drops the as-of date', () => {
    expect(withSeason(f({ at: '2025-01-01' }), 2024)).toEqual(f({ active: false, season: 2024, at: '' }));
  });
  test('the current season turns active on and keeps the date', () => {
    expect(withSeason(f({ season: 2024, active: false, at: '2025-01-01' }), 0)).toEqual(
      f({ season: 0, active: true, at: '2025-01-01' }),
    );
  });
});

test('season options: the current season first as 0, without its repeat', () => {
  const answer = {
    seasons: [
      { value: 2025, label: '2025/26' },
      { value: 2024, label: '2024/25' },
      { value: 2023, label: '2023/24' },
    ],
  } as RankingAnswer;
  // With 2025 as the current year, the server's own 2025 entry is filtered out and stands first as
  // value 0 instead.
  expect(seasonOptions(answer, 2025)).toEqual([
    { value: 0, label: '2025/26' },
    { value: 2024, label: '2024/25' },
    { value: 2023, label: '2023/24' },
  ]);
  // With no answer yet, the current season is still on offer.
  expect(seasonOptions(undefined, 2025)).toEqual([{ value: 0, label: '2025/26' }]);
});

test.each([
  [{ min: '45,5', max: '' }, '45,5–100'],
  [{ min: '', max: '60' }, '0–60'],
])('range chip %j', (bounds, label) => {
  expect(rangeLabel(bounds)).toBe(label);
});
