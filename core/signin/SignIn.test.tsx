/*
 * Drives the signed-out start screen through the app's routes, with the request function and the
 * Google sign-in mocked, and checks what is sent, what is shown and which route opens. Each test
 * names its replies by method and path with `serve`, then renders '/', because the screen asks for
 * its options as soon as it is up. The tests share the two mocks and one window flag, so these go
 * back to their start state before each test. Results are read at the edges: the calls of `api`,
 * the auth functions that `renderScreens` returns, the alert and the pathname.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';

import { setLanguageNow } from '../../i18n';
import { AppError } from '../action';
import { api, ApiError } from '../api';
import { googleSignIn } from './google';
import { heldReply, serve } from '../../testing/server';
import { renderScreens } from '../../testing/signin';

// Only `api` is replaced. `ApiError` stays the real class, so the refusals thrown below are of the
// class that the code under test imports.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));
// A fixed phone lets the sign-in body be compared as one exact text.
jest.mock('../phone', () => ({ thisPhone: { device: 'Pixel 8', platform: 'android' } }));
jest.mock('./google', () => ({ googleSignIn: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the other statements and lets a factory use an outer variable only
 * when its name starts with `mock`.
 */
let mockAuthWindow = true;
jest.mock('../browser', () => ({
  // A getter is read at each access, so a test can change the flag after the screen's module has
  // been imported. A plain property would keep the value it had when the factory ran.
  get canOpenAuthWindow() {
    return mockAuthWindow;
  },
}));

const mockedApi = jest.mocked(api);
const mockedGoogle = jest.mocked(googleSignIn);

/**
 * `google: true` is what brings the Google button up, and only once this reply has arrived; tests
 * that press the button therefore look for it with `findByRole` first.
 */
const OPTIONS = { google: true, estimates: [] };

// Fields, buttons and links are found by their English texts, so the language must be set before
// the first render.
beforeAll(() => setLanguageNow('en'));
beforeEach(() => {
  // A reset drops the implementation and any queued one-time result as well as the recorded calls,
  // so no test can live on the replies of the one before.
  mockedApi.mockReset();
  mockedGoogle.mockReset();
  mockAuthWindow = true;
});

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * state change could be out of date.
 */
