/*
 * Mounts RecorderPanel on a faked api and a faked confirm question, and checks what a recorder
 * sees and which POST calls go out. show sets the replies by route and renders the panel,
 * openSheet goes from the list into the sheet of the standard match, and posts reads back the
 * writing calls. An entry ends either with its done text in the panel or with the sheet still open
 * and the error in it. Both fakes are shared by the whole module, so they are reset before every
 * test, and a test that needs a yes to the question sets it itself.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api, ApiError } from '../core/api';
import { ask } from '../core/ask';
import type { SessionState } from '../core/session';
import { setLanguageNow } from '../i18n';
import { renderLive, serveLive, type Reply } from '../testing/live';
import { RecorderPanel } from './RecorderPanel';

// Jest lifts these mocks above the imports, so the panel already gets the fakes when it loads. The
// rest of the api module stays real, which keeps ApiError a genuine class for the tests that reply
// with one.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;
const mockAsk = ask as jest.MockedFunction<typeof ask>;

// The queries below match English texts, so the language is fixed before anything renders.
beforeAll(() => setLanguageNow('en'));
// mockReset drops the recorded calls and the replies. Without it, posts() and the call counts
// would include what earlier tests sent.
beforeEach(() => {
  mockApi.mockReset();
  mockAsk.mockReset();
});

/**
 * The extra fields are spread last and inside match, so they replace defaults such as id or status
 * but cannot change minutes or late, which sit outside it.
 */
const waitingMatch = (fields: Record<string, unknown> = {}) => ({
  match: {
    id: 77,
    number: 38,
    label: 'štvrťfinále',
    p1: { name: 'Zuzana Kráľová' },
    p2: { name: 'Martin Oravec' },
    status: 'playing',
    table: 1,
    to_sets: 3,
    ...fields,
  },
  minutes: 7,
  late: false,
});

/**
 * Replies are keyed by path, with the method in front for a POST. The recorder reply is typed
 * unknown so that a test can pass an ApiError in place of data.
 */
function show(recorder: unknown, more: Record<string, Reply> = {}, state: SessionState = 'in') {
  serveLive(mockApi, { 'tournaments/36/recorder': recorder, ...more });
  return renderLive(() => <RecorderPanel tournamentId="36" refresh={false} />, state);
}

/**
 * The panel also loads its list through the same mock, so reads are filtered out before calls are
 * compared.
 */
const posts = () => mockApi.mock.calls.filter(([method]) => method === 'POST');

/**
 * The first await covers the load of the list, the second the sheet. The row is found by the
 * default number and names, so a match with other ones needs its own press, as number 39 has
 * below.
 */
async function openSheet() {
  fireEvent.press(await screen.findByText('38 · Zuzana Kráľová – Martin Oravec'));
  await screen.findByText('How many sets did each player win?');
}

