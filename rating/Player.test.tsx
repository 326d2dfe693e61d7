/*
 * Runs the player profile and the tournament breakdown as routed screens against a mocked api. The
 * shared cases go through both screens with the same ids and failures; the later groups cover what
 * is particular to one of them. Replies are set per request path, and where a retry is tested the
 * reply is a function reading a local flag, so the same path can fail first and succeed
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { historyEntry, profileReply, renderRating, serve } from '../testing/rating';
import { Player } from './Player';
import { PlayerAtTournament } from './PlayerAtTournament';

// The rest of the module stays real, which is why the tests can build genuine ApiError objects for
// their failing replies.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const mockApi = api as jest.Mock;

// English is the language of the whole file. A test that switches away has to switch back itself,
// since this runs once and not before each test.
beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));
// A reset drops recorded calls and replies alike, so each test starts with no route served and the
// "nothing was sent" checks count its own calls only.
beforeEach(() => mockApi.mockReset());

/**
 * Both screens are registered under their route names, so a test selects one by its URL alone.
 */
const routes = { 'player/[id]': Player, 'player/tournament': PlayerAtTournament };
/**
 * Player id 3 matches the second opponent in the head to head test below, not the first.
 */
const ME = { id: 7, email: 'a@b.sk', player: { id: 3, rating: 50 } };

/**
 * A complete breakdown whose three rows cover a counted win, an opponent without a rating and a
 * walkover. The overrides are merged at the top level only, so passing rows replaces the whole
 * list. The figures are not consistent with each other: the rows hold a single c of 5 while sum_c
 * is 17, which shows that the screen prints the sum it was sent.
 */
const breakdownReply = (over: Record<string, unknown> = {}) => ({
  player: { name: 'Ján Novák', display_name: null },
  tournament: { title: 'Jarný turnaj', date: '2025-03-10', place_text: '3.' },
  before: 50.04,
  after: 52.16,
  delta: 2.12,
  sum_c: 17,
  matches: 3,
  calc: '17 / 4 = 4.25 -> max -8',
  divisor: 4,
  rows: [
    {
      number: 1,
      opponent: 'Peter Varga',
      opponent_display: null,
      stage: 'Skupina A',
      walkover: false,
      opp_rating: 57.5,
      won: true,
      mine: 3,
      his: 1,
      c: 5,
      reason: 'win_stronger',
      diff: 7.5,
    },
    {
      number: 2,
      opponent: 'Eva Mináriková',
      opponent_display: 'Eva M.',
      stage: 'Skupina A',
      walkover: false,
      opp_rating: null,
      won: false,
      mine: 1,
      his: 3,
      c: null,
      reason: 'loss_equal',
      diff: null,
    },
    {
      number: 3,
      opponent: 'Tomáš Král',
      opponent_display: null,
      stage: 'Finále',
      walkover: true,
      opp_rating: 40,
      won: true,
      mine: null,
      his: null,
      c: null,
      reason: 'walkover',
      diff: null,
    },
  ],
  ...over,
});

