/*
 * Checks how the page of the user's tournaments turns one answer with three lists into headed
 * sections. serve stands in for the server, and the router mock records where a press leads. The
 * cases run from no rows at all, through a mix of full and empty sections, to a failed fetch and a
 * guest.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { MyTournamentsScreen } from './MyTournamentsScreen';
import { push } from '../testing/routerMock';
import { failure, serve } from '../testing/server';
import { renderWith } from '../testing/site';
import { fakeAuth } from '../testing/session';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * The fields the cards share; id, title, status and the section's own part are added per card.
 */
const T = { date: '2025-03-08', start_time: '09:30', venue: 'ŠH Pasienky', status_label: 'Open' };

beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
});
afterEach(() => setLanguageNow('sk'));

test('three lists empty: only the nothing-here text', async () => {
  serve({ 'GET me/tournaments': { signed: [], open: [], past: [] } });
  renderWith(<MyTournamentsScreen />);
  expect(await screen.findByText('No tournaments here yet.')).toBeTruthy();
  expect(screen.queryByText('Sign-ups')).toBeNull();
  expect(screen.queryByText('Played')).toBeNull();
});

// The answer leaves out the list open, which must reach the page as an empty list: the page reads
// the length of all three.
test('an empty section shows neither head nor rows; a played one opens its results', async () => {
  serve({
    'GET me/tournaments': {
      signed: [{ ...T, id: 1, title: 'Liga B', status: 'registration_open', my: { status: 'confirmed' } }],
      past: [{ ...T, id: 2, title: 'Zimný turnaj', status: 'completed', past: { players: 24 } }],
    },
  });
  renderWith(<MyTournamentsScreen />);
  expect(await screen.findByText('Sign-ups')).toBeTruthy();
  expect(screen.queryByText('You can sign up')).toBeNull();
  // The start time 09:30 is shown without its leading zero.
  expect(screen.getByText('You are signed up, matches at 9:30')).toBeTruthy();
  expect(screen.getByText('24 players')).toBeTruthy();
  fireEvent.press(screen.getByText('Zimný turnaj'));
  // The number 2 goes into the route as text, and a played tournament opens on its results tab.
  expect(push).toHaveBeenCalledWith({ pathname: '/tournament/[id]', params: { id: '2', tab: 'vysledky' } });
});

test('a failed fetch without an answer shows the message and a retry', async () => {
  serve({ 'GET me/tournaments': failure(500, 'error', 'Down.') });
  renderWith(<MyTournamentsScreen />);
  expect(await screen.findByText('Down.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('a guest sees the sign-in page titled My tournaments', () => {
  serve({});
  renderWith(<MyTournamentsScreen />, { auth: fakeAuth('guest') });
  expect(screen.getByText('My tournaments')).toBeTruthy();
  expect(screen.getByText('Please sign in for this.')).toBeTruthy();
});
