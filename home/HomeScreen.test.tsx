/*
 * Renders the home screen against a mocked API and checks which sections appear for guests and
 * signed-in users, with and without a live tournament, and how failures, the bell, the rating
 * strip and the site content behave. A test first calls `serve` to set the replies, then `open` to
 * mount the screen with its own query client. Some tests use the returned client to refetch or to
 * change cached data. Checks that something is absent come after a wait for something that must be
 * present, since an empty loading screen would pass them too.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { api, ApiError } from '../core/api';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { serve as serveApi } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { HomeScreen } from './HomeScreen';
import { readAll } from './notices';

// Only `api` is replaced. The rest of the module stays real, so the `ApiError` thrown in these
// tests is the same class the app's code gets.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

beforeAll(() => setLanguageNow('en'));
// Clears the recorded calls and the replies as well, so a test that forgets `serve` gets no
// answers from an earlier one.
beforeEach(() => mockApi.mockReset());

/**
 * The raw status doubles as its label.
 */
const card = (id: number, title: string, status: string) => ({
  id,
  title,
  date: '2025-03-08',
  start_time: '10:00',
  venue: 'Pasienky',
  status,
  status_label: status,
  confirmed: 4,
  limit: 8,
  free_places: 4,
});

const offer = (id: number, name: string) => ({
  id,
  author: { name, rating: 50 },
  kind_label: 'Training',
  where: 'Pasienky',
  slots: [{ start: '2025-03-08 18:00:00', dmin: 60, dmax: 60 }],
});

/**
 * Only `live` depends on the argument. The next, later and last tournaments are filled in either
 * way, so their absence during a live one is the screen's decision and not a gap in the data.
 * Three games are given, more than the screen is expected to show. The live card's id, 36, matches
 * the board path in `serve`.
 */
function homeAnswer(live: boolean) {
  return {
    live: live
      ? { card: card(36, 'Cup', 'playoff_live'), my: { registered: true, status: 'confirmed', withdraw: {} } }
      : null,
    next: { card: card(32, 'Saturday open', 'registration_open'), my: null },
    later: [{ card: card(35, 'Sunday league', 'registration_open') }],
    last: { card: card(30, 'Beginners', 'completed'), podium: [], my_place: '', my_delta: null },
    albums: [{ tournament_id: 30, cover: '', title: 'Beginners', photos: 3 }],
    rating: { rating: 57.25, change: 1.3, trend: [55, 57.25], position: 4, title: 'Beginners', why: {} },
    games: [offer(501, 'Jana'), offer(502, 'Tomáš'), offer(503, 'Peter')],
  };
}

/**
 * Replies are functions so that an answer can change between fetches or throw in place of an API
 * failure.
 */
type Replies = {
  home?: () => unknown;
  notifications?: () => unknown;
  me?: () => unknown;
  content?: () => unknown;
  board?: () => unknown;
};

/**
 * Fills in a working answer for what a test does not override. The default user has a player
 * profile, the inbox is empty and the queue has no matches.
 */
function serve(live: boolean, replies: Replies = {}) {
  serveApi({
    home: replies.home ?? (() => homeAnswer(live)),
    me:
      replies.me ??
      (() => ({ id: 7, email: 'hrac@kavelmor.test', player: { id: 101 }, sparring_mode: 'on' })),
    notifications: replies.notifications ?? (() => ({ unread: 0, items: [] })),
    app: { version: '1.0.0' },
    content: replies.content ?? (() => ({})),
    'tournaments/36/board': replies.board ?? (() => ({ queue: [] })),
  });
}

function open(state: SessionState) {
  // A new client for each mount keeps cached answers from passing between tests. It is returned so
  // that a test can reach the same cache the screen reads.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  renderRouter({ index: HomeScreen }, { initialUrl: '/', wrapper });
  return client;
}

