import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ask } from '../core/signin/ask';
import { currentLanguage, setLanguageNow } from '../i18n';
import { Settings } from './Settings';
import { fakeSite, renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));
jest.mock('../core/signin/ask', () => ({ ask: jest.fn() }));

const mockedAsk = jest.mocked(ask);

const ME = { id: 7, email: 'marek@kavelmor.test', consents: { visible: 1 } };

/** A site whose PATCH "me" answers the record with the change applied. */
function site(extra: Record<string, unknown> = {}) {
  let me: Record<string, unknown> = { ...ME };
  return fakeSite({
    'GET me': () => me,
    'PATCH me': (body: unknown) => {
      const b = body as Record<string, unknown>;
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
  mockedAsk.mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('each switch sends only its own field, in the form the site wants, and moves with the answer', async () => {
  const calls = site();
  renderWith(<Settings />);
  expect(await screen.findByText('2 blocked players')).toBeTruthy();
  // No "no_tags" in the record: tagging is allowed.
  expect(switchOf(TAGS)).toBeChecked();

  await act(async () => fireEvent.press(switchOf(VISIBLE)));
  await act(async () => fireEvent.press(switchOf(TAGS)));
  await waitFor(() => expect(switchOf(TAGS)).not.toBeChecked());
  await act(async () => fireEvent.press(switchOf(VISIBLE)));
  await act(async () => fireEvent.press(switchOf(TAGS)));

  expect(calls.filter((c) => c.method === 'PATCH').map((c) => c.body)).toEqual([
    { consent_visible: 0 },
    { no_tags: true },
    { consent_visible: 1 },
    { no_tags: false },
  ]);
  expect(switchOf(VISIBLE)).toBeChecked();
  await waitFor(() => expect(switchOf(TAGS)).toBeChecked());
});

test('a refused change leaves the switch where it was and says why', async () => {
  site({ 'PATCH me': { status: 400, body: { code: 'bad', message: 'Not now.' } } });
  renderWith(<Settings />);
  await screen.findByText('2 blocked players');
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: VISIBLE })));
  expect(await screen.findByText('Not now.')).toBeTruthy();
  expect(switchOf(VISIBLE)).toBeChecked();
});

test.each(['uk', 'en'])(
  'choosing %s redraws at once, stores it, marks every reply stale and tells the site',
  async (lang) => {
    const calls = site();
    const { client } = renderWith(<Settings />);
    fireEvent.press(await screen.findByText('Language'));
    fireEvent.press(screen.getByRole('radio', { name: lang === 'uk' ? 'Українська' : 'English' }));
    await waitFor(() => expect(calls.some((c) => c.method === 'PATCH')).toBe(true));
    expect(currentLanguage()).toBe(lang);
    expect(await screen.findByText(lang === 'uk' ? 'Налаштування' : 'Settings')).toBeTruthy();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kavelmor.lang', lang);
    expect(calls.find((c) => c.method === 'PATCH')?.body).toEqual({ lang });
    // Both replies on screen were asked for again.
    expect(calls.filter((c) => c.method === 'GET' && c.path === 'me/blocks')).toHaveLength(2);
    expect(
      client
        .getQueryCache()
        .findAll()
        .every((q) => q.state.dataUpdatedAt > 0),
    ).toBe(true);
  },
);

test('a language the phone fails to store is still spoken and sent, and the page says it was not kept', async () => {
  const calls = site();
  renderWith(<Settings />);
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore operation failed'));
  fireEvent.press(await screen.findByText('Language'));
  fireEvent.press(screen.getByRole('radio', { name: 'Slovenčina' }));
  expect(await screen.findByText('Na tomto zariadení sa to nepodarilo.')).toBeTruthy();
  expect(screen.queryByText(/Keystore/)).toBeNull();
  expect(currentLanguage()).toBe('sk');
  expect(calls.find((c) => c.method === 'PATCH')?.body).toEqual({ lang: 'sk' });
});

test('signing out without a connection still signs out on this phone', async () => {
  site({ 'POST auth/signout': { status: 401, body: { code: 'expired', message: 'Expired.' } } });
  const { auth } = renderWith(<Settings />);
  await screen.findByText('2 blocked players');
  await act(async () => fireEvent.press(screen.getByText('Sign out')));
  expect(auth.signOut).toHaveBeenCalled();
});

test('signing out everywhere asks first and keeps the session when the site refuses', async () => {
  const calls = site({ 'POST auth/signout-all': { status: 500, body: { code: 'error', message: 'Down.' } } });
  const auth = fakeAuth('in');
  renderWith(<Settings />, { auth });
  await screen.findByText('2 blocked players');
  mockedAsk.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByText('Sign out on all devices')));
  expect(calls.some((c) => c.path === 'auth/signout-all')).toBe(false);

  mockedAsk.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByText('Sign out on all devices')));
  expect(await screen.findByText('Down.')).toBeTruthy();
  expect(calls.find((c) => c.path === 'auth/signout-all')?.body).toEqual({});
  expect(auth.signOut).not.toHaveBeenCalled();
});

describe('deleting the account', () => {
  test('takes two confirmations, the second naming the e-mail', async () => {
    const calls = site({ 'DELETE me': { status: 204 } });
    const { auth } = renderWith(<Settings />);
    mockedAsk.mockResolvedValue(true);
    await screen.findByText('2 blocked players');
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    expect(mockedAsk.mock.calls.map(([a]) => a.message)).toEqual([
      'Really delete the account? The sign-in goes, tournament results stay. This cannot be undone.',
      'Last question: delete the account marek@kavelmor.test for good?',
    ]);
    expect(mockedAsk.mock.calls.every(([a]) => a.destructive && a.ok === 'Delete the account')).toBe(true);
    expect(calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['me']);
    expect(auth.signOut).toHaveBeenCalled();
  });

  test.each([
    ['the first', [false]],
    ['the second', [true, false]],
  ])('cancelling %s alert sends nothing', async (_which, answers) => {
    const calls = site();
    const { auth } = renderWith(<Settings />);
    for (const answer of answers) mockedAsk.mockResolvedValueOnce(answer);
    await screen.findByText('2 blocked players');
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    expect(mockedAsk).toHaveBeenCalledTimes(answers.length);
    expect(calls.some((c) => c.method === 'DELETE')).toBe(false);
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});

test('a guest sees the sign-in page titled Settings', () => {
  site();
  renderWith(<Settings />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
