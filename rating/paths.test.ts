/*
 * Checks the exact request text built from a set of filters, parameter order and encoding
 * included. The same text is the ranking's cache key, so a changed order would also store equal
 * requests under new keys. Each row holds a case name, the filters and the whole expected path.
 */
import { NO_FILTERS, type RankingFilters } from './filters';
import { ratingPaths } from './paths';

const f = (over: Partial<RankingFilters>): RankingFilters => ({ ...NO_FILTERS, ...over });

describe('the ranking path', () => {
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
    // Comparing the whole string also shows that unset filters add nothing. '4,5,5' turns into
    // '4.5,5', and the comma left over goes out as %2C.
    expect(ratingPaths.ranking(filters)).toBe(path);
  });
});
