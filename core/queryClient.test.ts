/*
 * Checks how a client from makeQueryClient repeats, polls and refreshes its queries, with fake
 * timers for the clock and a QueryObserver in place of a screen. show() starts a query, wait()
 * moves the time, and the number of fetch calls tells what the cache did. Each test has its own
 * client, but focus and online state belong to the library's shared managers, so the last group
 * wires them once and puts them back afterwards.
 */
import { focusManager, onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { ApiError } from './api';
import { watchConnectivity } from './connectivity';
import { makeQueryClient, wireQueryCache } from './queryClient';

// The stub returns a no-op unsubscribe for the online manager to call and records the setter it is
// given, which the tests below use to play the phone's connection.
jest.mock('./connectivity', () => ({ watchConnectivity: jest.fn(() => () => {}) }));

const lostConnection = () => new ApiError(0, 'network', 'No connection.');

let client: QueryClient;
let stop: () => void = () => {};

/** One screen showing one key: the observer fetches, repeats and polls as a screen's query would. */
function show(queryFn: () => Promise<unknown>, key = 'k') {
  const observer = new QueryObserver(client, { queryKey: [key], queryFn });
  stop = observer.subscribe(() => {});
}

async function wait(ms: number) {
  // The async variant also lets promises settle, so wait(0) is enough to finish a fetch that
  // resolves at once.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  client = makeQueryClient();
  // As QueryClientProvider does: only a mounted cache listens to focus and connection.
  client.mount();
});

afterEach(() => {
  stop();
  client.unmount();
  client.clear();
  jest.useRealTimers();
});

describe('after a failure', () => {
  test('a lost connection is tried once more, then every 15 s while the screen shows it', async () => {
    const fetch = jest.fn(async () => {
      throw lostConnection();
    });
    show(fetch);
    await wait(1000);
    expect(fetch).toHaveBeenCalledTimes(2);

    // At 15 s the count is still 2, because the interval starts when the repeat has failed, not at
    // the first fetch. The poll is due by 16 s and its repeat by 17 s, which makes 4.
    await wait(14000);
    expect(fetch).toHaveBeenCalledTimes(2);
    await wait(1000);
    // Each poll is its own fetch, with its own one repeat.
    await wait(1000);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(client.getQueryState(['k'])?.error).toBeInstanceOf(ApiError);
  });

  test('polling stops once the connection is back', async () => {
    let offline = true;
    const fetch = jest.fn(async () => {
      if (offline) throw lostConnection();
      return 'reply';
    });
    show(fetch);
    await wait(1000);
    offline = false;
    await wait(15000);
    const calls = fetch.mock.calls.length;
    expect(client.getQueryData(['k'])).toBe('reply');
    await wait(60000);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  test.each([
    ['a server error', new ApiError(500, 'error', 'The server is not answering.')],
    ['a refusal', new ApiError(403, 'forbidden', 'No.')],
    ['an error that is no ApiError', new Error('broken')],
  ])('%s is final: no repeat, no polling', async (_, error) => {
    const fetch = jest.fn(async () => {
      throw error;
    });
    show(fetch);
    await wait(60000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(['k'])?.error).toBe(error);
  });
});

describe('freshness', () => {
  // The two ages bracket the client's stale time: above 10 s, at most 16 s. The fake clock moves
  // Date as well, so the cached reply really ages.
  test.each([
    [10000, 1],
    [16000, 2],
  ])(
    'a reply fetched %i ms before another screen shows it is fetched %i time(s) in all',
    async (age, calls) => {
      const fetch = jest.fn(async () => 'reply');
      show(fetch);
      await wait(0);
      stop();
      await wait(age);
      show(fetch);
      await wait(0);
      expect(fetch).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('wired to the phone', () => {
  const appState = jest.mocked(AppState.addEventListener);

  beforeAll(() => wireQueryCache());
  afterAll(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  test('the cache counts as focused exactly while the app is active', () => {
    // The library drops its listener when the last client unmounts and registers again at the next
    // mount, so the latest call holds the live one.
    const [event, onChange] = appState.mock.calls.at(-1)!;
    expect(event).toBe('change');
    expect(focusManager.isFocused()).toBe(true);
    for (const [state, focused] of [
      ['background', false],
      ['active', true],
      ['inactive', false],
      ['active', true],
    ] as const) {
      onChange(state);
      expect(focusManager.isFocused()).toBe(focused);
    }
  });

  test('the cache is online exactly while the phone has a connection', () => {
    const setOnline = jest.mocked(watchConnectivity).mock.calls.at(-1)![0];
    setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    setOnline(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  test('a phone without a connection still asks, so the lost connection shows and is rechecked', async () => {
    const setOnline = jest.mocked(watchConnectivity).mock.calls.at(-1)![0];
    setOnline(false);
    try {
      const fetch = jest.fn(async () => {
        throw lostConnection();
      });
      show(fetch);
      await wait(1000);
      expect(fetch).toHaveBeenCalledTimes(2);
      // In the library's default network mode this fetch would be paused without an error. The
      // expected error is a new instance, which matches by content, not identity.
      expect(client.getQueryState(['k'])).toMatchObject({ fetchStatus: 'idle', error: lostConnection() });
      await wait(16000);
      expect(fetch).toHaveBeenCalledTimes(4);
    } finally {
      // The online state outlives this test's client, so it is reset even when an expectation
      // fails.
      setOnline(true);
    }
  });

  test('a stale reply is fetched again when the app comes back to the foreground', async () => {
    const onChange = appState.mock.calls.at(-1)![1];
    const fetch = jest.fn(async () => 'reply');
    show(fetch);
    await wait(0);
    onChange('background');
    await wait(20000);
    expect(fetch).toHaveBeenCalledTimes(1);
    onChange('active');
    await wait(0);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a lost connection is not polled while the app is in the background', async () => {
    const onChange = appState.mock.calls.at(-1)![1];
    const fetch = jest.fn(async () => {
      throw lostConnection();
    });
    show(fetch);
    await wait(1000);
    onChange('background');
    // An interval skips its fetches while the app is unfocused unless told otherwise, so four poll
    // periods add nothing to the first fetch and its repeat.
    await wait(60000);
    expect(fetch).toHaveBeenCalledTimes(2);
    onChange('active');
    await wait(0);
    expect(fetch.mock.calls.length).toBeGreaterThan(2);
  });
});
