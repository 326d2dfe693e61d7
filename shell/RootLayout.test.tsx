import * as Linking from 'expo-linking';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { api, setToken } from '../core/api';
import { STORED, useAuth } from '../core/auth';
import { routeTree } from '../testing/routeTree';

// Only `api` is faked, answering every call with an empty object; the rest of the module,
// `setToken` included, stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn(async () => ({})) }));
jest.mock('../core/push', () => ({ usePush: jest.fn() }));
// Fonts count as loaded from the first draw; otherwise `Routes` would draw nothing until its font
// timer ran out.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), getInitialURL: jest.fn() }));

/**
 * The map behind the mocked store. The cast is needed because the real module's types have no
 * `__store`.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function Press({ label, run }: { label: string; run: () => unknown }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void run()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function SignInScreen() {
  const { signIn, enterAsGuest } = useAuth();
  return (
    <>
      <Text>sign-in screen</Text>
      <Press label="sign in" run={() => signIn('t-new')} />
      <Press label="as guest" run={enterAsGuest} />
    </>
  );
}

function HomeTab() {
  const { signOut, askSignIn } = useAuth();
  return (
    <>
      <Text>home tab</Text>
      <Press label="sign out" run={signOut} />
      <Press label="ask to sign in" run={askSignIn} />
    </>
  );
}

function Brackets() {
  const { signOut } = useAuth();
  return (
    <>
      <Text>tournament brackets</Text>
      <Press label="sign out" run={signOut} />
    </>
  );
}

function start(stored: Partial<Record<keyof typeof STORED, string>>, initialUrl = '/') {
  for (const [name, value] of Object.entries(stored)) store.set(STORED[name as keyof typeof STORED], value);
  return renderRouter(
    {
      ...routeTree(),
      '(auth)/index': SignInScreen,
      '(tabs)/index': HomeTab,
      'tournament/[id]': Brackets,
      link: () => <Text>account link screen</Text>,
    },
    { initialUrl },
  );
}

const launchedBy = jest.mocked(Linking.getInitialURL);

beforeEach(() => {
  store.clear();
  setToken(null);
  jest.mocked(api).mockClear();
  // `mockReset` also drops an address set by an earlier test, which `mockClear` would keep. Null
  // means the app was not launched by a link.
  launchedBy.mockReset().mockResolvedValue(null);
});

test('signing in from the sign-in screen opens the home tab', async () => {
  const view = start({});
  fireEvent.press(await screen.findByText('sign in'));
  expect(await screen.findByText('home tab')).toBeOnTheScreen();
  expect(screen.queryByText('sign-in screen')).toBeNull();
  expect(view).toHavePathname('/');
  expect(store.get(STORED.token)).toBe('t-new');
});

test('signing out from a deep screen closes every signed-in group and leaves the sign-in screen', async () => {
  const view = start({ token: 't-1' }, '/tournament/5');
  fireEvent.press(await screen.findByText('sign out'));
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(screen.queryByText('tournament brackets')).toBeNull();
  // Group names in parentheses add nothing to the address: the home tab and the sign-in screen are
  // both "/", so the texts above tell them apart.
  expect(view).toHavePathname('/');
  expect(store.has(STORED.token)).toBe(false);
});

test('a guest entry opens the tabs, and asking to sign in brings the sign-in screen back', async () => {
  start({});
  fireEvent.press(await screen.findByText('as guest'));
  expect(await screen.findByText('home tab')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('ask to sign in'));
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(screen.queryByText('home tab')).toBeNull();
});

test.each([
  ['signed out', {}],
  ['a guest', { guest: '1' }],
  ['signed in', { token: 't-1' }],
])('an account link opens its screen while %s', async (_, stored) => {
  const view = start(stored, '/link?token=abc');
  expect(await screen.findByText('account link screen')).toBeOnTheScreen();
  expect(view).toHavePathname('/link');
});

test('a first start by a public link opens the tournament as a guest, for this run only', async () => {
  // `getInitialURL` answers code that asks how the app was launched, while `initialUrl` only
  // places the router; this case needs both.
  launchedBy.mockResolvedValue('https://kavelmor.sk/tournament/5');
  const view = start({}, '/tournament/5');
  expect(await screen.findByText('tournament brackets')).toBeOnTheScreen();
  expect(view).toHavePathname('/tournament/5');
  expect(store.has(STORED.guest)).toBe(false);
  view.unmount();

  // The store is not cleared between the two starts, so a guest flag saved by the first would open
  // the tabs here.
  launchedBy.mockResolvedValue(null);
  start({});
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
});
