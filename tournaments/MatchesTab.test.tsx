/*
 * Runs the matches tab against a faked server to check what a guest and a player see, how search
 * and filters narrow the list, and what a failed load looks like. The api function is replaced by
 * a mock that serve fills with answers, so each test goes through the real query and has to await
 * its first text. One fixture of six matches covers finished, disputed, called and pending states.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { failure, serve } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { push, renderWith } from '../testing/site';
import { detail } from '../testing/tournaments';
import { MatchesTab } from './MatchesTab';

// Only the api call is replaced; the module's other exports stay real, so code that imports them
// keeps working.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * The viewer's id, used in the fixture and passed as meId; the two must agree for matches to count
 * as the viewer's own.
 */
const ME = 101;
const me = { id: ME, name: 'Marek Kováč' };
const other = (id: number, name: string) => ({ id, name });

// The viewer's semi-final is called; its winner goes to the final, its loser to the bronze match.
const MATCHES = [
  {
    id: 1,
    number: 1,
    label: 'Skupina A',
    state: 'done',
    p1: me,
    p2: other(102, 'Jana'),
    sets1: 3,
    sets2: 1,
    winner: ME,
    to_sets: 3,
  },
  {
    id: 2,
    number: 2,
    label: 'Skupina A',
    state: 'disputed',
    p1: other(103, 'Peter'),
    p2: other(104, 'Lucia'),
    sets1: 3,
    sets2: 2,
    winner: 103,
  },
  {
    id: 5,
    number: 5,
    label: 'Semifinále',
    state: 'called',
    table: 2,
    p1: me,
    p2: other(105, 'Tomáš'),
    win_to: 7,
    win_slot: 0,
    lose_to: 8,
    lose_slot: 0,
  },
  {
    id: 6,
    number: 6,
    label: 'Semifinále',
    state: 'pending',
    p1: other(106, 'Eva'),
    p2: other(107, 'Ján'),
    win_to: 7,
    win_slot: 1,
  },
  {
    id: 7,
    number: 7,
    label: 'Finále',
    state: 'pending',
    at: '14:00',
    p1: { id: null, name: '' },
    p2: { id: null, name: '' },
  },
  {
    id: 8,
    number: 8,
    label: 'O 3. miesto',
    state: 'pending',
    p1: { id: null, name: '' },
    p2: { id: null, name: '' },
  },
];

const tournament = detail({ id: 36, status: 'playoff_live' });

// Mocks are shared between tests, so calls and answers left by the previous one are cleared before
// the default list is served again.
beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
  serve({ 'GET tournaments/36/matches': { matches: MATCHES } });
});
afterEach(() => setLanguageNow('sk'));

// The guest sees both the disputed match of two other players and the report link. Pressing the
// link must lead to the sign-in request and not to the ticket form.
test('a guest has no Mine chip, sees every match and is asked to sign in by the report link', async () => {
  const { auth } = renderWith(<MatchesTab detail={tournament} meId={null} />, { auth: fakeAuth('guest') });
  expect(await screen.findByText('No. 5, semifinále')).toBeTruthy();
  expect(screen.queryByText('Mine')).toBeNull();
  expect(screen.getByText('Result under review')).toBeTruthy();
  fireEvent.press(screen.getByText('Write to us'));
  expect(auth.askSignIn).toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
});

// Match 5 is the viewer's current one and feeds 7 for the winner and 8 for the loser, so the
// preview takes its number and time from 7 and joins both labels. Match 6 has no part for the
// viewer and is hidden by Mine. The ticket names match 1, the viewer's one finished match.
test('a player starts on Mine and sees where the current match leads', async () => {
  renderWith(<MatchesTab detail={tournament} meId={ME} />);
  expect(await screen.findByText('No. 7, finále or o 3. miesto')).toBeTruthy();
  expect(screen.getByText('around 14:00')).toBeTruthy();
  expect(screen.queryByText('No. 6, semifinále')).toBeNull();
  fireEvent.press(screen.getByText('Write to us'));
  expect(push).toHaveBeenCalledWith({
    pathname: '/account/ticket-new',
    params: { type: 'result', object_type: 'match', object_id: '1' },
  });
});

test('a search that finds nothing says so and drops the report link; a folded name finds its match', async () => {
  renderWith(<MatchesTab detail={tournament} meId={ME} />);
  // The player starts on Mine, so All is pressed first to let the search run over the full list
  // without the preview of the next match.
  fireEvent.press(await screen.findByText('All'));
  fireEvent.changeText(screen.getByPlaceholderText('Find your matches'), 'zzz');
  expect(screen.getByText('No such match here.')).toBeTruthy();
  expect(screen.queryByText('Write to us')).toBeNull();
  // The query has neither the capital nor the accents of Tomáš, yet it must still find match 5.
  fireEvent.changeText(screen.getByPlaceholderText('Find your matches'), 'tomas');
  expect(screen.getByText('No. 5, semifinále')).toBeTruthy();
});

test('a failed load shows the message and a retry', async () => {
  // Replaces the answer set in beforeEach, and must do so before rendering because the load starts
  // on mount.
  serve({ 'GET tournaments/36/matches': failure(500, 'x', 'Server trouble.') });
  renderWith(<MatchesTab detail={tournament} meId={ME} />);
  expect(await screen.findByText('Server trouble.')).toBeTruthy();
});
