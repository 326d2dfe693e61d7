/*
 * Renders ResultSheet as the player with id ME and checks the score they see, the body that is
 * sent and what the sheet shows after the reply. open merges the given fields into a match to 3
 * sets and serves the user's own record beside it; radio and sends then find a score and read back
 * the POST calls. Scores on screen are viewer first while the body is p1 first, so several tests
 * put the viewer on side 2 as well. Refusals are checked to change nothing but the message.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { renderLive, serveLive, type Reply } from '../testing/live';
import { match } from '../testing/tournaments';
import { ResultSheet } from './ResultSheet';

// Only the api function is replaced. ApiError stays the real class, which the failing replies
// below are made of.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

beforeAll(() => setLanguageNow('en'));
// Clears both calls and replies, as sends() counts calls and open() installs fresh replies.
beforeEach(() => mockApi.mockReset());

/**
 * Passed as meId and used as the id of me, which is how the sheet can tell which side the viewer
 * is on.
 */
const ME = 101;
const me = { id: ME, name: 'Marek' };
const them = { id: 105, name: 'Tomáš' };

/**
 * my is the reply for the user's own record; passing undefined for it picks the default, a
 * registered player without offers. fields come last in the match, so they can override the id or
 * to_sets.
 */
function open(
  fields: Record<string, unknown>,
  my: unknown = { registered: true, withdraw: {} },
  more: Record<string, Reply> = {},
) {
  serveLive(mockApi, { 'tournaments/36/my': my, ...more });
  return renderLive(() => (
    <ResultSheet
      tournamentId={36}
      match={match({ id: 25, to_sets: 3, ...fields })}
      meId={ME}
      onClose={() => undefined}
    />
  ));
}

/**
 * The labels are worded from the viewer's side, so "You 3, opponent 1" is the same radio whichever
 * side they play.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Leaves out the read of the user's own record, which goes through the same mock.
 */
const sends = () => mockApi.mock.calls.filter(([method]) => method === 'POST');

