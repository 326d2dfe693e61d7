/*
 * Checks the notification switches against a small fake server that keeps the state of the kinds
 * and can refuse a change or hold its answer back. The tests press switches and compare three
 * things: the requests sent, what the switches show while an answer is due, and where they end.
 * Other cases feed replies of the wrong shape, the phone's permission answers and a guest. The
 * rule under test is that the switches show what the server last said, and not what was pressed.
 */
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
// Replaced whole, so no test asks the phone for its real permission.
jest.mock('../core/push', () => ({ pushPermission: jest.fn(async () => 'granted') }));

const mockedPermission = jest.mocked(pushPermission);

type Kind = { type: string; label: string; on: boolean; locked?: boolean };

/** A site that applies each change when it arrives and answers the whole state; `hold` keeps each answer back. */
function site(start: Kind[], { refuse = false, hold = false } = {}) {
  // Copied, because a PUT writes into these records and KINDS is shared by the tests.
  const state = start.map((k) => ({ ...k }));
  const held: (() => void)[] = [];
  serve({
    'GET me/notifications': () => ({ types: state.map((k) => ({ ...k })) }),
    'PUT me/notifications': async (body: unknown) => {
      // A refusal leaves before the state is touched, so a later read would still give the old
      // values.
      if (refuse) return failure(400, 'bad', 'Cannot change that.');
      const change = (body as { types: Record<string, boolean> }).types;
      // Kinds the request does not name keep their value.
      for (const k of state) if (k.type in change) k.on = change[k.type];
      // Taken before the hold, so a late answer tells the state as it was when the change arrived.
      const answer = { types: state.map((k) => ({ ...k })) };
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    },
  });
  // Lets the oldest held answer go, and does nothing when none is held.
  return { release: () => act(async () => held.shift()?.()) };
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
  // The value set by mockResolvedValue outlasts its test, so the permission is set back here.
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

test('one flip at a time: the flipped switch shows the old state with its wait, the others take no flip, the end is the server’s', async () => {
  const { release } = site(KINDS, { hold: true });
  const puts = () => calls('PUT', 'me/notifications');
  renderWith(<NotificationSwitches />);
  const games = await screen.findByRole('switch', { name: 'Games' });
  await act(async () => fireEvent.press(games));
  // Until the answer is written the switch shows what the server holds.
  expect(switchOf('Games')).toBeChecked();
  expect(switchOf('Games')).toBeBusy();
  // Quick flips of the same switch and of another one while the first answer is held.
  for (const label of ['Games', 'News', 'Games', 'News']) {
    await act(async () => fireEvent.press(switchOf(label)));
  }
  // Five presses, one request: the four extra ones are dropped, not queued for later.
  expect(puts()).toEqual([{ types: { games: false } }]);
  expect(switchOf('News')).toBeChecked();

  await release();
  await waitFor(() => expect(switchOf('Games')).not.toBeBusy());
  expect(switchOf('Games')).not.toBeChecked();
  await act(async () => fireEvent.press(switchOf('News')));
  // News was free to flip again once the first answer was in, and each request names just the kind
  // pressed.
  expect(puts()).toEqual([{ types: { games: false } }, { types: { news: false } }]);
  await release();
  await waitFor(() => expect(switchOf('News')).not.toBeChecked());
  expect(switchOf('Games')).not.toBeChecked();
});

// Each reply arrives as a success but holds no list of kinds, so its shape has to be checked
// before anything is drawn.
test.each([
  ['types that are no list', { types: 'x' }],
  ['types keyed like a list', { types: { 0: 1 } }],
  ['a reply that is no record', []],
])('%s: the server’s fault with a retry, and no switch to flip', async (_, broken) => {
  let reply: unknown = broken;
  serve({ 'GET me/notifications': () => reply });
  renderWith(<NotificationSwitches />);
  expect(await screen.findByText('The server is not answering. Please try again shortly.')).toBeTruthy();
  expect(screen.queryByRole('switch')).toBeNull();

  reply = { types: KINDS };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByRole('switch', { name: 'Games' })).toBeChecked();
  expect(calls('PUT', 'me/notifications')).toEqual([]);
});

test('an answer to a flip without its list is not drawn as no switches: the list is read again', async () => {
  // The first reply has Games on and the second has it off, so an unchecked Games proves that the
  // list was read again.
  let reads = 0;
  serve({
    'GET me/notifications': () => ({ types: KINDS.map((k) => ({ ...k, on: ++reads === 1 })) }),
    'PUT me/notifications': { ok: true },
  });
  renderWith(<NotificationSwitches />);
  const games = await screen.findByRole('switch', { name: 'Games' });
  await act(async () => fireEvent.press(games));
  await waitFor(() => expect(switchOf('Games')).not.toBeChecked());
  expect(screen.getAllByRole('switch')).toHaveLength(2);
  expect(calls('GET', 'me/notifications')).toHaveLength(2);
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
  // Lets the permission answer settle first; without this the box could be missing merely because
  // the answer is not in yet.
  await act(async () => {});
  expect(screen.queryByText('Open the phone’s settings') !== null).toBe(shown);
  // The two kinds served here are not locked, so there is no caption.
  expect(screen.queryByText(/^You always get/)).toBeNull();
});

test('a guest sees the sign-in page titled Notifications', () => {
  site([]);
  renderWith(<NotificationSwitches />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
