/*
 * Checks the settings page: two privacy switches, the language, signing out and deleting the
 * account. A fake site keeps the user record, and a test can replace single endpoints with replies
 * that are refused, held or malformed. The language, the phone's storage and the session are
 * checked next to the requests, because some actions must work on the phone even when the site or
 * the storage fails. The question dialog is a mock whose answers are set in advance, so a test
 * decides what the user agrees to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { api } from '../core/api';
import { ask } from '../core/ask';
import { currentLanguage, setLanguageNow } from '../i18n';
import { Settings } from './Settings';
import { calls, callsTo, failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const mockedAsk = jest.mocked(ask);

const ME = { id: 7, email: 'marek@kavelmor.test', consents: { visible: 1 } };

/** A site whose PATCH "me" answers the record with the change applied. */
function site(extra: Record<string, unknown> = {}) {
  // Belongs to one call of site, so changes do not reach the next test.
  let me: Record<string, unknown> = { ...ME };
  // The extra entries are spread last, so a test's own 'PATCH me' replaces the one given here.
  serve({
    'GET me': () => me,
    'PATCH me': (body: unknown) => {
      const b = body as Record<string, unknown>;
      // The field sent and the field read differ: { consent_visible: 0 } comes back as consents {
      // visible: 0 }. A change without it keeps the consents as they were.
      me = { ...me, ...b, consents: 'consent_visible' in b ? { visible: b.consent_visible } : me.consents };
      return me;
    },
    'GET me/blocks': {
      players: [
        { id: 9, name: 'Peter Novák' },
        { id: 10, name: 'Eva M.' },
      ],
    },
    ...extra,
  });
}

const switchOf = (title: string) => screen.getByRole('switch', { name: title });
const VISIBLE = 'Other signed-in players can see my name and level';
const TAGS = 'I can be tagged in photos and videos from tournaments';