describe('ResultSheet', () => {
  // The same pick, 3:1 for the viewer, has to give s1 3, s2 1 from side 1 and s1 1, s2 3 from side
  // 2.
  test.each([
    ['side 1', { p1: me, p2: them }, { s1: 3, s2: 1 }],
    ['side 2', { p1: them, p2: me }, { s1: 1, s2: 3 }],
  ])('the viewer on %s who won 3:1 sends the sets of p1 first', async (_, sides, body) => {
    open(sides, undefined, { 'POST tournaments/36/matches/25/result': { status: 'proposed' } });
    fireEvent.press(radio('You 3, opponent 1'));
    // The button repeats the pick viewer first, also on side 2, where the body has the numbers
    // swapped.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 3:1' })));
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/matches/25/result', body);
  });

  // Only the status proposed means that the score still waits; a reply with no status at all reads
  // as saved.
  test.each([
    ['proposed', { status: 'proposed' }, 'Sent: 2:3, waiting to be confirmed.'],
    ['counted at once', { status: 'saved' }, 'Saved: 2:3.'],
    ['without a status', { ok: true }, 'Saved: 2:3.'],
  ])(
    'a reply %s: the status line once, no send button until another pair, the tournament marked',
    async (_, reply, line) => {
      const { stale } = open({ p1: me, p2: them }, undefined, {
        'POST tournaments/36/matches/25/result': reply,
      });
      fireEvent.press(radio('You 2, opponent 3'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 2:3' })));
      await screen.findByText(line);
      // Guards against the same result being told twice, for instance by the status line and a
      // done message together.
      expect(screen.getAllByText(line)).toHaveLength(1);
      // The pick equals the score just sent, so there is nothing to send until another pair is
      // chosen, as the end of this test does.
      expect(screen.queryByRole('button', { name: /^Send/ })).toBeNull();
      expect(stale()).toEqual(['tournament/36', 'tournament/36/board', 'home']);
      fireEvent.press(radio('You 3, opponent 2'));
      screen.getByRole('button', { name: 'Send 3:2' });
    },
  );

  // The match stores 1:3 with p1 first. The viewer is p2, so the checked pair is the turned one,
  // 3:1.
  test('a saved score opens checked, without a send button; the user on side 2 sees it from their side', () => {
    open({ p1: them, p2: me, sets1: 1, sets2: 3, state: 'done' });
    expect(radio('You 3, opponent 1')).toBeChecked();
    expect(screen.queryByRole('button', { name: /^Send/ })).toBeNull();
  });

  // The score comes from the user's own record, which loads after the sheet has opened, hence the
  // wait before the radio is checked.
  test('a score the user sent that waits is checked and shown as waiting', async () => {
    open({ p1: me, p2: them }, { registered: true, sent: '3:2', withdraw: {} });
    await screen.findByText('Sent: 3:2, waiting to be confirmed.');
    expect(radio('You 3, opponent 2')).toBeChecked();
    expect(screen.queryByRole('button', { name: /^Send/ })).toBeNull();
  });

  // Wins come first and losses after. Both follow to_sets, so a match to 2 offers four pairs in
  // place of six.
  test('to 2 sets offers 2:0, 2:1 and 1:2, 0:2', () => {
    open({ to_sets: 2 });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'You 2, opponent 0',
      'You 2, opponent 1',
      'You 1, opponent 2',
      'You 0, opponent 2',
    ]);
  });

  test('disagreeing: asked in place, done text after it and the row gone for good', async () => {
    // The dispute row needs can_dispute in the entry whose match id is the one on the sheet, here
    // 25.
    const my = { registered: true, withdraw: {}, results: [{ match: { id: 25 }, can_dispute: true }] };
    open({ p1: me, p2: them, sets1: 1, sets2: 3, state: 'done' }, my, {
      'POST tournaments/36/matches/25/dispute': { ok: true },
    });
    // The score in this row is viewer first: 1:3 is a loss for me on side 1.
    fireEvent.press(await screen.findByText('Your opponent entered the result: 1:3'));
    // The question takes the place of the rows inside the sheet; no separate dialog is faked here.
    screen.getByText('Do you really disagree with this result? The organiser will check it.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I disagree' })));
    expect(mockApi).toHaveBeenCalledWith('POST', 'tournaments/36/matches/25/dispute', {});
    await screen.findByText('The organiser is checking the result.');
    // The own record served here still says can_dispute, so it is the done text that must keep the
    // row away.
    expect(screen.queryByText('Your opponent entered the result: 1:3')).toBeNull();
  });

  // A withdrawal is asked about in the same place as a dispute, and a refusal must not close that
  // question.
  test('a failed leave keeps the question open with the message, and marks nothing stale', async () => {
    const { stale } = open(
      { p1: me, p2: them },
      { registered: true, withdraw: { can_quit: true } },
      {
        'POST tournaments/36/withdraw': new ApiError(409, 'closed', 'Too late to stop.'),
      },
    );
    fireEvent.press(await screen.findByText('I am stopping, not going into the bracket'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, I am stopping' })));
    // The kind of withdrawal travels in the body as what: 'quit', without a match id, since it
    // concerns the whole tournament.
    expect(sends()).toEqual([['POST', 'tournaments/36/withdraw', { what: 'quit' }]]);
    await screen.findByText('Too late to stop.');
    screen.getByRole('button', { name: 'Yes, I am stopping' });
    expect(stale()).toEqual([]);
  });

  // Pressing send again must work without a new pick, so the lock has to open after a failure too.
  test('a refused result keeps the chosen score to send again, with the message, and says nothing was sent', async () => {
    const { stale } = open({ p1: me, p2: them }, undefined, {
      'POST tournaments/36/matches/25/result': new ApiError(0, 'network', 'No connection.'),
    });
    fireEvent.press(radio('You 3, opponent 1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 3:1' })));
    await screen.findByText('No connection.');
    expect(radio('You 3, opponent 1').props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 3:1' })));
    // Two calls prove that the second press really went out and was not swallowed.
    expect(sends()).toHaveLength(2);
    expect(screen.queryByText(/^(Sent|Saved): /)).toBeNull();
    expect(stale()).toEqual([]);
  });

  // The own record only adds offers and a sent score. If it fails, the side and the choices still
  // come from the match.
  test('without its own record the sheet still enters a result, with no leave or dispute rows', async () => {
    open({ p1: me, p2: them }, new ApiError(500, 'error', 'Down.'), {
      'POST tournaments/36/matches/25/result': { status: 'proposed' },
    });
    fireEvent.press(radio('You 3, opponent 0'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send 3:0' })));
    await screen.findByText('Sent: 3:0, waiting to be confirmed.');
    expect(screen.queryByText('I am stopping, not going into the bracket')).toBeNull();
  });
});
