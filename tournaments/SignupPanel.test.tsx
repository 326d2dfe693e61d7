/*
 * Checks the sign-up panel through the whole tournament screen, with the API call mocked and a
 * real query client behind it. Each screen test sets the answers with serve, mounts with open and
 * then waits for text, since the data arrives asynchronously. The order matters: the mock is reset
 * before each test, so without serve it would answer undefined. Seeded cache keys of other screens
 * show which data a sign-up marks stale, while placeInLine is tested directly at the end.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { api, ApiError } from '../core/api';
import { AuthContext, type Auth } from '../core/auth';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { testQueryClient } from '../testing/queryClient';
import { placeInLine } from './SignupPanel';
import { TournamentScreen } from './TournamentScreen';
import { readParticipant, type Participant } from './records';

// Only `api` is replaced. The rest of the module stays real, so the ApiError thrown in a test is
// the same class the app code sees.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

// The tests find elements by their English wording, so the language is fixed before any of them
// runs.
beforeAll(() => setLanguageNow('en'));
beforeEach(() => mockApi.mockReset());

/**
 * The defaults make a tournament that a player rated 57.25 can enter: sign-up is open, 10 places
 * are free and the range is 0 to 60. `fields` is spread last, so a test names just what differs.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  id: 34,
  title: 'Winter cup',
  date: '2026-12-30',
  start_time: '17:30',
  checkin_time: '16:45',
  status: 'registration_open',
  signup_open: true,
  confirmed: 6,
  limit: 16,
  free_places: 10,
  reg_deadline: '2026-12-28',
  fee: 7.5,
  rating_min: 0,
  rating_max: 60,
  my: null,
  ...fields,
});

/**
 * `signup` and `detailAfter` are functions so that a test can throw, or return a promise it
 * settles later. Without `detailAfter` the detail keeps giving the first card, even after a
 * sign-up.
 */
type Server = {
  card?: Record<string, unknown>;
  me?: unknown;
  signup?: () => unknown;
  detailAfter?: () => unknown;
};

function serve(server: Server = {}) {
  // Splits the detail's answers into before and after the sign-up. It turns true as soon as
  // `signup` has returned, even if it returned a pending promise, and stays false if `signup`
  // threw.
  let sent = false;
  mockApi.mockImplementation(async (method, path) => {
    // `??` means a null `me` falls back to the default user too. A user without a player has to be
    // passed as an object with `player: null`.
    if (path === 'me')
      return server.me ?? { id: 7, email: 'hrac@kavelmor.test', player: { id: 101, rating: 57.25 } };
    if (path === 'tournaments/34') {
      if (sent && server.detailAfter) return server.detailAfter();
      return { tournament: card(server.card), participants: [] };
    }
    if (path === 'tournaments/34/matches') return { matches: [] };
    if (path === 'tournaments/34/my') return { registered: false };
    if (path === 'tournaments/34/signup' || path === 'tournaments/34/cancel') {
      const answer = server.signup?.();
      sent = true;
      return answer;
    }
    // A request no test planned for is rejected with its method and path, instead of quietly
    // resolving to undefined.
    throw new Error(`unexpected ${method} ${path}`);
  });
}

// Keys of other screens, cached but not on screen, so a stale mark stays visible on them.
const ELSEWHERE = [
  ['tournaments'],
  ['tournaments', 34, 'board'],
  ['home'],
  ['me/tournaments'],
  ['me/summary'],
  ['tournament', '34', 'gallery'],
  ['tournament', '35'],
  ['sparring/mine'],
  ['player-breakdown', 101, '34'],
];

/**
 * Returns the client so that a test can look into the cache afterwards. The keys are seeded before
 * the screen mounts, because invalidating marks entries that exist: a key without one would never
 * show up in `stale`.
 */
function open(state: SessionState = 'in', auth: Auth = fakeAuth(state)) {
  const client = testQueryClient();
  for (const key of ELSEWHERE) client.setQueryData(key, {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  renderRouter(
    { 'tournament/[id]': TournamentScreen, index: TournamentScreen },
    { initialUrl: '/tournament/34', wrapper },
  );
  return client;
}

/**
 * Lists the marked keys in the order of ELSEWHERE, so an expected array must follow that order as
 * well.
 */
const stale = (client: QueryClient) =>
  ELSEWHERE.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));

