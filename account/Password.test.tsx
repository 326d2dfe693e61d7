/*
 * Checks the form for changing the password against a mocked api: when Save can be pressed, what
 * is sent, and what stays on the page afterwards. Success empties the three fields, a refusal
 * keeps them, and the success text lasts until the next press of Save. The small helpers find
 * fields by label at each call, so they read the page as it is then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { Password } from './Password';
import { failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const save = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => {
  setLanguageNow('en');
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('Save waits for a new password, whatever the other fields hold', () => {
  serve({});
  renderWith(<Password />);
  // The new password is still empty here, and that alone keeps Save disabled.
  type('Current password', 'old');
  type('Password again', 'new-one');
  expect(save()).toBeDisabled();
  type('New password', 'new-one');
  expect(save()).toBeEnabled();
});

test('a user without a password sends the current one empty; after saving the fields are empty', async () => {
  serve({ 'POST me/password': { saved: true } });
  const { auth } = renderWith(<Password />);
  type('New password', 'Kavel-2025');
  type('Password again', 'Kavel-2025');
  await act(async () => fireEvent.press(save()));
  // Compares the full list of calls, so a second request would fail the test too. The untouched
  // current password goes out as an empty text, not left out.
  expect(jest.mocked(api).mock.calls).toEqual([
    ['POST', 'me/password', { current: '', password: 'Kavel-2025', password2: 'Kavel-2025' }],
  ]);
  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(['Current password', 'New password', 'Password again'].map(valueOf)).toEqual(['', '', '']);
  // Emptying the fields takes the new password away, so Save is disabled again.
  expect(save()).toBeDisabled();
  expect(auth.signOut).not.toHaveBeenCalled();
});

test('a refused save shows the server message and keeps the three texts', async () => {
  serve({
    'POST me/password': failure(400, 'mismatch', 'The passwords differ.'),
  });
  renderWith(<Password />);
  type('Current password', 'old');
  // The two new passwords differ and still go out: the comparison is the server's, and its message
  // is shown.
  type('New password', 'one');
  type('Password again', 'two');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('The passwords differ.')).toBeTruthy();
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(['Current password', 'New password', 'Password again'].map(valueOf)).toEqual(['old', 'one', 'two']);
});

test('the success message stays until the next press', async () => {
  let refuse = false;
  serve({
    'POST me/password': () => (refuse ? failure(400, 'error', 'Too short.') : { saved: true }),
  });
  renderWith(<Password />);
  type('New password', 'first');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Saved.')).toBeTruthy();
  // Typing after a save leaves the message alone; the press clears it, before the refusal comes.
  refuse = true;
  type('New password', 'x');
  expect(screen.getByText('Saved.')).toBeTruthy();
  await act(async () => fireEvent.press(save()));
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(screen.getByText('Too short.')).toBeTruthy();
});

test('a guest sees the sign-in page titled Change password', () => {
  serve({});
  renderWith(<Password />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
  expect(screen.getByText('Change password')).toBeTruthy();
});