beforeEach(() => {
  setLanguageNow('en');
  // A reset also drops queued answers, so none is left over for the next test.
  mockedAsk.mockReset();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('each switch sends only its own field, in the form the site wants, and moves with the answer', async () => {
  site();
  renderWith(<Settings />);
  expect(await screen.findByText('2 blocked players')).toBeTruthy();
  // No "no_tags" in the record: tagging is allowed.
  expect(switchOf(TAGS)).toBeChecked();

  await act(async () => fireEvent.press(switchOf(VISIBLE)));
  await act(async () => fireEvent.press(switchOf(TAGS)));
  // Waits for the answer to be drawn, since the next presses start from the state shown.
  await waitFor(() => expect(switchOf(TAGS)).not.toBeChecked());
  await act(async () => fireEvent.press(switchOf(VISIBLE)));
  await act(async () => fireEvent.press(switchOf(TAGS)));

  // The consent goes out as 1 or 0 for on or off. Tagging is a boolean the other way round:
  // switching it off sends no_tags true.
  expect(calls('PATCH', 'me')).toEqual([
    { consent_visible: 0 },
    { no_tags: true },
    { consent_visible: 1 },
    { no_tags: false },
  ]);
  expect(switchOf(VISIBLE)).toBeChecked();
  await waitFor(() => expect(switchOf(TAGS)).toBeChecked());
});

test('quick flips while a change is held send one, show the held state with its wait, and end as the server answers', async () => {
  // Each entry ends one held PATCH with the record the test passes in.
  const held: ((me: object) => void)[] = [];
  site({ 'PATCH me': () => new Promise((resolve) => held.push(resolve)) });
  renderWith(<Settings />);
  await screen.findByText('2 blocked players');

  // Four flips would end where they began if they were queued; here the first is sent and the rest
  // are dropped.
  for (let i = 0; i < 4; i++) await act(async () => fireEvent.press(switchOf(VISIBLE)));
  await act(async () => fireEvent.press(switchOf(TAGS)));
  fireEvent.press(screen.getByText('Language'));
  expect(calls('PATCH', 'me')).toEqual([{ consent_visible: 0 }]);
  // Until the answer is in, the switch shows what the server holds, with its wait.
  expect(switchOf(VISIBLE)).toBeChecked();
  expect(switchOf(VISIBLE)).toBeBusy();
  expect(switchOf(TAGS)).toBeDisabled();
  // The language waits with it, and its sheet stays shut.
  expect(screen.getByRole('button', { name: /Language/ })).toBeBusy();
  // The radio buttons stand in the language sheet, so none means it did not open.
  expect(screen.queryByRole('radio')).toBeNull();

  // The site kept the consent: the switch stays where the server holds it.
  await act(async () => held.shift()!(ME));
  await waitFor(() => expect(switchOf(VISIBLE)).not.toBeBusy());
  expect(switchOf(VISIBLE)).toBeChecked();
  expect(screen.getByRole('button', { name: /Language/ })).not.toBeBusy();
  expect(switchOf(TAGS)).toBeEnabled();
  await act(async () => fireEvent.press(switchOf(TAGS)));
  expect(calls('PATCH', 'me')).toEqual([{ consent_visible: 0 }, { no_tags: true }]);
  // This time the answer carries the change, and the switch follows it.
  await act(async () => held.shift()!({ ...ME, no_tags: true }));
  await waitFor(() => expect(switchOf(TAGS)).not.toBeChecked());
});

// Both replies come as a success. An empty array is truthy, so a mere check that something came
// would let it pass as a user.
test.each([
  ['a list', []],
  ['an id that is no id', { id: 'seven', email: 'hrac@kavelmor.test' }],
])(
  'a user record that comes as %s is the server’s fault: a retry, and no switch to press',
  async (_, broken) => {
    let reply: unknown = broken;
    site({ 'GET me': () => reply });
    renderWith(<Settings />);
    expect(await screen.findByText('The server is not answering. Please try again shortly.')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();

    reply = ME;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('2 blocked players')).toBeTruthy();
    expect(switchOf(VISIBLE)).toBeChecked();
    expect(calls('PATCH', 'me')).toEqual([]);
  },
);

test('a refused change leaves the switch where it was and says why', async () => {
  site({ 'PATCH me': failure(400, 'bad', 'Not now.') });
  renderWith(<Settings />);
  await screen.findByText('2 blocked players');
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: VISIBLE })));
  expect(await screen.findByText('Not now.')).toBeTruthy();
  expect(switchOf(VISIBLE)).toBeChecked();
});

// The page starts in English, so the second case picks the language already in use: it is stored
// and sent all the same.
test.each(['uk', 'en'])(
  'choosing %s redraws at once, stores it, marks every reply stale and tells the site',
  async (lang) => {
    site();
    const { client } = renderWith(<Settings />);
    fireEvent.press(await screen.findByText('Language'));
    fireEvent.press(screen.getByRole('radio', { name: lang === 'uk' ? 'Українська' : 'English' }));
    await waitFor(() => expect(calls('PATCH', 'me')).not.toEqual([]));
    expect(currentLanguage()).toBe(lang);
    expect(await screen.findByText(lang === 'uk' ? 'Налаштування' : 'Settings')).toBeTruthy();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kavelmor.lang', lang);
    expect(calls('PATCH', 'me')[0]).toEqual({ lang });
    // Both replies on screen were asked for again.
    expect(calls('GET', 'me/blocks')).toHaveLength(2);
    // dataUpdatedAt is 0 until a query first gets its data, so this asks that each query in the
    // cache was answered.
    expect(
      client
        .getQueryCache()
        .findAll()
        .every((q) => q.state.dataUpdatedAt > 0),
    ).toBe(true);
  },
);

test('a language the phone fails to store is still spoken and sent, and the page says it was not kept', async () => {
  site();
  renderWith(<Settings />);
  // Rejects just the next write. The change to Slovak still happens, so the message about it comes
  // in Slovak.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore operation failed'));
  fireEvent.press(await screen.findByText('Language'));
  fireEvent.press(screen.getByRole('radio', { name: 'Slovenčina' }));
  expect(await screen.findByText('Na tomto zariadení sa to nepodarilo.')).toBeTruthy();
  // The raw error of the phone's storage is not shown to the user.
  expect(screen.queryByText(/Keystore/)).toBeNull();
  expect(currentLanguage()).toBe('sk');
  expect(calls('PATCH', 'me')[0]).toEqual({ lang: 'sk' });
});

