/*
 * Runs the tournament screen in a test router against a faked API and checks what it shows and,
 * just as much, what it sends. A test sets up replies with serve, mounts a route with open, then
 * reads the screen or counts the recorded API calls by path. Replies are functions over local
 * flags, so a test can end a tournament or cut the connection halfway through. The polling tests
 * use fake timers and first let the opening requests settle, because their counts are compared
 * exactly. The mock, the clock and the focus state are shared by the tests and put back around
 * each one.
 */
import { type DefaultOptions, focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, ApiError } from '../core/api';
import { AuthContext } from '../core/auth';
import { NETWORK_RECHECK_MS, refreshEvery } from '../core/fresh';
import { recheckOffline } from '../core/queryClient';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { testQueryClient } from '../testing/queryClient';
import { serve as serveApi } from '../testing/server';
import { TournamentScreen } from './TournamentScreen';

// Only the api function is replaced. ApiError and the rest stay real, so the errors thrown here
// are of the class the app itself imports.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

// The tests find tabs, buttons and messages by their English text.
beforeAll(() => setLanguageNow('en'));
beforeEach(() => mockApi.mockReset());
// Fake timers and a forced focus state are global and would leak into the next test; undefined
// hands focus back to the manager's own detection.
afterEach(() => {
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

/**
 * Live by default through "groups_live", so a test about any other stage must override the status.
 * The 12 confirmed is where the tab label "Players 12" comes from.
 */
const tournament = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  title: 'Friday cup',
  date: '2026-10-05',
  start_time: '18:00',
  checkin_time: '17:30',
  venue: 'Pasienky',
  status: 'groups_live',
  status_label: 'Playing',
  confirmed: 12,
  limit: 16,
  free_places: 4,
  rating_min: 0,
  rating_max: 100,
  media: { photos: 0, videos: 0, thumbs: [] },
  ...fields,
});

const group = { label: 'A', rows: [], matches: [] };

/**
 * Each entry is a function, so a reply can change between two requests, stay pending or throw.
 */
type Server = {
  detail?: () => unknown;
  matches?: () => Promise<unknown> | unknown;
  my?: () => unknown;
  signup?: () => unknown;
};

/**
 * Whatever a test leaves out gets a plain successful reply; the detail then has one empty group,
 * which is enough for the Groups tab to open.
 */
