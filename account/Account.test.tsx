/*
 * Drives the Account page through a mocked api, with the answers for each path set up by site(),
 * and checks what a guest and a signed-in user see and where their presses lead. The language is
 * set to English before each test and back to Slovak afterwards, because the assertions compare
 * displayed English texts. Rendering starts several independent requests, so a test first waits
 * with findBy for a text that depends on the answer it needs, and only then uses the immediate
 * getBy and queryBy lookups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { RatingSheetContext } from '../kit';
import { Account } from './Account';
import { calls, failure, serve } from '../testing/server';
import { push, renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

// Only api is replaced; the other exports of the module stay real, so code that imports them
// alongside api keeps working. Jest hoists these calls above the imports, which is why Account
// already receives the mocks.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * The rating has two decimals on purpose: 57.25 shows as 57,3 in the label, while the rating sheet
 * must get the unrounded number.
 */
const ME = {
  id: 7,
  email: 'marek@kavelmor.test',
  first_name: 'Marek',
  last_name: 'Kováč',
  league: 'Liga A',
  player: { id: 101, rating: 57.25, provisional: true, club: 'STK Ružinov', is_coach: true },
};

/**
 * Both coming entries carry id 5, so only their kind can tell them apart in list keys and routes.
 * The change of -1.26 exercises both the direction arrow and the rounding to 1,3.
 */
const SUMMARY = {
  rating: { value: 57.25, change: -1.26, position: 4 },
  last: { place_text: '3.', title: 'Sobotný open' },
  best: { place_text: '1.', title: 'Jarný turnaj' },
  tournaments: 12,
  matches: 41,
  coming: [
    { kind: 'game', id: 5, title: 'Game with Jana', sub: 'Tomorrow 18:00' },
    { kind: 'tournament', id: 5, title: 'Liga B', sub: 'Saturday 9:30' },
  ],
  partner: { games: 3, reliability: 96 },
  tickets: { unread: 2, open: 3 },
  halls: ['ŠH Pasienky', 'Klub Petržalka'],
};

const CONTENT = { privacy_url: 'https://kavelmor.sk/privacy' };

/**
 * The overrides are spread last, so a test replaces one path's answer whole and keeps the other
 * defaults. Nothing is merged inside an answer: an override of 'GET content' has to repeat CONTENT
 * if it still needs the privacy address.
 */
function site(overrides: Record<string, unknown> = {}) {
  serve({
    'GET me': ME,
    'GET me/summary': SUMMARY,
    'GET me/tournaments': { signed: [{ id: 1, title: 'A' }], past: [] },
    'GET content': CONTENT,
    ...overrides,
  });
}

/**
 * Takes the first text inside each button, in screen order, so a row's sub line is left out and
 * the lists below compare both titles and their sequence.
 */
const rowTitles = () =>
  screen.getAllByRole('button').map((b) => within(b).queryAllByText(/./)[0]?.props.children);

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

describe('as a guest', () => {
  test('shows the sign-in prompt and the five public rows without a support appeal', async () => {
    site();
    const { auth } = renderWith(<Account />, { auth: fakeAuth('guest') });
    expect(
      await screen.findByText('Sign in to see your rating, tournaments and requests here.'),
    ).toBeTruthy();
    // The sign-in button belongs to the prompt above the group, hence its place before the five
    // rows.
    expect(rowTitles()).toEqual([
      'Sign in',
      'Tournament rules',
      'How the rating works',
      'Frequently asked questions',
      'Contact',
      'Privacy policy',
    ]);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    // The async act lets promises started by the press settle before the next assertion.
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(auth.askSignIn).toHaveBeenCalled();
  });

  test('a support appeal adds its row fifth, with its lead under it', async () => {
    site({ 'GET content': { ...CONTENT, support: { title: 'Support us', lead: 'Every euro helps' } } });
    renderWith(<Account />, { auth: fakeAuth('guest') });
    expect(await screen.findByText('Every euro helps')).toBeTruthy();
    // slice(1) drops the sign-in button and leaves only the public rows.
    expect(rowTitles().slice(1)).toEqual([
      'Tournament rules',
      'How the rating works',
      'Frequently asked questions',
      'Contact',
      'Support us',
      'Privacy policy',
    ]);
  });
  test('a privacy address that cannot be opened leaves its message under the rows, which still work', async () => {
    site({ 'GET content': { privacy_url: '' } });
    renderWith(<Account />, { auth: fakeAuth('guest') });
    const privacy = await screen.findByText('Privacy policy');
    await act(async () => fireEvent.press(privacy));
    expect(screen.getByText('This option is not available right now.')).toBeTruthy();
    fireEvent.press(screen.getByText('Contact'));
    expect(push).toHaveBeenCalledWith('/account/contact');
  });
});

