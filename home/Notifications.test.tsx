/*
 * Runs the inbox screen in a real router and a real query cache, with only the `api` function
 * faked. A test first sets the fake answers with `serve`, then mounts the screen with `open`, and
 * afterwards checks three places: the requests recorded on the mock, the cached answer, and the
 * row backgrounds. The central rule under test is that the cache turns all read while the rows
 * that were fetched unread stay highlighted.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter, screen, waitFor, fireEvent } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, ApiError } from '../core/api';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { color } from '../kit/theme';
import { testQueryClient } from '../testing/queryClient';
import { serve as serveApi } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { Notifications } from './Notifications';
import { readNotifications } from './records';

// Jest lifts this call above the imports, so the screen gets the fake too. The rest of the module
// stays real, which lets the tests throw a genuine `ApiError`.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

beforeAll(() => setLanguageNow('en'));
// The reset drops fake answers as well as recorded calls, so a test that fetches has to call
// `serve` itself, and call counts start from zero.
beforeEach(() => mockApi.mockReset());

const item = (id: number, read: boolean, target: string | null) => ({
  id,
  type: 'message',
  title: `Notice ${id}`,
  body: '',
  at: '2025-03-05 12:00:00',
  read,
  target,
});

/**
 * Items 1 to 3 are unread and point at three different kinds of target. Item 4 is the control:
 * already read, so it must stay without a highlight.
 */
const THREE_UNREAD = {
  unread: 3,
  items: [
    item(1, false, 'game:12'),
    item(2, false, 'tournament:31'),
    item(3, false, 'ticket:5'),
    item(4, true, null),
  ],
};

function serve(inbox: () => unknown, markRead: () => unknown = () => ({ ok: true })) {
  serveApi({ 'GET notifications': () => inbox(), 'POST notifications/read': () => markRead() });
}

function open(state: SessionState = 'in', cached?: unknown) {
  const client = testQueryClient();
  // The cache holds answers in their parsed form, hence `readNotifications`. Seeding must come
  // before rendering: it raises the query's update count to 1, which the inbox takes as its
  // starting point, so a seeded answer alone does not count as a finished fetch.
  if (cached) client.setQueryData(['notifications'], readNotifications(cached));
  const auth = fakeAuth(state);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const Shown = ({ name }: { name: string }) => <Text>{name}</Text>;
  renderRouter(
    {
      notifications: Notifications,
      'sparring/game/[id]': () => <Shown name="game screen" />,
      'tournament/[id]': () => <Shown name="tournament screen" />,
      'account/ticket/[id]': () => <Shown name="ticket screen" />,
    },
    { initialUrl: '/notifications', wrapper },
  );
  return { client, auth };
}

/**
 * Whole argument lists are returned, so a request sent with a body would show up as a third
 * element.
 */
const markReadCalls = () =>
  mockApi.mock.calls.filter(([method, path]) => method === 'POST' && path === 'notifications/read');
/**
 * Works for button rows and plain rows alike, because both carry the title as their label and the
 * background on the same element.
 */
const ground = (title: string) => screen.getByLabelText(title);

test('marks three unread notifications read with one bodiless request and keeps them highlighted', async () => {
  serve(() => THREE_UNREAD);
  const { client } = open();

  // The count reaches 0 only after the POST has succeeded and rewritten the cache, so the
  // highlights checked below have outlived the change to read.
  await waitFor(() => expect(client.getQueryData<{ unread: number }>(['notifications'])?.unread).toBe(0));
  expect(markReadCalls()).toEqual([['POST', 'notifications/read']]);
  for (const title of ['Notice 1', 'Notice 2', 'Notice 3']) {
    expect(ground(title)).toHaveStyle({ backgroundColor: color.tableSoft });
  }
  expect(ground('Notice 4')).toHaveStyle({ backgroundColor: color.surface });
  expect(
    client.getQueryData<{ items: { read: boolean }[] }>(['notifications'])?.items.every((i) => i.read),
  ).toBe(true);
});

test('sends nothing and highlights nothing when all is read', async () => {
  serve(() => ({ unread: 0, items: [item(4, true, null)] }));
  open();
  await screen.findByLabelText('Notice 4');
  await waitFor(() => expect(mockApi).toHaveBeenCalledWith('GET', 'notifications'));
  expect(markReadCalls()).toHaveLength(0);
  expect(ground('Notice 4')).toHaveStyle({ backgroundColor: color.surface });
});

// The seeded answer leaves the update count at 1 and the failed fetch adds an error, making 2.
// That counts as a fetch that ended, so the cached unread rows are marked. The error text stays
// hidden because there is data to show.
test('a failed fetch over an older answer still marks the cached unread rows', async () => {
  serve(() => {
    throw new ApiError(500, 'error', 'Server down');
  });
  open('in', THREE_UNREAD);
  await waitFor(() => expect(markReadCalls()).toHaveLength(1));
  expect(ground('Notice 2')).toHaveStyle({ backgroundColor: color.tableSoft });
  expect(screen.queryByText('Server down')).toBeNull();
});

// The cache is rewritten on success alone, so the unread count must still be 3 after the failure.
test('a failed mark-read changes nothing and is not retried', async () => {
  serve(
    () => THREE_UNREAD,
    () => {
      throw new ApiError(500, 'error', 'No');
    },
  );
  const { client } = open();
  await waitFor(() => expect(markReadCalls()).toHaveLength(1));
  await screen.findByLabelText('Notice 1');
  expect(client.getQueryData<{ unread: number }>(['notifications'])?.unread).toBe(3);
  expect(markReadCalls()).toHaveLength(1);
});

test.each([
  ['Notice 1', 'game screen'],
  ['Notice 2', 'tournament screen'],
  ['Notice 3', 'ticket screen'],
])('%s opens the %s', async (title, shown) => {
  serve(() => THREE_UNREAD);
  open();
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByText(shown);
});

// One row has a target of an unknown kind and the other has none. Both must still be readable by
// label, just not pressable.
test('a row without a known target is not a button', async () => {
  serve(() => ({ unread: 0, items: [item(7, true, 'survey:3'), item(8, true, null)] }));
  open();
  await screen.findByLabelText('Notice 7');
  expect(screen.queryByRole('button', { name: 'Notice 7' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Notice 8' })).toBeNull();
});

test('an empty inbox shows its text and the tip', async () => {
  serve(() => ({ unread: 0, items: [] }));
  open();
  await screen.findByText(/^Nothing here yet/);
  screen.getByText(/set in Account, under Notifications/);
});

// `serve` is left out on purpose of the case: the guest branch does not mount the list, so no
// query should reach the mock.
test('a guest gets the sign-in prompt and nothing is fetched', async () => {
  const { auth } = open('guest');
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(auth.askSignIn).toHaveBeenCalled());
  screen.getByText('Notifications about matches and games are for signed-in players.');
  expect(mockApi).not.toHaveBeenCalled();
});

test('the first fetch failing shows the message and a retry', async () => {
  // The flag is read at each request, so clearing it before the press lets the same handler
  // succeed on the retry.
  let fail = true;
  serve(() => {
    if (fail) throw new ApiError(0, 'network', 'No connection');
    return THREE_UNREAD;
  });
  open();
  await screen.findByText('No connection');
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByLabelText('Notice 1');
});
