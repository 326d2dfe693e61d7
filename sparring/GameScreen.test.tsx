/*
 * Renders the game screen by its route and checks how it opens, fails, retries and reflects the
 * game record. Replies are faked per path, and many read a variable of the test, so the same
 * handler can answer differently after a retry or a refetch. Some tests also follow the link
 * between the chat and the cached records: a new chat line marks the game and the user record
 * stale, which is seen either as extra requests or as recorded invalidation calls.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { api, ApiError } from '../core/api';
import { TOUCH } from '../kit';
import { chatCalls, line, rawGame, setUpGameTests } from '../testing/game';
import { calls, heldReply, serve } from '../testing/server';

// `ApiError` stays real while `api` becomes a mock, so the faked failures below are genuine
// instances of the app's error class.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

/**
 * Gives the raw call list, which the test for bad ids needs: it must show that no sparring path
 * was asked at all, whichever it might be.
 */
const mockedApi = jest.mocked(api);

const { renderAt, client } = setUpGameTests();

describe('opening a game', () => {
  // Letters, zero, sixteen digits and a space inside the number are each refused. `%j` prints the
  // id in quotes, so the space is visible in the test's name.
  test.each(['abc', '0', '1234567890123456', '5 01'])(
    'an id %j shows not-found and asks nothing',
    async (id) => {
      // The space in "5 01" has to be encoded to travel as one part of the path.
      renderAt(`/sparring/game/${encodeURIComponent(id)}`, {});
      expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
      // Only sparring paths are compared, so requests for other data do not disturb the check.
      expect(mockedApi.mock.calls.filter(([, p]) => p.startsWith('sparring'))).toEqual([]);
    },
  );

  test('leading zeros are dropped before the id is sent', async () => {
    renderAt('/sparring/game/00501', {});
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
    expect(calls('GET', 'sparring/games/501')).toHaveLength(1);
  });

  test('a failed load shows the message with a retry that loads the game', async () => {
    // Read on each request: clearing it before the press lets the same handler answer the retry
    // with a game.
    let fail = true;
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => {
        if (fail) throw new ApiError(500, 'error', 'Server down');
        return { game: rawGame() };
      },
    });
    expect(await screen.findByText('Server down')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
  });

  // All three arrive as successful answers, yet none holds a usable game. They must lead to the
  // server message and not to not-found, which would offer no retry.
  test.each<[string, () => unknown]>([
    ['an answer without a game', () => ({ game: null })],
    ['a game without an id', () => ({ game: rawGame({ id: 'x' }) })],
    ['a body that is no record', () => 'ok'],
  ])('%s is the server’s fault, with a retry that loads the game', async (_, broken) => {
    // The handler calls whatever `reply` holds at that moment, so the good answer assigned later
    // serves the retry.
    let reply = broken;
    renderAt('/sparring/game/501', { 'GET sparring/games/501': () => reply() });
    expect(
      await screen.findByText('The server is not answering. Please try again shortly.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Not found. It may no longer exist.')).toBeNull();
    reply = () => ({ game: rawGame() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
  });

  test('a game the site does not know is not found, with nothing to try again', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => {
        // Unlike the 500 above, a 404 is final: the screen shows not-found and leaves out the
        // retry button.
        throw new ApiError(404, 'not_found', 'No such game.');
      },
    });
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('an empty conversation marks nothing stale; the first message marks the game and the user record', async () => {
    renderAt('/sparring/game/501', {});
    await screen.findByText('Jana Horváthová');
    // Waits for the chat request before counting the game's requests; the single one is the first
    // load.
    await waitFor(() => expect(chatCalls()).toHaveLength(1));
    expect(calls('GET', 'sparring/games/501')).toHaveLength(1);

    // The baseline is read and not assumed, so the test depends only on the one request added
    // after the message.
    const before = calls('GET', 'me').length;
    serve({
      'GET me': () => ({ id: 7, email: 'hrac@kavelmor.test' }),
      'GET sparring/games/501': () => ({ game: rawGame() }),
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(3)] }),
    });
    await act(() => client().refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    // The second request for the game is the visible effect of marking: a stale record that is on
    // screen is fetched again.
    await waitFor(() => expect(calls('GET', 'sparring/games/501')).toHaveLength(2));
    expect(calls('GET', 'me').length).toBe(before + 1);
  });

  test('a conversation shown again from the cache marks once; then only an answer with a newer line does', async () => {
    // The router's tests run on fake timers, which `waitFor` moves on.
    const settled = () => waitFor(() => expect(client().isFetching()).toBe(0));
    const view = renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(3)] }),
    });
    expect(await screen.findByText('message 3')).toBeOnTheScreen();
    await settled();
    // Unmounting leaves the client's cache in place, so the next render starts with message 3 and
    // asks for lines after 3.
    view.unmount();

    const marks: unknown[][] = [];
    // The bound original is taken before the spy is set. Calling the method through the client
    // inside the mock would reach the mock again and never end.
    const invalidate = client().invalidateQueries.bind(client());
    jest.spyOn(client(), 'invalidateQueries').mockImplementation((filters, options) => {
      marks.push([...(filters?.queryKey ?? [])]);
      return invalidate(filters, options);
    });
    let newer: unknown[] = [];
    // Holds the second chat request open, so the marks caused by the cached line can be read
    // before any answer arrives.
    const held = heldReply();
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=3': async () => {
        await held.reply();
        return { messages: newer };
      },
    });
    expect(await screen.findByText('message 3')).toBeOnTheScreen();
    await waitFor(() => expect(chatCalls()).toHaveLength(2));
    // The request is still held, so these two marks come from the cached conversation alone.
    expect(marks).toEqual([['sparring/game', '501'], ['me']]);
    // Emptied in place, because the spy keeps pushing to this same array.
    marks.length = 0;

    // An answer with nothing newer marks nothing; the next with a newer line marks each once.
    await act(async () => held.release(null));
    // Absence can only be checked once nothing is being fetched; earlier, an empty list might just
    // mean that the answer was not handled yet.
    await settled();
    expect(marks).toEqual([]);
    newer = [line(4)];
    await act(() => client().refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    expect(await screen.findByText('message 4')).toBeOnTheScreen();
    expect(marks).toEqual([['sparring/game', '501'], ['me']]);
    // The marks have started new fetches; they finish here and do not run on past the test.
    await settled();
  });
});

