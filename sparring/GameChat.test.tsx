/*
 * Runs the chat of a game screen through the real route, with server replies faked per method and
 * path. A chat request names the last line the client holds as `after`, so each faked path also
 * states what the client knew when it asked. Replies made with `later()` stay open until the test
 * settles them, which fixes the order in which polls and sends overlap. The checks then read two
 * sides: `calls` for what went out, and the screen for how the answers were merged.
 */
import { focusManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../core/api';
import { CHAT_POLL_MS } from '../core/fresh';
import { chatCalls, later, line, setUpGameTests } from '../testing/game';
import { calls } from '../testing/server';

// Only `api` is replaced. `ApiError` stays the real class, so an error thrown by a faked reply is
// the same type the app code knows.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { renderAt, client } = setUpGameTests();

afterEach(() => {
  // Fake timers and the focus override are global to the test run. `undefined` hands focus back to
  // the library's own detection; a leftover `false` would keep polls off in later tests.
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

describe('the conversation', () => {
  test('polls every 15 s only while the screen has the focus and the app is in the foreground', async () => {
    // The clock is faked before the render, so the poll timer is created on it and can be moved by
    // hand.
    jest.useFakeTimers();
    renderAt('/sparring/game/501', {});
    await screen.findByText('Jana Horváthová');
    await waitFor(() => expect(chatCalls()).toHaveLength(1));

    // Stopping 100 ms short and then stepping the rest pins the interval from both sides: still
    // one request just before the mark, two on it.
    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS - 100));
    expect(chatCalls()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(chatCalls()).toHaveLength(2);

    // Another screen above: no polls.
    act(() => router.push('/sparring/offer/9'));
    await screen.findByText('offer screen');
    // Three whole intervals pass, so a poll still running would have raised the count from 2.
    await act(() => jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS));
    expect(chatCalls()).toHaveLength(2);

    // Back on the game: the next poll comes 15 s later.
    act(() => router.back());
    await screen.findByText('Jana Horváthová');
    // The count is read afresh instead of assumed to be 2, so the check holds whether or not
    // coming back fetches by itself.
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
    // Set when the poll's request reaches the server. The send has to start after that moment, or
    // the two would not overlap.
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
    // Not awaited: this refetch cannot finish until `poll.settle` further down, so waiting here
    // would hang the test.
    void client().refetchQueries({ queryKey: ['sparring/chat', '501'] });
    await waitFor(() => expect(polled).toBe(true));

    fireEvent.changeText(screen.getByLabelText('Write a message…'), '  On my way ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('On my way')).toBeOnTheScreen();
    // The body goes out without the spaces typed around it, and `after` is 1 because only message
    // 1 is held at that time.
    expect(calls('POST', 'sparring/games/501/messages')).toEqual([{ body: 'On my way', after: 1 }]);
    expect(screen.getByLabelText('Write a message…').props.value).toBe('');

    // The poll left before the send and knows only the partner's newer line.
    await act(async () => poll.settle({ messages: [line(2)] }));
    expect(await screen.findByText('message 2')).toBeOnTheScreen();
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getByText('message 1')).toBeOnTheScreen();
  });

  test('the same message in a poll and in a send shows once', async () => {
    // One line with id 2 is served by both the send and the poll, so only matching by id can keep
    // it from showing twice.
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
    await act(() => client().refetchQueries({ queryKey: ['sparring/chat', '501'] }));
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
    // A function, so that each use finds the input as currently rendered and reads its latest
    // value.
    const box = () => screen.getByLabelText('Write a message…');
    fireEvent.changeText(box(), 'See you at six,');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The request must have left before the box changes; otherwise the later typing could end up
    // in the body.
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
        // Thrown inside the faked reply, this makes the request itself fail. The error's message
        // is the text the user is expected to see.
        throw new ApiError(0, 'network', 'No connection. Check the internet and try again.');
      },
    });
    await screen.findByText('Jana Horváthová');
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'See you at six');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('No connection. Check the internet and try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Write a message…').props.value).toBe('See you at six');
    // A text query looks at rendered text and not at an input's value, so null here means that no
    // bubble was added, although the composer still holds the same words.
    expect(screen.queryByText('See you at six', { exact: true })).toBeNull();
  });

  test('blanks only cannot be sent; a quick chip sends its text and leaves the composer as it is', async () => {
    renderAt('/sparring/game/501', {
      'POST sparring/games/501/messages': () => ({ messages: [] }),
    });
    await screen.findByText('Jana Horváthová');
    // Three spaces trim to an empty text, which disables the button, but the box itself keeps
    // them.
    fireEvent.changeText(screen.getByLabelText('Write a message…'), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByText('I confirm the time.'));
    await waitFor(() =>
      expect(calls('POST', 'sparring/games/501/messages')).toEqual([
        { body: 'I confirm the time.', after: 0 },
      ]),
    );
    // The spaces are still there after a successful send, so a chip's send does not clear the
    // composer.
    expect(screen.getByLabelText('Write a message…').props.value).toBe('   ');
  });

  test('read marks: own messages up to the partner’s mark, kept by later answers; never the partner’s', async () => {
    // Read anew by each faked answer, so changing it alters what the next refetch reports.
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
    // This answer brings no lines, only the mark 7. The second tick must therefore come from
    // applying the mark to lines already held: 5 and 7 are read, 9 is not.
    await act(() => client().refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    await waitFor(() => expect(screen.getAllByText(/✓ read/)).toHaveLength(2));
    // An answer without a mark takes back none.
    mark = 0;
    await act(() => client().refetchQueries({ queryKey: ['sparring/chat', '501'] }));
    expect(screen.getAllByText(/✓ read/)).toHaveLength(2);
  });

  test('a quick chip tapped twice while the reply is slow sends one line; once answered it sends again', async () => {
    const reply = later();
    // Looked up by role, because once the line is sent its bubble carries the same text as the
    // chip.
    const chip = () => screen.getByRole('button', { name: 'I am 10 minutes late.' });
    renderAt('/sparring/game/501', { 'POST sparring/games/501/messages': () => reply.promise });
    await screen.findByText('Jana Horváthová');
    fireEvent.press(chip());
    fireEvent.press(chip());
    // Lets pending promises run, so that a second request, had the second tap started one, would
    // be recorded before the count.
    await act(async () => {});
    expect(calls('POST', 'sparring/games/501/messages')).toHaveLength(1);
    // Refused while its line is on its way, and drawn so.
    expect(chip()).toBeDisabled();
    await act(async () =>
      reply.settle({ messages: [line(1, { mine: true, body: 'I am 10 minutes late.' })] }),
    );
    await waitFor(() => expect(chip()).toBeEnabled());
    // `reply` is already settled, so this send is answered at once; what matters is that it goes
    // out at all.
    fireEvent.press(chip());
    await act(async () => {});
    expect(calls('POST', 'sparring/games/501/messages')).toHaveLength(2);
  });

  test('different lines each go out while the others are on their way, and all show', async () => {
    // Handed out in the order of the requests: 0 for the typed text, 1 for the confirmation, 2 for
    // the late notice.
    const replies = [later(), later(), later()];
    let asked = 0;
    renderAt('/sparring/game/501', { 'POST sparring/games/501/messages': () => replies[asked++].promise });
    await screen.findByText('Jana Horváthová');
    fireEvent.changeText(screen.getByLabelText('Write a message…'), 'See you at six');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'I confirm the time.' }));
    fireEvent.press(screen.getByRole('button', { name: 'I am 10 minutes late.' }));
    await act(async () => {});
    // All three carry `after: 0`, since none has been answered when the last one leaves.
    expect(calls('POST', 'sparring/games/501/messages')).toEqual([
      { body: 'See you at six', after: 0 },
      { body: 'I confirm the time.', after: 0 },
      { body: 'I am 10 minutes late.', after: 0 },
    ]);

    // Answered out of order, each merged by id.
    await act(async () =>
      replies[2].settle({ messages: [line(3, { mine: true, body: 'I am 10 minutes late.' })] }),
    );
    await act(async () => replies[0].settle({ messages: [line(1, { mine: true, body: 'See you at six' })] }));
    await act(async () =>
      replies[1].settle({ messages: [line(2, { mine: true, body: 'I confirm the time.' })] }),
    );
    expect(await screen.findByText('See you at six')).toBeOnTheScreen();
    // Each quick line shows twice: on its chip and in its bubble.
    await waitFor(() => expect(screen.getAllByText('I confirm the time.')).toHaveLength(2));
    expect(screen.getAllByText('I am 10 minutes late.')).toHaveLength(2);
    expect(screen.getByLabelText('Write a message…').props.value).toBe('');
  });
});
