/*
 * Presses one button on a screen mounted in a real router and checks what follows the answer to
 * its write. A press sends `request` through the mocked `api`; `done` then writes the query cache,
 * and the callbacks given to `run` follow. `then` is expected even when another screen covers this
 * one, `go` just while it is in view, and neither after a refusal. `client` and `followed` are
 * shared by the module and renewed before each test, so a test can seed or spy on the client first
 * and render afterwards.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { calls, failure, heldReply, serve } from '../testing/server';
import { api } from './api';
import { useWrite } from './write';

// Jest hoists this call above the imports, so the modules imported above get the mock too; the
// other exports of `./api` stay real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn() }));

let client: QueryClient;
const followed: string[] = [];

/** An offer whose acceptance leads to its game, as the user's own offer does. */
function Offer() {
  const accept = useWrite<void, unknown>({
    key: ['offer', 'decide'],
    request: () => api('POST', 'offer/accept', {}),
    // `cache` has to be the provider's own client: the failing after-effect below is staged by
    // making that client's `setQueryData` throw here.
    done: (answer, _vars, cache) => cache.setQueryData(['game'], answer),
  });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          accept.run(undefined, {
            then: () => followed.push('then'),
            go: () => router.replace('/sparring/game/9'),
          })
        }
      >
        <Text>Accept</Text>
      </Pressable>
      {accept.problem ? <Text>{accept.problem}</Text> : null}
    </>
  );
}

function renderApp() {
  return renderRouter(
    {
      // The provider sits above the stack so that pushed screens share one cache, and the stack
      // keeps a covered screen mounted, which the late-answer test depends on.
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      index: Offer,
      'sparring/new': () => <Text>edit form</Text>,
      'sparring/game/[id]': () => <Text>the game</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  setLanguageNow('en');
  jest.mocked(api).mockReset();
  client = testQueryClient();
  // Emptied in place, because `Offer` pushes to this same array.
  followed.length = 0;
});

afterEach(() => client.clear());

describe('what follows a late answer', () => {
  test('in view, the answer leads on', async () => {
    serve({ 'POST offer/accept': { id: 9 } });
    const view = renderApp();
    const accept = await screen.findByRole('button', { name: 'Accept' });
    await act(async () => {
      fireEvent.press(accept);
    });
    expect(await screen.findByText('the game')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/game/9');
    expect(followed).toEqual(['then']);
  });

  test('with another screen opened on top, it writes the cache and moves nobody', async () => {
    const held = heldReply();
    serve({ 'POST offer/accept': held.reply });
    const view = renderApp();
    const accept = await screen.findByRole('button', { name: 'Accept' });
    await act(async () => {
      fireEvent.press(accept);
    });
    act(() => router.push('/sparring/new'));
    expect(await screen.findByText('edit form')).toBeOnTheScreen();

    // Released after the edit form is confirmed on top, so the answer surely arrives while `Offer`
    // is covered.
    await act(async () => held.release({ id: 9 }));
    expect(client.getQueryData(['game'])).toEqual({ id: 9 });
    // The screen underneath is still there: what it shows itself follows, but nobody is moved.
    expect(followed).toEqual(['then']);
    expect(view).toHavePathname('/sparring/new');
    act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  });

  test('an after-effect that fails doesn’t make a failure of what the server did', async () => {
    serve({ 'POST offer/accept': { id: 9 }, 'GET elsewhere': { fresh: true } });
    // Has to come before the spy below, which would otherwise throw on this call. No screen uses
    // this query, so invalidating it marks it without a refetch, and the mark is still there to
    // check.
    client.setQueryData(['elsewhere'], { fresh: false });
    // Fails once, for the write in `done`; later calls reach the real method.
    jest.spyOn(client, 'setQueryData').mockImplementationOnce(() => {
      throw new Error('storage full');
    });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const view = renderApp();
    const accept = await screen.findByRole('button', { name: 'Accept' });
    await act(async () => {
      fireEvent.press(accept);
    });

    expect(await screen.findByText('the game')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/game/9');
    expect(followed).toEqual(['then']);
    // What the after-effect would have written is read again instead.
    expect(invalidate).toHaveBeenCalledWith();
    expect(client.getQueryState(['elsewhere'])?.isInvalidated).toBe(true);
    expect(screen.queryByText(/went wrong|device/i)).toBeNull();
  });

  test('a refusal moves nobody and says why', async () => {
    serve({ 'POST offer/accept': failure(409, 'taken', 'Someone was faster.') });
    const view = renderApp();
    const accept = await screen.findByRole('button', { name: 'Accept' });
    await act(async () => {
      fireEvent.press(accept);
    });
    expect(await screen.findByText('Someone was faster.')).toBeOnTheScreen();
    expect(view).toHavePathname('/');
    expect(followed).toEqual([]);
    // One call: the refusal isn't retried.
    expect(calls('POST', 'offer/accept')).toHaveLength(1);
  });
});
