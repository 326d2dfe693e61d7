/*
 * Runs the push hook inside a small router app with the notification library and the API call
 * mocked. Two paths are followed: registration, from permission through token to the request that
 * names the phone, and taps, which arrive through a listener or as the notification that launched
 * the app and must open the right screen once. The mocked listener hands its callback to `tap`, so
 * a test plays a tap by calling it. The module under test is loaded once for nearly all tests, so
 * whatever it remembers lasts from one test to the next.
 */
import * as Notifications from 'expo-notifications';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderHook, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Platform, Text } from 'react-native';

import { api } from './api';

// These are the answers of a phone that works and was not launched by a tap. The two permission
// calls have none here; `beforeEach` gives them theirs.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// Only the call itself is replaced; the module's other exports stay real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn(async () => ({})) }));

const N = Notifications as jest.Mocked<typeof Notifications>;
const mockedApi = api as jest.MockedFunction<typeof api>;

// Push is decided once at load, for the Android app only: load the module as the phone would.
function loadPush(os: typeof Platform.OS, isolated: boolean): typeof import('./push') {
  // The platform is replaced just while the module is evaluated, then put back, so the rest of the
  // test runs on the usual one.
  const os0 = jest.replaceProperty(Platform, 'OS', os);
  const load = () => jest.requireActual<typeof import('./push')>('./push');
  let mod!: typeof import('./push');
  // An isolated load gets its own module registry and leaves the copy used by the other tests
  // alone. The plain load shares the registry, and with it the same router, React and mocks that
  // this test code imports.
  if (isolated) jest.isolateModules(() => (mod = load()));
  else mod = load();
  os0.restore();
  return mod;
}
const { usePush, pushPermission, pushAvailable } = loadPush('android', false);

/**
 * Non-null exactly while a listener is attached: the mock sets it on subscribing and its `remove`
 * empties it.
 */
let tap: ((r: Notifications.NotificationResponse) => void) | null = null;
let tapCount = 0;

/**
 * Each call makes a distinct notification, with its own identifier and date: the first is `n1`,
 * the second `n2`. To play the same tap twice, a test must pass the same object again.
 */
function response(target: unknown): Notifications.NotificationResponse {
  tapCount += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1700000000000 + tapCount,
      request: { identifier: `n${tapCount}`, content: { data: { target } }, trigger: null },
    },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * Holds just the fields `granted` and `status`, hence the cast.
 */
const grant = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' }) as never;

/**
 * Shows its id, so a test can tell which game was opened.
 */
function Game() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>game {id}</Text>;
}

/**
 * The hook is called in the root layout, which stays mounted while screens open and close above
 * it. The keys of the returned map are route files, and a target can only open one listed here.
 */
function app(signedIn: boolean) {
  function Layout() {
    usePush(signedIn);
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  return {
    _layout: Layout,
    index: () => <Text>home</Text>,
    'sparring/game/[id]': Game,
    'account/ticket/[id]': () => <Text>ticket</Text>,
  };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the defaults of the mock stay in force.
  // The permission answers are set again below because tests change them.
  jest.clearAllMocks();
  tap = null;
  N.getPermissionsAsync.mockResolvedValue(grant(false));
  N.requestPermissionsAsync.mockResolvedValue(grant(false));
  N.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    tap = listener;
    return { remove: jest.fn(() => (tap = null)) } as never;
  });
});

test('push is on in the Android app and off elsewhere', async () => {
  expect(pushAvailable).toBe(true);
  // A second copy, evaluated as on another system; the Android copy keeps its own decision.
  const elsewhere = loadPush('ios', true);
  expect(elsewhere.pushAvailable).toBe(false);
  await expect(elsewhere.pushPermission()).resolves.toBe('unavailable');
});

