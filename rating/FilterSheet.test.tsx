/*
 * Runs the filter sheet over a small screen that prints the ranking path of the applied filters,
 * which lets the tests tell the sheet's draft from what the tab really uses. Requests go to a
 * mocked `api` answered through `serve`, and a spy stands in for the system's share call. The
 * tests follow a draft as it is dropped, applied, shared or downloaded, including how failures are
 * shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Share } from 'react-native';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { T } from '../kit';
import { rankingAnswer, rankingRow, renderRating, serve } from '../testing/rating';
import { FilterSheet } from './FilterSheet';
import { NO_FILTERS } from './filters';
import { ratingPaths } from './paths';
import { readRanking } from './records';

// Only `api` is replaced; the rest of the module stays real, so the `ApiError` used below is the
// genuine class. Jest hoists this call above the imports, so they already get the mock.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.Mock;

beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));
// Clears recorded calls and answers alike, so a test that makes a request has to set up its own
// with `serve`.
beforeEach(() => mockApi.mockReset());

/**
 * The raw answer passes through `readRanking`, because the sheet takes the parsed form, not the
 * served one.
 */
const answer = readRanking(rankingAnswer([rankingRow(1)]));

/** The sheet over a tab that shows which filters it holds. */
function Harness() {
  // The starting filters already print as `active=1`. The printed path changes only when the sheet
  // calls `onApply`, so a draft cannot show up in it.
  const [filters, setFilters] = useState(NO_FILTERS);
  const [open, setOpen] = useState(true);
  return (
    <>
      <T>{`applied ${ratingPaths.ranking(filters)}`}</T>
      {open ? (
        <FilterSheet filters={filters} answer={answer} onApply={setFilters} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

const open = () => renderRating({ index: Harness }, '/');

describe('FilterSheet', () => {
  test('closing by the cross drops the draft', async () => {
    open();
    // The first lookup waits until the sheet is drawn; after that the tests can query at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Club' }));
    fireEvent.press(screen.getByText('Slávia'));
    expect(screen.getByText('Slávia')).toBeTruthy();
    // More than one button may answer to "Close", so the last one is pressed. The path must then
    // still lack the club.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.getByText('applied ranking?active=1')).toBeTruthy();
    expect(screen.queryByText('Show players')).toBeNull();
  });

  test('"Show players" applies the draft and closes', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Hall' }));
    fireEvent.press(screen.getByText('ŠH Pasienky'));
    // The comma typed here has to reach the path as a point: '45,5' becomes `min=45.5`.
    fireEvent.changeText(screen.getByLabelText('Rating from'), '45,5');
    fireEvent.press(screen.getByText('Show players'));
    expect(screen.getByText('applied ranking?active=1&venue=%C5%A0H%20Pasienky&min=45.5')).toBeTruthy();
    expect(screen.queryByText('Show players')).toBeNull();
  });

  test('a season hides the as-of date and turns active off; the current season brings both back', async () => {
    open();
    expect(await screen.findByRole('button', { name: 'As of date' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Season' }));
    fireEvent.press(screen.getByText('2024/25'));
    expect(screen.queryByRole('button', { name: 'As of date' })).toBeNull();
    expect(screen.getByRole('switch')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Season' }));
    // The first radio stands for the current season, and choosing it has to undo both effects of
    // the past one.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    expect(screen.getByRole('button', { name: 'As of date' })).toBeTruthy();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  test('sharing applies the draft, fetches its ranking and keeps the sheet open', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    serve(mockApi, { ranking: rankingAnswer([rankingRow(2)]) });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Club' }));
    fireEvent.press(screen.getByText('Slávia'));
    fireEvent.press(screen.getByText('Share the ranking'));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'Rebríček: 1. Hráč 1' }));
    // The request must carry the club from the draft, so what is shared matches the choice on
    // screen and not the filters applied before.
    expect(mockApi).toHaveBeenCalledWith('GET', 'ranking?active=1&club=Sl%C3%A1via');
    expect(screen.getByText('applied ranking?active=1&club=Sl%C3%A1via')).toBeTruthy();
    expect(screen.getByText('Show players')).toBeTruthy();
  });

  // Both cases reject the share call; the name `AbortError` is what marks a share sheet the user
  // closed.
  test.each([
    [
      'closing the share sheet is no failure',
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
      false,
    ],
    [
      "a share sheet that fails says so in the app's words",
      new Error('Share is not supported in this browser'),
      true,
    ],
  ])('%s', async (_, failure, shown) => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(failure);
    serve(mockApi, { ranking: rankingAnswer([rankingRow(2)]) });
    open();
    fireEvent.press(await screen.findByText('Share the ranking'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Let the action settle before looking for (or missing) its message.
    for (let i = 0; i < 5; i += 1) await act(async () => {});
    // The raw error text must stay hidden in both cases, while the app's own sentence appears only
    // for the real failure.
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(screen.queryByText('That did not work on this device.') !== null).toBe(shown);
    expect(screen.getByText('Show players')).toBeTruthy();
  });

  test('a failed CSV request shows its message, cleared when tried again', async () => {
    // The ranking handler reads this flag when it is called, so flipping it makes the next try
    // succeed without setting up the answers again.
    let fails = true;
    serve(mockApi, {
      ranking: () => (fails ? new ApiError(0, 'network', 'No connection.') : rankingAnswer([])),
    });
    open();
    fireEvent.press(await screen.findByText('Download CSV'));
    expect(await screen.findByText('No connection.')).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByText('Download CSV'));
    await waitFor(() => expect(screen.queryByText('No connection.')).toBeNull());
  });
});
