import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Auth, AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { personal } from './guest';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

function session(state: SessionState): Auth {
  const done = jest.fn(async () => {});
  return {
    state,
    updateNeeded: false,
    signIn: done,
    signOut: done,
    enterAsGuest: done,
    askSignIn: jest.fn(async () => {}),
  };
}

const Settings = personal(() => <Text>Privacy switches</Text>, 'account.settings');

beforeEach(() => setLanguageNow('en'));
afterEach(() => setLanguageNow('sk'));

test('a guest sees the page title, the sign-in text and a button that asks to sign in', async () => {
  const auth = session('guest');
  render(
    <AuthContext.Provider value={auth}>
      <Settings />
    </AuthContext.Provider>,
  );
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
  expect(screen.queryByText('Privacy switches')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
  expect(auth.askSignIn).toHaveBeenCalledTimes(1);
});

test('the choice follows the session each time the page is drawn', () => {
  const { rerender } = render(
    <AuthContext.Provider value={session('in')}>
      <Settings />
    </AuthContext.Provider>,
  );
  expect(screen.getByText('Privacy switches')).toBeTruthy();
  rerender(
    <AuthContext.Provider value={session('guest')}>
      <Settings />
    </AuthContext.Provider>,
  );
  expect(screen.queryByText('Privacy switches')).toBeNull();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
