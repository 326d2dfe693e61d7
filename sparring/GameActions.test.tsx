/*
 * Exercises the actions of a game's screen through the router, with the server replaced by a table
 * of replies keyed by method and path. A test renders an address with such a table, presses what a
 * user would press, then checks the requests sent and the screen. Where `heldReply` is used, the
 * answer stays pending until `release`, which leaves time to check what is blocked meanwhile; the
 * release runs inside `act` so that the updates it causes are applied before the next check.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../core/api';
import { line, rawGame, setUpGameTests } from '../testing/game';
import { calls, callsTo, heldReply } from '../testing/server';
import { dayStrip } from './time';

// Only `api` is replaced. The rest of the module stays real, so the `ApiError` thrown by the
// replies is the same class the screens import.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { renderAt } = setUpGameTests();

describe('reports and blocking', () => {
  test('a long press reports a partner’s message with the game; an own message is not reportable', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({
        messages: [line(1), line(2, { mine: true, body: 'mine' })],
      }),
      'POST reports': () => ({}),
    });
    // The own message is tried first, while no report sheet is open, so the absent text shows that
    // this press opened nothing.
    fireEvent(await screen.findByText('mine'), 'longPress');
    expect(screen.queryByText('Write what happened. Only the organisers will see it.')).toBeNull();
    fireEvent(screen.getByText('message 1'), 'longPress');
    await screen.findByText('Write what happened. Only the organisers will see it.');
    // More than one button can bear this name; the last in the tree is taken, and the request
    // checked next proves it is the one that sends.
    fireEvent.press(screen.getAllByRole('button', { name: 'Report' }).at(-1)!);
    await waitFor(() =>
      expect(calls('POST', 'reports')).toEqual([{ about: 'message', id: 1, game: 501, text: '' }]),
    );
  });

  test('blocking names the partner’s user id and goes back', async () => {
    // Answers yes to one question only; after that the mock returns undefined again.
    jest.mocked(jest.requireMock('../core/ask').ask).mockResolvedValueOnce(true);
    // Starts on another screen and pushes the game on top of it, so that ending at `/` is a real
    // step back. The 12 in the path is the partner's id, as opposed to the game's 501.
    const view = renderAt('/', { 'POST players/12/block': () => ({}) });
    await screen.findByText('previous screen');
    act(() => router.push('/sparring/game/501'));
    fireEvent.press(await screen.findByText('Block this player'));
    await waitFor(() => expect(view).toHavePathname('/'));
    expect(calls('POST', 'players/12/block')).toEqual([{}]);
  });
});

describe('game actions', () => {
  test('agreeing shows the changed game even when the re-reads after it fail', async () => {
    let rereads = 0;
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => {
        // The counter is shared by both reads: the first read of the game succeeds, later ones
        // throw, and the messages fail too once the game has been read a second time.
        rereads += 1;
        if (rereads > 1) throw new ApiError(500, 'error', 'Game down');
        return { game: rawGame({ proposal: { by: 12, start: '2099-03-07 19:00:00', minutes: 90 } }) };
      },
      'GET sparring/games/501/messages?after=0': () => {
        if (rereads > 1) throw new ApiError(500, 'error', 'Chat down');
        return { messages: [] };
      },
      'POST sparring/games/501/answer': () => ({ game: rawGame({ meet_at: '2099-03-07 19:00:00' }) }),
    });
    // With the re-reads failing, the answer to this POST is the only source of the new `meet_at`.
    fireEvent.press(await screen.findByRole('button', { name: 'I agree' }));
    expect(await screen.findByText('19:00')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/games/501/answer')).toEqual([{ yes: 1 }]);
    await waitFor(() => expect(screen.getByText('Chat down')).toBeOnTheScreen());
    // Each failure shows once, where its fetch is shown; none as the action's problem.
    expect(screen.getAllByText('Chat down')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'I agree' })).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('an answer without a readable game keeps the game shown', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({
        game: rawGame({ proposal: { by: 12, start: '2099-03-07 19:00:00', minutes: 90 } }),
      }),
      'POST sparring/games/501/answer': () => ({ ok: true }),
    });
    // The reply is a success that holds no `game`, so the partner's name must still be there
    // afterwards.
    fireEvent.press(await screen.findByRole('button', { name: 'Keep it as it was' }));
    await waitFor(() => expect(calls('POST', 'sparring/games/501/answer')).toEqual([{ yes: 0 }]));
    expect(screen.getByText('Jana Horváthová')).toBeOnTheScreen();
  });

  test('the default proposal: tomorrow at 18:00 for 90 minutes in the same hall', async () => {
    // The strip starts with today, so its second entry is tomorrow. The expected date is computed
    // because the default moves with the clock.
    const tomorrow = dayStrip(new Date(), 2)[1].key;
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/propose': () => ({ game: rawGame() }),
    });
    fireEvent.press(await screen.findByText('Propose another time'));
    // Picks a named hall and then goes back to the same one: the request must hold just the date,
    // time and minutes, with nothing left of the hall chosen in between.
    fireEvent.press(await screen.findByText('Pasienky'));
    fireEvent.press(screen.getByText('The same hall'));
    fireEvent.press(screen.getByRole('button', { name: 'Send the proposal' }));
    await waitFor(() =>
      expect(calls('POST', 'sparring/games/501/propose')).toEqual([
        { date: tomorrow, time: '18:00', minutes: 90 },
      ]),
    );
    expect(screen.queryByText('Send the proposal')).toBeNull();
  });

  test('sharing starts from the known number and sends it trimmed; blanks cannot be sent', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({ game: rawGame({ my_phone: '0911 000 111' }) }),
      'POST sparring/games/501/share': () => ({ game: rawGame() }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Show my phone number' }));
    const field = screen.getByLabelText('Phone');
    expect(field.props.value).toBe('0911 000 111');
    // Blanks alone are trimmed to nothing, which has to disable sending. The next number loses its
    // outer spaces but keeps the inner ones.
    fireEvent.changeText(field, '   ');
    // The opener and the sheet's send button share this name; `at(-1)` takes the later one in the
    // tree, the sheet's.
    expect(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)).toBeDisabled();
    fireEvent.changeText(field, ' 0911 222 333 ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)!);
    await waitFor(() =>
      expect(calls('POST', 'sparring/games/501/share')).toEqual([{ phone: '0911 222 333' }]),
    );
  });

  test('calling off sends the chosen reason; closing the sheet sends nothing', async () => {
    // A variable, so that reads after the POST also return the cancelled game; a fixed reply would
    // bring the open game back on a re-read.
    let game = rawGame();
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({ game }),
      'POST sparring/games/501/cancel': () => {
        game = rawGame({ status: 'cancelled', cancel_label: 'No time' });
        return { game };
      },
    });
    fireEvent.press(await screen.findByText('Call off the game'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(screen.queryByText('Why are you calling it off?')).toBeNull();
    fireEvent.press(screen.getByText('Call off the game'));
    fireEvent.press(await screen.findByText('No time'));
    expect(await screen.findByText('The game is called off: No time')).toBeOnTheScreen();
    // One request in all: had closing the sheet sent anything, the list would be longer. The label
    // `No time` goes out as the reason `time`.
    expect(calls('POST', 'sparring/games/501/cancel')).toEqual([{ reason: 'time' }]);
  });

  test('a refusal for unaccepted rules opens the rules and shows no message', async () => {
    const view = renderAt('/sparring/game/501', {
      'POST sparring/games/501/messages': () => {
        throw new ApiError(403, 'no_rules', 'Accept the rules');
      },
    });
    await screen.findByText('Jana Horváthová');
    // This ready-made line is sent by the press itself, so one press is enough to meet the
    // refusal.
    fireEvent.press(screen.getByText('I am 10 minutes late.'));
    await waitFor(() => expect(view).toHavePathname('/sparring/rules'));
  });
});

describe('a write that runs after its sheet closed', () => {
  // What differs between the sheets, so that one test body can run for each of them.
  type Way = {
    path: string;
    /** Opens the sheet and sends what it gathered. */
    send: () => Promise<void>;
    /** The control that opened the sheet. */
    opener: () => ReturnType<typeof screen.getByRole>;
    /** A text only the open sheet shows. */
    inSheet: string;
    /**
     * The expected request body. It is compared with `toEqual`, so a matcher such as
     * `expect.objectContaining` fits here too.
     */
    sent: unknown;
  };
  const ways: [string, Way][] = [
    [
      'the share sheet',
      {
        path: 'sparring/games/501/share',
        send: async () => {
          fireEvent.press(await screen.findByRole('button', { name: 'Show my phone number' }));
          fireEvent.changeText(screen.getByLabelText('Phone'), '0911 222 333');
          fireEvent.press(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)!);
        },
        // Looked up anew at each call, since the button's state changes between checks. It is
        // called only while the sheet should be closed: `getByRole` fails on two matches, and the
        // open sheet has a button of the same name.
        opener: () => screen.getByRole('button', { name: 'Show my phone number' }),
        inSheet: 'Phone',
        sent: { phone: '0911 222 333' },
      },
    ],
    [
      'the propose sheet',
      {
        path: 'sparring/games/501/propose',
        send: async () => {
          fireEvent.press(await screen.findByText('Propose another time'));
          fireEvent.press(await screen.findByRole('button', { name: 'Send the proposal' }));
        },
        // The proposal's date depends on the day of the run, so `sent` names only the time and the
        // length.
        opener: () => screen.getByRole('button', { name: 'Propose another time' }),
        inSheet: 'Send the proposal',
        sent: expect.objectContaining({ time: '18:00', minutes: 90 }),
      },
    ],
    [
      'the cancel sheet',
      {
        path: 'sparring/games/501/cancel',
        send: async () => {
          fireEvent.press(await screen.findByText('Call off the game'));
          // Picking a reason sends at once; this sheet has no separate send button.
          fireEvent.press(await screen.findByText('No time'));
        },
        opener: () => screen.getByRole('button', { name: 'Call off the game' }),
        inSheet: 'Why are you calling it off?',
        sent: { reason: 'time' },
      },
    ],
  ];

  test.each(ways)(
    '%s: while the answer is held its opener spins and opens nothing; one request goes out',
    async (_, way) => {
      const held = heldReply();
      renderAt('/sparring/game/501', { [`POST ${way.path}`]: held.reply });
      await way.send();
      // Waits for the request first, so that the checks after it run while the answer is pending
      // and not before the write has begun.
      await waitFor(() => expect(calls('POST', way.path)).toHaveLength(1));
      expect(screen.queryByText(way.inSheet)).toBeNull();

      expect(way.opener()).toBeDisabled();
      fireEvent.press(way.opener());
      expect(screen.queryByText(way.inSheet)).toBeNull();

      await act(async () => held.release({ game: rawGame() }));
      await waitFor(() => expect(way.opener()).toBeEnabled());
      // Compared again after the release: the press on the disabled opener must not have left a
      // second request to go out later.
      expect(calls('POST', way.path)).toEqual([way.sent]);
      // Free again once the answer is in.
      fireEvent.press(way.opener());
      expect(await screen.findAllByText(way.inSheet)).not.toHaveLength(0);
    },
  );

  test('a number shared while the first share is held is in the chat once', async () => {
    const held = heldReply();
    // Set as soon as the share arrives, so the messages may already hold the number while the
    // answer is pending. The answer must not make it appear twice.
    let shared = false;
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/share': () => {
        shared = true;
        return held.reply();
      },
      'GET sparring/games/501/messages?after=0': () => ({
        messages: shared ? [line(1, { type: 'contact', mine: true, phone: '0911 222 333', body: '' })] : [],
      }),
    });
    // The user tries twice, as if the sheet opened again.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(await screen.findByRole('button', { name: 'Show my phone number' }));
      // In the second round the opener should be disabled and no sheet comes up, so the round ends
      // here. If one did open, the number would be sent again and the count of requests below
      // would fail.
      if (screen.queryByLabelText('Phone')) {
        fireEvent.changeText(screen.getByLabelText('Phone'), '0911 222 333');
        fireEvent.press(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)!);
      }
    }
    await act(async () => held.release({ game: rawGame() }));
    expect(await screen.findByRole('link', { name: '0911 222 333' })).toBeOnTheScreen();
    expect(screen.getAllByText('0911 222 333')).toHaveLength(1);
    expect(calls('POST', 'sparring/games/501/share')).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Show my phone number' })).toBeEnabled());
  });
});