/**
 * The open sheet adds a second button named "Sign up". It is drawn after the panel's own, so the
 * last match is the one that sends; the tick comes first because that button is disabled without
 * it.
 */
async function signUp() {
  fireEvent.press(await screen.findByRole('button', { name: 'Sign up' }));
  fireEvent.press(screen.getByRole('checkbox'));
  const buttons = screen.getAllByRole('button', { name: 'Sign up' });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

describe('signing up', () => {
  // The mocked answer leaves out the check-in time and the fee. Seeing both afterwards proves that
  // the new card is merged into the cached detail and doesn't replace it.
  test('writes the new card into the detail at once and marks the sign-up keys stale', async () => {
    serve({
      signup: () => {
        const {
          checkin_time: _c,
          fee: _f,
          ...plain
        } = card({
          confirmed: 7,
          free_places: 9,
          my: { status: 'confirmed', can_cancel: true },
        });
        return { tournament: plain };
      },
      // The refetch after the write never comes back: what shows is the written card.
      detailAfter: () => new Promise(() => {}),
    });
    const client = open();
    await screen.findByText('6 of 16');
    await signUp();

    await screen.findByText('7 of 16');
    screen.getByText('You are signed up');
    // The answer is a plain card; what only the detail carries stays on screen.
    screen.getByText('7,50 €');
    screen.getByText('Come by 16:45 for check-in. Only players present go into the draw.');
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/34/signup', { consent: 1 });
    // The exact list also proves what stays fresh: the other tournament, the sparring list and the
    // player breakdown.
    expect(stale(client)).toEqual([
      'tournaments',
      'tournaments/34/board',
      'home',
      'me/tournaments',
      'me/summary',
      'tournament/34/gallery',
    ]);
    // The user record is not among them: it is fetched once, for the panel.
    expect(mockApi.mock.calls.filter(([, path]) => path === 'me')).toHaveLength(1);
  });

  // `send` is a function, so each check queries the current tree again. The tick survives closing
  // because it is kept in the panel's state, not in the sheet.
  test('the consent button waits for the tick, which stays when the sheet opens again', async () => {
    serve();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign up' }));
    const send = () => screen.getAllByRole('button', { name: 'Sign up' }).pop();
    expect(send()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign up' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // After the 409 the count still reads 6 of 16 and no seeded key is stale, so a failed sign-up
  // leaves the cache alone.
  test('a refusal shows its message in place and touches nothing', async () => {
    serve({
      signup: () => {
        throw new ApiError(409, 'category', 'Your rating is outside the category.');
      },
    });
    const client = open();
    await screen.findByText('6 of 16');
    await signUp();

    await screen.findByText('Your rating is outside the category.');
    screen.getByText('6 of 16');
    expect(stale(client)).toEqual([]);
  });

  // The sign-up promise stays open until `release` is called, which holds the panel in its waiting
  // state for the checks in between.
  test('while the sign-up is on its way, its button waits and the sheet opens no second time', async () => {
    let release!: (answer: unknown) => void;
    const signed = card({ my: { status: 'confirmed', can_cancel: true } });
    serve({
      signup: () => new Promise((done) => (release = done)),
      detailAfter: () => ({ tournament: signed, participants: [] }),
    });
    open();
    await screen.findByText('6 of 16');
    await signUp();

    // getByRole throws on two matches, so this line also proves that the sheet has closed and
    // taken its own button along.
    const opener = screen.getByRole('button', { name: 'Sign up' });
    // The cache tells its watchers a moment later; the refusal below doesn't wait for that.
    await waitFor(() => expect(opener).toBeDisabled());
    await act(async () => fireEvent.press(opener));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(mockApi.mock.calls.filter(([, path]) => path === 'tournaments/34/signup')).toHaveLength(1);

    // `release` runs inside act so that the updates it sets off are applied before the next check.
    await act(async () => release({ tournament: signed }));
    await screen.findByText('You are signed up');
    expect(screen.queryByText('You are already signed up.')).toBeNull();
  });

  test('a guest is asked to sign in instead', async () => {
    serve();
    const auth = fakeAuth('guest');
    open('guest', auth);
    const button = await screen.findByRole('button', { name: 'Sign up' });
    // The button stays busy until the ask has run; the press waits for that.
    await act(async () => fireEvent.press(button));
    expect(auth.askSignIn).toHaveBeenCalled();
    expect(mockApi.mock.calls.some(([method]) => method === 'POST')).toBe(false);
  });
});

describe('what the panel shows', () => {
  // The columns are the name, the card fields, the user and the expected text. An undefined user
  // means the default one, whose 57.25 is shown as 57,3. In the last case the participants list is
  // empty, so there is no place to name and the plain text appears.
  test.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'fits without a rating',
      {},
      { id: 7, email: 'hrac@kavelmor.test', player: { id: 101, rating: null } },
      'You will play in a group and then in a bracket.',
    ],
    [
      'outside the category',
      { rating_min: 30, rating_max: 50 },
      undefined,
      'Your rating 57,3 is outside the category 30–50. A question about the rating?',
    ],
    ['full', { free_places: 0 }, undefined, 'You can join the waiting list.'],
    ['closed', { signup_open: false }, undefined, 'Sign-up ended on Monday 28. 12.'],
    ['no profile', {}, { id: 7, email: 'hrac@kavelmor.test', player: null }, 'Find yourself in the list'],
    ['withdrawn', { my: { status: 'withdrawn' } }, undefined, 'You withdrew'],
    [
      'waiting, not in the list',
      { my: { status: 'waitlist', can_cancel: true } },
      undefined,
      'When someone withdraws, you get the place and an e-mail.',
    ],
  ])('%s', async (_, fields, me, text) => {
    serve({ card: fields, me });
    open();
    await screen.findByText(text);
  });

  test('a confirmed player at a live tournament sees nothing of the panel', async () => {
    serve({
      card: { status: 'groups_live', signup_open: false, my: { status: 'confirmed', can_cancel: false } },
    });
    open();
    // Waiting for the title first gives the absence checks their meaning: before the card loads,
    // the panel would be missing anyway.
    await screen.findByText('Winter cup');
    expect(screen.queryByText('You are signed up')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
  });
});

describe('a cancelled tournament', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['names its state as the site words it', { status_label: 'Zrušený' }, 'Zrušený'],
    ['without the site’s wording, in the app’s', { status_label: '' }, 'The tournament is cancelled'],
    [
      'shows no sign-up even to a player signed up before',
      { status_label: 'Zrušený', my: { status: 'confirmed', can_cancel: true } },
      'Zrušený',
    ],
  ])('%s, in the hero and the panel, and offers no sign-up', async (_, fields, state) => {
    // `signup_open` stays true here on purpose of the case: the cancelled status has to win over
    // it, and over a confirmed sign-up.
    serve({ card: { status: 'cancelled', signup_open: true, ...fields } });
    open();
    await screen.findByText('The tournament will not be played, and signing up is no longer possible.');
    // Two matches are expected, one in the hero and one in the panel.
    expect(screen.getAllByText(state)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
    expect(screen.queryByText('You are signed up')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Withdraw from the tournament' })).toBeNull();
  });
});

// The waiting players are 2 and 4, so player 4 is second in line. Player 1 is confirmed and a null
// id matches nobody, so both give 0.
test('the place in line counts only the waiting players, in their order', () => {
  const rows = [
    { player_id: 1, status: 'confirmed' },
    { player_id: 2, status: 'waitlist' },
    { player_id: 3, status: 'withdrawn' },
    { player_id: 4, status: 'waitlist' },
  ].map((row) => readParticipant(row) as Participant);
  expect(placeInLine(rows, 4)).toBe(2);
  expect(placeInLine(rows, 1)).toBe(0);
  expect(placeInLine(rows, null)).toBe(0);
});
