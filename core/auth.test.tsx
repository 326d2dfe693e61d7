/*
 * Drives the real AuthProvider and REST client together, with secure storage, the launching link
 * and fetch replaced, so each test sees the session as storage, header and cache at once. A test
 * seeds the storage map, mounts the provider, waits until its restore has settled, calls the
 * operations inside act, then reads the hook, the map and the query cache. The token held in
 * core/api.ts has no getter, so it is checked by sending a request and reading its header. Token
 * and language live at module level and outlast a render, which is why they are reset before each
 * test.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { currentLanguage, setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { api, setToken } from './api';
import { AuthProvider, chooseLanguage, STORED, useAuth, useSignedIn } from './auth';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(async () => null) }));

/**
 * The mocked module exposes its backing map, so tests seed and inspect stored values without going
 * through the provider.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const launchedBy = jest.mocked(Linking.getInitialURL);
const fetchMock = jest.fn();
const clients: QueryClient[] = [];

/**
 * Keyed by the short names of STORED, so a test writes `token` and `start` turns it into the real
 * storage key.
 */
type Stored = Partial<Record<keyof typeof STORED, string>>;

/**
 * Carries only `status` and `text()`, the two things `request` reads from a response. The default
 * body matters: a 200 whose text parses to nothing would be thrown as an ApiError.
 */
function reply(status: number, body: unknown = { ok: true }) {
  return { status, text: async () => JSON.stringify(body) };
}

/**
 * Seeds storage and the link before rendering, because the provider reads them in its mount
 * effect. Returns while the state may still be loading; use `started` when the test needs a
 * settled session.
 */
function start(stored: Stored = {}, launch: string | null = null) {
  for (const [name, value] of Object.entries(stored)) store.set(STORED[name as keyof Stored], value!);
  launchedBy.mockResolvedValue(launch);
  const client = testQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => ({ auth: useAuth(), signedIn: useSignedIn() }), { wrapper });
  return { client, ...hook };
}

async function started(stored: Stored = {}, launch: string | null = null) {
  const view = start(stored, launch);
  await waitFor(() => expect(view.result.current.auth.state).not.toBe('loading'));
  return view;
}

/** The Authorization header the REST client sends now. */
async function sentToken(): Promise<string | undefined> {
  // Adds a call to `fetchMock`, so a check that no request was made has to come before this helper
  // runs.
  fetchMock.mockResolvedValueOnce(reply(200));
  await api('GET', 'me');
  const [, init] = fetchMock.mock.calls.at(-1);
  return init.headers.Authorization;
}

beforeEach(() => {
  store.clear();
  setToken(null);
  setLanguageNow('sk');
  // Clears only the recorded calls; `start` sets the answer anew each time. `fetchMock` is fully
  // reset instead, so a reply queued by one test can't reach the next.
  launchedBy.mockClear();
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so none is cleared again after a
  // later test.
  for (const client of clients.splice(0)) client.clear();
});

