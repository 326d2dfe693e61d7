/*
 * Mounts the tournament list in a test router over a mocked API and checks what a guest and a
 * signed-in player find there. The four sample cards feed most tests: two are current and two are
 * completed, and they differ in photos and winner so that each filter has something to keep and
 * something to drop. Each test sets its replies before opening the route, because requests start
 * on mounting. The last test replaces the shared replies with its own, as it counts requests for
 * one card.
 */
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, ApiError } from '../core/api';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { testQueryClient } from '../testing/queryClient';
import { Tournaments } from './Tournaments';

// Only api is mocked; the real ApiError is still needed for the failure test.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

beforeAll(() => setLanguageNow('en'));
beforeEach(() => mockApi.mockReset());

/**
 * The defaults describe a tournament open for sign-up; fields come last and override them.
 */
const card = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id,
  title,
  date: '2026-12-10',
  start_time: '10:00',
  venue: 'Pasienky',
  venue_id: 2,
  status: 'registration_open',
  status_label: 'Sign-up',
  signup_open: true,
  confirmed: 3,
  limit: 8,
  free_places: 5,
  rating_min: 0,
  rating_max: 100,
  ...fields,
});

/**
 * Only card 3 has photos, five of them with one thumbnail. Card 4 has an empty winner and no media
 * at all, so the photo filter must hide it.
 */
const CARDS = [
  card(1, 'Open cup'),
  card(2, 'Live cup', {
    status: 'groups_live',
    signup_open: false,
    end_about: '20:00',
    status_label: 'Groups',
  }),
  card(3, 'Autumn cup', {
    date: '2026-10-10',
    status: 'completed',
    past: { players: 9, winner: 'Eva', my_place: '', my_delta: null },
    media: { photos: 5, videos: 0, thumbs: ['https://kavelmor.sk/a.jpg'] },
  }),
  card(4, 'Summer cup', { date: '2026-07-10', status: 'completed', past: { winner: '' } }),
];

/**
 * The list is a function, so a test can make it fail first and answer later. The halls go into the
 * viewer's own record, where an empty array means none chosen.
 */
function serve(halls: number[] = [2], list: () => unknown = () => ({ tournaments: CARDS })) {
  mockApi.mockImplementation(async (_method, path) => {
    if (path === 'tournaments') return list();
    if (path === 'me') return { id: 7, halls, player: { id: 101, rating: 50 } };
    if (path === 'halls') return { halls: [{ id: 2, name: 'Pasienky' }] };
    if (path.endsWith('/my')) return { registered: false };
    // A path not listed above is rejected with its name in the error, not answered with something
    // empty.
    throw new Error(`unexpected ${path}`);
  });
}

function open(state: SessionState, url = '/tournaments') {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const Tournament = () => <Text>Tournament screen</Text>;
  return renderRouter(
    { tournaments: Tournaments, 'tournament/[id]': Tournament, index: Tournaments },
    {
      initialUrl: url,
      wrapper,
    },
  );
}

/**
 * Returns null when there is no such button, so absence can be asserted; the name must match in
 * full, count included.
 */
const chip = (name: string) => screen.queryByRole('button', { name });

// The filters are checked under both choices, because the played list has a viewer filter of its
// own.
test('a guest sees neither the viewer filters nor a status of their own', async () => {
  serve();
  open('guest');
  await screen.findByText('Open cup');
  screen.getByText('Live cup');
  expect(chip('My halls (0)')).toBeNull();
  expect(chip('For my rating')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Played' }));
  await screen.findByText('Autumn cup');
  expect(chip('I played')).toBeNull();
  expect(screen.queryByText('You did not play')).toBeNull();
});

test('a signed-in player sees how each played tournament went for them', async () => {
  serve();
  open('in');
  fireEvent.press(await screen.findByRole('radio', { name: 'Played' }));
  // Two, one for each completed card: card 3 has an empty place and card 4 has none.
  expect(await screen.findAllByText('You did not play')).toHaveLength(2);
  screen.getByText('October 2026');
  screen.getByText('Winner: Eva');
  // The album comes after the first month: one picture, and +4 for the rest.
  screen.getByRole('button', { name: 'Photos from the last tournament' });
  // Five photos less the one picture shown leaves 4.
  screen.getByText('+4');
});

test('my halls without any chosen hall leads to choosing them', async () => {
  serve([]);
  open('in');
  fireEvent.press(await screen.findByRole('button', { name: 'My halls (0)' }));
  await screen.findByText('You have not chosen any halls yet.');
  screen.getByText('Choose halls');
});

// Autumn cup has photos and Summer cup has not, so the one staying and the other missing shows
// that the filter is on.
test('"show=photos" opens the played tournaments with photos and spends the parameter', async () => {
  serve();
  const result = open('in', '/tournaments?show=photos');
  await screen.findByText('Autumn cup');
  expect(screen.queryByText('Summer cup')).toBeNull();
  expect(screen.getByRole('button', { name: 'With photos only' })).toBeSelected();
  // The parameter is cleared after the list appears, so this has to wait. A parameter left in
  // place could apply the filter again.
  await waitFor(() => expect(result.getSearchParams().show).toBeUndefined());
});

test('a search without a match says so, and a row opens its tournament', async () => {
  serve();
  open('in');
  fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByLabelText('Search tournaments'), 'zzz');
  await screen.findByText('No tournaments here yet.');
  // Capitals on purpose: "OPEN" has to find "Open cup".
  fireEvent.changeText(screen.getByLabelText('Search tournaments'), 'OPEN');
  fireEvent.press(await screen.findByText('Open cup'));
  await screen.findByText('Tournament screen');
});

test('a first failure offers a retry', async () => {
  let fail = true;
  serve([2], () => {
    if (fail) throw new ApiError(0, 'network', 'No connection');
    return { tournaments: CARDS };
  });
  open('guest');
  await screen.findByText('No connection');
  // Changed before the press, so the second request gets the cards.
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Open cup');
});

test('a live card reads the viewer’s match once and does not ask again when the app regains focus', async () => {
  // Needs both a live status and a confirmed place of the viewer's own, the case in which the card
  // shows their table.
  const live = card(2, 'Live cup', {
    status: 'groups_live',
    signup_open: false,
    status_label: 'Groups',
    my: { status: 'confirmed', can_cancel: false },
  });
  mockApi.mockImplementation(async (_method, path) => {
    if (path === 'tournaments') return { tournaments: [live] };
    if (path === 'me') return { id: 7, halls: [2], player: { id: 101, rating: 50 } };
    if (path === 'halls') return { halls: [] };
    if (path === 'tournaments/2/my') return { registered: true, now: { table: 3 } };
    throw new Error(`unexpected ${path}`);
  });
  open('in');
  await screen.findByText('Your match: table 3, now');
  const asked = () => mockApi.mock.calls.filter(([, path]) => path === 'tournaments/2/my').length;
  expect(asked()).toBe(1);
  // Long past fresh: coming back to the app must still not ask for the card's match.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
  // Going from false to true makes a real change of focus, which is what sets off refetching.
  act(() => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  // The second request for the list proves that the focus change took effect; without it, the
  // unchanged count below would prove nothing.
  await waitFor(() => expect(mockApi.mock.calls.filter(([, p]) => p === 'tournaments').length).toBe(2));
  expect(asked()).toBe(1);
  // The fixed clock and the forced focus are global, so both are put back.
  jest.restoreAllMocks();
  focusManager.setFocused(undefined);
});
