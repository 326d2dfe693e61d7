/*
 * Opens the rating sheet the way a user does, by pressing a rating pill under the real provider,
 * and checks which form appears for which target. The api is mocked, so the tests also tell the
 * forms that need a profile request from those that must do without one. Small named screens stand
 * on the routes the sheet leads to, which lets navigation be checked by path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { RatingPill, T } from '../kit';
import { historyEntry, profileReply, renderRating, serve } from '../testing/rating';
import { ratingKeys } from './keys';
import { RatingSheetProvider } from './RatingSheetProvider';

// The real ApiError is kept, since the failure test builds one.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.Mock;

beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));
beforeEach(() => mockApi.mockReset());

/**
 * Returns a component and not an element, because the router wants a component for each route.
 */
const Screen = (name: string) =>
  function Named() {
    return <T>{name}</T>;
  };

/** A pill on a screen, under the real provider, with the routes the sheet leads to. */
function open(pill: Parameters<typeof RatingPill>[0]) {
  const Home = () => <RatingPill {...pill} />;
  const rendered = renderRating(
    {
      index: Home,
      'player/[id]': Screen('profile screen'),
      'player/tournament': Screen('breakdown screen'),
      'rating/how': Screen('how screen'),
    },
    '/',
    'in',
    (children) => <RatingSheetProvider>{children}</RatingSheetProvider>,
  );
  // Found by the end of its label, so the same helper works for any rating on the pill.
  fireEvent.press(screen.getByRole('button', { name: /Why this rating\?$/ }));
  return rendered;
}

