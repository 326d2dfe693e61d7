import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguageNow } from '../i18n';
import { Password } from './Password';
import { fakeSite, renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const save = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => setLanguageNow('en'));
afterEach(() => setLanguageNow('sk'));

test('Save waits for a new password, whatever the other fields hold', () => {
  fakeSite({});
  renderWith(<Password />);
  type('Current password', 'old');
  type('Password again', 'new-one');
  expect(save()).toBeDisabled();
  type('New password', 'new-one');
  expect(save()).toBeEnabled();
});

test('a user without a password sends the current one empty; after saving the fields are empty', async () => {
  const calls = fakeSite({ 'POST me/password': { saved: true } });
  const { auth } = renderWith(<Password />);
  type('New password', 'Kavel-2025');
  type('Password again', 'Kavel-2025');
  await act(async () => fireEvent.press(save()));
  expect(calls.map((c) => c.body)).toEqual([
    { current: '', password: 'Kavel-2025', password2: 'Kavel-2025' },
  ]);
  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(['Current password', 'New password', 'Password again'].map(valueOf)).toEqual(['', '', '']);
  expect(save()).toBeDisabled();
  expect(auth.signOut).not.toHaveBeenCalled();
});

test('a refused save shows the server message and keeps the three texts', async () => {
  fakeSite({
    'POST me/password': { status: 400, body: { code: 'mismatch', message: 'The passwords differ.' } },
  });
  renderWith(<Password />);
  type('Current password', 'old');
  type('New password', 'one');
  type('Password again', 'two');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('The passwords differ.')).toBeTruthy();
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(['Current password', 'New password', 'Password again'].map(valueOf)).toEqual(['old', 'one', 'two']);
});

test('the success message stays until the next press', async () => {
  let refuse = false;
  fakeSite({
    'POST me/password': () => (refuse ? { status: 400, body: { message: 'Too short.' } } : { saved: true }),
  });
  renderWith(<Password />);
  type('New password', 'first');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Saved.')).toBeTruthy();
  refuse = true;
  type('New password', 'x');
  expect(screen.getByText('Saved.')).toBeTruthy();
  await act(async () => fireEvent.press(save()));
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(screen.getByText('Too short.')).toBeTruthy();
});

test('a guest sees the sign-in page titled Change password', () => {
  fakeSite({});
  renderWith(<Password />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
  expect(screen.getByText('Change password')).toBeTruthy();
});
