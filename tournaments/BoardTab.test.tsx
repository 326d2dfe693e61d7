/*
 * Checks what the board tab draws for a given board reply and when the board is asked for again.
 * Each test goes through `show`, which sets the reply behind the mocked `api`, builds a tournament
 * around the shared brackets and renders the tab beside the hook that fetches for it. The
 * assertions then read English texts on the screen or count the calls to the board's path. The
 * mock is reset before each test and real timers return after it, so replies, counts and clocks do
 * not carry over.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api, ApiError } from '../core/api';
import { LIVE_JITTER_MS, LIVE_POLL_MS } from '../core/fresh';
import { setLanguageNow } from '../i18n';
import { renderLive, serveLive, type Reply } from '../testing/live';
import { BoardTab } from './BoardTab';
import { useBoardOwner } from './liveQueries';
import { detail, participation } from '../testing/tournaments';
import type { MyParticipation } from './records';

// Everything but `api` stays real, so an `ApiError` built here is the same class the screen's code
// imports.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

// The assertions match English texts. Labels that come with the data, such as “Semifinále”, are
// not translated.
beforeAll(() => setLanguageNow('en'));
beforeEach(() => mockApi.mockReset());
afterEach(() => jest.useRealTimers());

const side = (id: number | null, name: string) => ({ id, name });
/**
 * Both sides lack an id and a name, so any name shown for them must come from the bracket. The
 * same object serves as a tree node and as the match in a reply.
 */
const final = {
  id: 9,
  number: 15,
  label: 'Finále',
  p1: side(null, ''),
  p2: side(null, ''),
};
/**
 * Both semifinals lead to match 9 through `win_to`, one into slot 0 and one into slot 1, which is
 * what lets both open sides of the final be named.
 */
const brackets = [
  {
    id: 1,
    name: 'Hlavný pavúk',
    tree: [
      {
        id: 7,
        number: 13,
        label: 'Semifinále',
        round: 1,
        slot: 0,
        win_to: 9,
        win_slot: 0,
        p1: side(1, 'Ana'),
        p2: side(2, 'Bea'),
      },
      {
        id: 8,
        number: 14,
        label: 'Semifinále',
        round: 1,
        slot: 1,
        win_to: 9,
        win_slot: 1,
        p1: side(3, 'Cyril'),
        p2: side(4, 'Dan'),
      },
      { ...final, round: 2, slot: 0 },
    ],
  },
];

function show(board: Reply, status = 'playoff_live', my: MyParticipation | null = null) {
  serveLive(mockApi, { 'tournaments/36/board': board });
  // The id must match the path served above and the '36' given to the hook, or the tab would look
  // for another board.
  const tab = detail({ id: 36, status }, { brackets });
  // The screen's frame owns the board's fetching; the tab only draws it.
  function Shown() {
    // 'playoff_live' gives true here and 'completed' gives false, the difference the two polling
    // cases rest on.
    useBoardOwner('36', true, status.endsWith('_live'));
    return <BoardTab detail={tab} my={my} meId={my ? 101 : null} />;
  }
  // Nothing cached under the board's own key: the tab starts without a board.
  return renderLive(Shown, 'in', [['home']]);
}

const boardCalls = () => mockApi.mock.calls.filter(([, path]) => path === 'tournaments/36/board').length;

describe('BoardTab', () => {
  test('a guest sees the board without the panel; the called banner shows above the empty text', async () => {
    show({
      called: [
        { number: 13, table: 2 },
        { number: 14, table: 5 },
      ],
      tables: [],
      queue: [],
      recent: [],
    });
    // Waiting for this text lets the reply arrive, so the checks after it can be immediate.
    await screen.findByText('Just called: match no. 13, table 2; match no. 14, table 5');
    screen.getByText('The tables appear during the tournament.');
    screen.getByText('This refreshes by itself.');
    expect(screen.queryByText('Your match')).toBeNull();
  });

  test('sides still open are named from the bracket, at the tables and in the line', async () => {
    show({
      tables: [{ no: 1, state: 'playing', match: final, minutes: 3 }],
      queue: [{ match: final, note: 'next in line', position: 1, umpire: 'Eva' }],
      queue_more: 0,
    });
    // The two hits are the sides at the table. The line joins both names into one string, which an
    // exact match on a single name does not count.
    expect(await screen.findAllByText('Winner of “Semifinále”')).toHaveLength(2);
    screen.getByText('Winner of “Semifinále”, Winner of “Semifinále”');
    screen.getByText('Next in line · Umpire: Eva');
    screen.getByText('1.');
    expect(screen.queryByText(/more\.$/)).toBeNull();
  });

  test('an empty line hides its section even with more waiting', async () => {
    show({ tables: [{ no: 1, state: 'free', note: 'Free' }], queue: [], queue_more: 4 });
    // The heading shows the board has been drawn; without this wait the two absence checks would
    // pass while it was still loading.
    await screen.findByText('Tables');
    expect(screen.queryByText('Next up')).toBeNull();
    expect(screen.queryByText('… and 4 more.')).toBeNull();
  });

  test('the panel stands above the board for a registered player', async () => {
    show({ tables: [] }, 'playoff_live', participation({ withdraw: { can_quit: true } }));
    // Looked up at once, before the reply is awaited: the panel must not depend on the board.
    screen.getByText('Your match');
    await screen.findByText('The tables appear during the tournament.');
  });

  test.each([
    ['polls while live', 'playoff_live', 2],
    ['does not poll once completed', 'completed', 1],
  ])('%s', async (_, status, calls) => {
    // Must come before the render, so that the poll's timer is set on the fake clock.
    jest.useFakeTimers();
    show({ tables: [] }, status);
    await waitFor(() => expect(boardCalls()).toBe(1));
    await act(async () => {
      // The poll interval, the full jitter and one millisecond more: late enough for the second
      // call in the live case.
      jest.advanceTimersByTime(LIVE_POLL_MS + LIVE_JITTER_MS + 1);
    });
    expect(boardCalls()).toBe(calls);
  });

  test('without a board a failure shows with a retry; a failed refetch later keeps the board', async () => {
    // The reply function reads this flag at each call, so flipping it changes the next answer
    // without setting up the mock again.
    let fail = true;
    const { client } = show(() =>
      fail ? new ApiError(0, 'network', 'No connection.') : { recent: [], end_about: '16:30' },
    );
    await screen.findByText('No connection.');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const ends = 'The tournament ends around 16:30. This refreshes by itself.';
    await screen.findByText(ends);
    fail = true;
    // The promise settles after the refetch has ended, so the checks below see the state following
    // the failure.
    await act(() => client.invalidateQueries({ queryKey: ['tournament', '36', 'board'] }));
    screen.getByText(ends);
    expect(screen.queryByText('No connection.')).toBeNull();
  });
});
