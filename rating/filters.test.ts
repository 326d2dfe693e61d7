import {
  NO_FILTERS,
  rangeLabel,
  rankingQuery,
  seasonOptions,
  withSeason,
  type RankingFilters,
} from './filters';
import type { RankingAnswer } from './records';

const f = (over: Partial<RankingFilters>): RankingFilters => ({ ...NO_FILTERS, ...over });

describe('rankingQuery', () => {
  test.each([
    ['no filters', NO_FILTERS, 'ranking?active=1'],
    [
      'the documented example',
      f({ active: false, q: ' Novák ', season: 2024, min: '40,5', max: '' }),
      'ranking?active=0&q=Nov%C3%A1k&season=2024&min=40.5',
    ],
    ['blanks only send no q', f({ q: '   ' }), 'ranking?active=1'],
    ['Ján with blanks', f({ q: ' Ján ' }), 'ranking?active=1&q=J%C3%A1n'],
    [
      'every parameter in order',
      f({
        active: false,
        q: 'a',
        season: 2023,
        venue: 'ŠH Pasienky',
        club: 'STK & Co',
        min: '45,5',
        max: ' 60 ',
        at: '2025-03-08',
      }),
      'ranking?active=0&q=a&season=2023&venue=%C5%A0H%20Pasienky&club=STK%20%26%20Co&min=45.5&max=60&at=2025-03-08',
    ],
    ['only the first comma of a bound', f({ min: '4,5,5' }), 'ranking?active=1&min=4.5%2C5'],
    [
      'a query character in a name stays inside its value',
      f({ club: 'a=1&b' }),
      'ranking?active=1&club=a%3D1%26b',
    ],
    ['marks that stay as they are', f({ q: "O'Neil (jr.)!" }), "ranking?active=1&q=O'Neil%20(jr.)!"],
  ])('%s', (_case, filters, path) => {
    expect(rankingQuery(filters)).toBe(path);
  });
});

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
  expect(seasonOptions(answer, 2025)).toEqual([
    { value: 0, label: '2025/26' },
    { value: 2024, label: '2024/25' },
    { value: 2023, label: '2023/24' },
  ]);
  expect(seasonOptions(undefined, 2025)).toEqual([{ value: 0, label: '2025/26' }]);
});

test.each([
  [{ min: '45,5', max: '' }, '45,5–100'],
  [{ min: '', max: '60' }, '0–60'],
])('range chip %j', (bounds, label) => {
  expect(rangeLabel(bounds)).toBe(label);
});