describe('signed in', () => {
  test('shows the figures, and the rating tile opens the rating sheet', async () => {
    site();
    const openSheet = jest.fn();
    renderWith(
      <RatingSheetContext.Provider value={openSheet}>
        <Account />
      </RatingSheetContext.Provider>,
    );
    expect(await screen.findByText('Marek Kováč')).toBeTruthy();
    expect(screen.getByText('STK Ružinov, Liga A')).toBeTruthy();
    // The sign of the change becomes the arrow and its size is rounded: -1.26 gives ↓ 1,3.
    expect(await screen.findByText('↓ 1,3, Place 4')).toBeTruthy();
    expect(screen.getByText('3. place')).toBeTruthy();
    expect(screen.getByText('41 matches')).toBeTruthy();
    expect(screen.getByText('3 agreed games, reliability 96 %')).toBeTruthy();
    expect(screen.getByText('2 new answers')).toBeTruthy();
    expect(screen.getByText('ŠH Pasienky, Klub Petržalka')).toBeTruthy();
    expect(screen.getByText('STK Ružinov · I am a coach')).toBeTruthy();
    // The sign-up count comes from me/tournaments, a request separate from the summary, so it
    // needs its own wait.
    expect(await screen.findByText('1 sign-up')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rating 57,3. Why this rating?'));
    expect(openSheet).toHaveBeenCalledWith({
      playerId: 101,
      name: 'Marek Kováč',
      rating: 57.25,
      provisional: true,
    });
  });

  test('a game and a tournament of the same id open their own screens', async () => {
    site();
    renderWith(<Account />);
    fireEvent.press(await screen.findByText('Game with Jana'));
    fireEvent.press(screen.getByText('Liga B'));
    // Compares all pushes in order; the numeric id 5 must arrive as the string '5' in both routes.
    expect(push.mock.calls).toEqual([
      [{ pathname: '/sparring/game/[id]', params: { id: '5' } }],
      [{ pathname: '/tournament/[id]', params: { id: '5' } }],
    ]);
  });

  test('without a profile and with a pending claim: the pending notice, no figures, no club, no finder', async () => {
    site({ 'GET me': { ...ME, player: null, claim: { status: 'pending' } } });
    renderWith(<Account />);
    expect(await screen.findByText('The organiser is reviewing your request for a profile.')).toBeTruthy();
    // Waits for a text made from the summary first. Without that, the absence checks below would
    // pass simply because the figures had not loaded yet.
    expect(await screen.findByText('2 new answers')).toBeTruthy();
    expect(screen.queryByText('Rating')).toBeNull();
    expect(screen.queryByText('Club and role')).toBeNull();
    expect(screen.queryByText('Find myself in the list')).toBeNull();
    expect(screen.getByText('marek@kavelmor.test')).toBeTruthy();
  });

  test('a failed summary shows its message and the rows keep their titles alone', async () => {
    site({ 'GET me/summary': failure(500, 'error', 'Summary is down.') });
    renderWith(<Account />);
    expect(await screen.findByText('Summary is down.')).toBeTruthy();
    expect(screen.getByText('My requests')).toBeTruthy();
    // A missing summary must not read as zero games, so the row may not fall back to its
    // empty-state text.
    expect(screen.queryByText('No agreed games yet')).toBeNull();
    expect(screen.queryByText('Rating')).toBeNull();
  });

  test('without the user record: only the title, the error and a retry that asks again', async () => {
    site({ 'GET me': failure(503, 'error', 'Try later.') });
    renderWith(<Account />);
    expect(await screen.findByText('Try later.')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // One call from the first render and one from the retry.
    expect(calls('GET', 'me')).toHaveLength(2);
  });
});
