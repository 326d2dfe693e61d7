/*
 * Checks the root stack's guards from outside: `show` mounts `Routes` under a stub session, and a
 * test then changes that session through `setSession` or navigates with the real router. Asserting
 * on the screen's text matters as much as the address, because several groups share "/". Mock
 * calls to the server and to the launch screen are counted, so both are reset before each test.
 * The second part covers `openDownload`, alone and through the update screen's button.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Linking, Text } from 'react-native';

import { translate } from '../i18n';
import { api, ApiError } from '../core/api';
import { AuthContext, type Auth } from '../core/auth';
import { DEFAULT_SITE } from '../core/config';
import { testQueryClient } from '../testing/queryClient';
import { routeTree } from '../testing/routeTree';
import { fakeAuth } from '../testing/session';
import { FONT_WAIT_MS, openDownload, Routes } from './Routes';
import type { SessionState } from '../core/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn(async () => ({})) }));
jest.mock('../core/push', () => ({ usePush: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// Both fakes return promises because the callers chain `.catch` on the result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

const mockedApi = jest.mocked(api);
const fonts = jest.mocked(useFonts);
const hideLaunchScreen = jest.mocked(SplashScreen.hideAsync);

// The session as Routes sees it, changed from the test.
let setSession: (next: Partial<Auth>) => void = () => {};

/**
 * Counts mounts of the root over the whole file and is never reset, so a test compares it with a
 * value it took itself.
 */
let sessionsMounted = 0;

/**
 * Stands in for the auth provider: `fakeAuth('out')` is the base and `start` overrides its fields.
 * The mount effect hands the state setter to the test, so `setSession` does nothing useful before
 * `show` has rendered.
 */
