/*
 * Checks that the rating page follows the chosen language while its fixed figures stay the same,
 * and that drawing it sends no request.
 */
import { render, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow, type Lang } from '../i18n';
import { HowRating } from './HowRating';

// Only the api call is replaced; the module's other exports stay real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

// The language is global state, so it is put back after each test.
afterEach(() => setLanguageNow('sk'));

describe('HowRating', () => {
  test.each([
    ['en', 'How the rating is calculated', 'Much stronger (by 20 or more)', '+2 to +8', 'League 10'],
    ['sk', 'Ako sa rating počíta', 'Oveľa silnejší (o 20 a viac)', '+2 až +8', '10. liga'],
  ] as [Lang, string, string, string, string][])(
    'in %s shows the points table from the catalog',
    (lang, title, r1, range, league) => {
      setLanguageNow(lang);
      render(<HowRating />);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(r1)).toBeTruthy();
      expect(screen.getByText(range)).toBeTruthy();
      expect(screen.getByText(league)).toBeTruthy();
    },
  );

  test.each(['sk', 'en', 'ru'] as Lang[])('keeps the constants as written in %s', (lang) => {
    setLanguageNow(lang);
    render(<HowRating />);
    // getByText throws on no match and on several, so each constant has to appear exactly once,
    // comma and minus sign included.
    for (const constant of ['85–95', '5–15', '+8', '−1', '−8', '17 / 4 = +4,3', '≈ 48', '—']) {
      expect(screen.getByText(constant)).toBeTruthy();
    }
    expect(api).not.toHaveBeenCalled();
  });
});