test.each([
  [true, 'granted'],
  [false, 'denied'],
])('pushPermission reads the permission without asking (granted %s)', async (granted, expected) => {
  N.getPermissionsAsync.mockResolvedValue(grant(granted));
  await expect(pushPermission()).resolves.toBe(expected);
  expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('a tapped notification while running opens its screen above the current one', async () => {
  renderRouter(app(true), { initialUrl: '/' });
  await screen.findByText('home');
  // The listener may be attached later than the first paint, and calling `tap` before that would
  // fail on null.
  await waitFor(() => expect(tap).not.toBeNull());

  act(() => tap!(response('game:15')));

  expect(await screen.findByText('game 15')).toBeTruthy();
  expect(screen).toHavePathname('/sparring/game/15');
  // The screen was pushed, not put in place of the current one, so the user can return to where
  // they were.
  expect(router.canGoBack()).toBe(true);
});

// In turn: a kind that leads nowhere, an id that carries a path, no target, and a target that is
// not a text.
test.each([['match:3'], ['game:1/../../account'], [undefined], [15]])(
  'a tap with the target %p opens nothing',
  async (target) => {
    renderRouter(app(true), { initialUrl: '/' });
    await screen.findByText('home');
    await waitFor(() => expect(tap).not.toBeNull());

    act(() => tap!(response(target)));

    expect(screen).toHavePathname('/');
  },
);

test('the notification that launched the app opens once, then the phone forgets it', async () => {
  // The id is kept as text: read as a number, `007` would lose its zeros and the path below would
  // not match.
  const launch = response('ticket:007');
  N.getLastNotificationResponseAsync.mockResolvedValue(launch);
  const first = renderRouter(app(true), { initialUrl: '/' });

  expect(await screen.findByText('ticket')).toBeTruthy();
  expect(screen).toHavePathname('/account/ticket/007');
  expect(N.clearLastNotificationResponseAsync).toHaveBeenCalled();
  // Unmounting and rendering again plays a second start with the module still loaded.
  first.unmount();

  // the phone still answering with the same tap (say, the clearing failed) does not reopen it
  renderRouter(app(true), { initialUrl: '/' });
  await screen.findByText('home');
  // The second read of the launching tap must have happened first; otherwise the path would be "/"
  // simply because nothing had been looked at yet.
  await waitFor(() => expect(N.getLastNotificationResponseAsync).toHaveBeenCalledTimes(2));
  await act(async () => {});
  expect(screen).toHavePathname('/');
});

test('the launching tap that also reaches the listener opens once', async () => {
  const launch = response('game:4');
  N.getLastNotificationResponseAsync.mockResolvedValue(launch);
  renderRouter(app(true), { initialUrl: '/' });
  expect(await screen.findByText('game 4')).toBeTruthy();

  // The same object, so the same identifier and date as the tap already opened at launch.
  act(() => tap!(launch));
  await act(async () => {});
  expect(screen).toHavePathname('/sparring/game/4');
  // One step back has to reach home. Had the tap opened twice, another game screen would lie
  // beneath this one, though the path above would look the same.
  act(() => router.back());
  expect(await screen.findByText('home')).toBeTruthy();
});

test('tapping the same notification again while running opens it again', async () => {
  renderRouter(app(true), { initialUrl: '/' });
  await screen.findByText('home');
  await waitFor(() => expect(tap).not.toBeNull());
  const again = response('game:8');

  act(() => tap!(again));
  expect(await screen.findByText('game 8')).toBeTruthy();
  act(() => router.back());
  await screen.findByText('home');
  // The same notification as before, yet it must open: a repeat is ignored for the launching tap,
  // not for taps made while the app runs.
  act(() => tap!(again));
  expect(await screen.findByText('game 8')).toBeTruthy();
});

test('a signed-in start registers the phone with the site', async () => {
  // Not granted yet, so the registration has to ask, and goes on only with the answer to that
  // request.
  N.getPermissionsAsync.mockResolvedValue(grant(false));
  N.requestPermissionsAsync.mockResolvedValue(grant(true));
  renderRouter(app(true), { initialUrl: '/' });

  await waitFor(() =>
    expect(mockedApi).toHaveBeenCalledWith('POST', 'devices', {
      token: 'ExponentPushToken[abc]',
      platform: 'android',
    }),
  );
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Kavelmor',
    importance: N.AndroidImportance.HIGH,
  });
  expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-project' });
  // Calls made while the module loaded were cleared before the test, so this handler was set
  // during this start.
  const handler = N.setNotificationHandler.mock.calls[0][0]!;
  await expect(handler.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('a refused permission sends no registration', async () => {
  renderRouter(app(true), { initialUrl: '/' });
  await waitFor(() => expect(N.requestPermissionsAsync).toHaveBeenCalled());
  // Gives the code time to act on the refusal, so the missing calls below mean something.
  await act(async () => {});
  expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(mockedApi).not.toHaveBeenCalled();
});

test.each([
  ['the permission', () => N.getPermissionsAsync.mockRejectedValueOnce(new Error('no permission service'))],
  ['the push service', () => N.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no service'))],
  ['the request', () => mockedApi.mockRejectedValueOnce(new Error('offline'))],
  ['the channel', () => N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'))],
])('a failure of %s ends the registration silently', async (_, fail) => {
  // With the permission granted the run gets as far as the step that is to fail. In the first row
  // the single rejection is used up before this standing answer.
  N.getPermissionsAsync.mockResolvedValue(grant(true));
  fail();
  renderRouter(app(true), { initialUrl: '/' });
  await screen.findByText('home');
  // Holds for each row, the failing permission included: the channel is set up even when no
  // permission can be read.
  await waitFor(() => expect(N.setNotificationChannelAsync).toHaveBeenCalled());
  await act(async () => {});
  // Taps are listened for apart from the registration, so a phone that could not register still
  // opens what is tapped.
  expect(tap).not.toBeNull();
});

test('every start registers again, also after a failed request and when enabled turns on', async () => {
  N.getPermissionsAsync.mockResolvedValue(grant(true));
  // Fails the first request only; the next one gets the mock's usual answer.
  mockedApi.mockRejectedValueOnce(new Error('offline'));
  const hook = renderHook(({ on }: { on: boolean }) => usePush(on), { initialProps: { on: true } });
  await waitFor(() => expect(mockedApi).toHaveBeenCalledTimes(1));

  // Turning the hook off detaches the listener and sends nothing.
  hook.rerender({ on: false });
  await act(async () => {});
  expect(mockedApi).toHaveBeenCalledTimes(1);
  expect(tap).toBeNull();

  hook.rerender({ on: true });
  // The failed first request was not repeated by itself; turning the hook on again sends exactly
  // one more, with the same token.
  await waitFor(() => expect(mockedApi).toHaveBeenCalledTimes(2));
  expect(mockedApi).toHaveBeenLastCalledWith('POST', 'devices', {
    token: 'ExponentPushToken[abc]',
    platform: 'android',
  });
  expect(tap).not.toBeNull();
});

test('a guest is never asked and sends nothing', async () => {
  renderRouter(app(false), { initialUrl: '/' });
  await screen.findByText('home');
  // Lets effects finish, so the checks below cover the whole start and not just its first render.
  await act(async () => {});
  expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(N.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  expect(mockedApi).not.toHaveBeenCalled();
});
