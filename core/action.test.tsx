/*
 * Checks how a user action's failure becomes a message or a move to the rules screen, and how the
 * rules are put before a sparring screen. Requests go through the real client with only `fetch`
 * replaced, so the wording is tested from the raw reply to the shown text. Navigation is observed
 * through the router mock's `push`. Overlapping runs are steered with promises the test settles by
 * hand.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { AppError, useAction, useRulesFirst } from './action';
import { api } from './api';
import { push } from '../testing/routerMock';

// The factory returns the same module `push` is imported from, so the calls seen here are those
// the hooks make.
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const fetchMock = jest.fn();

const answer = (status: number, body: string) => async () => ({ status, text: async () => body });

/**
 * A promise executor runs at once, so `settle` is assigned before the return line reads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  // A reset also drops the implementation, so a reply set in one test can't answer a request in
  // the next.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('useAction', () => {
  // Each row gives a failing action and the text expected for it. The first three fail inside the
  // client, the others reject directly: an `AppError` keeps its wording, and anything else gets
  // the general device text, even `undefined`.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a lost connection',
      () => {
        fetchMock.mockRejectedValue(new TypeError('Network request failed'));
        return api('POST', 'tournaments/7/signup', {});
      },
      'No connection. Check the internet and try again.',
    ],
    [
      "the server's own refusal",
      () => {
        fetchMock.mockImplementation(answer(409, '{"code":"full","message":"The tournament is full."}'));
        return api('POST', 'tournaments/7/signup', {});
      },
      'The tournament is full.',
    ],
    [
      'an error page without JSON',
      () => {
        fetchMock.mockImplementation(answer(500, '<html>Fatal error</html>'));
        return api('POST', 'tournaments/7/signup', {});
      },
      'The server is not answering. Please try again shortly.',
    ],
    [
      'a failure worded by the app itself',
      async () => Promise.reject(new AppError('This option is not available right now.')),
      'This option is not available right now.',
    ],
    [
      "a platform's failure in its own words",
      async () => Promise.reject(new Error('Share is not supported in this browser')),
      'That did not work on this device.',
    ],
    [
      'a failure with nothing to say',
      async () => Promise.reject(undefined),
      'That did not work on this device.',
    ],
  ])('keeps the message of %s in place and never rejects', async (_, action, message) => {
    const { result } = renderHook(() => useAction());
    // The action rejects but `run` resolves; the failure is to be found in `problem` alone.
    await act(() => expect(result.current.run(action)).resolves.toBeUndefined());
    expect(result.current.problem).toBe(message);
    expect(push).not.toHaveBeenCalled();
  });

  it("words a platform's failure in the app's language, not the platform's", async () => {
    setLanguageNow('sk');
    const { result } = renderHook(() => useAction());
    await act(() => result.current.run(async () => Promise.reject(new Error('Share is not supported'))));
    expect(result.current.problem).toBe('Na tomto zariadení sa to nepodarilo.');
  });

  it('opens the sparring rules on "no_rules" and shows nothing', async () => {
    fetchMock.mockImplementation(answer(403, '{"code":"no_rules","message":"Accept the rules first."}'));
    const { result } = renderHook(() => useAction());
    await act(() => result.current.run(() => api('POST', 'sparring/offers', {})));
    expect(push).toHaveBeenCalledWith('/sparring/rules');
    expect(result.current.problem).toBe('');
  });

  it('keeps the message until the next run, which clears it at its start', async () => {
    const { result, rerender } = renderHook(() => useAction());
    await act(() => result.current.run(async () => Promise.reject(new AppError('first'))));
    rerender({});
    expect(result.current.problem).toBe('first');

    const slow = deferred();
    let running!: Promise<void>;
    // The promise is kept rather than awaited, so the state can be looked at while the action is
    // still pending.
    act(() => {
      running = result.current.run(() => slow.promise);
    });
    expect(result.current.problem).toBe('');
    await act(async () => {
      slow.resolve();
      await running;
    });
    expect(result.current.problem).toBe('');
  });

  // All three runs clear the message at their start, before any of them settles. Then the failures
  // land as "second", "first", and the last one stays. The third run succeeds after them and
  // leaves the message alone, since success writes nothing.
  it('lets the later failure win, and a success never clears a failure that came meanwhile', async () => {
    const { result } = renderHook(() => useAction());
    const first = deferred();
    const second = deferred();
    const third = deferred();
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [first, second, third].map((d) => result.current.run(() => d.promise));
    });
    await act(async () => {
      second.reject(new AppError('second'));
      first.reject(new AppError('first'));
      third.resolve();
      await Promise.all(runs);
    });
    expect(result.current.problem).toBe('first');
  });
});

describe('useRulesFirst', () => {
  function go(me?: unknown) {
    const client = testQueryClient();
    // Left unset for `undefined`, so the hook finds no cached record. The key has to equal
    // `coreKeys.me()`, or every row would look like that case.
    if (me !== undefined) client.setQueryData(['me'], me);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useRulesFirst(), { wrapper });
    result.current('/sparring/new');
    client.clear();
  }

  // `next` carries the screen first asked for, so the rules screen knows where to go on.
  const RULES = { pathname: '/sparring/rules', params: { next: '/sparring/new' } };

  // A missing record and a missing field differ: with no record the user goes straight on, while a
  // record without `rules_accepted` counts as not accepted. The value 1 counts as accepted, like
  // `true`.
  test.each<[string, unknown, unknown]>([
    ['no record yet', undefined, '/sparring/new'],
    ['rules accepted', { id: 4, rules_accepted: true }, '/sparring/new'],
    ['rules accepted, as the site writes it', { id: 4, rules_accepted: 1 }, '/sparring/new'],
    ['rules not accepted', { id: 4, rules_accepted: false }, RULES],
    ['no word on the rules', { id: 4 }, RULES],
  ])('%s', (_, me, opened) => {
    go(me);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(opened);
  });
});