test('signing out without a connection still signs out on this phone', async () => {
  // The site answers the sign-out with 401, and the session on the phone ends all the same.
  site({ 'POST auth/signout': failure(401, 'expired', 'Expired.') });
  const { auth } = renderWith(<Settings />);
  await screen.findByText('2 blocked players');
  await act(async () => fireEvent.press(screen.getByText('Sign out')));
  expect(auth.signOut).toHaveBeenCalled();
});

test('signing out everywhere asks first and keeps the session when the site refuses', async () => {
  site({ 'POST auth/signout-all': failure(500, 'error', 'Down.') });
  const auth = fakeAuth('in');
  renderWith(<Settings />, { auth });
  await screen.findByText('2 blocked players');
  mockedAsk.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByText('Sign out on all devices')));
  // Nothing goes out when the question is declined.
  expect(callsTo('auth/signout-all')).toEqual([]);

  mockedAsk.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByText('Sign out on all devices')));
  expect(await screen.findByText('Down.')).toBeTruthy();
  expect(calls('POST', 'auth/signout-all')[0]).toEqual({});
  // Unlike the plain sign-out, a refusal here leaves the user signed in.
  expect(auth.signOut).not.toHaveBeenCalled();
});

describe('deleting the account', () => {
  test('takes two confirmations, the second naming the e-mail', async () => {
    site({ 'DELETE me': () => null });
    const { auth } = renderWith(<Settings />);
    // Says yes to both questions.
    mockedAsk.mockResolvedValue(true);
    await screen.findByText('2 blocked players');
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    expect(mockedAsk.mock.calls.map(([a]) => a.message)).toEqual([
      'Really delete the account? The sign-in goes, tournament results stay. This cannot be undone.',
      'Last question: delete the account marek@kavelmor.test for good?',
    ]);
    expect(mockedAsk.mock.calls.every(([a]) => a.destructive && a.ok === 'Delete the account')).toBe(true);
    // Reads the mock directly, to see the DELETE calls by path: there is exactly one, to me.
    expect(
      jest
        .mocked(api)
        .mock.calls.filter(([method]) => method === 'DELETE')
        .map(([, path]) => path),
    ).toEqual(['me']);
    expect(auth.signOut).toHaveBeenCalled();
  });

  test('a record without an e-mail is still the record: the page shows, the question names nobody', async () => {
    serve({
      'GET me': { id: 7, consents: { visible: 1 } },
      'GET me/blocks': { players: [] },
      'DELETE me': () => null,
    });
    renderWith(<Settings />);
    // The once-value is used first: yes to the first question, no to the second, so the text of
    // the second can be read and nothing is deleted.
    mockedAsk.mockResolvedValue(false).mockResolvedValueOnce(true);
    expect(await screen.findByText('You have not blocked anyone')).toBeTruthy();
    expect(switchOf(VISIBLE)).toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    // The two spaces are where the missing e-mail would stand.
    expect(mockedAsk.mock.calls[1][0].message).toBe('Last question: delete the account  for good?');
  });

  test.each([
    ['the first', [false]],
    ['the second', [true, false]],
  ])('cancelling %s alert sends nothing', async (_which, answers) => {
    site();
    const { auth } = renderWith(<Settings />);
    for (const answer of answers) mockedAsk.mockResolvedValueOnce(answer);
    await screen.findByText('2 blocked players');
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    // The number of answers is the number of questions expected: after a no, there is no further
    // question.
    expect(mockedAsk).toHaveBeenCalledTimes(answers.length);
    expect(jest.mocked(api).mock.calls.some(([method]) => method === 'DELETE')).toBe(false);
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});

test('a guest sees the sign-in page titled Settings', () => {
  site();
  renderWith(<Settings />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
