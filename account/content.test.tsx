/*
 * Checks how a raw content reply is read into a record and how the privacy page is opened from it.
 * The reader tests pass plain objects to readContent, while the opener tests render useOpenPrivacy
 * inside a query client. The client, the fetch mock and the openURL spy are shared and set up anew
 * before each test. An opener test therefore fills the cache or the reply first, then renders the
 * hook, calls open and looks at the spies and at problem.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { readContent } from './contentRecords';
import { useOpenPrivacy } from './openPage';
import { accountQueries } from './queries';

// jest.mock is hoisted above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const fetchMock = jest.fn();
let client: QueryClient;
let openURL: jest.SpyInstance;

/**
 * The reply has just a status and a text() method, so code that reads another member of the
 * response, such as ok or headers, would get undefined.
 */
function serves(reply: unknown, status = 200) {
  fetchMock.mockImplementation(async () => ({ status, text: async () => JSON.stringify(reply) }));
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  setLanguageNow('en');
  client = testQueryClient();
  fetchMock.mockReset();
  global.fetch = fetchMock;
  // Opening succeeds by default; a test about a phone that can't open the page overrides this.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

afterEach(() => {
  client.clear();
  // One test below fakes the clock; restoring it here also covers the case where that test fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLanguageNow('sk');
});

describe('readContent', () => {
  test('a bare or broken reply reads as empty content', () => {
    // Each field falls back by itself: 'x' is no list, so steps is empty; null and 3 are no
    // records, so faq loses both; an array is no record, so contact is null.
    expect(readContent({ steps: 'x', faq: [null, 3], support: 'no', contact: [] })).toEqual({
      steps: [],
      faq: [],
      rules: [],
      whatsapp_url: '',
      privacy_url: '',
      contact: null,
      support: null,
    });
  });

  test('reads the rules, the support appeal and its QR code', () => {
    const content = readContent({
      rules: [{ title: 'Sets', items: ['Best of five.', 7, null] }],
      support: { title: 'Help us', url: 'https://kavelmor.sk/support', qr: { size: 2, cells: ['10', '01'] } },
    });
    // The number 7 is kept as the text '7', while null is dropped from the items.
    expect(content.rules).toEqual([{ title: 'Sets', items: ['Best of five.', '7'] }]);
    expect(content.support).toMatchObject({
      title: 'Help us',
      iban: '',
      qr: { size: 2, cells: ['10', '01'] },
    });
  });

  // Three rows of cells give the size 3 whenever the sent size is not a whole number above zero.
  test.each([[-8], [0], [2.5], ['x'], [null]])('a QR size of %j counts the rows instead', (size) => {
    expect(readContent({ support: { qr: { size, cells: ['101', '010', '111'] } } }).support?.qr?.size).toBe(
      3,
    );
  });
});

describe('useOpenPrivacy', () => {
  // Stored under the key the hook reads, and dated with the clock at the time of the call, so a
  // test that fakes time must do so before caching.
  const cache = (privacy_url: string) =>
    client.setQueryData(accountQueries.content().queryKey, readContent({ privacy_url }));

  test('uses a cached record younger than an hour without asking the server', async () => {
    cache('https://kavelmor.sk/privacy');
    const { result } = renderHook(useOpenPrivacy, { wrapper });
    await act(() => result.current.open());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('https://kavelmor.sk/privacy');
    expect(result.current.problem).toBe('');
  });

  test('fetches the record again once the cached one is an hour old, and caches it', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0) });
    cache('https://old.example/privacy');
    // One second past the hour: cached at 10:00:00, opened at 11:00:01.
    jest.setSystemTime(new Date(2025, 2, 5, 11, 0, 1));
    serves({ privacy_url: 'https://kavelmor.sk/privacy' });
    const { result } = renderHook(useOpenPrivacy, { wrapper });
    await act(() => result.current.open());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://kavelmor.sk/privacy');
    // The cache now holds the reply as the server sent it, so it goes through the reader before
    // the address is compared.
    expect(readContent(client.getQueryData(accountQueries.content().queryKey)).privacy_url).toBe(
      'https://kavelmor.sk/privacy',
    );
  });

  test.each<[string, () => void, string]>([
    ['the fetch fails', () => serves({ message: 'Down for a moment.' }, 503), 'Down for a moment.'],
    [
      'the record has no address',
      () => serves({ privacy_url: '' }),
      'This option is not available right now.',
    ],
    [
      'the phone cannot open it',
      () => {
        // The arrange functions run inside the test, after beforeEach has assigned openURL and
        // reset the mocks.
        serves({ privacy_url: 'https://kavelmor.sk/privacy' });
        openURL.mockRejectedValue(new Error('No activity found'));
      },
      'This option is not available right now.',
    ],
  ])('shows the error when %s', async (_case, arrange, problem) => {
    arrange();
    const { result } = renderHook(useOpenPrivacy, { wrapper });
    // open resolves even when the action fails, so the failure is looked for in problem and not as
    // a rejection.
    await act(() => result.current.open());
    expect(result.current.problem).toBe(problem);
  });

  test.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/hosts'])(
    'never opens %s, and says it cannot',
    async (address) => {
      // A fresh cached record leaves the address check as the one thing that can stop the opening.
      cache(address);
      const { result } = renderHook(useOpenPrivacy, { wrapper });
      await act(() => result.current.open());
      expect(openURL).not.toHaveBeenCalled();
      expect(result.current.problem).toBe('This option is not available right now.');
    },
  );
});
