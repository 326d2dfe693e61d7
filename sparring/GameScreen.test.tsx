import { focusManager, type QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import { api, ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { TOUCH } from '../kit';
import { testQueryClient } from '../testing/queryClient';
import { GameScreen } from './GameScreen';
import { CHAT_POLL_MS } from '../core/fresh';
import { dayStrip } from './time';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/signin/ask', () => ({ ask: jest.fn() }));

const mockedApi = jest.mocked(api);

type Replies = Record<string, (body: unknown) => unknown>;

let client: QueryClient;

const PARTNER = { id: 12, player_id: 102, name: 'Jana Horváthová', rating: 48.5, league: 'Liga B' };

function rawGame(over: Record<string, unknown> = {}) {
  return {
    id: 501,
    status: 'matched',
    ended: false,
    meet_at: '2099-03-07 18:00:00',
    minutes: 90,
    kind_label: 'Training',
    venue: 'Mlynské Nivy',
    hall: null,
    pay: 'half',
    partner: PARTNER,
    proposal: null,
    chat_open: true,
    my_phone: '',
    my_outcome: null,
    ...over,
  };
}

const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  body: `message ${id}`,
  mine: false,
  at: `2099-03-07 17:${String(id).padStart(2, '0')}:00`,
  ...over,
});

function serve(replies: Replies) {
  mockedApi.mockImplementation(async (method, path, body) => {
    const reply = replies[`${method} ${path}`];
    if (!reply) throw new Error(`unexpected ${method} ${path}`);
    return reply(body);
  });
}

const calls = (method: string, path: string) =>
  mockedApi.mock.calls.filter(([m, p]) => m === method && p === path).map(([, , body]) => body);
const chatCalls = () =>
  mockedApi.mock.calls.filter(([m, p]) => m === 'GET' && p.startsWith('sparring/games/501/messages'));

function renderAt(url: string, replies: Replies) {
  serve({
    'GET me': () => ({ id: 7, rules_accepted: true }),
    'GET halls': () => ({ halls: [{ id: 2, name: 'Pasienky' }] }),
    'GET sparring/options': () => ({
      cancels: [
        { value: 'ill', label: 'I am ill' },
        { value: 'time', label: 'No time' },
      ],
      outcomes: [
        { value: 'played', label: 'We played' },
        { value: 'no_show', label: 'No show' },
      ],
    }),
    'GET sparring/games/501': () => ({ game: rawGame() }),
    'GET sparring/games/501/messages?after=0': () => ({ messages: [] }),
    ...replies,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderRouter(
    {
      index: () => <Text>previous screen</Text>,
      'sparring/game/[id]': GameScreen,
      'sparring/offer/[id]': () => <Text>offer screen</Text>,
      'sparring/rules': () => <Text>rules</Text>,
    },
    { initialUrl: url, wrapper },
  );
}

/** A reply the test settles itself, to hold a request in flight. */
function later() {
  let settle!: (value: unknown) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLanguageNow('en');
  client = testQueryClient();
});

afterEach(() => {
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

describe('opening a game', () => {
  test.each(['abc', '0', '1234567890123456', '5 01'])(
    'an id %j shows not-found and asks nothing',
    async (id) => {
      renderAt(`/sparring/game/${encodeURIComponent(id)}`, {});
      expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
      expect(mockedApi.mock.calls.filter(([, p]) => p.startsWith('sparring'))).toEqual([]);
    },
  );

  test('leading zeros are dropped before the id is sent', async () => {
    renderAt('/sparring/game/00501', {});
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
    expect(calls('GET', 'sparring/games/501')).toHaveLength(1);
  });

  test('a failed load shows the message with a retry that loads the game', async () => {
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

  test.each<[string, () => unknown]>([
    ['an answer without a game', () => ({ game: null })],
    ['a game without an id', () => ({ game: rawGame({ id: 'x' }) })],
    ['a body that is no record', () => 'ok'],
  ])('%s is the server’s fault, with a retry that loads the game', async (_, broken) => {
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
        throw new ApiError(404, 'not_found', 'No such game.');
      },
    });
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('an empty conversation marks nothing stale; the first message marks the game and the user record', async () => {
    renderAt('/sparring/game/501', {});
    await screen.findByText('Jana Horváthová');
    await waitFor(() => expect(chatCalls()).toHaveLength(1));
    expect(calls('GET', 'sparring/games/501')).toHaveLength(1);

    const before = calls('GET', 'me').length;
    serve({
      'GET me': () => ({ id: 7 }),
      'GET sparring/games/501': () => ({ game: rawGame() }),
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(3)] }),
    });
    await act(() => client.refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    await waitFor(() => expect(calls('GET', 'sparring/games/501')).toHaveLength(2));
    expect(calls('GET', 'me').length).toBe(before + 1);
  });
});

describe('what the game shows', () => {
  test('a called-off game: the chip, the reason, no changes, no outcome box even when over; put back opens the offer', async () => {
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
    await waitFor(() => expect(view).toHavePathname('/sparring/offer/501'));
    expect(calls('POST', 'sparring/games/501/reopen')).toEqual([{}]);
  });

  test('a game that is over asks for its outcome, shows the answer given and offers no changes', async () => {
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
    expect(await screen.findByText('message 1')).toBeOnTheScreen();
    expect(screen.getByText('The conversation is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write a message…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show my phone number' })).toBeNull();
  });

  test('only the partner’s shared number shows with its links, and WhatsApp opens the international number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({
        messages: [
          line(1, { type: 'contact', mine: true, phone: '0911 000 111', body: '' }),
          line(2, { type: 'contact', phone: '0905 123 456', body: '' }),
        ],
      }),
    });
    expect(await screen.findAllByText('0905 123 456')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://wa.me/421905123456'));
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0905123456'));
    // The own number is a dial link in its bubble only.
    expect(screen.getAllByText('0911 000 111')).toHaveLength(1);
    const own = screen.getByRole('link', { name: '0911 000 111' });
    // Drawn as one line of strong text, the number still takes a thumb.
    act(() => fireEvent(own, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 18 } } }));
    expect(own.props.hitSlop.top + 18 + own.props.hitSlop.bottom).toBeGreaterThanOrEqual(TOUCH);
    fireEvent.press(own);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0911000111'));
  });

  test('the hall: a web map and booking open, other addresses leave them inert; the price carries the pay words', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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
    fireEvent.press(screen.getByText('+421 2 555'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+4212555'));
  });
});

