/*
 * Renders the participants tab inside a small in-memory router and checks what a user would read
 * or press. One fixed list of six people feeds the tests, chosen so that each status, missing club
 * and closed profile occurs. The language is set to English first, since the expectations are
 * written as visible English text. A stub player page lets the last test prove a real navigation.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLanguageNow } from '../i18n';
import { detail } from '../testing/tournaments';
import { ParticipantsTab } from './ParticipantsTab';

beforeAll(() => setLanguageNow('en'));

const person = (player_id: number, name: string, fields: Record<string, unknown> = {}) => ({
  player_id,
  name,
  club: 'Slávia',
  league: 'Liga B',
  status: 'confirmed',
  rating: 50,
  ...fields,
});

/**
 * Players 1 to 3 belong to the main list, the withdrawn one included, and 4 and 5 to the waiting
 * list. Player 6 has a status that neither list takes.
 */
const PEOPLE = [
  person(1, 'Ján Šťastný', { checked_in: true }),
  person(2, 'Eva Malá', { club: null, league: '', status: 'withdrawn' }),
  person(3, 'Ľubo Horák', { named: false, club: 'Inter' }),
  person(4, 'Oskar Wait', { status: 'waitlist', estimate: true }),
  person(5, 'Šimon Čaká', { status: 'waitlist', club: 'Dúbravka' }),
  person(6, 'Nobody', { status: 'unknown' }),
];

function open(
  fields: Record<string, unknown> = {},
  participants: unknown[] = PEOPLE,
  meId: number | null = null,
) {
  // Fields from the test come last, so they override these counts.
  const tournament = { confirmed: 2, limit: 16, free_places: 14, ...fields };
  const Tab = () => <ParticipantsTab detail={detail(tournament, { participants })} meId={meId} />;
  const Player = () => <Text>Profile</Text>;
  return renderRouter({ index: Tab, 'player/[id]': Player }, { initialUrl: '/' });
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search for a player'), text);

test('numbers each list on its own, with the second line and the count of places', () => {
  open();
  screen.getByText('2 signed up of 16, 14 free');
  screen.getByText('Slávia, liga B, present');
  screen.getByText('No club, withdrew');
  screen.getByText('Inter, liga B');
  screen.getByText('Waiting list');
  expect(screen.queryByText('Nobody')).toBeNull();
  // Each list starts again at 1, so "1" is there twice; "3" is there once because only two people
  // wait.
  expect(screen.getAllByText('1')).toHaveLength(2);
  expect(screen.getAllByText('3')).toHaveLength(1);
});

test('"present" is left out once play has begun, and a full count drops the free places', () => {
  open({ status: 'groups_live', free_places: 0 });
  expect(screen.queryByText(/present/)).toBeNull();
  screen.getByText('2 signed up of 16');
});

// `waitingOnly` says whether the first player of the main list must be gone, which shows that the
// search filters that list too.
test.each([
  ['accents and case do not matter', 'SIMON caka', ['Šimon Čaká'], true],
  ['the club is searched too', 'dubrav', ['Šimon Čaká'], true],
  ['blanks show everyone', '   ', ['Ján Šťastný', 'Oskar Wait'], false],
  ['a name in the main list', 'stastny', ['Ján Šťastný'], false],
])('search: %s', (_, text, found, waitingOnly) => {
  open();
  search(text);
  for (const name of found) screen.getByText(name);
  expect(screen.queryByText('No player with this name is signed up.')).toBeNull();
  expect(screen.queryByText('Ján Šťastný') === null).toBe(waitingOnly);
});

test('a search matching only waiting players keeps their numbers, and a search matching nobody says so', () => {
  open();
  search('caka');
  screen.getByText('Waiting list');
  screen.getByText('2');
  // The match is second in the waiting list and keeps that 2; numbering after the filter would
  // have shown 1.
  expect(screen.queryByText('1')).toBeNull();
  search('zzz');
  screen.getByText('No player with this name is signed up.');
  expect(screen.queryByText('Waiting list')).toBeNull();
});

// The only estimated player is number 4, whom this search filters out, so the note must depend on
// the full list.
test('the estimate note shows even when the search hides the estimated player', () => {
  open();
  search('stastny');
  screen.getByText(/own estimate outside the league/);
});

test('without participants: the search, the count and "nobody yet" only', () => {
  open({ confirmed: 0 }, []);
  screen.getByText('Nobody has signed up yet.');
  expect(screen.queryByText('Waiting list')).toBeNull();
  expect(screen.queryByText(/own estimate/)).toBeNull();
});

// The same closed profile is tried twice: with no viewer it has no button, and with viewer id 3,
// its own player id, it does.
test.each([
  ['an open profile', 'Ján Šťastný', null, true],
  ['a closed profile', 'Ľubo Horák', null, false],
  ['the viewer’s own closed profile', 'Ľubo Horák', 3, true],
])('%s opens on press: %p', async (_, name, meId, opens) => {
  open({}, PEOPLE, meId);
  const rows = screen.queryAllByRole('button', { name: new RegExp(name) });
  expect(rows.length > 0).toBe(opens);
  if (opens) {
    fireEvent.press(rows[0]);
    await screen.findByText('Profile');
  }
});
