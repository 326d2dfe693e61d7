/*
 * Opens /link with a token and follows the exchange with auth/link to its end. The first request
 * goes out on opening; the reply either carries a session token or asks for a new password,
 * consents or both, and each form sends the link token again with its own fields. A session token
 * isn't used at once: ask puts a question to the user, and only a yes leads to signIn. After
 * either answer the user ends at '/', where the session state decides what is shown.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from 'expo-router/testing-library';

import { setLanguageNow } from '../../i18n';
import { api, ApiError } from '../api';
import { ask } from '../ask';
import { serve as serveApi } from '../../testing/server';
import { renderInSession, renderScreens } from '../../testing/signin';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));
jest.mock('../phone', () => ({ thisPhone: { device: 'Pixel 8', platform: 'android' } }));
jest.mock('../ask', () => ({ ask: jest.fn() }));

const mockedApi = jest.mocked(api);
const mockedAsk = jest.mocked(ask);

const TOKEN = 'ab'.repeat(24);
/**
 * Bodies in the order sent: index 0 is the request made on opening, index 1 the first one sent by
 * a form.
 */
const linkBodies = () => mockedApi.mock.calls.map(([, , body]) => JSON.stringify(body));

/** Answers the link calls in turn. */
function serve(...replies: (() => unknown)[]) {
  // Each call takes the next reply off the list. Once the list is empty a call gets {}, so an
  // unexpected extra request shows up in the count from linkBodies and not as a missing reply.
  serveApi({ 'POST auth/link': () => (replies.shift() ?? (() => ({})))() });
}

beforeAll(() => setLanguageNow('en'));
beforeEach(() => {
  mockedApi.mockReset();
  mockedAsk.mockReset();
  // Yes is the default answer, set again after mockReset has removed it; tests about a refusal
  // override it.
  mockedAsk.mockResolvedValue(true);
});

test('opening sends the token once with the phone; a token in reply, once confirmed, signs in and goes home', async () => {
  serve(() => ({ token: 'session' }));
  const { signIn, getPathname } = renderInSession(`/link?token=${TOKEN}`);
  expect(await screen.findByText('Home tab')).toBeTruthy();
  expect(signIn).toHaveBeenCalledWith('session');
  expect(getPathname()).toBe('/');
  expect(linkBodies()).toEqual([`{"token":"${TOKEN}","device":"Pixel 8","platform":"android"}`]);
  expect(mockedAsk).toHaveBeenCalledTimes(1);
});

test('the token is sent on whatever its form', async () => {
  // A reply that never comes keeps the screen waiting, so the indicator can be checked without a
  // race.
  serve(() => new Promise(() => {}));
  renderScreens('/link?token=not%20hex');
  // %20 arrives decoded, and a token that isn't hex is still sent: judging it is left to the
  // server.
  await waitFor(() =>
    expect(linkBodies()).toEqual(['{"token":"not hex","device":"Pixel 8","platform":"android"}']),
  );
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

test('consents: the e-mail, the second tick on, and Confirm only once the first is ticked', async () => {
  serve(
    () => ({ needs_consent: true, email: 'eva@kavelmor.sk' }),
    () => ({ token: 'session' }),
  );
  const { signIn } = renderInSession(`/link?token=${TOKEN}`);
  expect(await screen.findByText('eva@kavelmor.sk')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: /may see my name/ })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: /new tournaments/ })).not.toBeChecked();
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  expect(confirm).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: /processing of my data/ }));
  // This box starts ticked, so pressing it takes the consent away: consent_visible goes out as 0,
  // consent_data as 1, and the untouched consent_notify as 0.
  fireEvent.press(screen.getByRole('checkbox', { name: /may see my name/ }));
  fireEvent.press(confirm);
  expect(await screen.findByText('Home tab')).toBeTruthy();
  expect(signIn).toHaveBeenCalledWith('session');
  expect(linkBodies()[1]).toBe(
    `{"token":"${TOKEN}","device":"Pixel 8","platform":"android","consent_data":1,"consent_visible":0,"consent_notify":0}`,
  );
});

