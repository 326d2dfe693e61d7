/*
 * Drives useWrite through a real query client while the api function is mocked, with held replies
 * keeping a write running for as long as a test needs. The first group checks that writes sharing
 * a key share one busy state and that other keys stay independent. The second checks what happens
 * after an answer or a failure: the cache update, the screen's callback and the message.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { calls, failure, heldReply, serve } from '../testing/server';
import { api } from './api';
import { useWrite, type WriteOptions } from './write';

// Only the `api` function is replaced; the module's other exports stay real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

type Vote = { yes: number };

/**
 * Each call builds a new key array, yet two hooks for the same game share a decision because keys
 * are compared by value.
 */
const decision = (game: string): WriteOptions<Vote, unknown> => ({
  key: ['sparring', 'game', game, 'answer'],
  request: (vote) => api('POST', `sparring/games/${game}/answer`, vote),
});

/**
 * Hooks that should see each other's writes must be rendered under the same client, since the busy
 * state is read from its cache. The client is handed back so a test can read the cache directly.
 */
function setUp() {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/** Runs `work` and lets the cache tell its watchers (it does so a tick later) inside the same act(). */
const settled = (work: () => unknown) =>
  act(async () => {
    await work();
    await new Promise((done) => setTimeout(done, 0));
  });

beforeEach(() => {
  setLanguageNow('en');
  // Drops recorded calls and earlier replies, so each test counts its requests from zero.
  jest.mocked(api).mockReset();
});

describe('one decision, one busy state', () => {
  test('the other choice does nothing while the first runs, and both controls see which one runs', async () => {
    const held = heldReply();
    serve({ 'POST sparring/games/5/answer': held.reply });
    const { wrapper } = setUp();
    const { result } = renderHook(
      () => ({
        agree: useWrite(decision('5')),
        keep: useWrite(decision('5')),
      }),
      { wrapper },
    );

    let first!: Promise<unknown>;
    // The braces matter: returning the promise would make `settled` wait for a reply that is
    // released only further down.
    await settled(() => {
      first = result.current.agree.run({ yes: 1 });
    });
    await settled(() => result.current.keep.run({ yes: 0 }));
    // Started in the same moment as well: the cache knows before any redraw.
    await settled(() =>
      Promise.all([result.current.agree.run({ yes: 1 }), result.current.keep.run({ yes: 0 })]),
    );

    // Four starts were made, agree, keep, then both again, and only the first reached the server.
    expect(calls('POST', 'sparring/games/5/answer')).toEqual([{ yes: 1 }]);
    expect(result.current.keep.pending).toBe(true);
    // `keep` has sent nothing itself; it reports the variables of the write `agree` started, found
    // through the shared key.
    expect(result.current.keep.sending).toEqual({ yes: 1 });

    await settled(async () => {
      held.release({});
      await first;
    });
    await waitFor(() => expect(result.current.keep.pending).toBe(false));
    // With the first write finished the key is free again, so the choice refused earlier now goes
    // out as the second request.
    await settled(() => result.current.keep.run({ yes: 0 }));
    expect(calls('POST', 'sparring/games/5/answer')).toEqual([{ yes: 1 }, { yes: 0 }]);
  });

  test('another decision is not held up', async () => {
    const held = heldReply();
    serve({ 'POST sparring/games/5/answer': held.reply, 'POST sparring/games/6/answer': {} });
    const { wrapper } = setUp();
    const { result } = renderHook(() => ({ five: useWrite(decision('5')), six: useWrite(decision('6')) }), {
      wrapper,
    });
    // `void` drops the promise, as waiting for game 5 here would never end: its reply is held
    // until game 6 has finished.
    await settled(() => void result.current.five.run({ yes: 1 }));
    await settled(() => result.current.six.run({ yes: 1 }));
    expect(calls('POST', 'sparring/games/6/answer')).toEqual([{ yes: 1 }]);
    await waitFor(() => expect(result.current.six.pending).toBe(false));
    expect(result.current.five.pending).toBe(true);
    await settled(() => held.release({}));
    await waitFor(() => expect(result.current.five.pending).toBe(false));
  });
});

describe('what follows an answer', () => {
  test('a late answer still writes the cache but moves nobody once the screen is gone', async () => {
    const held = heldReply();
    serve({ 'POST sparring/games/5/answer': held.reply });
    const { client, wrapper } = setUp();
    const then = jest.fn();
    const { result, unmount } = renderHook(
      () =>
        useWrite<Vote, unknown>({
          ...decision('5'),
          // Belongs to the write itself, so it runs without the screen, unlike `then`, which `run`
          // calls only while the component is mounted.
          done: (answer, _vote, cache) => cache.setQueryData(['sparring', 'game', '5'], answer),
        }),
      { wrapper },
    );

    let sent!: Promise<unknown>;
    await settled(() => {
      sent = result.current.run({ yes: 1 }, { then });
    });
    // The request is already out but unanswered here; unmounting after the release could let
    // `then` run first.
    unmount();
    await act(async () => {
      held.release({ id: 5, status: 'agreed' });
      await sent;
    });

    // The answer, released after unmounting, is in the cache under the game's key.
    expect(client.getQueryData(['sparring', 'game', '5'])).toEqual({ id: 5, status: 'agreed' });
    expect(then).not.toHaveBeenCalled();
  });

  test('a refusal becomes the message to show, and the next try clears it', async () => {
    serve({ 'POST sparring/games/5/answer': failure(409, 'nothing', 'There is nothing to answer.') });
    const { wrapper } = setUp();
    const then = jest.fn();
    const { result } = renderHook(() => useWrite(decision('5')), { wrapper });

    // Awaited without a catch: a failed request does not reject `run`, it ends up in `problem`.
    await settled(() => result.current.run({ yes: 1 }, { then }));
    expect(result.current.problem).toBe('There is nothing to answer.');
    // The retry below would be refused if the failed write still counted as running.
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(then).not.toHaveBeenCalled();

    serve({ 'POST sparring/games/5/answer': {} });
    await settled(() => result.current.run({ yes: 1 }, { then }));
    expect(result.current.problem).toBe('');
    // The same `then` was passed to both tries, and only the successful one calls it, with the
    // server's answer.
    expect(then).toHaveBeenCalledWith({});
    await waitFor(() => expect(result.current.pending).toBe(false));
  });
});