function serve(server: Server = {}) {
  serveApi({
    me: { id: 7, email: 'hrac@kavelmor.test', player: { id: 101, rating: 50 } },
    'tournaments/31': server.detail ?? (() => ({ tournament: tournament(), groups: [group] })),
    'tournaments/31/matches': server.matches ?? (() => ({ matches: [] })),
    'tournaments/31/my': server.my ?? (() => ({ registered: false })),
    'tournaments/31/board': { tables: [] },
    'POST tournaments/31/signup': server.signup ?? (() => ({})),
  });
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function StackLayout() {
  return <Stack />;
}

/** `stacked` keeps the screen mounted under the next one, as the app's stack does. */
function open(
  url: string,
  state: SessionState = 'in',
  stacked = false,
  queries: DefaultOptions['queries'] = {},
) {
  // A new client for each open, so no cached reply passes from one test to another.
  const client = testQueryClient(queries);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  // Without a layout of its own the router does not stack the screens; the tests about returning
  // to a covered screen need the Stack.
  const result = renderRouter(
    {
      ...(stacked ? { _layout: StackLayout } : {}),
      'tournament/[id]': TournamentScreen,
      notifications: Elsewhere,
      index: Elsewhere,
    },
    { initialUrl: url, wrapper },
  );
  return { client, result };
}

/**
 * getByRole throws on none or several, so this also checks that exactly one tab is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * Compares the whole path, so "tournaments/31" does not count the requests for
 * "tournaments/31/my". The path is the second argument of api.
 */
const calls = (path: string) => mockApi.mock.calls.filter(([, p]) => p === path).length;

describe('the route id', () => {
  // Covers letters, zero in two spellings, digits with a letter behind them and a sixteen-digit
  // number. Only tournament paths are counted, as the session may still ask for other things.
  test.each(['abc', '0', '000', '12a', '1234567890123456'])(
    '%p shows the not-found message and sends nothing',
    async (id) => {
      serve();
      open(`/tournament/${id}`);
      await screen.findByText('Not found. It may no longer exist.');
      expect(mockApi.mock.calls.filter(([, path]) => path.startsWith('tournaments'))).toHaveLength(0);
    },
  );

  test('leading zeros name the same tournament', async () => {
    serve();
    open('/tournament/0031');
    await screen.findByText('Friday cup');
    expect(calls('tournaments/31')).toBe(1);
  });
});

describe('the tab choice', () => {
  test('an asked matches tab waits for the match list, showing the default meanwhile', async () => {
    // Filled in when the match list is requested, which lets the test hold the reply back and
    // release it later.
    let arrive: (value: unknown) => void = () => {};
    serve({ matches: () => new Promise((resolve) => (arrive = resolve)) });
    open('/tournament/31?tab=zapasy');
    await screen.findByRole('tab', { name: 'Groups', selected: true });
    expect(screen.queryByRole('tab', { name: 'Matches' })).toBeNull();

    // One match is enough: the screen passes the list's length to the tab rules, and a pending
    // list counts as 0.
    await act(async () => arrive({ matches: [{ id: 1, number: 1, state: 'playing' }] }));
    await screen.findByRole('tab', { name: 'Matches', selected: true });
  });

  // The rating tab is asked for by address while the tournament is still being played, and the
  // screen falls back to Groups instead of showing an empty tab.
  test('a tab never offered gives the default, and a chosen tab goes into the address', async () => {
    serve();
    const { result } = open('/tournament/31?tab=rating');
    await screen.findByRole('tab', { name: 'Groups', selected: true });

    fireEvent.press(screen.getByRole('tab', { name: 'Players 12' }));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Players 12'));
    expect(result.getSearchParams()).toMatchObject({ tab: 'ucastnici' });
  });

  // The address names no tab here, so the choice depends on the status and moves from Groups to
  // Results when it changes.
  test('when the tournament ends the screen follows the new default', async () => {
    let done = false;
    serve({
      detail: () =>
        done
          ? { tournament: tournament({ status: 'completed' }), results: [{ player_id: 1, place: 1 }] }
          : { tournament: tournament(), groups: [group] },
    });
    const { client } = open('/tournament/31');
    await screen.findByRole('tab', { name: 'Groups', selected: true });
    done = true;
    // Without "exact" the key would also match longer ones that begin the same way, such as the
    // rating's, and refetch those too.
    await act(() => client.refetchQueries({ queryKey: ['tournament', '31'], exact: true }));
    await screen.findByRole('tab', { name: 'Results', selected: true });
  });
});

describe('polling', () => {
  const every = refreshEvery();
  // Counts in a fixed order: detail, own record, matches.
  const polled = () => [calls('tournaments/31'), calls('tournaments/31/my'), calls('tournaments/31/matches')];

  // Advancing by 0 ms lets pending replies and their renders finish without moving the clock
  // towards the next poll.
  async function settled() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // The first request of each comes from mounting, so after one interval the count is 2 and after
  // two it is 3. A second timer on the same query would show up as a higher number.
  test('a live tournament on screen asks for its detail, record and matches once each per interval', async () => {
    jest.useFakeTimers();
    serve();
    open('/tournament/31');
    await screen.findByText('Friday cup');
    await settled();
    expect(polled()).toEqual([1, 1, 1]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(every);
    });
    expect(polled()).toEqual([2, 2, 2]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every);
    });
    expect(polled()).toEqual([3, 3, 3]);
  });

  // One interval after mounting gives 2 for the detail and the matches; the record stays at 0
  // because not even the first request is made.
  test('a guest polls the detail and the matches, never a record of their own', async () => {
    jest.useFakeTimers();
    serve();
    open('/tournament/31', 'guest');
    await screen.findByText('Friday cup');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every);
    });
    expect(polled()).toEqual([2, 0, 2]);
  });

  test('nothing is sent while another screen has the focus, or while the app is in the background', async () => {
    jest.useFakeTimers();
    serve();
    open('/tournament/31');
    await screen.findByText('Friday cup');
    await settled();
    const before = polled();

    // The focus manager stands for the app going to the background; the route pushed further down
    // is the other case.
    act(() => focusManager.setFocused(false));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every * 2);
    });
    expect(polled()).toEqual(before);

    act(() => focusManager.setFocused(true));
    await settled();
    // Counted afresh, since regaining focus may itself send requests that are not polls.
    const back = polled();
    act(() => router.push('/notifications'));
    await screen.findByText('Elsewhere');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every * 2);
    });
    expect(polled()).toEqual(back);
  });

  test('back on the tables board, a stale board is fetched at once, not an interval later', async () => {
    jest.useFakeTimers();
    serve();
    open('/tournament/31?tab=stoly', 'guest', true);
    await screen.findByText('Friday cup');
    await settled();
    expect(calls('tournaments/31/board')).toBe(1);

    act(() => router.push('/notifications'));
    await screen.findByText('Elsewhere');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every * 2);
    });
    // Still 1 after two intervals under the other screen, so the board is stale by now but was not
    // asked for.
    expect(calls('tournaments/31/board')).toBe(1);

    act(() => router.back());
    await screen.findByText('Friday cup');
    await settled();
    // Only 0 ms pass after going back, so the second request cannot come from an interval timer.
    expect(calls('tournaments/31/board')).toBe(2);
  });

  test('covered by another screen after a lost connection, the tournament asks for nothing', async () => {
    jest.useFakeTimers();
    let down = false;
    // Wraps a reply so that "down" is read on each request: the same handler answers at first and
    // fails once the flag is set.
    const reach = (reply: unknown) => () => {
      if (down) throw new ApiError(0, 'network', 'No connection.');
      return reply;
    };
    serve({
      detail: reach({ tournament: tournament(), groups: [group] }),
      matches: reach({ matches: [] }),
      my: reach({ registered: true, status: 'confirmed' }),
    });
    // The app's own rule for every query: ask again every 15 s after a lost connection.
    open('/tournament/31?tab=stoly', 'in', true, { refetchInterval: recheckOffline });
    await screen.findByText('Friday cup');
    await settled();

    down = true;
    // A full interval and 2 s more, so that polls have already failed before the screen is
    // covered. The recheck rule is then in force when the counting starts.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every + 2000);
    });
    act(() => router.push('/notifications'));
    await screen.findByText('Elsewhere');
    // Matches by prefix, so the board, the record and every other request under this tournament
    // count as well.
    const asked = () => mockApi.mock.calls.filter(([, path]) => path.startsWith('tournaments/31')).length;
    const before = asked();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every * 4);
    });
    expect(asked()).toBe(before);
  });

  // The screen asks for the rating and the whole gallery itself where it needs them for its tabs; a tab
  // beside it asks for what the screen does not, and never for the same thing twice.
  test.each<[string, string, string, Record<string, unknown>, 'rating' | 'gallery']>([
    ['the rating tab', 'rating', 'Rating', { status: 'completed' }, 'rating'],
    [
      'the gallery tab where the screen asks whether photos may be added',
      'galeria',
      'Gallery',
      { status: 'completed', my: { status: 'confirmed' } },
      'gallery',
    ],
    [
      'the gallery tab of a tournament with photos',
      'galeria',
      'Gallery',
      { status: 'completed', media: { photos: 3, videos: 0, thumbs: [] } },
      'gallery',
    ],
    ['the results tab while the tournament is played', 'vysledky', 'Results', {}, 'rating'],
  ])('after a lost connection %s is asked once per recheck', async (_, tab, label, fields, what) => {
    const path = `tournaments/31/${what}`;
    jest.useFakeTimers();
    let down = false;
    const reach = (reply: unknown) => () => {
      if (down) throw new ApiError(0, 'network', 'No connection.');
      return reply;
    };
    serveApi({
      me: { id: 7, email: 'hrac@kavelmor.test', player: { id: 101, rating: 50 } },
      'tournaments/31': {
        tournament: tournament(fields),
        groups: [group],
        results: [{ player_id: 101, place: 1, name: 'Marek' }],
      },
      'tournaments/31/matches': { matches: [] },
      'tournaments/31/my': { registered: true, status: 'confirmed' },
      'tournaments/31/rating': reach({ rows: [{ player_id: 101, name: 'Marek', delta: 1, named: true }] }),
      'tournaments/31/gallery': reach({ photos: 0, videos: 0, can_add: true, items: [] }),
    });
    // The recheck rule goes in as the default for every query, so each observer that does not
    // override it runs a timer of its own.
    const { client } = open(`/tournament/31?tab=${tab}`, 'in', false, { refetchInterval: recheckOffline });
    await screen.findByRole('tab', { name: label, selected: true });
    await settled();
    expect(calls(path)).toBe(1);

    down = true;
    // Makes the loaded data stale and so triggers the first failing request. The promise is
    // dropped on purpose; settled waits for the outcome.
    act(() => void client.invalidateQueries({ queryKey: ['tournament', '31', what] }));
    await settled();
    // Taken after the failure, so the difference below holds the rechecks alone.
    const lost = calls(path);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(NETWORK_RECHECK_MS * 3);
    });
    // Three recheck periods give exactly three requests. If the screen and the tab both rechecked
    // the same data, the number would be higher.
    expect(calls(path) - lost).toBe(3);
  });

  // The opening requests are still made once each; two further intervals add nothing.
  test('a tournament that is not live is not polled', async () => {
    jest.useFakeTimers();
    serve({ detail: () => ({ tournament: tournament({ status: 'registration_open' }) }) });
    open('/tournament/31');
    await screen.findByText('Friday cup');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(every * 2);
    });
    expect(polled()).toEqual([1, 1, 1]);
  });
});