describe('the conversation', () => {
  test('polls every 15 s only while the screen has the focus and the app is in the foreground', async () => {
    jest.useFakeTimers();
    renderAt('/sparring/game/501', {});
    await screen.findByText('Jana Horváthová');
    await waitFor(() => expect(chatCalls()).toHaveLength(1));

    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS - 100));
    expect(chatCalls()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(chatCalls()).toHaveLength(2);

    // Another screen above: no polls.
    act(() => router.push('/sparring/offer/9'));
    await screen.findByText('offer screen');
    await act(() => jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS));
    expect(chatCalls()).toHaveLength(2);

    // Back on the game: the next poll comes 15 s later.
    act(() => router.back());
    await screen.findByText('Jana Horváthová');
    const back = chatCalls().length;
    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS));
    expect(chatCalls()).toHaveLength(back + 1);

    // In the background: none.
    act(() => focusManager.setFocused(false));
    await act(() => jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS));
    expect(chatCalls()).toHaveLength(back + 1);
  });

  test('a message sent while a poll is in flight stays when the poll answers, beside the poll’s own', async () => {
    const poll = later();
    let polled = false;
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(1)] }),
      'GET sparring/games/501/messages?after=1': () => {
        polled = true;
        return poll.promise;
      },
      'POST sparring/games/501/messages': () => ({ messages: [line(3, { mine: true, body: 'On my way' })] }),
    });
    await screen.findByText('message 1');
    void client.refetchQueries({ queryKey: ['sparring/chat', '501'] });
    await waitFor(() => expect(polled).toBe(true));

    fireEvent.changeText(screen.getByLabelText('Write a message…'), '  On my way ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('On my way')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/games/501/messages')).toEqual([{ body: 'On my way', after: 1 }]);
    expect(screen.getByLabelText('Write a message…').props.value).toBe('');

    // The poll left before the send and knows only the partner's newer line.
    await act(async () => poll.settle({ messages: [line(2)] }));
    expect(await screen.findByText('message 2')).toBeOnTheScreen();
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getByText('message 1')).toBeOnTheScreen();
  });

  test('the same message in a poll and in a send shows once', async () => {
    const mineLine = line(2, { mine: true, body: 'Hello' });
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({ messages: [line(1)] }),
      'POST sparring/games/501/messages': () => ({ messages: [mineLine] }),
      'GET sparring/games/501/messages?after=1': () => ({ messages: [mineLine] }),
    });
    await screen.findByText('message 1');
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Hello');
    await act(() => client.refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  });

  test.each<[string, string, string]>([
    ['typed on after it', 'See you at six, I bring balls', 'I bring balls'],
    ['started anew', 'Wait, seven is better', 'Wait, seven is better'],
    ['left as it was', 'See you at six,', ''],
  ])('a slow send clears only what went out: a box %s', async (_, typed, left) => {
    const answer = later();
    renderAt('/sparring/game/501', { 'POST sparring/games/501/messages': () => answer.promise });
    await screen.findByText('Jana Horváthová');
    const box = () => screen.getByLabelText('Write a message…');
    fireEvent.changeText(box(), 'See you at six,');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(calls('POST', 'sparring/games/501/messages')).toHaveLength(1));
    fireEvent.changeText(box(), typed);

    await act(async () => answer.settle({ messages: [line(3, { mine: true, body: 'See you at six,' })] }));
    expect(await screen.findByText('See you at six,')).toBeOnTheScreen();
    expect(box().props.value).toBe(left);
    expect(calls('POST', 'sparring/games/501/messages')).toEqual([{ body: 'See you at six,', after: 0 }]);
  });

  test('a failed send keeps the text, shows why and adds nothing', async () => {
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/messages': () => {
        throw new ApiError(0, 'network', 'No connection. Check the internet and try again.');
      },
    });
    await screen.findByText('Jana Horváthová');
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'See you at six');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('No connection. Check the internet and try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Write a message…').props.value).toBe('See you at six');
    expect(screen.queryByText('See you at six', { exact: true })).toBeNull();
  });

  test('blanks only cannot be sent; a quick chip sends its text and leaves the composer as it is', async () => {
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/messages': () => ({ messages: [] }),
    });
    await screen.findByText('Jana Horváthová');
    fireEvent.changeText(screen.getByLabelText('Write a message…'), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByText('I confirm the time.'));
    await waitFor(() =>
      expect(calls('POST', 'sparring/games/501/messages')).toEqual([
        { body: 'I confirm the time.', after: 0 },
      ]),
    );
    expect(screen.getByLabelText('Write a message…').props.value).toBe('   ');
  });

  test('read marks: own messages up to the partner’s mark, kept by later answers; never the partner’s', async () => {
    let mark = 5;
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({
        messages: [line(4), line(5, { mine: true }), line(7, { mine: true }), line(9, { mine: true })],
        partner_read: mark,
      }),
      'GET sparring/games/501/messages?after=9': () => ({ messages: [], partner_read: mark }),
    });
    await screen.findByText('message 9');
    expect(screen.getAllByText(/✓ read/)).toHaveLength(1);
    mark = 7;
    await act(() => client.refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    await waitFor(() => expect(screen.getAllByText(/✓ read/)).toHaveLength(2));
    // An answer without a mark takes back none.
    mark = 0;
    await act(() => client.refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    expect(screen.getAllByText(/✓ read/)).toHaveLength(2);
  });

  test('a quick chip tapped twice while the reply is slow sends one line; once answered it sends again', async () => {
    const reply = later();
    const chip = () => screen.getByRole('button', { name: 'I am 10 minutes late.' });
    renderAt('/sparring/game/501', { 'POST sparring/games/501/messages': () => reply.promise });
    await screen.findByText('Jana Horváthová');
    fireEvent.press(chip());
    fireEvent.press(chip());
    await act(async () => {});
    expect(calls('POST', 'sparring/games/501/messages')).toHaveLength(1);
    await act(async () =>
      reply.settle({ messages: [line(1, { mine: true, body: 'I am 10 minutes late.' })] }),
    );
    fireEvent.press(chip());
    await act(async () => {});
    expect(calls('POST', 'sparring/games/501/messages')).toHaveLength(2);
  });
});

