/*
 * Renders the panel with `api` and `ask` mocked and checks three things: what it draws, which
 * requests it sends and which cached data it marks stale. Each test gives `serveLive` its answers
 * by path, renders a participation through `show`, presses what the user would press and then
 * reads the mocks or `stale()`. The user is side 2 in the quarter-final and side 1 in the round of
 * 16, so mixing up the sides shows in the texts or in a sent score.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api, ApiError } from '../core/api';
import { ask } from '../core/ask';
import { setLanguageNow } from '../i18n';
import { renderLive, serveLive } from '../testing/live';
import { participation } from '../testing/tournaments';
import { YourMatchPanel } from './YourMatchPanel';
import type { MyParticipation } from './records';

// Only `api` is replaced. The rest of the module stays real, so the `ApiError` built in these
// tests is the class the app's code imports.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;
const mockAsk = ask as jest.MockedFunction<typeof ask>;

// The assertions compare English texts. The match labels stay Slovak because they are data, not
// translations.
beforeAll(() => setLanguageNow('en'));
// A reset drops queued answers as well as recorded calls, so a `mockResolvedValueOnce` left over
// from one test cannot answer in the next. It also drops the implementation, which is why each
// test calls `serveLive` before `show`.
beforeEach(() => {
  mockApi.mockReset();
  mockAsk.mockReset();
});

const ME = 101;
const me = { id: ME, name: 'Marek Kováč' };
/**
 * The id and the number differ on purpose of the checks: paths carry id 25, texts show no. 37.
 * `win_to` and `lose_to` are ids into `list` below.
 */
const quarter = {
  id: 25,
  number: 37,
  label: 'Štvrťfinále',
  state: 'called',
  table: 4,
  to_sets: 3,
  p1: { id: 105, name: 'Tomáš Varga' },
  p2: me,
  win_to: 29,
  lose_to: 36,
};
/**
 * The winner of the quarter-final goes to id 29, the loser to id 36. Both sides are still open,
 * with a null id and an empty name. The 36 in the request paths is the tournament, not this match.
 */
const list = {
  matches: [
    {
      id: 29,
      number: 41,
      label: 'Semifinále',
      at: '14:00',
      p1: { id: null, name: '' },
      p2: { id: null, name: '' },
    },
    {
      id: 36,
      number: 45,
      label: 'O 5.–8. miesto',
      at: '14:30',
      p1: { id: null, name: '' },
      p2: { id: null, name: '' },
    },
  ],
};
const round16 = {
  id: 20,
  number: 20,
  label: 'Osemfinále',
  state: 'done',
  sets1: 3,
  sets2: 1,
  p1: me,
  p2: { id: 103, name: 'Peter Novák' },
};

/**
 * The tournament is always 36, so every served path starts with `tournaments/36` or ends with it.
 * Pass null as `meId` for a user without a player id.
 */
function show(my: MyParticipation, meId: number | null = ME, compact = false) {
  return renderLive(() => <YourMatchPanel tournamentId={36} my={my} meId={meId} compact={compact} />);
}

/**
 * Paths of the reads only, in call order, so a write in the same test does not upset the
 * comparison.
 */
const gets = () => mockApi.mock.calls.filter(([method]) => method === 'GET').map(([, path]) => path);

