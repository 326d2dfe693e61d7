import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentLanguage,
  LANGUAGES,
  languageFor,
  setLanguageNow,
  strings,
  subscribe,
  translate,
  useT,
  type Params,
} from './index';

// Texts of our own, so nothing here depends on the shipped catalogs.
jest.mock('./main', () => ({
  mainCatalog: {
    sk: { 'test.table': 'Stôl {n}', 'test.clash': 'main', 'test.skOnly': 'len po slovensky' },
    en: {
      'test.table': 'Table {n}',
      'test.clash': 'main',
      'test.pair': '{a} and {b}',
      'test.twice': '{n} of {n}',
      'test.odd': '{N} {n_1} {} {n} {n',
      'test.proto': 'Hi {constructor}',
      'test.or': ' or ',
    },
    uk: { 'test.table': 'Стіл {n}', 'test.clash': 'main' },
    ru: { 'test.table': 'Стол {n}', 'test.clash': 'main' },
  },
}));
jest.mock('./kit', () => ({
  kit: { sk: { 'test.kit': 'k' }, en: { 'test.kit': 'k' }, uk: { 'test.kit': 'k' }, ru: { 'test.kit': 'k' } },
}));
jest.mock('./v251', () => ({
  v251: {
    sk: { 'test.late': 'l', 'test.clash': 'v251' },
    en: { 'test.late': 'l', 'test.clash': 'v251' },
    uk: { 'test.late': 'l', 'test.clash': 'v251' },
    ru: { 'test.late': 'l', 'test.clash': 'v251' },
  },
}));

beforeEach(() => setLanguageNow('en'));

describe('strings', () => {
  test('merges the catalogs in their fixed order, a later one winning a clash', () => {
    // Other catalogs hold real texts; only our own keys are looked at.
    const ours = Object.keys(strings.uk).filter((key) => key.startsWith('test.'));
    expect(ours).toEqual(['test.table', 'test.clash', 'test.kit', 'test.late']);
    for (const lang of LANGUAGES) expect(strings[lang]['test.clash']).toBe('v251');
  });

  test('cannot be written into', () => {
    expect(Object.isFrozen(strings)).toBe(true);
    expect(Object.isFrozen(strings.sk)).toBe(true);
  });
});

describe('translate', () => {
  test.each<[string, Params | undefined, string]>([
    ['test.table', { n: 4 }, 'Table 4'],
    ['test.table', { n: 0 }, 'Table 0'],
    ['test.table', { n: '' }, 'Table '],
    ['test.table', undefined, 'Table {n}'],
    ['test.table', { n: null }, 'Table {n}'],
    ['test.table', { n: undefined }, 'Table {n}'],
    ['test.table', { m: 1 }, 'Table {n}'],
    ['test.table', { n: 4.5 }, 'Table 4.5'],
    ['test.table', { n: -3 }, 'Table -3'],
    ['test.table', { n: '48,5' }, 'Table 48,5'],
    ['test.table', { n: "$& $1 $$ $'" }, "Table $& $1 $$ $'"],
    ['test.pair', { a: '{b}', b: 'x' }, '{b} and x'],
    ['test.twice', { n: 2 }, '2 of 2'],
    ['test.odd', { n: 1, N: 2, n_1: 3 }, '{N} {n_1} {} 1 {n'],
    ['test.proto', {}, 'Hi {constructor}'],
    ['test.or', undefined, ' or '],
  ])('%s with %j gives %j', (key, params, text) => {
    expect(translate(key, params)).toBe(text);
  });

  test.each(
    LANGUAGES.flatMap((lang) =>
      ['no.such.key', 'test.skOnly', 'toString', '__proto__'].map((key) => [lang, key]),
    ),
  )('in %s, a key the language lacks (%s) gives the empty text', (lang, key) => {
    if (lang === 'sk' && key === 'test.skOnly') return;
    setLanguageNow(lang as (typeof LANGUAGES)[number]);
    expect(translate(key, { n: 1 })).toBe('');
  });

  test('follows the language in force', () => {
    setLanguageNow('uk');
    expect(translate('test.table', { n: 2 })).toBe('Стіл 2');
    setLanguageNow('sk');
    expect(translate('test.skOnly')).toBe('len po slovensky');
  });
});

test.each<[unknown, string]>([
  ['en', 'en'],
  ['uk', 'uk'],
  ['ru', 'ru'],
  ['sk', 'sk'],
  ['EN', 'sk'],
  ['de', 'sk'],
  [' en', 'sk'],
  ['', 'sk'],
  [undefined, 'sk'],
  [null, 'sk'],
  [42, 'sk'],
])('languageFor(%p) is %p', (code, lang) => {
  expect(languageFor(code)).toBe(lang);
});

describe('language at start', () => {
  test.each<[string, () => unknown, string]>([
    ['Czech', () => [{ languageCode: 'cs', languageTag: 'cs-CZ' }], 'sk'],
    ['Ukrainian', () => [{ languageCode: 'uk', languageTag: 'uk-UA' }, { languageCode: 'en' }], 'uk'],
    ['English second', () => [{ languageCode: 'de' }, { languageCode: 'en' }], 'sk'],
    ['an empty list', () => [], 'sk'],
    ['no language code', () => [{ languageCode: null, languageTag: 'und' }], 'sk'],
    [
      'a failing platform',
      () => {
        throw new Error('no locales');
      },
      'sk',
    ],
  ])('a phone preferring %s starts in %s', (_, locales, lang) => {
    jest.isolateModules(() => {
      jest.requireMock('expo-localization').getLocales.mockImplementation(locales);
      expect(jest.requireActual('./index').currentLanguage()).toBe(lang);
    });
  });
});

describe('setLanguageNow and subscribe', () => {
  test('notifies every subscriber once, in order, also for the same language', () => {
    const heard: string[] = [];
    const first = () => heard.push(`first:${currentLanguage()}`);
    const second = () => heard.push(`second:${currentLanguage()}`);
    const offFirst = subscribe(first);
    const offSecond = subscribe(second);
    subscribe(first);

    setLanguageNow('ru');
    setLanguageNow('ru');
    offFirst();
    setLanguageNow('sk');
    offSecond();
    setLanguageNow('en');

    expect(heard).toEqual(['first:ru', 'second:ru', 'first:ru', 'second:ru', 'second:sk']);
  });
});

describe('useT', () => {
  test('redraws on a change of language only, and gives translate itself', () => {
    let draws = 0;
    let given: unknown;
    function Label() {
      draws += 1;
      const t = useT();
      given = t;
      return <Text>{t('test.table', { n: 1 })}</Text>;
    }
    const { unmount } = render(<Label />);
    expect(screen.getByText('Table 1')).toBeTruthy();
    expect(given).toBe(translate);
    const drawn = draws;

    act(() => setLanguageNow('sk'));
    expect(screen.getByText('Stôl 1')).toBeTruthy();
    expect(draws).toBe(drawn + 1);

    act(() => setLanguageNow('sk'));
    expect(draws).toBe(drawn + 1);

    unmount();
    act(() => setLanguageNow('uk'));
    expect(draws).toBe(drawn + 1);
  });
});

test('importing the runtime sends nothing and starts no timer', () => {
  const fetchSpy = jest.fn();
  const realFetch = global.fetch;
  global.fetch = fetchSpy as unknown as typeof fetch;
  const timeout = jest.spyOn(global, 'setTimeout');
  jest.isolateModules(() => {
    jest.requireActual('./index');
  });
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(timeout).not.toHaveBeenCalled();
  timeout.mockRestore();
  global.fetch = realFetch;
});