describe('reports and blocking', () => {
  test('a long press reports a partner’s message with the game; an own message is not reportable', async () => {
    renderAt('/sparring/game/501', {
      'GET sparring/games/501/messages?after=0': () => ({
        messages: [line(1), line(2, { mine: true, body: 'mine' })],
      }),
      'POST reports': () => ({}),
    });
    fireEvent(await screen.findByText('mine'), 'longPress');
    expect(screen.queryByText('Write what happened. Only the organisers will see it.')).toBeNull();
    fireEvent(screen.getByText('message 1'), 'longPress');
    await screen.findByText('Write what happened. Only the organisers will see it.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Report' }).at(-1)!);
    await waitFor(() =>
      expect(calls('POST', 'reports')).toEqual([{ about: 'message', id: 1, game: 501, text: '' }]),
    );
  });

  test('blocking names the partner’s user id and goes back', async () => {
    jest.mocked(jest.requireMock('../core/signin/ask').ask).mockResolvedValueOnce(true);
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
    fireEvent.press(await screen.findByRole('button', { name: 'Keep it as it was' }));
    await waitFor(() => expect(calls('POST', 'sparring/games/501/answer')).toEqual([{ yes: 0 }]));
    expect(screen.getByText('Jana Horváthová')).toBeOnTheScreen();
  });

  test('the default proposal: tomorrow at 18:00 for 90 minutes in the same hall', async () => {
    const tomorrow = dayStrip(new Date(), 2)[1].key;
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/propose': () => ({ game: rawGame() }),
    });
    fireEvent.press(await screen.findByText('Propose another time'));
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
    fireEvent.changeText(field, '   ');
    expect(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)).toBeDisabled();
    fireEvent.changeText(field, ' 0911 222 333 ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Show my phone number' }).at(-1)!);
    await waitFor(() =>
      expect(calls('POST', 'sparring/games/501/share')).toEqual([{ phone: '0911 222 333' }]),
    );
  });

  test('calling off sends the chosen reason; closing the sheet sends nothing', async () => {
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
    expect(calls('POST', 'sparring/games/501/cancel')).toEqual([{ reason: 'time' }]);
  });

  test('a refusal for unaccepted rules opens the rules and shows no message', async () => {
    const view = renderAt('/sparring/game/501', {
      'POST sparring/games/501/messages': () => {
        throw new ApiError(403, 'no_rules', 'Accept the rules');
      },
    });
    await screen.findByText('Jana Horváthová');
    fireEvent.press(screen.getByText('I am 10 minutes late.'));
    await waitFor(() => expect(view).toHavePathname('/sparring/rules'));
  });
});
