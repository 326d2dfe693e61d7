/*
 * Checks that a page wrapped by personal shows itself to a signed-in user and the sign-in page to
 * a guest. The session comes from the AuthContext value around it, so each test picks the case by
 * the value it provides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '../core/auth';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { personal } from './guest';

jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * Wrapped once for all tests: the title is a translation key, looked up when the page is drawn, so
 * the language set in beforeEach still applies.
 */
const Settings = personal(() => <Text>Privacy switches</Text>, 'account.settings');

beforeEach(() => setLanguageNow('en'));
afterEach(() => setLanguageNow('sk'));

test('a guest sees the page title, the sign-in text and a button that asks to sign in', async () => {
  // Kept in a variable so that the press can be checked on the same object's askSignIn.
  const auth = fakeAuth('guest');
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
    <AuthContext.Provider value={fakeAuth('in')}>
      <Settings />
    </AuthContext.Provider>,
  );
  expect(screen.getByText('Privacy switches')).toBeTruthy();
  // The same mounted wrapper gets a new session, which shows that the choice is made at each draw
  // and not once at wrapping.
  rerender(
    <AuthContext.Provider value={fakeAuth('guest')}>
      <Settings />
    </AuthContext.Provider>,
  );
  expect(screen.queryByText('Privacy switches')).toBeNull();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