describe('restore at start', () => {
  // Columns: label, expected state, stored values, launching link, expected Authorization header.
  // The header is undefined wherever restore ends without a token, since `headersFor` then leaves
  // the field out. With both token and guest flag stored, the token decides.
  test.each<[string, string, Stored, string | null, string | undefined]>([
    ['a stored token', 'in', { token: 't-1' }, null, 'Bearer t-1'],
    ['a token beside the guest flag', 'in', { token: 't-1', guest: '1' }, null, 'Bearer t-1'],
    ['the guest flag', 'guest', { guest: '1' }, null, undefined],
    ['nothing and no link', 'out', {}, null, undefined],
    ['nothing and a public link', 'guest', {}, 'https://kavelmor.sk/tournament/7', undefined],
    ['nothing and an app link to the ranking', 'guest', {}, 'kavelmor://ranking', undefined],
    ['nothing and an account link', 'out', {}, `https://kavelmor.sk/ucet?odkaz=${'a'.repeat(48)}`, undefined],
    ['nothing and a link to another page', 'out', {}, 'https://kavelmor.sk/kontakt', undefined],
    ['an empty token', 'out', { token: '' }, null, undefined],
  ])('%s gives "%s"', async (_, state, stored, launch, header) => {
    const { result } = await started(stored, launch);
    expect(result.current.auth.state).toBe(state);
    expect(result.current.signedIn).toBe(state === 'in');
    expect(await sentToken()).toBe(header);
  });

  // Restore checks the token and the guest flag before it awaits `getInitialURL`, and the && chain
  // stops at the first one found.
  it('asks for the launching link only when nothing is stored', async () => {
    await started({ token: 't-1' }, 'https://kavelmor.sk/player/3');
    await started({ guest: '1' }, 'https://kavelmor.sk/player/3');
    expect(launchedBy).not.toHaveBeenCalled();
  });

  it('keeps no trace of a guest visit opened by a public link', async () => {
    await started({}, 'https://kavelmor.sk/tournament/7');
    expect(store.has(STORED.guest)).toBe(false);
  });

  // The match is exact and case-sensitive: "UK" is not in the language list, so `setLanguageNow`
  // is skipped and the "sk" from `beforeEach` remains.
  test.each([
    ['uk', 'uk'],
    ['ru', 'ru'],
    ['de', 'sk'],
    ['UK', 'sk'],
  ])('a stored language "%s" starts the app in %s', async (stored, lang) => {
    await started({ lang: stored });
    expect(currentLanguage()).toBe(lang);
  });

  it('ends signed out when a read fails, keeping the language it already applied', async () => {
    // The queued answers follow restore's reading order: language first, then token. The first
    // read gives "en", which is applied at once; the second rejects, so restore jumps to its
    // catch. Reordering the reads would break this test.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(async () => 'en');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const { result } = await started();
    expect(result.current.auth.state).toBe('out');
    expect(currentLanguage()).toBe('en');
  });

  it('ends signed out when the launching link cannot be read', async () => {
    // Queued before `start`, yet it still wins: a once-answer is used up before the lasting one
    // that `start` sets.
    launchedBy.mockRejectedValueOnce(new Error('no activity'));
    const view = start();
    await waitFor(() => expect(view.result.current.auth.state).toBe('out'));
  });
});

describe('the four operations', () => {
  it('signs in: token stored and sent, guest flag gone, cache emptied', async () => {
    const { result, client } = await started({ guest: '1' });
    // A marker entry: its absence later shows that the whole cache was cleared, not just the
    // queries of one screen.
    client.setQueryData(['home'], { old: true });
    await act(() => result.current.auth.signIn('t-new'));
    expect(result.current.auth.state).toBe('in');
    expect(store.get(STORED.token)).toBe('t-new');
    expect(store.has(STORED.guest)).toBe(false);
    expect(client.getQueryData(['home'])).toBeUndefined();
    expect(await sentToken()).toBe('Bearer t-new');
  });

  it('replaces a signed-in user by a new sign-in and empties the cache again', async () => {
    const { result, client } = await started({ token: 't-old' });
    client.setQueryData(['me'], { id: 1 });
    await act(() => result.current.auth.signIn('t-new'));
    expect(client.getQueryData(['me'])).toBeUndefined();
    expect(await sentToken()).toBe('Bearer t-new');
  });

  // Writing the token is the first step of `signIn`, so its rejection leaves before the client's
  // token, the flag, the cache or the state is touched. The caller gets the error.
  it('changes nothing when the token cannot be stored', async () => {
    const { result, client } = await started({ guest: '1' });
    client.setQueryData(['home'], { kept: true });
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    await act(() => expect(result.current.auth.signIn('t-new')).rejects.toThrow('disk full'));
    expect(result.current.auth.state).toBe('guest');
    expect(store.get(STORED.guest)).toBe('1');
    expect(client.getQueryData(['home'])).toEqual({ kept: true });
    expect(await sentToken()).toBeUndefined();
  });

  it('signs in even when the old guest flag cannot be removed', async () => {
    const { result } = await started({ guest: '1' });
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await act(() => result.current.auth.signIn('t-new'));
    expect(result.current.auth.state).toBe('in');
  });

  it('signs out: token and guest flag forgotten, cache emptied, no request', async () => {
    const { result, client } = await started({ token: 't-1', guest: '1' });
    client.setQueryData(['me'], { id: 1 });
    await act(() => result.current.auth.signOut());
    expect(result.current.auth.state).toBe('out');
    // Holds for the whole map because no language was stored here; signing out removes just the
    // token and the guest flag.
    expect([...store.keys()]).toEqual([]);
    expect(client.getQueryData(['me'])).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await sentToken()).toBeUndefined();
  });

  it('finishes signing out when the phone cannot forget the values', async () => {
    const { result, client } = await started({ token: 't-1' });
    client.setQueryData(['me'], { id: 1 });
    // A lasting rejection, since `signOut` removes two keys and both must fail.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(new Error('locked'));
    try {
      await act(() => result.current.auth.signOut());
    } finally {
      // The mock is shared by the whole file, so it is repaired even if the sign-out throws.
      // `mockReset` drops the implementation too, hence the deletion from the map is put back by
      // hand.
      jest
        .mocked(SecureStore.deleteItemAsync)
        .mockReset()
        .mockImplementation(async (k: string) => {
          store.delete(k);
        });
    }
    expect(result.current.auth.state).toBe('out');
    expect(client.getQueryData(['me'])).toBeUndefined();
    expect(await sentToken()).toBeUndefined();
  });

  it('signs out twice without trouble', async () => {
    const { result } = await started({ token: 't-1' });
    // Both calls start before either finishes, so their removals interleave and the second asks to
    // remove keys that may already be gone.
    await act(() => Promise.all([result.current.auth.signOut(), result.current.auth.signOut()]));
    expect(result.current.auth.state).toBe('out');
    expect(store.has(STORED.token)).toBe(false);
  });

  it('enters as a guest and keeps the cache; asking to sign in forgets the flag', async () => {
    const { result, client } = await started();
    client.setQueryData(['halls'], { halls: [] });
    await act(() => result.current.auth.enterAsGuest());
    expect(result.current.auth.state).toBe('guest');
    expect(result.current.signedIn).toBe(false);
    expect(store.get(STORED.guest)).toBe('1');

    await act(() => result.current.auth.askSignIn());
    expect(result.current.auth.state).toBe('out');
    expect(store.has(STORED.guest)).toBe(false);
    // Neither guest operation clears the cache, so the entry set before entering survives both
    // changes.
    expect(client.getQueryData(['halls'])).toEqual({ halls: [] });
  });

  // Unlike `signOut`, `askSignIn` removes the flag without swallowing errors, so a failure rejects
  // before the state changes.
  it('stays a guest when the guest flag cannot be removed', async () => {
    const { result } = await started({ guest: '1' });
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await act(() => expect(result.current.auth.askSignIn()).rejects.toThrow('locked'));
    expect(result.current.auth.state).toBe('guest');
  });
});

