/*
 * Checks when the update banner appears, where its button leads and how often the version is asked
 * for. The request function and the opening of outside addresses are mocked, while the query
 * cache, the version rules and the translations are real. Each test sets a reply, renders inside
 * the shared `client` and waits for the query to settle before judging an empty banner. A fresh
 * client per test keeps one test's cached answer out of the next.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setLanguageNow, translate } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { api, ApiError } from './api';
import { coreKeys } from './keys';
import { openOutside } from './open';
import { UpdateBanner } from './UpdateBanner';

// Only `api` is replaced. `ApiError` stays the real class, which the failed check below
// constructs.
jest.mock('./api', () => {
  const actual = jest.requireActual('./api');
  return { ...actual, api: jest.fn() };
});
jest.mock('./open', () => ({ ...jest.requireActual('./open'), openOutside: jest.fn() }));

const mockedApi = api as jest.MockedFunction<typeof api>;

/**
 * `wrapper` reads this variable at render time, so it picks up the client made by the latest
 * `beforeEach`.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets its own reply.
  jest.clearAllMocks();
  client = testQueryClient();
  setLanguageNow('en');
});

// A query left in the cache keeps its clean-up timer, and with it the test worker, alive.
afterEach(() => client.clear());

/** Waits until the check has its answer: a banner that stays empty looks the same before it. */
const answered = (status: 'success' | 'error') =>
  waitFor(() => expect(client.getQueryState(coreKeys.app())).toMatchObject({ status, fetchStatus: 'idle' }));

// The own version is 1.0.0 (the test build configuration).
test('offers a newer version and opens its download page', async () => {
  mockedApi.mockResolvedValue({
    version: '1.1.0',
    url: 'https://kavelmor.sk/kavelmor.apk',
    page: 'https://kavelmor.sk/aplikacia',
  });
  render(<UpdateBanner />, { wrapper });

  expect(await screen.findByText(translate('update.new', { v: '1.1.0' }))).toBeTruthy();
  expect(screen.getByText(translate('update.newLead'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: translate('update.download') }));
  expect(openOutside).toHaveBeenCalledWith('https://kavelmor.sk/aplikacia');
  expect(mockedApi).toHaveBeenCalledWith('GET', 'app');
});

// Each row breaks one condition for an offer: no file address, no newer version (`1.0` counts as
// equal to 1.0.0), or an address with a `file:` scheme.
test.each([
  ['a newer version without a file', { version: '1.1.0', url: '', page: 'https://kavelmor.sk/aplikacia' }],
  ['the same version', { version: '1.0', url: 'https://kavelmor.sk/kavelmor.apk', page: '' }],
  ['a file that is no web address', { version: '2.0', url: 'file:///sdcard/x.apk', page: '' }],
])('shows nothing for %s', async (_, reply) => {
  mockedApi.mockResolvedValue(reply);
  const view = render(<UpdateBanner />, { wrapper });
  await answered('success');
  expect(view.toJSON()).toBeNull();
  // Unmounted here, so the redraw the answer brings can't land after the test.
  view.unmount();
});

test('a failed check shows nothing', async () => {
  mockedApi.mockRejectedValue(new ApiError(0, 'network', 'offline'));
  const view = render(<UpdateBanner />, { wrapper });
  await answered('error');
  expect(view.toJSON()).toBeNull();
  view.unmount();
});

test('the check is asked again only after an hour', async () => {
  mockedApi.mockResolvedValue({ version: '1.0.0', url: 'https://kavelmor.sk/kavelmor.apk', page: '' });
  // Taken before the clock is replaced, so the later times are offsets from a real moment. The spy
  // passes calls through until `mockReturnValue` fixes it.
  const start = Date.now();
  const now = jest.spyOn(Date, 'now');
  try {
    render(<UpdateBanner />, { wrapper }).unmount();
    await waitFor(() => expect(mockedApi).toHaveBeenCalledTimes(1));

    now.mockReturnValue(start + 59 * 60_000);
    render(<UpdateBanner />, { wrapper }).unmount();
    // Lets pending work run first; without it a second request that starts late could slip past
    // the count below.
    await act(async () => {});
    expect(mockedApi).toHaveBeenCalledTimes(1);

    now.mockReturnValue(start + 61 * 60_000);
    const view = render(<UpdateBanner />, { wrapper });
    await waitFor(() => expect(mockedApi).toHaveBeenCalledTimes(2));
    await answered('success');
    view.unmount();
  } finally {
    // In `finally`, so a failed expectation can't leave the clock frozen for later tests.
    now.mockRestore();
  }
});