test('both flags show both forms, and each button sends only its own fields', async () => {
  // '1', 1 and true all have to count as a set flag.
  serve(
    // Flags as the PHP site may write them.
    () => ({ needs_password: '1', needs_consent: 1 }),
    () => ({ needs_consent: true }),
  );
  renderScreens(`/link?token=${TOKEN}`);
  expect(
    await screen.findByText('Your other phones will be signed out; this one stays signed in.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  const save = screen.getByRole('button', { name: 'Save' });
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('New password'), 'nové');
  fireEvent.press(save);
  // The new reply asks only for the consents: the password form goes away.
  // Not `waitFor(expect(…).toBeNull())`: each miss there prints the whole element tree, which takes seconds.
  await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Save' }));
  // The consent form is still there because the second reply asked for it again; had the flags
  // been kept from the first reply, Save would have stayed too.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  expect(linkBodies()[1]).toBe(
    `{"token":"${TOKEN}","device":"Pixel 8","platform":"android","password":"nové","password2":"nové"}`,
  );
});

test("the new password's return key saves once a password is typed", async () => {
  serve(
    () => ({ needs_password: true }),
    () => ({ token: 'session' }),
  );
  const { auth } = renderScreens(`/link?token=${TOKEN}`);
  const password = await screen.findByLabelText('New password');
  fireEvent(password, 'submitEditing');
  // The one body is the opening request; the return key on an empty password added none.
  expect(linkBodies()).toHaveLength(1);
  fireEvent.changeText(password, 'nové');
  fireEvent(password, 'submitEditing');
  await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('session'));
  expect(linkBodies()[1]).toMatch(/"password":"nové","password2":"nové"}$/);
});

test('a failed form shows its message and keeps its form', async () => {
  serve(
    () => ({ needs_password: true }),
    () => {
      throw new ApiError(400, 'weak', 'The password is too short.');
    },
  );
  renderScreens(`/link?token=${TOKEN}`);
  fireEvent.changeText(await screen.findByLabelText('New password'), 'x');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('The password is too short.')).toBeTruthy();
  // The typed password stays, so the user can correct it and need not start over; the way out by
  // "Sign in" is offered beside the form.
  expect(screen.getByLabelText('New password')).toHaveDisplayValue('x');
  expect(screen.getByRole('link', { name: 'Sign in' })).toBeTruthy();
});

// The link leads to '/' in each state; the session there decides between the sign-in screen and
// the home tab.
test.each([
  ['out', 'Sign-in screen'],
  ['guest', 'Home tab'],
  ['in', 'Home tab'],
] as const)('after a failure while %s, "Sign in" leads to the %s', async (state, shown) => {
  serve(() => {
    throw new ApiError(400, 'bad_link', 'This link is no longer valid.');
  });
  const { getPathname } = renderInSession(`/link?token=${TOKEN}`, state);
  await screen.findByText('This link is no longer valid.');
  fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(getPathname()).toBe('/');
});

