/*
 * Renders ResultsTab on one finished tournament and checks the standings, the viewer's own place
 * with its rating change, the report link and the photo strip. DONE is built so that its rows
 * cover a missing third place, a shared place with a note, a player who was in the groups only and
 * a second final. Router and api are both faked, so a press is checked by what push received. The
 * viewer comes in as meId, and the guest test also swaps the session.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { serve } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { push, renderWith } from '../testing/site';
import { detail } from '../testing/tournaments';
import { ResultsTab } from './ResultsTab';

// Jest lifts both mocks above the imports, so the tab picks up the fake api and router when it
// loads.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * extra is spread last, so a row can replace the default place text, for example "5." by "5.–8."
 * for a shared place.
 */
const row = (player_id: number, final: string, place: number, extra: Record<string, unknown> = {}) => ({
  player_id,
  name: `Player ${player_id}`,
  club: '',
  final,
  place,
  place_text: `${place}.`,
  ...extra,
});

/**
 * Place 3 is left out on purpose, and two rows share place 5 with the same note. There are four
 * thumbs for six media items, so the strip has more than it shows.
 */
const DONE = detail(
  {
    id: 30,
    title: 'Autumn cup',
    status: 'completed',
    media: { photos: 5, videos: 1, thumbs: ['a', 'b', 'c', 'd'] },
  },
  {
    brackets: [
      { id: 1, name: 'Main', place_from: 1, place_to: 8 },
      { id: 2, name: 'Consolation', place_from: 9, place_to: 16 },
    ],
    results: [
      row(1, 'Main', 1, { club: 'Inter' }),
      row(2, 'Main', 2),
      row(5, 'Main', 5, { place_text: '5.–8.', note: 'Shared place' }),
      row(6, 'Main', 5, { place_text: '5.–8.', note: 'Shared place', out: true, only_groups: true }),
      row(9, 'Consolation', 9),
    ],
  },
);

// The reset comes before serve, because it would wipe replies that had already been set on the
// mock.
beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
  serve({
    'GET tournaments/30/rating': { rows: [{ player_id: 9, before: null, after: 41.25, delta: 1, sum_c: 3 }] },
  });
});
// The language is global to the module, so it is put back for whatever runs next.
afterEach(() => setLanguageNow('sk'));

test('a guest sees the podium and the final order, asks for no rating and is asked to sign in to report', () => {
  const { auth } = renderWith(<ResultsTab detail={DONE} meId={null} />, { auth: fakeAuth('guest') });
  expect(screen.getByText('Final standings')).toBeTruthy();
  expect(screen.queryByText(/Your place/)).toBeNull();
  // Nobody holds place 3, and one lone dash is expected for it. The dash within "5.–8." does not
  // count, as the whole text has to match.
  expect(screen.getAllByText('–')).toHaveLength(1);
  // The step of the empty third place keeps its height, so the podium holds its shape.
  expect(StyleSheet.flatten(screen.getByTestId('step-3').props.style)).toMatchObject({ height: 48 });
  expect(screen.getAllByText('5.–8.*')).toHaveLength(2);
  // Two rows carry the star, but their common note is written out once.
  expect(screen.getAllByText('* Shared place')).toHaveLength(1);
  expect(screen.getByText('groups only')).toBeTruthy();
  fireEvent.press(screen.getByText('Write to us'));
  expect(auth.askSignIn).toHaveBeenCalled();
  // With no viewer there is no rating change to look up, so a guest's visit makes no call at all.
  expect(api).not.toHaveBeenCalled();
});

// The final is named because place 9 belongs to the Consolation bracket and not to the first one.
test('a viewer placed in the second final reads its name and the rating change', async () => {
  renderWith(<ResultsTab detail={DONE} meId={9} />);
  expect(screen.getByText('Your place: 9. (Consolation)')).toBeTruthy();
  // No earlier rating is shown as a dash, and 41.25 is rounded to one decimal with a comma, 41,3,
  // even in English.
  expect(await screen.findByText('Rating – → 41,3. See why.')).toBeTruthy();
  fireEvent.press(screen.getByText('Consolation 9.–16.'));
  expect(screen.getByText('Player 9')).toBeTruthy();
  fireEvent.press(screen.getByText('Your place: 9. (Consolation)'));
  // Route params are strings, so the numeric ids 9 and 30 are expected as text.
  expect(push).toHaveBeenCalledWith({
    pathname: '/player/tournament',
    params: { player: '9', tournament: '30' },
  });
});

// meId is null here too, so it is the session and not the place in the results that opens the
// ticket form.
test('signed in, the report link opens a ticket about the tournament', () => {
  renderWith(<ResultsTab detail={DONE} meId={null} />);
  fireEvent.press(screen.getByText('Write to us'));
  expect(push).toHaveBeenCalledWith({
    pathname: '/account/ticket-new',
    params: {
      type: 'result',
      object_type: 'tournament',
      object_id: '30',
      subject: 'Mistake in a result: Autumn cup',
    },
  });
});

// Five photos and one video make six items; three are drawn, so 6 - 3 = 3 remain for the "+3".
test('the photo strip shows three pictures and +3 for six items, and no strip without media', () => {
  const { unmount } = renderWith(<ResultsTab detail={DONE} meId={null} />);
  expect(screen.getByText('+3')).toBeTruthy();
  expect(screen.getByLabelText('Photos and video')).toBeTruthy();
  // The first render has to go, or its strip would still be found by the check for none.
  unmount();
  // The copy also changes the status to a running one, which turns the heading from "Final
  // standings" into "Standings so far".
  const bare = {
    ...DONE,
    tournament: { ...DONE.tournament, status: 'groups_live', media: { photos: 0, videos: 0, thumbs: [] } },
  };
  renderWith(<ResultsTab detail={bare} meId={null} />);
  expect(screen.queryByText('Photos and video')).toBeNull();
  expect(screen.getByText('Standings so far')).toBeTruthy();
});
