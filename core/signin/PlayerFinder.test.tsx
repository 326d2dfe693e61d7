/*
 * Mounts PlayerFinder under a test query client with the server call mocked, then acts as a user
 * would: types a name, waits for the row, taps it and taps the action button. It covers the
 * variant in which the caller supplies the button text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguageNow } from '../../i18n';
import { testQueryClient } from '../../testing/queryClient';
import { api } from '../api';
import { PlayerFinder } from './PlayerFinder';

// Only the api function is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));

const mockedApi = jest.mocked(api);
const JANA = {
  id: 102,
  first_name: 'Jana',
  last_name: 'Horváthová',
  club: 'Petržalka',
  league: 'Liga B',
  rating: 48.5,
};

beforeAll(() => setLanguageNow('en'));

// How the account area's claim page uses it: its own button for the not-in-list action.
test('with a button: the not-in-list action is that button, and a tap picks the player', async () => {
  mockedApi.mockResolvedValue({ players: [JANA] });
  const onPick = jest.fn();
  const onNotInList = jest.fn();
  const client = testQueryClient();
  render(
    <QueryClientProvider client={client}>
      <PlayerFinder onPick={onPick} onNotInList={onNotInList} picked={102} button="Send a request" />
    </QueryClientProvider>,
  );
  // The padding must not reach the server: ' Horv ' is asked for as q=Horv.
  fireEvent.changeText(screen.getByLabelText('Your first or last name'), ' Horv ');
  const row = await screen.findByRole('button', { name: 'Jana Horváthová' });
  expect(mockedApi).toHaveBeenCalledWith('GET', 'players/find?q=Horv');
  expect(row).toBeSelected();
  fireEvent.press(row);
  expect(onPick).toHaveBeenCalledWith(JANA);
  // Button and link are alternatives, so the default link text must be gone.
  expect(screen.queryByText('I am not in the list')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Send a request' }));
  expect(onNotInList).toHaveBeenCalledTimes(1);
});