const emailField = () => screen.getByLabelText('E-mail');
const passwordField = () => screen.getByLabelText('Password');
const submitButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('e-mail sign-in', () => {
  test('sends the trimmed e-mail and the password as typed, and signs in with the token', async () => {
    serve({ 'GET auth/options': () => OPTIONS, 'POST auth/signin': () => ({ token: 'tok-9' }) });
    const { auth } = renderScreens('/');
    expect(submitButton()).toBeDisabled();
    // Three spaces trim to an empty e-mail, so the button must stay disabled although the password
    // is filled.
    fireEvent.changeText(emailField(), '   ');
    fireEvent.changeText(passwordField(), 'x');
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(emailField(), ' eva@kavelmor.sk ');
    fireEvent.changeText(passwordField(), ' heslo ');
    fireEvent.press(submitButton());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('tok-9'));
    // The options request goes through the same mock, so the sign-in is picked out by its path;
    // the body is the third argument.
    const call = mockedApi.mock.calls.find(([, path]) => path === 'auth/signin')!;
    expect(JSON.stringify(call[2])).toBe(
      '{"email":"eva@kavelmor.sk","password":" heslo ","device":"Pixel 8","platform":"android"}',
    );
  });

  test('a wrong password shows the server’s message and keeps what was typed', async () => {
    serve({
      'GET auth/options': () => OPTIONS,
      'POST auth/signin': () => {
        // The rejection comes out of `sendSignIn` before `signIn` is called, and the screen shows
        // its message through `problem`. The two fields are separate state that the failure does
        // not touch.
        throw new ApiError(403, 'bad_login', 'Wrong e-mail or password.');
      },
    });
    const { auth } = renderScreens('/');
    fireEvent.changeText(emailField(), 'eva@kavelmor.sk');
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong e-mail or password.');
    expect(emailField()).toHaveDisplayValue('eva@kavelmor.sk');
    expect(passwordField()).toHaveDisplayValue('wrong');
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  test('the password’s return key sends only when both fields are filled', async () => {
    serve({ 'GET auth/options': () => OPTIONS, 'POST auth/signin': () => ({ token: 't' }) });
    const { auth } = renderScreens('/');
    fireEvent.changeText(passwordField(), 'heslo');
    // The e-mail is still empty here, so `ready` is false and the key must not reach
    // `submit.press()`. The same key sends once the e-mail is filled.
    fireEvent(passwordField(), 'submitEditing');
    expect(mockedApi).not.toHaveBeenCalledWith('POST', 'auth/signin', expect.anything());
    fireEvent.changeText(emailField(), 'eva@kavelmor.sk');
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('t'));
  });

  test('the return key pressed twice while the reply is slow sends one sign-in, and the button waits with it', async () => {
    // The reply is held back so that the second key press falls while the first sign-in is still
    // running.
    const slow = heldReply();
    serve({ 'GET auth/options': () => OPTIONS, 'POST auth/signin': slow.reply });
    const { auth } = renderScreens('/');
    fireEvent.changeText(emailField(), 'eva@kavelmor.sk');
    fireEvent.changeText(passwordField(), 'heslo');
    fireEvent(passwordField(), 'submitEditing');
    // Both fields are still filled, so `ready` lets this press through; only the press guard can
    // stop it.
    fireEvent(passwordField(), 'submitEditing');
    expect(submitButton()).toBeDisabled();
    // Releasing inside `act` lets the updates that follow the reply finish before the counts are
    // taken.
    await act(async () => slow.release({ token: 't' }));
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(mockedApi.mock.calls.filter(([, path]) => path === 'auth/signin')).toHaveLength(1);
  });

  test('a success without a token is not taken for one', async () => {
    // A reply without `token` makes `needed` throw, so the screen shows an error instead of
    // signing in with an empty token.
    serve({ 'GET auth/options': () => OPTIONS, 'POST auth/signin': () => ({}) });
    const { auth } = renderScreens('/');
    fireEvent.changeText(emailField(), 'eva@kavelmor.sk');
    fireEvent.changeText(passwordField(), 'heslo');
    fireEvent.press(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/The server is not answering/);
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});

describe('the Google button', () => {
  // Rows of three leave `authWindow` at its default of true, so the options alone hide the button.
  // The last row has good options and passes false, so there the window alone hides it.
  test.each([
    ['while the options load', () => new Promise(() => {})],
    ['when the options failed', () => Promise.reject(new ApiError(0, 'network', 'No connection.'))],
    ['when the site does not offer it', () => ({ google: false, estimates: [] })],
    ['where no sign-in window can come back to the app', () => OPTIONS, false],
  ])('is not there %s, and nothing is said about it', async (_label, options, authWindow = true) => {
    mockAuthWindow = authWindow;
    serve({ 'GET auth/options': options });
    renderScreens('/');
    // An empty async `act` gives settled replies time to reach the screen. Without it the button
    // could be missing merely because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a closed window changes nothing', async () => {
    serve({ 'GET auth/options': () => OPTIONS });
    // The screen acts on `signedIn` and `consent` only, so `closed` ends the action with no
    // message and no change of route.
    mockedGoogle.mockResolvedValueOnce({ kind: 'closed' });
    const { auth, getPathname } = renderScreens('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/');
  });

  test('a token signs in', async () => {
    serve({ 'GET auth/options': () => OPTIONS });
    mockedGoogle.mockResolvedValueOnce({ kind: 'signedIn', token: 'g-tok' });
    const { auth } = renderScreens('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('g-tok'));
  });

  test('missing consents open the account link with the link token', async () => {
    // A promise that never settles keeps the link request open, so its outcome plays no part in
    // this test.
    serve({ 'GET auth/options': () => OPTIONS, 'POST auth/link': () => new Promise(() => {}) });
    mockedGoogle.mockResolvedValueOnce({ kind: 'consent', link: 'lnk' });
    const { getPathname } = renderScreens('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(getPathname()).toBe('/link'));
    // The link screen takes the token out of the address at once; what it sends shows it arrived.
    await waitFor(() =>
      expect(mockedApi).toHaveBeenCalledWith('POST', 'auth/link', expect.objectContaining({ token: 'lnk' })),
    );
  });

  test('its failure takes the same message slot as the e-mail form', async () => {
    serve({
      'GET auth/options': () => OPTIONS,
      'POST auth/signin': () => {
        throw new ApiError(403, 'bad_login', 'Wrong e-mail or password.');
      },
    });
    mockedGoogle.mockRejectedValueOnce(new AppError('The sign-in was not confirmed. Please try again.'));
    renderScreens('/');
    fireEvent.changeText(emailField(), 'eva@kavelmor.sk');
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(submitButton());
    // The first message must be up before Google is tried; otherwise the final count could not
    // show that the second message replaced it.
    await screen.findByText('Wrong e-mail or password.');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await screen.findByText('The sign-in was not confirmed. Please try again.');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('the other ways', () => {
  test('the guest entry enters as a guest and sends nothing', async () => {
    serve({ 'GET auth/options': () => OPTIONS });
    const { auth } = renderScreens('/');
    fireEvent.press(screen.getByRole('link', { name: /See the tournaments without signing in/ }));
    await waitFor(() => expect(auth.enterAsGuest).toHaveBeenCalledTimes(1));
    // The whole list of requests is compared, so any request beyond the options would fail the
    // test.
    expect(mockedApi.mock.calls.map(([m, p]) => `${m} ${p}`)).toEqual(['GET auth/options']);
  });

  test.each([
    ['Forgot your password?', '/forgot'],
    ['No account? Create one.', '/register'],
  ])('"%s" opens %s', async (label, path) => {
    serve({ 'GET auth/options': () => OPTIONS });
    const { getPathname } = renderScreens('/');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(getPathname()).toBe(path));
  });
});

test('light status bar icons only while the sign-in screen has the focus', async () => {
  serve({ 'GET auth/options': () => OPTIONS });
  const { UNSAFE_queryAllByType, getPathname } = renderScreens('/');
  // Bars are counted by their `style` prop, so a bar that another screen may render in a different
  // style is left out.
  const lightBars = () => UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.style === 'light');
  expect(lightBars()).toHaveLength(1);
  fireEvent.press(screen.getByText('Forgot your password?'));
  await waitFor(() => expect(getPathname()).toBe('/forgot'));
  await waitFor(() => expect(lightBars()).toHaveLength(0));
  // This navigation comes from outside the rendered tree, so it needs its own `act`. The light bar
  // must return with the focus, without a new render call.
  act(() => router.back());
  await waitFor(() => expect(lightBars()).toHaveLength(1));
});