/**
 * `queryAllByText` is used because the single-match query throws when a text appears twice.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('the layout', () => {
  test.each([
    ['a guest, nothing live', 'guest', false],
    ['a guest while live', 'guest', true],
    ['a signed-in user, nothing live', 'in', false],
    ['a signed-in user while live', 'in', true],
  ] as const)('%s', async (_, state, live) => {
    serve(live);
    open(state);
    await screen.findByText(live ? /^Playing now/ : 'Next tournament');
    const guest = state === 'guest';
    // Live mode replaces the usual sections only for signed-in users. A guest sees the live
    // tournament and still gets the next, last and further ones.
    const during = !guest && live;
    // Offers are for signed-in users, so their first name is awaited before the sections are
    // compared.
    if (!guest) await screen.findByText('Jana');

    expect(shown(/^Playing now/)).toBe(live);
    expect(shown('Tables and order')).toBe(during);
    expect(shown('Next tournament')).toBe(!during);
    expect(shown('Last tournament')).toBe(!during);
    expect(shown('More tournaments')).toBe(!during);
    expect(shown('Want to play a tournament or find a partner?')).toBe(guest);
    expect(shown('Your rating')).toBe(!guest);
    expect(screen.queryByRole('button', { name: /^Notifications/ }) !== null).toBe(!guest);
    // Offers only for signed-in users: one while live, two otherwise.
    expect(['Jana', 'Tomáš', 'Peter'].filter(shown)).toEqual(
      guest ? [] : during ? ['Jana'] : ['Jana', 'Tomáš'],
    );
  });
});

test('a failed fetch over a held answer shows its message above the sections, which stay', async () => {
  // The reply reads this flag when called, so the first fetch succeeds and the later refetch fails
  // with the earlier answer still in the cache.
  let fail = false;
  serve(false, {
    home: () => {
      if (fail) throw new ApiError(500, 'error', 'The server is resting');
      return homeAnswer(false);
    },
  });
  const client = open('in');
  await screen.findByText('Next tournament');
  fail = true;
  await act(() => client.refetchQueries({ queryKey: ['home'] }));
  await screen.findByText('The server is resting');
  // `getByText` throws when nothing matches, so this line is itself the check that the old
  // sections stayed.
  screen.getByText('Next tournament');
});

test('the bell follows the unread count and loses its dot once the inbox marked all read', async () => {
  serve(false, {
    notifications: () => ({ unread: 3, items: [{ id: 1, read: false, title: 'A' }] }),
  });
  const client = open('in');
  await screen.findByRole('button', { name: 'Notifications, unread: 3' });
  screen.getByTestId('unread-dot');
  // Noted before the cache is changed, to compare with the count at the end.
  const gets = mockApi.mock.calls.filter(([, path]) => path === 'notifications').length;

  // `readAll` is passed as an updater: the query client calls it with the cached inbox and stores
  // what it returns.
  act(() => client.setQueryData(['notifications'], readAll));
  await screen.findByRole('button', { name: 'Notifications' });
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  // An equal count shows that the bell followed the shared cache and did not ask the server again.
  expect(mockApi.mock.calls.filter(([, path]) => path === 'notifications')).toHaveLength(gets);
});

test('the first fetch failing shows the message and a retry', async () => {
  serve(false, {
    home: () => {
      throw new ApiError(0, 'network', 'No connection');
    },
  });
  open('guest');
  await screen.findByText('No connection');
  await waitFor(() => screen.getByRole('button', { name: 'Try again' }));
});

test('the live rows count the whole queue and offer the bracket with its own line', async () => {
  // The three listed matches and the 12 reported on top of them make the 15 in the text.
  serve(true, { board: () => ({ queue: [{}, {}, {}], queue_more: 12 }) });
  open('in');
  await screen.findByText('15 more matches in the queue');
  screen.getByText('Your way through the tournament');
});

test.each([
  ['Beginners', 'Beginners: 2 wins over stronger players.'],
  ['', null],
])('the rating strip’s reason after tournament %j reads %p', async (title, line) => {
  const answer = homeAnswer(false);
  // The base answer has an empty `why`, so a reason is put in for both cases. Only the title
  // differs, and an empty one must hide the line even though there are wins to report.
  const rating = { ...answer.rating, title, why: { wins_stronger: 2 } };
  serve(false, { home: () => ({ ...answer, rating }) });
  open('in');
  // The strip has to be on screen first, or the missing line would prove nothing.
  await screen.findByRole('button', { name: /^Your rating/ });
  expect(shown(/wins over stronger players/)).toBe(line !== null);
  if (line) screen.getByText(line);
});

test('the rating strip of a user without a player profile cannot be pressed', async () => {
  // `player: null` is the one difference from the default user, so it alone accounts for the
  // disabled strip.
  serve(false, { me: () => ({ id: 7, email: 'hrac@kavelmor.test', player: null, sparring_mode: 'on' }) });
  open('in');
  const strip = await screen.findByRole('button', { name: /^Your rating/ });
  expect(strip).toBeDisabled();
});

describe('the site content block', () => {
  test('draws nothing for content without steps, questions, group or support', async () => {
    serve(false, { content: () => ({ steps: [], faq: [], whatsapp_url: '', support: null }) });
    const client = open('guest');
    await screen.findByText('Next tournament');
    // Waits until the content is in the cache. Before that the block draws nothing anyway, and the
    // check below would pass without testing the empty lists.
    await waitFor(() => expect(client.getQueryData(['content'])).toBeDefined());
    expect(shown('How it works') || shown('Frequently asked questions') || shown(/WhatsApp/)).toBe(false);
  });

  test('opens only the first question and lists the group and the support rows', async () => {
    serve(false, {
      content: () => ({
        steps: [{ title: 'Sign up', text: 'Find yourself' }],
        faq: [
          { q: 'How much?', a: 'Eight euros.' },
          { q: 'Can I leave?', a: 'Until the draw.' },
        ],
        whatsapp_url: 'https://chat.whatsapp.com/x',
        support: { title: 'Support us', lead: 'Tables and balls' },
      }),
    });
    open('guest');
    await screen.findByText('How it works');
    // The first answer is visible without a press, while the second must stay folded.
    screen.getByText('Eight euros.');
    expect(shown('Until the draw.')).toBe(false);
    screen.getByText('Players’ group on WhatsApp');
    screen.getByText('Support us');
  });
});