function StubSession({ start }: { start: Partial<Auth> }) {
  useEffect(() => {
    sessionsMounted += 1;
  }, []);
  const [session, set] = useState<Auth>({ ...fakeAuth('out'), ...start });
  useEffect(() => {
    // Merges into the current session, so a later `{ state: 'out' }` keeps an earlier
    // `updateNeeded: true`.
    setSession = (next) => set((now) => ({ ...now, ...next }));
  }, []);
  // Kept in state so that a session change redraws with the same cache instead of a new one.
  const [client] = useState(testQueryClient);
  return (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={session}>
        <Routes />
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

/** A screen that polls, as a live tournament does. */
function LiveBoard() {
  useQuery({ queryKey: ['board'], queryFn: () => api('GET', 'board'), refetchInterval: 1000 });
  return <Text>live board</Text>;
}

/**
 * The stub takes the place of the tree's root layout, so the session in `start` decides which
 * groups open. Routes not replaced here, such as `link`, `ucet` and `update`, come from
 * `routeTree`.
 */
function show(start: Partial<Auth>, initialUrl = '/') {
  return renderRouter(
    {
      ...routeTree(),
      _layout: () => <StubSession start={start} />,
      '(auth)/index': () => <Text>sign-in screen</Text>,
      '(tabs)/index': () => <Text>home tab</Text>,
      'tournament/[id]': () => <Text>tournament brackets</Text>,
      'tournament/live': LiveBoard,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  // A return value set by one test outlives it, so loaded fonts are put back here.
  fonts.mockReturnValue([true, null]);
  hideLaunchScreen.mockClear();
  mockedApi.mockReset().mockResolvedValue({});
});

describe('Routes', () => {
  // Each row holds back one of the two conditions while the other is met, so neither alone can
  // make the stack appear.
  test.each<[string, SessionState, [boolean, Error | null]]>([
    ['the session restores, fonts loaded', 'loading', [true, null]],
    ['the fonts load, session ready', 'out', [false, null]],
  ])('draws nothing and keeps the launch screen while %s', async (_, state, fontState) => {
    fonts.mockReturnValue(fontState);
    const view = show({ state });
    // Lets pending effects and promises run first; without it the checks could pass simply because
    // nothing had happened yet.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  test('goes on with the system fonts when the fonts fail', async () => {
    // `loaded` stays false here: a non-null error is enough to settle the fonts at once, with no
    // timer.
    fonts.mockReturnValue([false, new Error('no fonts')]);
    show({ state: 'out' });
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  });

  test('does not wait for ever for fonts that never come', async () => {
    // The fake clock must be in place before rendering, since the font timer starts in an effect
    // of the first draw.
    jest.useFakeTimers();
    try {
      fonts.mockReturnValue([false, null]);
      show({ state: 'out' });
      await act(async () => {});
      expect(screen.queryByText('sign-in screen')).toBeNull();
      // The whole wait passes in one step: `gaveUp` turns true, the fonts count as settled and the
      // stack is drawn.
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS));
      expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test.each<[SessionState, string]>([
    ['out', 'sign-in screen'],
    ['guest', 'home tab'],
    ['in', 'home tab'],
  ])('"/" in the state "%s" is the %s', async (state, text) => {
    const view = show({ state });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view).toHavePathname('/');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  test('a closed group can not be reached by its address', async () => {
    // The address matches a real route, but its guard is shut in the state "out", so the router
    // falls back to the group that is open.
    show({ state: 'out' }, '/tournament/5');
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByText('tournament brackets')).toBeNull();
  });

  // A token of 48 characters: "ab" 24 times. The refused cases below include the same text cut to
  // 47.
  const LINK = 'ab'.repeat(24);
  const linkCalls = () => mockedApi.mock.calls.filter(([, path]) => path === 'auth/link');

  test.each<SessionState>(['out', 'guest', 'in'])(
    'the site’s account page with a link token opens the link screen while %s, with the token out of the address',
    async (state) => {
      const view = show({ state }, `/ucet?odkaz=${LINK}`);
      await act(async () => {});
      // Compares the query as well, so a token left in the address would fail here.
      expect(view).toHavePathnameWithParams('/link');
      // The list must equal one token exactly: a second request for the same link would fail as
      // surely as none.
      expect(linkCalls().map(([, , body]) => (body as { token: string }).token)).toEqual([LINK]);
    },
  );

  // Three values that are refused: four capital letters, 47 characters instead of 48, and an empty
  // one. Each lands on the start screen of its own session state.
  test.each<[SessionState, string, string]>([
    ['out', 'ABAB', 'sign-in screen'],
    ['in', LINK.slice(1), 'home tab'],
    ['guest', '', 'home tab'],
  ])(
    'while %s, the account page with "odkaz" %j leads to the %s and sends nothing',
    async (state, odkaz, text) => {
      show({ state }, `/ucet?odkaz=${odkaz}`);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(linkCalls()).toEqual([]);
    },
  );

  test('the update screen replaces everything, a deep screen included, and stays', async () => {
    show({ state: 'in' }, '/tournament/5');
    expect(await screen.findByText('tournament brackets')).toBeOnTheScreen();

    act(() => setSession({ updateNeeded: true }));
    expect(screen.getByRole('header', { name: translate('update.title') })).toBeOnTheScreen();
    expect(screen.getByText(translate('update.body'))).toBeOnTheScreen();
    expect(screen.queryByText('tournament brackets')).toBeNull();

    // Signing out would normally open the sign-in group, but the outer guard on `updateNeeded`
    // shuts every group inside it, whatever the state.
    act(() => setSession({ state: 'out' }));
    expect(screen.getByText(translate('update.title'))).toBeOnTheScreen();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    // `ready` stayed true through both changes, and the launch screen is hidden once per mount.
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  test('nothing under the update screen asks the server any more', async () => {
    jest.useFakeTimers();
    try {
      show({ state: 'in' }, '/tournament/live');
      expect(await screen.findByText('live board')).toBeOnTheScreen();
      // Three polling intervals pass, which proves that the board really polls; without that, the
      // silence checked below would mean nothing.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      const asked = () => mockedApi.mock.calls.filter(([, path]) => path === 'board').length;
      expect(asked()).toBeGreaterThan(1);

      act(() => setSession({ updateNeeded: true }));
      // Read after the update screen took over, so requests made up to that moment are not held
      // against it.
      const before = asked();
      // Ten intervals of the board's 1000 ms: a query still mounted would have asked again.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(asked()).toBe(before);
      expect(screen.queryByText('live board')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Wrapped in functions so that the router is used only after the tree is mounted and the guard
  // has shut.
  test.each([
    ['a push', () => router.push('/tournament/6')],
    ['a replace', () => router.replace('/')],
    ['a link', () => router.navigate('/link?token=abc')],
  ])('after the refusal %s keeps the one root and leads nowhere from the update screen', async (_, go) => {
    show({ state: 'in' }, '/tournament/5');
    expect(await screen.findByText('tournament brackets')).toBeOnTheScreen();
    // Taken once the first screen is up; the same number at the end means that the navigation did
    // not mount a second root.
    const roots = sessionsMounted;

    act(() => setSession({ updateNeeded: true }));
    act(() => go());
    await act(async () => {});

    expect(screen.getByRole('header', { name: translate('update.title') })).toBeOnTheScreen();
    expect(screen.queryByText('tournament brackets')).toBeNull();
    expect(sessionsMounted).toBe(roots);
  });
});

describe('openDownload', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The spy lasts for the whole group, so its calls are dropped and its answer is set anew each
  // time.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'the download page',
      async () => ({ version: '2.0', url: '', page: 'https://kavelmor.sk/app' }),
      'https://kavelmor.sk/app',
    ],
    [
      'without a page, the front page',
      async () => ({ version: '2.0', url: 'https://kavelmor.sk/a.apk' }),
      DEFAULT_SITE + '/',
    ],
    [
      'for a page that is no web address, the front page',
      async () => ({ page: 'javascript:alert(1)' }),
      DEFAULT_SITE + '/',
    ],
    [
      'when GET "app" fails, the front page',
      async () => {
        // The version request can itself be refused; `openDownload` swallows the error, leaves
        // `page` empty and goes on to the front page.
        throw new ApiError(426, 'error', 'old');
      },
      DEFAULT_SITE + '/',
    ],
  ])('opens %s', async (_, reply, opened) => {
    mockedApi.mockImplementation(reply);
    await openDownload();
    // Every case asks the server first, even those that end on the front page.
    expect(mockedApi).toHaveBeenCalledWith('GET', 'app');
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  test("is what the update screen's button runs", async () => {
    mockedApi.mockResolvedValue({ page: 'https://kavelmor.sk/app' });
    show({ state: 'out', updateNeeded: true });
    fireEvent.press(await screen.findByRole('button', { name: translate('update.open') }));
    // The press does not wait for `openDownload`, so the request and the opening that follows it
    // are given time to finish.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://kavelmor.sk/app');
  });
});