test('a refused link shows no waiting indicator', async () => {
  serve(() => {
    throw new ApiError(400, 'bad_link', 'This link is no longer valid.');
  });
  renderScreens(`/link?token=${TOKEN}`);
  expect(await screen.findByText('This link is no longer valid.')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('the token leaves the address once read, and the forms still send it', async () => {
  serve(
    () => ({ needs_password: true }),
    () => ({ needs_password: true }),
  );
  const view = renderScreens(`/link?token=${TOKEN}`);
  fireEvent.changeText(await screen.findByLabelText('New password'), 'nové');
  // The address no longer holds the token, so the form has to send the copy the screen kept when
  // it read it.
  expect(view.getPathnameWithParams()).toBe('/link');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(linkBodies()).toHaveLength(2));
  expect(JSON.parse(linkBodies()[1]).token).toBe(TOKEN);
});

// A missing token and an empty one are treated alike: no request, and on to '/'.
test.each([
  ['out', '/link', 'Sign-in screen'],
  ['in', '/link', 'Home tab'],
  ['guest', '/link?token=', 'Home tab'],
] as const)('while %s, %s without a token sends nothing and leads to the %s', async (state, url, shown) => {
  serve(() => ({ token: 'session' }));
  const { getPathname } = renderInSession(url, state);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(getPathname()).toBe('/');
  expect(mockedApi).not.toHaveBeenCalled();
});

describe('while someone is signed in', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('the swap is asked first; confirmed %s signs in %i times', async (answer, times) => {
    serve(() => ({ token: 'other' }));
    // Only the first answer is replaced; a second question would get the default yes, and the call
    // count below would catch it.
    mockedAsk.mockResolvedValueOnce(answer);
    const { signIn, getPathname } = renderInSession(`/link?token=${TOKEN}`, 'in');
    expect(await screen.findByText('Home tab')).toBeTruthy();
    expect(mockedAsk).toHaveBeenCalledTimes(1);
    expect(mockedAsk.mock.calls[0][0].message).toBe(
      'The signed-in account will be replaced by the account of this link.',
    );
    expect(signIn).toHaveBeenCalledTimes(times);
    expect(getPathname()).toBe('/');
  });
});

describe('while nobody is signed in, a link signs in only once the user says yes', () => {
  // Any app can open a link with somebody else's token; a guest must never land in that account unasked.
  test.each([
    ['out', 'Sign-in screen'],
    ['guest', 'Home tab'],
  ] as const)('while %s, a no keeps the session and leads to the %s', async (state, shown) => {
    serve(() => ({ token: 'foreign' }));
    mockedAsk.mockResolvedValue(false);
    const { signIn, getPathname } = renderInSession(`/link?token=${TOKEN}`, state);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(mockedAsk).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/');
  });

  const named = (account: string) =>
    `This link signs you in to the account ${account}. Go on only if you asked for it yourself.`;
  // Each row holds the replies in order and the one question they must lead to. The e-mail goes
  // before the name when both are given. In the consent row the e-mail comes only in the first
  // reply and the token in the second, so it has to be remembered between the two.
  test.each([
    [
      'the e-mail of the sign-in reply',
      [{ token: 'session', email: 'eva@kavelmor.sk', name: 'Eva Malá' }],
      named('eva@kavelmor.sk'),
    ],
    ['its name when it gives no e-mail', [{ token: 'session', name: 'Eva Malá' }], named('Eva Malá')],
    [
      'the e-mail shown with the consents',
      [{ needs_consent: true, email: 'eva@kavelmor.sk' }, { token: 'session' }],
      named('eva@kavelmor.sk'),
    ],
    [
      'no account when the replies name none',
      [{ token: 'session' }],
      'This link signs you in to the account it was made for. Go on only if you asked for it yourself.',
    ],
  ])('the question names %s', async (_, replies, message) => {
    serve(...replies.map((reply) => () => reply));
    const { signIn } = renderInSession(`/link?token=${TOKEN}`, 'guest');
    // Two replies mean the consent form comes first; the second reply, with the token, is fetched
    // only by confirming it.
    if (replies.length > 1) {
      fireEvent.press(await screen.findByRole('checkbox', { name: /processing of my data/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect(await screen.findByText('Home tab')).toBeTruthy();
    // Comparing the full list also proves that the question was asked just once.
    expect(mockedAsk.mock.calls.map(([question]) => question.message)).toEqual([message]);
    expect(signIn).toHaveBeenCalledWith('session');
  });
});

test('the password saved twice by its return key while the reply is slow goes out once', async () => {
  // Assigned inside the second reply's promise, so it can be called only after the save request
  // has been made; the wait for two bodies below makes sure of that.
  let answer!: (reply: unknown) => void;
  serve(
    () => ({ needs_password: true }),
    () => new Promise((resolve) => (answer = resolve)),
  );
  const { auth } = renderScreens(`/link?token=${TOKEN}`);
  const password = await screen.findByLabelText('New password');
  fireEvent.changeText(password, 'nové');
  fireEvent(password, 'submitEditing');
  fireEvent(password, 'submitEditing');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(linkBodies()).toHaveLength(2));
  await act(async () => answer({ token: 'session' }));
  await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
  // One opening request and one save, though the return key came twice and the button once.
  expect(linkBodies()).toHaveLength(2);
});
