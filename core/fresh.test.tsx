/*
 * Checks when cached data is asked for again: the polling interval, the recheck after a lost
 * connection, the marking after a sparring change and the refetch when a screen regains the focus.
 * The first two groups call plain functions, the third works on a query client, and the last
 * renders a small routed app under a fake clock. The groups that use a cache build a new client
 * for each test and clear it at the end, so no reply carries over.
 */
import { type QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fetchesSettled, testQueryClient } from '../testing/queryClient';
import { ApiError } from './api';
import { markSparringChanged, offlineRecheck, useFresh, useOnScreen } from './fresh';

describe('refreshEvery', () => {
  // Each isolated load of the module is one run of the app.
  function newRun(): typeof import('./fresh') {
    // isolateModules runs its callback before it returns, so the variable is set by the time it is
    // read; the compiler can't see that, hence the "!".
    let fresh!: typeof import('./fresh');
    jest.isolateModules(() => {
      fresh = jest.requireActual('./fresh');
    });
    return fresh;
  }

  // Puts the real Math.random back, so a fixed draw can't reach a later test.
  afterEach(() => jest.restoreAllMocks());

  // The interval is 30000 + floor(draw × 8001): 0.5 gives 4000.5, so 34000. The extra 1 in the
  // factor is what lets the top draw reach 38000.
  test.each([
    [0, 30000],
    [0.5, 34000],
    [0.99999999, 38000],
  ])('a draw of %s gives %s ms', (draw, interval) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(newRun().refreshEvery()).toBe(interval);
  });

  it('draws the jitter once per run, so every caller polls in step', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    const run = newRun();
    // Loading the module draws nothing; the first call does.
    expect(random).not.toHaveBeenCalled();
    const first = run.refreshEvery();
    // A second draw of 0.75 would give 36000 instead of the 32000 from 0.25, so equal values prove
    // the first was kept.
    expect([run.refreshEvery(), run.refreshEvery()]).toEqual([first, first]);
    expect(random).toHaveBeenCalledTimes(1);

    expect(newRun().refreshEvery()).not.toBe(first);
    expect(random).toHaveBeenCalledTimes(2);
  });
});

describe('offlineRecheck', () => {
  // The error's code decides, so a failure without one, or no error at all, stops the recheck.
  test.each<[string, number | false, unknown]>([
    ['a lost connection', 15000, new ApiError(0, 'network', 'No connection')],
    ['a server error', false, new ApiError(500, 'error', 'Server')],
    ['the rules refusal', false, new ApiError(403, 'no_rules', 'Rules')],
    ['no error', false, null],
    ['a plain failure', false, new Error('boom')],
  ])('%s gives %s', (_, interval, error) => {
    expect(offlineRecheck(error)).toBe(interval);
  });
});

describe('markSparringChanged', () => {
  // Keys match by their leading elements, so the long feed key is reached through its first
  // element alone.
  const MARKED = [
    ['sparring/feed', 'all', 'any', false, 0, 100],
    ['sparring/mine'],
    ['sparring/offer', '5'],
    ['sparring/game', '9'],
    ['me'],
    ['me/summary'],
    ['home'],
  ];
  // 'me/blocks' is a single element, not 'me' followed by 'blocks', so marking ['me'] leaves it
  // untouched.
  const KEPT = [
    ['sparring/chat', '9'],
    ['sparring/rules'],
    ['sparring/options'],
    ['halls'],
    ['me/blocks'],
    ['me/tournaments'],
    ['tournament', '9'],
    ['notifications'],
  ];

  it('marks exactly the sparring keys and everything below them, in order, at once', async () => {
    const client = testQueryClient();
    for (const key of [...MARKED, ...KEPT]) client.setQueryData(key, { cached: true });
    // The spy still calls the real method, so both the cache's state and the calls can be checked.
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    // Marked before anything is awaited; what it gives is only the end of the refetches.
    const refetched = markSparringChanged(client);

    const marked = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    // Filtering down to the offending keys makes a failure name them.
    expect(MARKED.filter((key) => !marked(key))).toEqual([]);
    expect(KEPT.filter(marked)).toEqual([]);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['sparring/feed'],
      ['sparring/mine'],
      ['sparring/offer'],
      ['sparring/game'],
      ['me'],
      ['me/summary'],
      ['home'],
    ]);
    await refetched;
    client.clear();
  });

  it('fetches a shown game again at once but leaves its chat alone', async () => {
    const client = testQueryClient();
    const fetched: string[] = [];
    const read = (name: string) => async () => {
      fetched.push(name);
      return { name };
    };
    // The client is created outside the wrapper, so redraws keep the same cache.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    renderHook(
      () => {
        useQuery({ queryKey: ['sparring/game', '9'], queryFn: read('game') });
        useQuery({ queryKey: ['sparring/chat', '9'], queryFn: read('chat') });
      },
      { wrapper },
    );
    // Lets the two fetches started by mounting finish before they are counted.
    await act(async () => {});
    // Sorted because the two queries may finish in either order.
    expect(fetched.sort()).toEqual(['chat', 'game']);

    await act(async () => markSparringChanged(client));
    await fetchesSettled(client);
    expect(fetched.sort()).toEqual(['chat', 'game', 'game']);
    client.clear();
  });
});

describe('useFresh and useOnScreen', () => {
  let client: QueryClient;
  let fetches: number;
  const fetchMe = jest.fn(async () => 'me');

  function Home() {
    const query = useQuery({
      queryKey: ['thing'],
      // Each reply is the running count, so a refetch shows both in the data and in the counter.
      queryFn: async () => {
        fetches += 1;
        return fetches;
      },
    });
    // A guest's user record: never fetched, however stale.
    const guestOnly = useQuery({ queryKey: ['me'], queryFn: fetchMe, enabled: false });
    useFresh(query);
    useFresh(guestOnly);
    return <Text>{useOnScreen() ? 'home in view' : 'home covered'}</Text>;
  }

  function renderApp() {
    renderRouter(
      {
        // The stack keeps Home mounted under the other screen, so coming back is a new focus and
        // not a new mount; a fetch then has to come from useFresh.
        _layout: () => (
          <QueryClientProvider client={client}>
            <Stack />
          </QueryClientProvider>
        ),
        index: Home,
        other: () => <Text>other</Text>,
      },
      { initialUrl: '/' },
    );
  }

  beforeEach(() => {
    // The fake clock also moves Date, so a reply's age and the timers advance together. It is set
    // before the client exists.
    jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00Z') });
    client = testQueryClient();
    fetches = 0;
  });

  afterEach(() => {
    client.clear();
    jest.useRealTimers();
  });

  // Runs inside act so that promises and redraws caused by the timers settle too; after(0) only
  // flushes what is pending.
  async function after(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('fetches on coming back only when the reply went stale meanwhile', async () => {
    renderApp();
    expect(await screen.findByText('home in view')).toBeTruthy();
    await after(0);
    expect(fetches).toBe(1);

    testRouter.push('/other');
    await after(10000);
    // A covered screen counts as hidden, and the search would skip it without this option.
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeTruthy();
    testRouter.back('/');
    await after(0);
    // Ten seconds is under the 15 s freshness time, so the return shows the cached reply.
    expect(fetches).toBe(1);
    expect(screen.getByText('home in view')).toBeTruthy();

    testRouter.push('/other');
    await after(16000);
    // The reply is stale by now, but nothing is fetched while the screen is covered; only the
    // return asks.
    expect(fetches).toBe(1);
    testRouter.back('/');
    await after(0);
    expect(fetches).toBe(2);
    expect(fetchMe).not.toHaveBeenCalled();
  });
});
