/*
 * Checks the list of blocked players against a mocked api: loading, unblocking, a refused unblock,
 * failed fetches and the guest view. Several tests answer the list request with a function that
 * reads a local variable, so changing that variable decides what the refetch after a successful
 * unblock will bring. The order of such changes and the presses is therefore part of each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { fetchesSettled } from '../testing/queryClient';
import { Blocked } from './Blocked';
import { calls, failure, heldReply, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';
import { accountKeys } from './keys';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const PETER = { id: 9, name: 'Peter Novák' };

beforeEach(() => {
  setLanguageNow('en');
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('unblocking the only entry leaves the empty-list text', async () => {
  // Read anew on each list request. The DELETE handler empties it, so the empty text can appear
  // only if the screen takes in a fresh list after unblocking.
  let players = [PETER];
  serve({
    'GET me/blocks': () => ({ players }),
    'DELETE players/9/block': () => {
      players = [];
      return null;
    },
  });
  renderWith(<Blocked />);
  expect(await screen.findByText('You do not see each other and cannot write to each other.')).toBeTruthy();
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  expect(await screen.findByText('You have not blocked anybody.')).toBeTruthy();
  expect(screen.queryByText('Peter Novák')).toBeNull();
  expect(calls('DELETE', 'players/9/block')).toEqual([undefined]);
});

test('a second press while the unblocking is held sends nothing more', async () => {
  // Keeps the DELETE unanswered until release is called, which holds the row in its pending state
  // for the checks in between.
  const held = heldReply();
  let players = [PETER];
  serve({ 'GET me/blocks': () => ({ players }), 'DELETE players/9/block': held.reply });
  renderWith(<Blocked />);
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  await act(async () => fireEvent.press(unblock));
  // Counted while the first request is still open; the second press has to be swallowed by the
  // disabled button.
  expect(calls('DELETE', 'players/9/block')).toHaveLength(1);
  await waitFor(() => expect(unblock).toBeBusy());
  // The list must be emptied before the release, because the refetch follows the answer and would
  // otherwise bring Peter back.
  players = [];
  await act(async () => held.release(null));
  expect(await screen.findByText('You have not blocked anybody.')).toBeTruthy();
});

test('a refused unblock keeps the entry and says why', async () => {
  serve({
    'GET me/blocks': { players: [PETER] },
    'DELETE players/9/block': failure(500, 'error', 'Not now.'),
  });
  renderWith(<Blocked />);
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  expect(await screen.findByText('Not now.')).toBeTruthy();
  // The list answer never changes here, so the entry's survival and the message together show that
  // a refusal alters nothing on screen.
  expect(screen.getByText('Peter Novák')).toBeTruthy();
});

test('a failed refetch after unblocking keeps the old list and says nothing', async () => {
  // Flipped inside the DELETE handler, so the first list request succeeds and those after the
  // unblock fail.
  let fail = false;
  serve({
    'GET me/blocks': () => (fail ? failure(500, 'error', 'Down.') : { players: [PETER] }),
    'DELETE players/9/block': () => {
      fail = true;
      return null;
    },
  });
  const { client } = renderWith(<Blocked />);
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  // Nothing visible marks the failed refetch, so the test watches the query's error counter in the
  // cache. Without this wait the checks below could pass before the refetch had even failed.
  await waitFor(() => expect(client.getQueryState(accountKeys.blocks())?.errorUpdateCount).toBe(1));
  await fetchesSettled(client);
  expect(screen.getByText('Peter Novák')).toBeTruthy();
  expect(screen.queryByText('Down.')).toBeNull();
});

test('a list that cannot be fetched shows the error and a retry', async () => {
  serve({ 'GET me/blocks': failure(503, 'error', 'Later.') });
  renderWith(<Blocked />);
  expect(await screen.findByText('Later.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('a guest sees the sign-in page titled Blocked players', () => {
  // No path is given an answer, and the texts are looked up at once: the guest view needs no data.
  serve({});
  renderWith(<Blocked />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Blocked players')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