describe('failures', () => {
  // Shown for a reply that arrives but lacks something essential, while a real server error keeps
  // its own message.
  const SERVER = 'The server is not answering. Please try again shortly.';
  test.each<[string, () => unknown, string]>([
    [
      'a server failure',
      () => {
        throw new ApiError(500, 'error', 'Internal server error.');
      },
      'Internal server error.',
    ],
    ['a reply without its tournament', () => ({ participants: [] }), SERVER],
    ['a tournament without a title', () => ({ tournament: tournament({ title: null }) }), SERVER],
    ['a tournament without a date', () => ({ tournament: tournament({ date: '' }) }), SERVER],
  ])('%s offers a retry, and is never drawn as zeros', async (_, broken, message) => {
    // Cleared before the button is pressed, so the same handler fails first and succeeds on the
    // retry.
    let fail = true;
    serve({ detail: () => (fail ? broken() : { tournament: tournament() }) });
    open('/tournament/31');
    await screen.findByText(message);
    expect(screen.queryByText(/0 of 0|0 €/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Friday cup');
  });

  // Asking again cannot bring a missing tournament back, hence the same message as for a bad id
  // and no button.
  test('a 404 says the tournament is not there, with nothing to try again', async () => {
    serve({
      detail: () => {
        throw new ApiError(404, 'not_found', 'Tournament not found.');
      },
    });
    open('/tournament/31');
    await screen.findByText('Not found. It may no longer exist.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