// Each test inside runs twice, once per screen, with the id under test put into that screen's URL.
// The breakdown's tournament is fixed at 8, so the player id is the only part that varies.
describe.each([
  ['the profile', (id: string) => `/player/${id}`],
  ['the breakdown', (id: string) => `/player/tournament?player=${id}&tournament=8`],
])('%s', (_screen, url) => {
  // Letters, zero, zeros alone, sixteen digits, exponent notation and a leading space. Number()
  // would accept several of these, '4e2' as 400 and ' 42' as 42, so a plain numeric conversion
  // would not pass.
  test.each(['abc', '0', '0000', '1234567890123456', '4e2', ' 42'])(
    'the id %j shows not-found and sends nothing',
    async (id) => {
      // Encoded so that the space in ' 42' reaches the screen as part of the id.
      renderRating(routes, url(encodeURIComponent(id)), 'guest');
      expect(await screen.findByText('Not found. It may no longer exist.')).toBeTruthy();
      expect(mockApi).not.toHaveBeenCalled();
    },
  );

  test('a refusal shows the server message alone; a lost connection offers a retry', async () => {
    // Replies are given for the profile path and the breakdown path, so one set serves whichever
    // screen this run draws.
    serve(mockApi, {
      'ranking/players/42': new ApiError(404, 'not_found', 'No such player.'),
      'ranking/players/42/tournaments/8': new ApiError(404, 'not_found', 'No such player.'),
    });
    renderRating(routes, url('42'), 'guest');
    expect(await screen.findByText('No such player.')).toBeTruthy();
    // A 404 is a final answer, so offering to ask again would be pointless.
    expect(screen.queryByText('Try again')).toBeNull();

    // The second half uses player 43, whose paths were not asked for in the first half. Status 0
    // is how these tests express a request that got no HTTP answer.
    mockApi.mockReset();
    serve(mockApi, {
      'ranking/players/43': new ApiError(0, 'network', 'No connection.'),
      'ranking/players/43/tournaments/8': new ApiError(0, 'network', 'No connection.'),
    });
    renderRating(routes, url('43'), 'guest');
    expect(await screen.findByText('No connection.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  test('a reply without its player or figures is the server’s fault, with a retry', async () => {
    // Read each time a reply is built, so flipping it below changes what the retry receives
    // without serving the routes again.
    let broken = true;
    // Both broken replies arrive as successful ones and are merely incomplete: the profile has a
    // name and nothing else, the breakdown an empty list of rows. The screens must turn that into
    // an error message instead of failing while they draw.
    serve(mockApi, {
      'ranking/players/42': () => (broken ? { player: { name: 'Ján Novák' } } : profileReply()),
      'ranking/players/42/tournaments/8': () => (broken ? { rows: [] } : breakdownReply()),
    });
    renderRating(routes, url('42'), 'guest');
    expect(await screen.findByText('The server is not answering. Please try again shortly.')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    // The AllBy form accepts the name appearing more than once on a screen.
    expect(await screen.findAllByText('Ján Novák')).not.toHaveLength(0);
    expect(screen.queryByText(/not answering/)).toBeNull();
  });

  test('leading zeros reach the server stripped', async () => {
    serve(mockApi, {
      'ranking/players/42': profileReply(),
      'ranking/players/42/tournaments/8': breakdownReply(),
    });
    renderRating(routes, url('0042'), 'guest');
    // '0042' has to become 42 in the path. The same path is expected for both screens, so the
    // breakdown asks for the player's profile as well.
    await waitFor(() => expect(mockApi).toHaveBeenCalledWith('GET', 'ranking/players/42'));
  });
});

describe('the player profile', () => {
  // Listed oldest first, the order the profile expects before it reverses the list.
  const four = [1, 2, 3, 4].map((id) => historyEntry(id, { title: `Turnaj ${id}` }));

  test.each([
    ['en', 'All 4 tournaments'],
    ['sk', 'Všetky 4 turnaje'],
  ] as const)('in %s, four tournaments show three lines and a link to all', async (lang, link) => {
    setLanguageNow(lang);
    serve(mockApi, { 'ranking/players/42': profileReply({ history: four }) });
    renderRating(routes, '/player/42', 'guest');
    const all = await screen.findByText(link);
    // Reversed, the first three lines are tournaments 4, 3 and 2, so 1 is the one held back until
    // the link is pressed. The link then disappears, as there is nothing more to reveal.
    expect(screen.getByText('Turnaj 4')).toBeTruthy();
    expect(screen.queryByText('Turnaj 1')).toBeNull();
    fireEvent.press(all);
    expect(screen.getByText('Turnaj 1')).toBeTruthy();
    expect(screen.queryByText(link)).toBeNull();
    // The screen is still up: switching back redraws it.
    act(() => setLanguageNow('en'));
  });

  test('three tournaments: all of them, no link', async () => {
    // Exactly three is the boundary: the link needs more entries than the first lines show, not as
    // many.
    serve(mockApi, { 'ranking/players/42': profileReply({ history: four.slice(0, 3) }) });
    renderRating(routes, '/player/42', 'guest');
    expect(await screen.findByText('Turnaj 1')).toBeTruthy();
    // The pattern takes any count, so a link with a wrong number would fail the test too.
    expect(screen.queryByText(/^All \d+ tournaments$/)).toBeNull();
  });

  test('head to head opens on the viewer; a pick shows another opponent', async () => {
    // The viewer's player, 3, is listed after 9. Opening on 2 : 1 therefore proves that the viewer
    // was preferred over the first in the list. The different scores tell which record is on
    // screen.
    serve(mockApi, {
      me: ME,
      'ranking/players/42': profileReply({
        opponents: [
          { player_id: 9, name: 'Peter Varga', display_name: null },
          { player_id: 3, name: 'Marek Kováč', display_name: 'Marek K.' },
        ],
      }),
      'ranking/players/42/vs/3': { won: 2, lost: 1, rows: [] },
      'ranking/players/42/vs/9': { won: 0, lost: 4, rows: [] },
    });
    renderRating(routes, '/player/42', 'in');
    expect(await screen.findByText('2 : 1')).toBeTruthy();
    expect(screen.getByText('Marek K.')).toBeTruthy();
    // The first press opens the chooser from the current name, and the second picks the other
    // opponent in it.
    fireEvent.press(screen.getByText('Marek K.'));
    fireEvent.press(screen.getByText('Peter Varga'));
    expect(await screen.findByText('0 : 4')).toBeTruthy();
  });

  test('a head to head that failed comes back by its own retry, the profile staying', async () => {
    // Only the head to head path depends on this flag; the profile is served normally throughout,
    // so its heading must stay visible beside the error.
    let fail = true;
    serve(mockApi, {
      'ranking/players/42': profileReply({
        opponents: [{ player_id: 9, name: 'Peter Varga', display_name: null }],
      }),
      'ranking/players/42/vs/9': () =>
        fail ? new ApiError(500, 'internal_error', 'Internal server error.') : { won: 0, lost: 4, rows: [] },
    });
    renderRating(routes, '/player/42', 'guest');
    expect(await screen.findByText('Internal server error.')).toBeTruthy();
    expect(screen.getByText('Head to head')).toBeTruthy();
    fail = false;
    // The async act lets the updates started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('0 : 4')).toBeTruthy();
    expect(screen.queryByText('Internal server error.')).toBeNull();
  });

  test('a guest sees the first opponent and is sent to sign in by the report link', async () => {
    serve(mockApi, {
      'ranking/players/42': profileReply({
        opponents: [{ player_id: 9, name: 'Peter Varga', display_name: null }],
      }),
      'ranking/players/42/vs/9': { won: 0, lost: 4, rows: [] },
    });
    // The helper also returns the auth mock, which is how the test sees that the report link asked
    // for a sign-in.
    const { auth } = renderRating(routes, '/player/42', 'guest');
    expect(await screen.findByText('0 : 4')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Report a mistake in the rating')));
    expect(auth.askSignIn).toHaveBeenCalled();
  });
});

describe('the tournament breakdown', () => {
  test('tells the calculation match by match', async () => {
    // Tournament 8 is the second entry of the history, and the divisor of 4 brings up the note
    // about a regular player checked at the end.
    serve(mockApi, {
      'ranking/players/42': profileReply({ history: [historyEntry(7), historyEntry(8)] }),
      'ranking/players/42/tournaments/8': breakdownReply(),
    });
    renderRating(routes, '/player/tournament?player=42&tournament=8', 'guest');
    // Figures are rounded to one decimal and written with a comma: 50.04 gives 50,0, 52.16 gives
    // 52,2 and the change of 2.12 gives 2,1.
    expect(await screen.findByText('50,0 → 52,2')).toBeTruthy();
    expect(screen.getByText('2,1')).toBeTruthy();
    expect(screen.getByText('+17')).toBeTruthy();
    // Both hyphens of the server's text come out as the minus sign U+2212, the one in the arrow
    // included. The decimal point in 4.25 stays, since this text isn't formatted as a number.
    expect(screen.getByText('17 / 4 = 4.25 \u2212> max \u22128')).toBeTruthy();
    expect(screen.getByText('Monday 10. 3. 2025, place 3.')).toBeTruthy();
    expect(screen.getByText('Why it rose')).toBeTruthy();
    expect(screen.getByText('Win over a stronger player by 7,5: +5')).toBeTruthy();
    expect(screen.getByText('Skupina A, rating 57,5')).toBeTruthy();
    expect(screen.getByText('Eva M.')).toBeTruthy();
    // This row was sent with the reason loss_equal, yet the missing rating decides the wording.
    expect(screen.getByText('Opponent without a rating: not counted')).toBeTruthy();
    expect(screen.getByText('Finále, walkover')).toBeTruthy();
    expect(screen.getByText('not counted')).toBeTruthy();
    expect(
      screen.getByText('The sum of points divided by a number from the weight. A regular player has 4.'),
    ).toBeTruthy();
  });

  test('rows the server sent without their numbers are all drawn, each once', async () => {
    // Silenced and recorded, because React reports duplicate keys through console.error and
    // carries on drawing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Takes number out of each row, leaving the rest as it was. If rows were keyed by number
    // alone, all three would then have the same key.
    const rows = breakdownReply().rows.map(({ number: _number, ...row }) => row);
    serve(mockApi, {
      'ranking/players/42': profileReply({ history: [historyEntry(8)] }),
      'ranking/players/42/tournaments/8': breakdownReply({ rows }),
    });
    renderRating(routes, '/player/tournament?player=42&tournament=8', 'guest');
    for (const name of ['Peter Varga', 'Eva M.', 'Tomáš Král'])
      expect(await screen.findByText(name)).toBeTruthy();
    expect(error.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    // Put back by hand, so later tests print their errors again.
    error.mockRestore();
  });

  test('a small divisor at the second tournament is the new player note; a guest asked to sign in', async () => {
    // The tournament stays second in the history while the divisor drops from 4 to 2.5, which
    // replaces the regular player note with the one for a new player.
    serve(mockApi, {
      'ranking/players/42': profileReply({ history: [historyEntry(7), historyEntry(8)] }),
      'ranking/players/42/tournaments/8': breakdownReply({ divisor: 2.5 }),
    });
    const { auth } = renderRating(routes, '/player/tournament?player=42&tournament=8', 'guest');
    expect(
      await screen.findByText(
        'The divisor is only 2,5 because the player is still new and the rating settles faster.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Write to us')));
    expect(auth.askSignIn).toHaveBeenCalled();
  });
});
