/*
 * Checks the club page from its search rules and request body up to saving against served routes.
 * The user record served by GET me fills the form, the user's presses lie over it, and the save
 * posts club and roles together; its answer then becomes the cached user. Several tests hold a
 * reply back or send a malformed one, to show that the cached record stays a readable user and
 * that a late answer does not undo a newer save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { readMe } from '../core/me';
import { setLanguageNow } from '../i18n';
import { clubBody, clubSuggestions } from './club';
import { ClubScreen } from './ClubScreen';
import { Settings } from './Settings';
import { calls, callsTo, failure, heldReply, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fetchesSettled } from '../testing/queryClient';
import { fakeAuth } from '../testing/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

const CLUBS = ['STK Ružinov', 'Slávia STU', 'ŠK Petržalka', 'Spartak Myjava'];
/**
 * Twelve names, "Klub A" to "Klub L" (character codes 65 to 76), enough to run past the limit of
 * eight suggestions.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => `Klub ${String.fromCharCode(65 + i)}`);

// Case, accents and outer spaces do not count, so "sk" finds "ŠK Petržalka", and a search of
// spaces alone suggests nothing. Exactness is judged on the rows left after the cut to eight: in
// the last row the club "klub" matches the search fully but stands thirteenth, so exact is false.
test.each<[string[], string, string[], boolean]>([
  [CLUBS, 'ruzinov', ['STK Ružinov'], false],
  [CLUBS, '  RUZINOV ', ['STK Ružinov'], false],
  [CLUBS, 'sk', ['ŠK Petržalka'], false],
  [CLUBS, 'st', ['STK Ružinov', 'Slávia STU'], false],
  [CLUBS, 'slavia stu', ['Slávia STU'], true],
  [CLUBS, '   ', [], false],
  [TWELVE, 'klub', TWELVE.slice(0, 8), false],
  [TWELVE, 'klub h', ['Klub H'], true],
  [[...TWELVE, 'klub'], 'klub', TWELVE.slice(0, 8), false],
])('in %j the search %p suggests %j (exact: %p)', (clubs, search, rows, exact) => {
  expect(clubSuggestions(clubs, search)).toEqual({ rows, exact });
});

// With neither role ticked the body still says player, since is_player is true whenever coach is
// false.
test.each([
  [false, false, { is_player: true, is_coach: false }],
  [false, true, { is_player: false, is_coach: true }],
  [true, true, { is_player: true, is_coach: true }],
])('player %p and coach %p send %j', (player, coach, roles) => {
  expect(clubBody({ club: 'X', player, coach })).toEqual({ club: 'X', ...roles });
});

const PLAYER = { id: 101, club: 'STK Ružinov', is_player: true, is_coach: false, club_waits: true };
const ME = { id: 7, email: 'hrac@kavelmor.test', player: PLAYER };

beforeEach(() => {
  setLanguageNow('en');
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('choosing no club hides the waiting note and sends an empty club; the answer is shown as saved', async () => {
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test', player: PLAYER },
    'GET clubs': { clubs: CLUBS },
    'POST me/club': (body: unknown) => ({
      ...ME,
      player: { ...PLAYER, club: (body as { club: string }).club },
    }),
  });
  renderWith(<ClubScreen />);
  expect(await screen.findByText('Your club is waiting for the organiser to confirm it.')).toBeTruthy();
  fireEvent.press(screen.getByText('no club'));
  expect(screen.queryByText('Your club is waiting for the organiser to confirm it.')).toBeNull();
  // The player role was the only one ticked, so this press leaves both off. The body below still
  // carries is_player true, because clubBody never sends a user without a role.
  fireEvent.press(screen.getByText('I am a player'));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  // The empty club is a choice of its own: shownClub falls back to the saved club only on null, so
  // an empty string is kept and sent.
  expect(calls('POST', 'me/club')[0]).toEqual({
    club: '',
    is_player: true,
    is_coach: false,
  });
  expect(screen.getByText('Saved.')).toBeTruthy();
});

test('a typed club not in the list is offered as another club', async () => {
  serve({
    'GET me': { id: 7, email: 'hrac@kavelmor.test', player: { ...PLAYER, club: '' } },
    'GET clubs': { clubs: CLUBS },
    'POST me/club': ME,
  });
  renderWith(<ClubScreen />);
  // The typed name has spaces around it; both the offered row and the posted club come without
  // them.
  fireEvent.changeText(await screen.findByPlaceholderText('Search for a club…'), ' Stolný klub Dúbravka ');
  fireEvent.press(screen.getByText('Other club: Stolný klub Dúbravka'));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(calls('POST', 'me/club')[0]).toMatchObject({ club: 'Stolný klub Dúbravka' });
});

test('a club from the league is shown, not fetched, and saved unchanged with the roles', async () => {
  serve({
    'GET me': {
      id: 7,
      email: 'hrac@kavelmor.test',
      player: { ...PLAYER, club: 'Slávia STU', club_from_league: true },
    },
    'POST me/club': failure(500, 'error', 'Not now.'),
  });
  renderWith(<ClubScreen />);
  expect(
    await screen.findByText('from the league — Your club comes from the league list and changes with it.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('I am a coach'));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  // No clubs route is served here, and none is needed: a club that comes from the league is not
  // picked from the list. The body still includes it, since the untouched choice falls back to the
  // player's own club.
  expect(callsTo('clubs')).toEqual([]);
  expect(calls('POST', 'me/club')[0]).toEqual({
    club: 'Slávia STU',
    is_player: true,
    is_coach: true,
  });
  expect(screen.getByText('Not now.')).toBeTruthy();
  expect(screen.queryByText('Saved.')).toBeNull();
});

test('without a player profile only the lead shows', async () => {
  serve({ 'GET me': { id: 7, email: 'hrac@kavelmor.test', player: null } });
  renderWith(<ClubScreen />);
  expect(await screen.findByText(/^Pick a club from the list/)).toBeTruthy();
  expect(screen.queryByText('Save')).toBeNull();
});

test.each([
  ['a list', []],
  ['an id that is no id', { id: 'seven', email: 'hrac@kavelmor.test', player: PLAYER }],
])(
  'a user record that comes as %s is the server’s fault with a retry, not a user without a profile',
  async (_, broken) => {
    // Read afresh at each request, so the first load gets the broken record and the retry gets a
    // good one.
    let reply: unknown = broken;
    serve({ 'GET me': () => reply, 'GET clubs': { clubs: CLUBS }, 'POST me/club': ME });
    const { client } = renderWith(<ClubScreen />);
    expect(await screen.findByText('The server is not answering. Please try again shortly.')).toBeTruthy();
    expect(screen.queryByText(/^Pick a club from the list/)).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();

    reply = ME;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('STK Ružinov')).toBeTruthy();
    // Trying again only reads the user; it must not send a save.
    expect(calls('POST', 'me/club')).toEqual([]);
    // The club list may still be on its way; its news must not land after the test.
    await fetchesSettled(client);
  },
);

test('one save at a time, and an answer that is no user record is read again, never drawn', async () => {
  // The save route puts its own resolve function here, which keeps the first save running while
  // the button is pressed a second time.
  let release: (answer: unknown) => void = () => {};
  serve({
    'GET me': ME,
    'GET clubs': { clubs: CLUBS },
    'POST me/club': () => new Promise((resolve) => (release = resolve)),
  });
  const { client } = renderWith(<ClubScreen />);
  await screen.findByText('STK Ružinov');
  const save = screen.getByRole('button', { name: 'Save' });
  await act(async () => fireEvent.press(save));
  await act(async () => fireEvent.press(save));
  expect(calls('POST', 'me/club')).toHaveLength(1);
  expect(save).toBeDisabled();
  // An empty list is a successful answer but no user record. The save still counts as done, yet
  // the list must not reach the cache, so the user is fetched a second time.
  await act(async () => release([]));
  expect(await screen.findByText('Saved.')).toBeTruthy();
  await waitFor(() => expect(calls('GET', 'me')).toHaveLength(2));
  await fetchesSettled(client);
  expect(client.getQueryData(['me'])).toEqual(ME);
});

test('a privacy answer that lands after the club was saved leaves the saved roles in place', async () => {
  const patched = heldReply();
  // Plays the record held by the site. Both writes change it and GET me returns it, so a refetch
  // shows whatever has been taken so far.
  let server = { ...ME, consents: { visible: true } };
  serve({
    'GET me': () => server,
    'GET clubs': { clubs: CLUBS },
    // The site takes the change at once; only its answer is slow.
    'PATCH me': () => {
      server = { ...server, consents: { visible: false } };
      return patched.reply();
    },
    'POST me/club': (body: unknown) => {
      server = { ...server, player: { ...PLAYER, is_coach: (body as { is_coach: boolean }).is_coach } };
      return server;
    },
  });
  const { client } = renderWith(<Settings />);
  const visible = await screen.findByRole('switch', { name: /Other signed-in players/ });
  await act(async () => {
    fireEvent.press(visible);
  });
  // A copy taken after the privacy change and before the club save: visible is already false,
  // while the coach role is still off. Released last, it is the out-of-date answer.
  const privacyAnswer = { ...server };
  screen.unmount();

  // The second page gets the same query client, so the cached user and the privacy write still
  // under way carry over from the settings page.
  renderWith(<ClubScreen />, { client });
  await screen.findByText('STK Ružinov');
  fireEvent.press(screen.getByText('I am a coach'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(await screen.findByText('Saved.')).toBeTruthy();
  // A function, so that the checkbox is looked up again for each check instead of being held from
  // an earlier drawing.
  const coach = () => screen.getByRole('checkbox', { name: 'I am a coach' });
  expect(coach()).toBeChecked();

  // The older answer, sent before the save and without the coach, comes last.
  await act(async () => patched.release({ ...privacyAnswer, player: PLAYER }));
  // Any refetch set off by the late answer has to land first, otherwise the checks below could see
  // a passing state.
  await fetchesSettled(client);
  expect(coach()).toBeChecked();
  // Both changes must survive in the cache: the coach role from the club save and the hidden
  // profile from the privacy switch. Taking the late answer whole would lose the first, and
  // ignoring the privacy change would lose the second.
  expect(readMe(client.getQueryData(['me'])).player?.is_coach).toBe(true);
  expect(readMe(client.getQueryData(['me'])).consents.visible).toBe(false);
});

test('a guest sees the sign-in page titled Club and role', () => {
  serve({});
  renderWith(<ClubScreen />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Club and role')).toBeTruthy();
});
