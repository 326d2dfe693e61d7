import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { pushPermission } from '../core/push';
import { setLanguageNow } from '../i18n';
import { NotificationSwitches } from './NotificationSwitches';
import { calls, failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));
jest.mock('../core/push', () => ({ pushPermission: jest.fn(async () => 'granted') }));

const mockedPermission = jest.mocked(pushPermission);

type Kind = { type: string; label: string; on: boolean; locked?: boolean };

/** A site that applies each change when it arrives and answers the whole state, the first answer late. */
function site(start: Kind[], { refuse = false, slowFirst = false } = {}) {
  const state = start.map((k) => ({ ...k }));
  let puts = 0;
  serve({
    'GET me/notifications': () => ({ types: state.map((k) => ({ ...k })) }),
    'PUT me/notifications': async (body: unknown) => {
      if (refuse) return failure(400, 'bad', 'Cannot change that.');
      const change = (body as { types: Record<string, boolean> }).types;
      for (const k of state) if (k.type in change) k.on = change[k.type];
      const answer = { types: state.map((k) => ({ ...k })) };
      if (slowFirst && ++puts === 1) await new Promise((resolve) => setTimeout(resolve, 60));
      return answer;
    },
  });
}

const KINDS: Kind[] = [
  { type: 'games', label: 'Games', on: true },
  { type: 'news', label: 'News', on: true },
  { type: 'results', label: 'Results', on: true, locked: true },
  { type: 'tickets', label: 'Answers', on: true, locked: true },
];

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

beforeEach(() => {
  setLanguageNow('en');
  mockedPermission.mockResolvedValue('granted');
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('locked kinds are no switches but stand in the caption', async () => {
  site(KINDS);
  renderWith(<NotificationSwitches />);
  expect(await screen.findByText('You always get: Results, Answers.')).toBeTruthy();
  expect(screen.getAllByRole('switch')).toHaveLength(2);
  expect(screen.queryByRole('switch', { name: 'Results' })).toBeNull();
});

test('flips sent in quick succession end in the state last chosen, however late an answer comes', async () => {
  site(KINDS, { slowFirst: true });
  const puts = () => calls('PUT', 'me/notifications');
  renderWith(<NotificationSwitches />);
  const games = await screen.findByRole('switch', { name: 'Games' });
  await act(async () => fireEvent.press(games));
  await act(async () => fireEvent.press(switchOf('News')));
  await waitFor(() => expect(puts()).toHaveLength(2), { timeout: 2000 });
  // Past the late answer: whatever arrives last is what stays drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  expect(switchOf('News')).not.toBeChecked();
  expect(switchOf('Games')).not.toBeChecked();
  expect(puts()).toEqual([{ types: { games: false } }, { types: { news: false } }]);
});

test('a refused flip leaves the switch as it was and shows the message', async () => {
  site(KINDS, { refuse: true });
  renderWith(<NotificationSwitches />);
  const games = await screen.findByRole('switch', { name: 'Games' });
  await act(async () => fireEvent.press(games));
  expect(await screen.findByText('Cannot change that.')).toBeTruthy();
  expect(switchOf('Games')).toBeChecked();
});

test.each([
  ['denied', true],
  ['granted', false],
  ['unavailable', false],
] as const)('with the permission %s the phone-settings box shows: %p', async (permission, shown) => {
  mockedPermission.mockResolvedValue(permission);
  site(KINDS.slice(0, 2));
  renderWith(<NotificationSwitches />);
  await screen.findByRole('switch', { name: 'Games' });
  await act(async () => {});
  expect(screen.queryByText('Open the phone’s settings') !== null).toBe(shown);
  expect(screen.queryByText(/^You always get/)).toBeNull();
});

test('a guest sees the sign-in page titled Notifications', () => {
  site([]);
  renderWith(<NotificationSwitches />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
