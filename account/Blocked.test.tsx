import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguageNow } from '../i18n';
import { fetchesSettled } from '../testing/queryClient';
import { Blocked } from './Blocked';
import { fakeSite, renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';
import { accountKeys } from './keys';

jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const PETER = { id: 9, name: 'Peter Novák' };

beforeEach(() => setLanguageNow('en'));
afterEach(() => setLanguageNow('sk'));

test('unblocking the only entry leaves the empty-list text', async () => {
  let players = [PETER];
  const calls = fakeSite({
    'GET me/blocks': () => ({ players }),
    'DELETE players/9/block': () => {
      players = [];
      return { status: 204 };
    },
  });
  renderWith(<Blocked />);
  expect(await screen.findByText('You do not see each other and cannot write to each other.')).toBeTruthy();
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  expect(await screen.findByText('You have not blocked anybody.')).toBeTruthy();
  expect(screen.queryByText('Peter Novák')).toBeNull();
  expect(calls.find((c) => c.method === 'DELETE')?.body).toBeUndefined();
});

test('a refused unblock keeps the entry and says why', async () => {
  fakeSite({
    'GET me/blocks': { players: [PETER] },
    'DELETE players/9/block': { status: 500, body: { code: 'error', message: 'Not now.' } },
  });
  renderWith(<Blocked />);
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  expect(await screen.findByText('Not now.')).toBeTruthy();
  expect(screen.getByText('Peter Novák')).toBeTruthy();
});

test('a failed refetch after unblocking keeps the old list and says nothing', async () => {
  let fail = false;
  fakeSite({
    'GET me/blocks': () => (fail ? { status: 500, body: { message: 'Down.' } } : { players: [PETER] }),
    'DELETE players/9/block': () => {
      fail = true;
      return { status: 204 };
    },
  });
  const { client } = renderWith(<Blocked />);
  const unblock = await screen.findByLabelText('Unblock: Peter Novák');
  await act(async () => fireEvent.press(unblock));
  await waitFor(() => expect(client.getQueryState(accountKeys.blocks())?.errorUpdateCount).toBe(1));
  await fetchesSettled(client);
  expect(screen.getByText('Peter Novák')).toBeTruthy();
  expect(screen.queryByText('Down.')).toBeNull();
});

test('a list that cannot be fetched shows the error and a retry', async () => {
  fakeSite({ 'GET me/blocks': { status: 503, body: { message: 'Later.' } } });
  renderWith(<Blocked />);
  expect(await screen.findByText('Later.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('a guest sees the sign-in page titled Blocked players', () => {
  fakeSite({});
  renderWith(<Blocked />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Blocked players')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
