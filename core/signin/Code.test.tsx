/*
 * Drives the code screen through its route with the api call mocked: a test sets the server's
 * replies with serve, types and presses as a user would, then reads the request bodies and the
 * page. The address decides the form, as mode=reset adds the new password and without it the code
 * alone is enough. A token in the reply has to reach auth.signIn. Slow and failed replies check
 * that the screen sends once and keeps what was typed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { setLanguageNow } from '../../i18n';
import { api, ApiError } from '../api';
import { heldReply, serve } from '../../testing/server';
import { renderScreens } from '../../testing/signin';

// Only api is replaced; ApiError stays the real class, so the errors thrown below are the kind the
// app's own code knows.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));
// The device and platform go into the request body, so they are fixed for the exact comparisons
// below.
jest.mock('../phone', () => ({ thisPhone: { device: 'Pixel 8', platform: 'android' } }));

const mockedApi = jest.mocked(api);

beforeAll(() => setLanguageNow('en'));
// Drops recorded calls and replies alike: bodyOf takes the first call to a path, which could
// otherwise be one from an earlier test.
beforeEach(() => mockedApi.mockReset());

const codeInput = () => screen.getByLabelText('Code from the e-mail');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const bodyOf = (path: string) => JSON.stringify(mockedApi.mock.calls.find(([, p]) => p === path)?.[2]);

describe('the code boxes', () => {
  test('keep the first six digits of a pasted text, and confirm opens at six', () => {
    renderScreens('/code?ref=r-1');
    fireEvent.changeText(codeInput(), '12 a3-45');
    expect(codeInput()).toHaveDisplayValue('12345');
    expect(confirm()).toBeDisabled();
    // Seven digits among other characters: the letters, space and dash don't count towards the
    // six, and the seventh digit is cut.
    fireEvent.changeText(codeInput(), '12 a3-45b67');
    expect(codeInput()).toHaveDisplayValue('123456');
    // getByText throws unless exactly one element matches, so each digit stands once, in its own
    // box.
    expect(['1', '2', '3', '4', '5', '6'].map((d) => screen.getByText(d))).toHaveLength(6);
    expect(screen.queryByText('7')).toBeNull();
    expect(confirm()).toBeEnabled();
  });
});

describe('confirming', () => {
  test('after registration: no password field, ref sent back as the route carries it', async () => {
    serve({ 'POST auth/code': () => ({ token: 'tok' }) });
    // The ref is passed on as text: %20 is decoded to a space, but the leading zeros stay, unlike
    // in routeId.
    const { auth } = renderScreens('/code?ref=007%20x');
    expect(screen.getByText('We have e-mailed you a 6-digit code. It is valid for 24 hours.')).toBeTruthy();
    expect(screen.queryByLabelText('New password')).toBeNull();
    fireEvent.changeText(codeInput(), '012345');
    fireEvent.press(confirm());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('tok'));
    // The whole string is compared, so a password key or any other extra field would fail the
    // test; the code keeps its leading zero because it stays text.
    expect(bodyOf('auth/code')).toBe(
      '{"ref":"007 x","code":"012345","device":"Pixel 8","platform":"android"}',
    );
  });

  test('in reset mode: disabled until a new password is typed, which goes out twice', async () => {
    serve({ 'POST auth/code': () => ({ token: 'tok' }) });
    const { auth } = renderScreens('/code?ref=r-2&mode=reset');
    expect(screen.getByText(/Enter it and choose a new password/)).toBeTruthy();
    fireEvent.changeText(codeInput(), '654321');
    expect(confirm()).toBeDisabled();
    // The trailing space must survive in both copies: a password isn't trimmed.
    fireEvent.changeText(screen.getByLabelText('New password'), 'nové heslo ');
    fireEvent.press(confirm());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('tok'));
    expect(bodyOf('auth/code')).toBe(
      '{"ref":"r-2","code":"654321","password":"nové heslo ","password2":"nové heslo ","device":"Pixel 8","platform":"android"}',
    );
  });

  test('a wrong code shows the server’s message and keeps code and password', async () => {
    serve({
      'POST auth/code': () => {
        throw new ApiError(400, 'bad_code', 'The code is wrong or has expired.');
      },
    });
    const { auth } = renderScreens('/code?ref=r-2&mode=reset');
    fireEvent.changeText(codeInput(), '111111');
    fireEvent.changeText(screen.getByLabelText('New password'), 'heslo');
    fireEvent.press(confirm());
    expect(await screen.findByText('The code is wrong or has expired.')).toBeTruthy();
    expect(codeInput()).toHaveDisplayValue('111111');
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('heslo');
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});

test.each([
  ['after registration, the code', '/code?ref=r', 'Code from the e-mail', '12345', '123456'],
  ['in reset mode, the new password', '/code?ref=r&mode=reset', 'New password', '', 'heslo'],
])(
  '%s is the last field: its return key confirms once the form can be sent',
  async (_, url, last, short, full) => {
    serve({ 'POST auth/code': () => ({ token: 'tok' }) });
    const { auth } = renderScreens(url);
    // In reset mode the code is filled in beforehand, so that only the password decides whether
    // the form is ready.
    if (last !== 'Code from the e-mail') fireEvent.changeText(codeInput(), '654321');
    fireEvent.changeText(screen.getByLabelText(last), short);
    fireEvent(screen.getByLabelText(last), 'submitEditing');
    expect(mockedApi).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText(last), full);
    fireEvent(screen.getByLabelText(last), 'submitEditing');
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('tok'));
  },
);

test.each([
  ['the return key', 'auth/code', () => fireEvent(codeInput(), 'submitEditing')],
  ['"Send the code again"', 'auth/resend', () => fireEvent.press(screen.getByText('Send the code again'))],
])('%s pressed twice while the reply is slow sends once', async (_, path, trigger) => {
  const slow = heldReply();
  // Both paths get the held reply, so neither trigger can finish before the second press. Within
  // Code only confirm has a usePressGuard; resend counts on Link or useAction to drop the repeat.
  serve({ 'POST auth/code': slow.reply, 'POST auth/resend': slow.reply });
  renderScreens('/code?ref=r');
  fireEvent.changeText(codeInput(), '123456');
  trigger();
  trigger();
  await act(async () => slow.release({ token: 'tok' }));
  expect(mockedApi.mock.calls.map(([, p]) => p)).toEqual([path]);
});

describe('sending the code again', () => {
  test('confirms a resend, and the next action removes the confirmation', async () => {
    serve({
      'POST auth/resend': () => ({}),
      'POST auth/code': () => {
        throw new ApiError(400, 'bad_code', 'The code is wrong.');
      },
    });
    renderScreens('/code?ref=r-3');
    fireEvent.press(screen.getByText('Send the code again'));
    expect(await screen.findByText('We have sent a new code.')).toBeTruthy();
    expect(bodyOf('auth/resend')).toBe('{"ref":"r-3"}');
    fireEvent.changeText(codeInput(), '222222');
    fireEvent.press(confirm());
    await screen.findByText('The code is wrong.');
    // confirm clears the notice before it sends, so it goes even though this code was refused.
    expect(screen.queryByText('We have sent a new code.')).toBeNull();
  });

  test('a failed resend shows only the error', async () => {
    serve({
      'POST auth/resend': () => {
        throw new ApiError(0, 'network', 'No connection. Check the internet and try again.');
      },
    });
    renderScreens('/code?ref=r-3');
    fireEvent.press(screen.getByText('Send the code again'));
    expect(await screen.findByText('No connection. Check the internet and try again.')).toBeTruthy();
    // Lets pending promises settle, so a confirmation that came late would be on the page by now.
    await act(async () => {});
    expect(screen.queryByText('We have sent a new code.')).toBeNull();
  });
});