describe('the REST client callbacks', () => {
  it('ends the session when a request still gets 401 after its resend', async () => {
    const { result, client } = await started({ token: 't-1' });
    client.setQueryData(['me'], { id: 1 });
    // A lasting reply, because the first 401 is followed by a pause of 1500 ms and one resend;
    // only the second 401 calls `signOut`.
    fetchMock.mockResolvedValue(reply(401, { code: 'bad_token', message: 'Signed out' }));
    await act(() => expect(api('GET', 'me')).rejects.toMatchObject({ status: 401 }));
    expect(result.current.auth.state).toBe('out');
    expect(store.has(STORED.token)).toBe(false);
    expect(client.getQueryData(['me'])).toBeUndefined();
  });

  it('raises the update gate on a 426 and keeps it after a sign-out', async () => {
    const { result } = await started({ token: 't-1' });
    // One reply is enough: a 426 is not resent.
    fetchMock.mockResolvedValueOnce(reply(426, { code: 'update', message: 'Update' }));
    await act(() => expect(api('GET', 'home')).rejects.toMatchObject({ status: 426 }));
    expect(result.current.auth.updateNeeded).toBe(true);
    await act(() => result.current.auth.signOut());
    expect(result.current.auth.updateNeeded).toBe(true);
  });
});

describe('outside the provider', () => {
  it('useAuth fails at once and useSignedIn answers true', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth outside AuthProvider');
    quiet.mockRestore();
    expect(renderHook(() => useSignedIn()).result.current).toBe(true);
  });
});

describe('chooseLanguage', () => {
  it('switches at once, stores the choice and the next start uses it', async () => {
    await chooseLanguage('ru');
    expect(currentLanguage()).toBe('ru');
    expect(store.get(STORED.lang)).toBe('ru');
    // Puts the running language back, so the "ru" seen after the start can only come from storage.
    setLanguageNow('sk');
    await started();
    expect(currentLanguage()).toBe('ru');
  });
});