describe('the rating sheet', () => {
  test('a provisional rating is an estimate at once, without a request', async () => {
    open({ rating: 47.5, provisional: true, playerId: 4, name: 'Eva M.' });
    // The sign marks the value as an estimate. One decimal is shown where there is one, while a
    // plain 48 in the next test stays without.
    expect(await screen.findByText('≈ 47,5')).toBeTruthy();
    expect(screen.getByText('Eva M., unregistered')).toBeTruthy();
    expect(screen.getByText('This rating is an estimate')).toBeTruthy();
    expect(screen.getByText('Player profile')).toBeTruthy();
    // Even with an id at hand, an estimate must not ask for the profile; the id only brings the
    // profile button.
    expect(mockApi).not.toHaveBeenCalled();
  });

  test('an estimate without a player id offers no profile', async () => {
    open({ rating: 48, provisional: true, playerId: null });
    expect(await screen.findByText('≈ 48')).toBeTruthy();
    // With no name given, the general word for a player takes its place.
    expect(screen.getByText('Player, unregistered')).toBeTruthy();
    expect(screen.queryByText('Player profile')).toBeNull();
  });

  test('provisional without a rating is no estimate: the profile is asked for', async () => {
    // Being provisional is not enough for the estimate; there has to be a number to show as well.
    // Without one the id leads to the normal profile form.
    serve(mockApi, { 'ranking/players/4': profileReply({ player: { player_id: 4 } }) });
    open({ rating: null, provisional: true, playerId: 4 });
    expect(await screen.findByText('Ján Novák, place 12')).toBeTruthy();
    expect(mockApi).toHaveBeenCalledWith('GET', 'ranking/players/4');
  });

  test('a line of a player who is not named shows the general sheet', async () => {
    open({ rating: 52.25, playerId: null, name: 'Ján N.' });
    expect(await screen.findByText('52,3')).toBeTruthy();
    // A rating without an id still gets an explanation, the one that speaks of ratings in general.
    expect(screen.getByText(/^The rating is an internal number from 0 to 100/)).toBeTruthy();
    expect(mockApi).not.toHaveBeenCalled();
  });

  test('no rating and no id: the text for a player without a rating', async () => {
    // An empty string counts as no rating, just like null.
    open({ rating: '', playerId: null });
    expect(await screen.findByText(/^This player has no rating yet/)).toBeTruthy();
    // The pill's own dash and the sheet's.
    expect(screen.getAllByText('–')).toHaveLength(2);
  });

  test('a failed profile request falls back to the general sheet, without a retry', async () => {
    serve(mockApi, { 'ranking/players/4': new ApiError(0, 'network', 'No connection.') });
    open({ rating: 57.25, playerId: 4, name: 'Marek K.' });
    expect(await screen.findByText(/^The rating is an internal number/)).toBeTruthy();
    expect(screen.getByText('Marek K.')).toBeTruthy();
    // The failure stays silent: the sheet can still explain the rating it was opened with, so
    // neither the message nor a retry appears.
    expect(screen.queryByText('No connection.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('the profile sheet: the last two tournaments, newest first, explained', async () => {
    // History is served oldest first, so both the cut to two and the turned order show in the
    // result. The profile's rating of 0 is there to check the dash.
    serve(mockApi, {
      'ranking/players/4': profileReply({
        player: { player_id: 4, display_name: 'Ján N.', rating: 0, change: 2 },
        history: [
          historyEntry(1, { title: 'Oldest' }),
          historyEntry(2, { title: 'Middle', before: 50, after: 51.04, delta: 1.1 }),
          historyEntry(3, { title: 'Newest', before: null, after: 53, delta: 3 }),
        ],
      }),
    });
    open({ rating: 53, playerId: 4 });
    expect(await screen.findByText('Ján N., place 12')).toBeTruthy();
    // The single dash is the sheet's: the pill was given 53, and the profile's own value wins over
    // that one in the head.
    expect(screen.getByText('–')).toBeTruthy();
    const titles = screen.getAllByText(/^(Oldest|Middle|Newest)$/).map((node) => node.props.children);
    // The titles are read in the order they are drawn, which is what proves newest first.
    expect(titles).toEqual(['Newest', 'Middle']);
    // With nothing before it there is no difference to take, so the entry's own delta of 3 is
    // shown.
    expect(screen.getByText('+3,0: 2 wins over stronger players')).toBeTruthy();
    // The shown change is 51.04 - 50 = 1.04, hence +1,0, and not the stored delta of 1.1, which
    // would read +1,1.
    expect(screen.getByText('+1,0: 2 wins over stronger players')).toBeTruthy();
  });

  test.each([
    ['a tournament row', 'Newest', '/player/tournament'],
    ['the full profile', 'Full profile and calculation', '/player/4'],
    ['how it works', 'How the rating is calculated', '/rating/how'],
  ])('%s closes the sheet and opens its page', async (_case, label, path) => {
    serve(mockApi, {
      'ranking/players/4': profileReply({
        player: { player_id: 4 },
        history: [historyEntry(3, { title: 'Newest' })],
      }),
    });
    open({ rating: 53, playerId: 4 });
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(screen).toHavePathname(path));
    // The path alone would also match with the sheet still lying over the new page, so its absence
    // is checked too.
    expect(screen.queryByText('Full profile and calculation')).toBeNull();
  });

  // The browser's back leaves the screen without the system back that the sheet itself listens to.
  test('leaving the screen by other means closes the sheet, and coming back does not reopen it', async () => {
    // A target without an id needs no request, which keeps this test to navigation only.
    open({ rating: 52.25, playerId: null, name: 'Eva M.' });
    expect(await screen.findByText('52,3')).toBeTruthy();
    act(() => router.push('/rating/how'));
    await waitFor(() => expect(screen).toHavePathname('/rating/how'));
    expect(screen.queryByText('52,3')).toBeNull();
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The second check matters because the first screen may stay mounted under the pushed one, and
    // an open state kept there would show again.
    expect(screen.queryByText('52,3')).toBeNull();
  });

  test('a profile already cached opens at once, without the loading form', () => {
    const Home = () => <RatingPill rating={50} playerId={4} />;
    const { client } = renderRating({ index: Home }, '/', 'in', (children) => (
      <RatingSheetProvider>{children}</RatingSheetProvider>
    ));
    // Put into the cache before the press, so the very first drawing of the sheet already has its
    // data.
    client.setQueryData(ratingKeys.player(4), profileReply({ player: { player_id: 4 } }));
    fireEvent.press(screen.getByRole('button', { name: /Why this rating\?$/ }));
    // Read with getByText and no waiting: a loading form in between would fail the test.
    expect(screen.getByText('Ján Novák, place 12')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
