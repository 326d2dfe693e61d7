import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../core/api';
import { line, rawGame, setUpGameTests } from '../testing/game';
import { calls } from '../testing/server';
import { dayStrip } from './time';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/signin/ask', () => ({ ask: jest.fn() }));

const { renderAt } = setUpGameTests();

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