describe('YourMatchPanel', () => {
  // The record has a match and a way to withdraw, so only `registered: false` can be what keeps
  // the panel empty.
  test('draws nothing for a record that is not registered, not even the heading', () => {
    serveLive(mockApi, {});
    show(participation({ registered: false, now: quarter, withdraw: { can_quit: true } }));
    expect(screen.queryByText('Your match')).toBeNull();
    expect(mockApi).not.toHaveBeenCalled();
  });

  test('at a table with nothing next: the big table, and where winner and loser go from the match list', async () => {
    serveLive(mockApi, { 'tournaments/36/matches': list });
    show(participation({ can_enter: true, now: quarter }));
    // `getBy…` throws when nothing matches, so these bare calls are assertions. The label names
    // the user first although they are side 2.
    screen.getByLabelText('Table 4: Marek Kováč, Tomáš Varga');
    screen.getByText('Match no. 37, table 4');
    screen.getByText('Štvrťfinále, to 3 sets');
    // Waits, because the match list arrives after the first render; the lines above need only the
    // participation.
    await screen.findByText('Then: semifinále or o 5.–8. miesto');
    screen.getByText('Depending on the result, around 14:00');
    // No open side in a next match, no place: the list is the only read.
    expect(gets()).toEqual(['tournaments/36/matches']);
  });

  test('the compact form: one line under the table with what comes after it', async () => {
    serveLive(mockApi, { 'tournaments/36/matches': list });
    show(participation({ now: quarter }), ME, true);
    await screen.findByText('Match no. 37, štvrťfinále. Then semifinále or o 5.–8. miesto, around 14:00.');
    expect(screen.queryByText(/^Then: /)).toBeNull();
  });

  test('a disagreement is asked first, sent with an empty body, then marks the tournament and home stale', async () => {
    serveLive(mockApi, { 'POST tournaments/36/matches/20/dispute': { ok: true } });
    const { stale } = show(
      participation({ results: [{ match: round16, can_dispute: true, reporter: 'Peter Novák' }] }),
    );
    // The match has 3 and 1 with the user as side 1; the text gives the sets of the opponent, who
    // entered the result, first.
    screen.getByText('Result entered by Peter Novák: 1:3');

    // Saying no must send nothing. Since the mock counts every call, this also shows that drawing
    // the result line reads nothing.
    mockAsk.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I disagree' })));
    expect(mockApi).not.toHaveBeenCalled();

    mockAsk.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I disagree' })));
    expect(mockAsk).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'I disagree', ok: 'I disagree', destructive: true }),
    );
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/matches/20/dispute', {});
    // The write names only the tournament and home. The board is reached because its key starts
    // with the tournament's, and invalidation works by prefix.
    expect(stale()).toEqual(['tournament/36', 'tournament/36/board', 'home']);
  });

  test('a refused withdrawal shows the server’s message and marks nothing stale', async () => {
    // An error in place of an answer makes the request fail with it, here as a refusal by the
    // server.
    serveLive(mockApi, {
      'POST tournaments/36/withdraw': new ApiError(409, 'closed', 'The bracket has started.'),
    });
    const { stale } = show(participation({ withdraw: { can_quit: true, can_only_groups: true } }));
    mockAsk.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByText('I play the groups only')));
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/withdraw', { what: 'only_groups' });
    await screen.findByText('The bracket has started.');
    expect(stale()).toEqual([]);
  });

  test('a quarter-finalist who stops is asked the stopping question, then sees it done instead of the table', async () => {
    serveLive(mockApi, { 'tournaments/36/matches': list, 'POST tournaments/36/withdraw': { ok: true } });
    const { stale } = show(participation({ can_enter: true, now: quarter, withdraw: { can_quit: true } }));
    mockAsk.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByText('I am stopping, not going to the bracket')));
    expect(mockAsk).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'I am stopping, not going to the bracket',
        message: 'Are you sure you are stopping? Your remaining matches will not be played.',
        destructive: true,
      }),
    );
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/withdraw', { what: 'quit' });
    await screen.findByText('The organiser knows.');
    // The `my` given to the panel never changes here and still has the table, so what hides it is
    // the panel's own memory of the withdrawal.
    expect(screen.queryByLabelText('Table 4: Marek Kováč, Tomáš Varga')).toBeNull();
    expect(screen.queryByText('Štvrťfinále, to 3 sets')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enter the result' })).toBeNull();
    expect(screen.queryByText('I am stopping, not going to the bracket')).toBeNull();
    expect(stale()).toEqual(['tournament/36', 'tournament/36/board', 'home']);
  });

  test('playing the groups only keeps its own question and the table, and says it is done', async () => {
    serveLive(mockApi, { 'POST tournaments/36/withdraw': { ok: true } });
    show(participation({ now: { ...quarter, label: 'Skupina A' }, withdraw: { can_only_groups: true } }));
    mockAsk.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByText('I play the groups only')));
    expect(mockAsk).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: 'Are you sure you stop after the groups? A free pass takes your place in the bracket.',
      }),
    );
    await screen.findByText('The organiser knows.');
    // Unlike stopping, this choice leaves the match at the table to be played, so the table must
    // outlast the done text.
    screen.getByLabelText('Table 4: Marek Kováč, Tomáš Varga');
  });

  test('without a player id: no enter button, no correction, no breakdown asked, the place row not pressable', () => {
    serveLive(mockApi, {});
    show(
      participation({
        can_enter: true,
        played: { ...quarter, state: 'waiting_result' },
        place_text: '5.–8.',
        results: [{ match: round16, can_correct: true }],
      }),
      null,
    );
    screen.getByText('Final place: 5.–8.');
    expect(screen.queryByRole('button', { name: 'Enter the result' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Correct the result' })).toBeNull();
    // Covers the place row too: without a player id there is no breakdown to open, so it must not
    // be a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(gets()).toEqual([]);
  });

  test('the place row reads the breakdown once and never retries it', async () => {
    serveLive(mockApi, {
      'ranking/players/101/tournaments/36': new ApiError(500, 'error', 'Down.'),
    });
    show(participation({ place_text: '3.' }));
    // Compares the whole list, so a second read of the same path would fail it.
    await waitFor(() => expect(gets()).toEqual(['ranking/players/101/tournaments/36']));
    screen.getByText('See why.');
  });

  test('enter opens the sheet for the table match; a send from side 2 swaps the sets', async () => {
    serveLive(mockApi, {
      'tournaments/36/matches': list,
      'tournaments/36/my': { registered: true, withdraw: {} },
      'POST tournaments/36/matches/25/result': { status: 'proposed' },
    });
    show(participation({ can_enter: true, now: quarter }));
    fireEvent.press(screen.getByRole('button', { name: 'Enter the result' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'You 3, opponent 1' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 3:1' })));
    // The user picked 3:1 from their own point of view. As side 2 their 3 goes into `s2` and the
    // opponent's 1 into `s1`, while the texts keep saying 3:1.
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/matches/25/result', { s1: 1, s2: 3 });
    await screen.findByText('Sent: 3:1, waiting to be confirmed.');
  });
});