describe('RecorderPanel', () => {
  // The first case has a waiting match on purpose: it proves that the recorder flag hides the
  // panel, not an empty list.
  test.each([
    ['not a recorder', { recorder: false, waiting: [waitingMatch()] }, 'in'],
    ['a failed query', new ApiError(500, 'error', 'Down.'), 'in'],
  ] as const)('draws nothing: %s', async (_, reply, state) => {
    show(reply, {}, state);
    // The panel is also empty while loading, so the test first waits until the query has gone out.
    await waitFor(() => expect(mockApi).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Result recorder')).toBeNull();
  });

  // The session state alone has to stop the query here, as the prepared reply would have made the
  // viewer a recorder.
  test('a guest is never asked about', () => {
    show({ recorder: true, waiting: [] }, {}, 'guest');
    expect(mockApi).not.toHaveBeenCalled();
  });

  // With an empty list the heading has no " · 0" after it; the exact text match would fail on one.
  test('no waiting match: the title without a count, then the none text', async () => {
    show({ recorder: true, waiting: [] });
    await screen.findByText('Waiting for a result');
    screen.getByText('No match is waiting for a result.');
  });

  test('entering: the pair is side 1 first, the done text in the panel and everything marked stale', async () => {
    const { stale } = show(
      { recorder: true, waiting: [waitingMatch()] },
      { 'POST tournaments/36/matches/77/record': { ok: true } },
    );
    await screen.findByText('Waiting for a result · 1');
    await openSheet();
    // The send button does not exist until a score is picked, so an empty entry cannot be sent.
    expect(screen.queryByRole('button', { name: /^Enter \d/ })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '1:3' }));
    // The async act lets the reply and the state updates that follow it settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter 1:3' })));
    // The pick 1:3 goes out as s1 1 and s2 3, in the order p1, p2, with no turning to a viewer's
    // side.
    expect(posts()).toEqual([['POST', 'tournaments/36/matches/77/record', { s1: 1, s2: 3 }]]);
    await screen.findByText('Entered. The players see that a recorder entered it and may disagree.');
    expect(screen.queryByText('How many sets did each player win?')).toBeNull();
    // Three keys have to go stale: the tournament, its board and the home screen, since a result
    // shows in them.
    expect(stale()).toEqual(['tournament/36', 'tournament/36/board', 'home']);
  });

  // This order comes from two groups drawn one after the other: 3:0, 3:1, 3:2 where side 1 wins,
  // then 2:3, 1:3, 0:3.
  test('to 3 sets: side 1’s wins first, then side 2’s', async () => {
    show({ recorder: true, waiting: [waitingMatch()] });
    await openSheet();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '3:0',
      '3:1',
      '3:2',
      '2:3',
      '1:3',
      '0:3',
    ]);
  });

  // The slot names the player who is absent, not the winner: slot 1 means p1 did not come and p2
  // wins.
  test.each([
    [1, 'Zuzana Kráľová', 'Martin Oravec'],
    [2, 'Martin Oravec', 'Zuzana Kráľová'],
  ])(
    'did not come, side %s: asked first, sends the slot, and the other one wins',
    async (slot, absent, winner) => {
      show(
        { recorder: true, waiting: [waitingMatch()] },
        { 'POST tournaments/36/matches/77/noshow': { ok: true } },
      );
      await openSheet();
      // The question has to be answered with true, or no POST would follow the press.
      mockAsk.mockResolvedValue(true);
      await act(async () => fireEvent.press(screen.getByText(`Did not come: ${absent}`)));
      expect(mockAsk).toHaveBeenCalledWith(
        expect.objectContaining({
          title: `Did not come: ${absent}`,
          message: `${absent} did not come? ${winner} wins by walkover.`,
          destructive: true,
        }),
      );
      expect(posts()).toEqual([['POST', 'tournaments/36/matches/77/noshow', { slot }]]);
      await screen.findByText(`${winner} wins by walkover`);
    },
  );

  // Match 78 has the status played and match 77 keeps playing, so the same list shows the sheet
  // without the row and with it.
  test('the table-free row only for a match still playing; its success shows in the panel', async () => {
    show(
      { recorder: true, waiting: [waitingMatch(), waitingMatch({ id: 78, number: 39, status: 'played' })] },
      { 'POST tournaments/36/matches/77/free': { ok: true } },
    );
    fireEvent.press(await screen.findByText(/^39 · /));
    expect(screen.queryByText('Table free')).toBeNull();
    // Close can match more than one element, so the first is pressed. The sheet must go before the
    // other row is opened.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('Table free')));
    expect(posts()).toEqual([['POST', 'tournaments/36/matches/77/free', {}]]);
    // The row in the sheet and the done text in the panel read the same, so finding the text
    // proves little alone. The next check, that the sheet is gone, shows that it comes from the
    // panel.
    await screen.findByText('Table free');
    expect(screen.queryByText('How many sets did each player win?')).toBeNull();
  });

  test('one match, one entry on its way: table free and did not come do nothing while a score is sent', async () => {
    // Keeps the resolver of the record reply, so the POST stays open until the test calls release.
    let release!: (answer: unknown) => void;
    show(
      { recorder: true, waiting: [waitingMatch()] },
      {
        'POST tournaments/36/matches/77/record': () => new Promise((done) => (release = done)),
        'POST tournaments/36/matches/77/free': { ok: true },
        'POST tournaments/36/matches/77/noshow': { ok: true },
      },
    );
    // The answer is yes in advance, so a no-show that slipped past the lock would show up as a
    // second POST.
    mockAsk.mockResolvedValue(true);
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '3:1' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter 3:1' })));
    await act(async () => fireEvent.press(screen.getByText('Table free')));
    await act(async () => fireEvent.press(screen.getByText('Did not come: Martin Oravec')));

    expect(posts()).toEqual([['POST', 'tournaments/36/matches/77/record', { s1: 3, s2: 1 }]]);
    // The lock works before the question, so the recorder is not asked about something that would
    // then be dropped.
    expect(mockAsk).not.toHaveBeenCalled();
    await act(async () => release({ ok: true }));
    await screen.findByText('Entered. The players see that a recorder entered it and may disagree.');
    // Presses made during the wait are dropped, not queued: nothing more goes out once the first
    // reply is in.
    expect(posts()).toHaveLength(1);
  });

  // The recorder can try again without picking anew, and nothing is marked stale because nothing
  // changed on the server.
  test('a refused entry keeps the sheet and the pick, with the message below', async () => {
    const { stale } = show(
      { recorder: true, waiting: [waitingMatch()] },
      { 'POST tournaments/36/matches/77/record': new ApiError(409, 'closed', 'Already entered.') },
    );
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '3:2' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter 3:2' })));
    await screen.findByText('Already entered.');
    expect(screen.getByRole('radio', { name: '3:2' })).toBeChecked();
    expect(stale()).toEqual([]);
  });
});