describe('what the game shows', () => {
  test('a called-off game: the chip, the reason, no changes, no outcome box even when over; put back opens the offer', async () => {
    // The game is both called off and over, so the missing outcome box shows that the calling-off
    // takes precedence.
    const view = renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({
        game: rawGame({ status: 'cancelled', ended: true, cancel_label: 'I am ill', can_reopen: true }),
      }),
      'POST sparring/games/501/reopen': () => ({ offer: { id: 501 } }),
    });
    expect(await screen.findByText('Called off')).toBeOnTheScreen();
    expect(screen.getByText('The game is called off: I am ill')).toBeOnTheScreen();
    expect(screen.queryByText('Propose another time')).toBeNull();
    expect(screen.queryByText('Did the game take place?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Put it back among the offers' }));
    // The screen moves on to the offer named in the reply, here 501.
    await waitFor(() => expect(view).toHavePathname('/sparring/offer/501'));
    expect(calls('POST', 'sparring/games/501/reopen')).toEqual([{}]);
  });

  test('a game that is over asks for its outcome, shows the answer given and offers no changes', async () => {
    // The outcome handler changes this before it answers, so a later fetch of the game agrees with
    // the reply and does not bring the old status back.
    let status = 'matched';
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({ game: rawGame({ ended: true, status, my_outcome: 'no_show' }) }),
      'POST sparring/games/501/outcome': () => {
        status = 'played';
        return { game: rawGame({ ended: true, status }) };
      },
    });
    expect(await screen.findByText('Did the game take place?')).toBeOnTheScreen();
    expect(await screen.findByText(/No show/)).toBeOnTheScreen();
    expect(screen.queryByText('Propose another time')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Played')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/games/501/outcome')).toEqual([{ what: 'played' }]);
  });

  // `by` holds the proposer's id: 12 is the partner, 7 the user. Only a proposal from the other
  // side can be agreed to.
  test.each([
    ['the partner’s', 12, true],
    ['the own', 7, false],
  ])('%s proposal', async (_, by, buttons) => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({
        game: rawGame({ proposal: { by, start: '2099-03-07 19:00:00', minutes: 90, when: '' } }),
      }),
    });
    expect(await screen.findByText('Proposed change: start 19:00')).toBeOnTheScreen();
    // Comparing presence with a boolean covers both rows in one check: the waiting note shows
    // exactly when the buttons do not.
    await waitFor(() =>
      expect(screen.queryByText('Waiting for your partner to answer.') !== null).toBe(!buttons),
    );
    expect(screen.queryByRole('button', { name: 'I agree' }) !== null).toBe(buttons);
  });

  test('a closed conversation still lists its lines but has no composer and no share button', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501': () => ({ game: rawGame({ chat_open: false }) }),
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(1)] }),
    });
    // Closing the chat stops writing, not reading, so the line must still be fetched and drawn.
    expect(await screen.findByText('message 1')).toBeOnTheScreen();
    expect(screen.getByText('The conversation is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write a message…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show my phone number' })).toBeNull();
  });

  test('only the partner’s shared number shows with its links, and WhatsApp opens the international number', async () => {
    // Replaces the system call, so links are recorded and no other app is opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({
        messages: [
          line(1, { type: 'contact', mine: true, phone: '0911 000 111', body: '' }),
          line(2, { type: 'contact', phone: '0905 123 456', body: '' }),
        ],
      }),
    });
    // Once in the partner's bubble and once beside the WhatsApp and Call links.
    expect(await screen.findAllByText('0905 123 456')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    // For WhatsApp the leading 0 gives way to 421, so 0905 123 456 becomes 421905123456. The call
    // link below keeps the national form and only drops the spaces.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://wa.me/421905123456'));
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0905123456'));
    // The own number is a dial link in its bubble only.
    expect(screen.getAllByText('0911 000 111')).toHaveLength(1);
    const own = screen.getByRole('link', { name: '0911 000 111' });
    // Drawn as one line of strong text, the number still takes a thumb.
    act(() => fireEvent(own, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 18 } } }));
    // The test renderer lays nothing out, so the event above supplies a height of 18. The slop
    // above and below must fill that up to at least `TOUCH`.
    expect(own.props.hitSlop.top + 18 + own.props.hitSlop.bottom).toBeGreaterThanOrEqual(TOUCH);
    fireEvent.press(own);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0911000111'));
  });

  test('the hall: a web map and booking open, other addresses leave them inert; the price carries the pay words', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The two addresses are of different kinds on purpose: the map's is a web page and opens, the
    // booking's is not, so its link must be missing.
    const hall = {
      name: 'Mlynské Nivy',
      address: 'Mlynské nivy 48',
      price: '6 €',
      phone: '+421 2 555',
      map_url: 'https://maps.example.com/?q=1',
      booking_url: 'javascript:alert(1)',
    };
    renderAt('/sparring/game/501', { 'GET sparring/games/501': () => ({ game: rawGame({ hall }) }) });
    expect(await screen.findByText('6 €, table split in half')).toBeOnTheScreen();
    expect(screen.queryByText('Book a table')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Mlynské Nivy' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://maps.example.com/?q=1'));
    // Pressing the text reaches the handler of the row around it. The dialled form keeps the plus
    // and loses the spaces.
    fireEvent.press(screen.getByText('+421 2 555'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+4212555'));
  });
});
