/*
 * Runs the ranking screen against a mocked api and checks what is shown as well as which requests
 * go out. Each test gives serve its answer for the ranking path, mounts the screen through open,
 * and then reads the texts or the recorded paths. The mock is shared by the tests and reset before
 * each one, so the path lists start empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { RatingSheetContext } from '../kit';
import { rankingAnswer, rankingRow, renderRating, serve } from '../testing/rating';
import { Ranking } from './Ranking';

// Only api is replaced; ApiError stays the real class, so the code under test can recognise the
// failures served here.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.Mock;

beforeAll(() => setLanguageNow('en'));
// The language is set for the whole module, so it is put back once the tests are done.
afterAll(() => setLanguageNow('sk'));
beforeEach(() => mockApi.mockReset());

const rows = (n: number) => Array.from({ length: n }, (_, i) => rankingRow(i + 1));
/**
 * The path is the second argument of api, after the method.
 */
const paths = () => mockApi.mock.calls.map(([, path]) => path as string);
const open = (wrap?: Parameters<typeof renderRating>[3]) => renderRating({ index: Ranking }, '/', 'in', wrap);

describe('Ranking', () => {
  test('typing pauses before one request for the whole text; the old rows stay meanwhile', async () => {
    serve(mockApi, {
      ranking: (path: string) => rankingAnswer(path.includes('q=') ? [rankingRow(7)] : rows(3)),
    });
    open();
    await screen.findByText('Hráč 2');
    fireEvent.changeText(screen.getByPlaceholderText('Find a player'), 'nov');
    fireEvent.changeText(screen.getByPlaceholderText('Find a player'), 'nova');
    // Checked without waiting: the rows of the old answer must still stand while the pause runs.
    expect(screen.getByText('Hráč 2')).toBeTruthy();
    await screen.findByText('Hráč 7');
    // The exact list proves that the first text, nov, never became a request, because the second
    // keystroke restarted the pause.
    expect(paths()).toEqual(['ranking?active=1', 'ranking?active=1&q=nova']);
  });

  test('without the user: the first 20 rows, and "Show more" adds 50', async () => {
    serve(mockApi, { ranking: rankingAnswer(rows(100)) });
    open();
    await screen.findByText('Hráč 20');
    expect(screen.queryByText('Hráč 21')).toBeNull();
    expect(screen.queryByText(/^You are in place/)).toBeNull();
    fireEvent.press(screen.getByText('Show more'));
    expect(await screen.findByText('Hráč 21')).toBeTruthy();
  });

  test('the user far down: a gap, the own row and the next one', async () => {
    serve(mockApi, { ranking: rankingAnswer(rows(100), { player_id: 60, position: 60 }) });
    open();
    await screen.findByText('Hráč 60');
    // The list holds rows 1 to 20, the gap, then 60 and 61. That makes 23 items, under the 30
    // drawn at first, so a missing row 59 is really left out and not just undrawn.
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getByText('Hráč 61')).toBeTruthy();
    expect(screen.queryByText('Hráč 59')).toBeNull();
    expect(screen.getByText('You are in place 60')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Hráč 60/ })).toBeTruthy();
    expect(screen.getByText('Rating 52,3, last change −1,2')).toBeTruthy();
  });

  test('the card, with the user filtered out, asks for everyone with no filters', async () => {
    // The user's place comes with every answer, but the user's row only with the one for everyone.
    // That is how the card can be there while the row is not.
    serve(mockApi, {
      ranking: (path: string) =>
        rankingAnswer(path === 'ranking?active=0' ? rows(100) : [rankingRow(1)], {
          player_id: 60,
          position: 60,
        }),
    });
    open();
    await screen.findByText('Hráč 1');
    // Switching the chip off and on again asks for everyone once beforehand. The last path is then
    // active=1, so finding active=0 last at the end proves a new request made by the card.
    fireEvent.press(screen.getByText('Active players'));
    await waitFor(() => expect(paths()).toContain('ranking?active=0'));
    fireEvent.press(screen.getByText('Active players'));
    await waitFor(() => expect(paths().at(-1)).toBe('ranking?active=1'));
    // The card is pressed while the pause for x still runs, so it has to drop that search too.
    fireEvent.changeText(screen.getByPlaceholderText('Find a player'), 'x');
    fireEvent.press(screen.getByText('You are in place 60'));
    expect(screen.getByPlaceholderText('Find a player')).toHaveDisplayValue('');
    await screen.findByText('Hráč 60');
    expect(paths().at(-1)).toBe('ranking?active=0');
    expect(paths().some((path) => path.includes('q=x'))).toBe(false);
  });

  test('a row that is not named opens no profile; its rating asks for the general sheet', async () => {
    const openSheet = jest.fn();
    serve(mockApi, {
      ranking: rankingAnswer([rankingRow(1, { named: false, new: true, name: 'Ján N.', rating: 52.25 })]),
    });
    open((children) => (
      <RatingSheetContext.Provider value={openSheet}>{children}</RatingSheetContext.Provider>
    ));
    await screen.findByText('Ján N.');
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('STK Ružinov, 5. liga')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rating 52,3. Why this rating?' }));
    // The sheet gets 52.25 as it is; only the label rounds it to 52,3.
    expect(openSheet).toHaveBeenCalledWith({ playerId: null, name: 'Ján N.', rating: 52.25 });
    expect(screen.queryByRole('button', { name: /Ján N\./ })).toBeNull();
  });

  test('a first failure shows its message and a retry; an empty answer says so', async () => {
    // Read at each request, so turning it off before the press makes the retry succeed.
    let fails = true;
    serve(mockApi, {
      ranking: () => (fails ? new ApiError(500, 'error', 'The server is down.') : rankingAnswer([])),
    });
    open();
    expect(await screen.findByText('The server is down.')).toBeTruthy();
    fails = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('No player matches the filters.')).toBeTruthy();
  });
});