describe('the choices of one question', () => {
  // `by: 12` is the partner, which makes this a proposal for the user to answer.
  const proposal = { proposal: { by: 12, start: '2099-03-07 19:00:00', minutes: 90 } };
  // Each row holds the case's name, the last word of the path, what the game adds, the button
  // pressed, the one held back and the body sent.
  test.each<[string, string, Record<string, unknown>, string, string, unknown]>([
    ['agreeing', 'answer', proposal, 'I agree', 'Keep it as it was', { yes: 1 }],
    ['keeping the game', 'answer', proposal, 'Keep it as it was', 'I agree', { yes: 0 }],
    ['the game took place', 'outcome', { ended: true }, 'Yes', 'No', { what: 'played' }],
  ])(
    '%s: the other choice does nothing while the answer is held',
    async (_, word, game, first, other, sent) => {
      const held = heldReply();
      renderAt('/sparring/game/501', {
        'GET sparring/games/501': () => ({ game: rawGame(game) }),
        [`POST sparring/games/501/${word}`]: held.reply,
      });
      fireEvent.press(await screen.findByRole('button', { name: first }));
      await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeDisabled());
      fireEvent.press(screen.getByRole('button', { name: other }));
      // The first choice is pressed again as well: a double press must not send a second request.
      fireEvent.press(screen.getByRole('button', { name: first }));
      // "No" would open the other outcomes.
      expect(screen.queryByText('No show')).toBeNull();
      expect(calls('POST', `sparring/games/501/${word}`)).toEqual([sent]);

      // The released game still has its question open, so both buttons remain and `other` can be
      // checked as free again.
      await act(async () => held.release({ game: rawGame(game) }));
      await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeEnabled());
      expect(calls('POST', `sparring/games/501/${word}`)).toEqual([sent]);
    },
  );

  test.each([
    ['calling off', 'cancel', 'Call off the game', 'Propose another time', 'Send the proposal'],
    ['a proposal', 'propose', 'Propose another time', 'Call off the game', 'Why are you calling it off?'],
  ])(
    'calling off and proposing another time are one question: while %s is held the other opens nothing',
    async (_, word, first, other, otherSheet) => {
      const held = heldReply();
      renderAt('/sparring/game/501', { [`POST sparring/games/501/${word}`]: held.reply });
      fireEvent.press(await screen.findByText(first));
      if (word === 'cancel') fireEvent.press(await screen.findByText('No time'));
      else fireEvent.press(await screen.findByRole('button', { name: 'Send the proposal' }));
      await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeDisabled());
      expect(screen.getByRole('button', { name: first })).toBeBusy();
      fireEvent.press(screen.getByRole('button', { name: other }));
      expect(screen.queryByText(otherSheet)).toBeNull();

      await act(async () => held.release({ game: rawGame() }));
      await waitFor(() => expect(screen.getByRole('button', { name: other })).toBeEnabled());
      // Counts the POSTs to the game's actions together, so a request from the other sheet would
      // be noticed too; the filter leaves out reads such as that of the messages.
      expect(callsTo('sparring/games/501/').filter(([method]) => method === 'POST')).toHaveLength(1);
    },
  );

  test('"No" and an outcome from its sheet hold "Yes" until the answer is in', async () => {
    const held = heldReply();
    // Takes the outcome from the request body before the reply is held, so a read made meanwhile
    // agrees with the answer released later.
    let given: string | null = null;
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({ game: rawGame({ ended: true, my_outcome: given }) }),
      'POST sparring/games/501/outcome': (body) => {
        given = (body as { what: string }).what;
        return held.reply();
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // "No" sends nothing by itself; it opens the outcomes, and the one picked there goes to the
    // same path as "Yes".
    fireEvent.press(await screen.findByText('No show'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'No' })).toBeDisabled();
    // Had this press got through, the list at the end would also hold the `played` that "Yes"
    // sends.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => held.release({ game: rawGame({ ended: true, my_outcome: 'no_show' }) }));
    expect(await screen.findByText('Your answer: No show')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/games/501/outcome')).toEqual([{ what: 'no_show' }]);
  });
});
