/*
 * Tests the My games list inside the rendered sparring tab, with each server reply faked by method
 * and path. The first group answers the question about a past game and checks what is sent and how
 * the buttons behave meanwhile. The second counts how often the user record is marked as outdated,
 * since its badge depends on this list.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rawGame } from '../testing/game';
import { setUpSparringScreens, SPARRING_SET } from '../testing/offer';
import { calls, heldReply, type Replies } from '../testing/server';

// Only `api` is replaced; everything else in the module stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { renderTab, invalidated, client } = setUpSparringScreens();

describe('the outcome asked in My games', () => {
  const past = rawGame({ ended: true, meet_at: '2020-03-07 18:00:00' });
  function openMine(replies: Replies) {
    // Read anew on each `sparring/mine` request, so after `answered()` the next list comes without
    // the question.
    let due = [501];
    renderTab(
      { player: { id: 101, rating: 57 }, halls: [] },
      {
        'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
        'GET sparring/options': () => ({
          outcomes: [
            { value: 'played', label: 'We played' },
            { value: 'no_show', label: 'No show' },
          ],
        }),
        'GET sparring/mine': () => ({ games: [past], to_answer: due, offers: [], requests: [] }),
        ...replies,
      },
    );
    return {
      answered: () => {
        due = [];
      },
    };
  }

  test('"No" and an outcome send its value and mark the sparring data; the question leaves', async () => {
    const mine = openMine({
      'POST sparring/games/501/outcome': () => {
        // Emptied before the reply goes out, so a reload started by the answer already finds
        // nothing left to ask.
        mine.answered();
        return { game: past };
      },
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'My games' }));
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    fireEvent.press(await screen.findByText('No show'));
    // "Yes" belongs to the question itself, so its absence shows that the whole question has gone,
    // not just the outcome choices.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull());
    expect(calls('POST', 'sparring/games/501/outcome')).toEqual([{ what: 'no_show' }]);
    expect(invalidated()).toEqual(expect.arrayContaining(SPARRING_SET));
  });

  test('while "Yes" is held, "No" opens nothing', async () => {
    // The POST stays unanswered until `release`, which gives time to look at the buttons in
    // between.
    const held = heldReply();
    openMine({ 'POST sparring/games/501/outcome': held.reply });
    fireEvent.press(await screen.findByRole('radio', { name: 'My games' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'No' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('No show')).toBeNull();
    await act(async () => held.release({ game: past }));
    // `answered()` is not called here, so game 501 is still due and its buttons must come back to
    // life.
    await waitFor(() => expect(screen.getByRole('button', { name: 'No' })).toBeEnabled());
    expect(calls('POST', 'sparring/games/501/outcome')).toEqual([{ what: 'played' }]);
  });
});

describe('the badge follows My games', () => {
  // Counts only the exact key `['me']`; longer keys that begin with it are left out.
  const marksOfMe = () => invalidated().filter((key) => key.length === 1 && key[0] === 'me').length;

  test('each answer that comes marks the user record once, and so does the fresh list shown again', async () => {
    const mine = heldReply();
    renderTab(
      { player: { id: 101, rating: 57 }, halls: [] },
      {
        'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
        'GET sparring/mine': mine.reply,
      },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'My games' }));
    await waitFor(() => expect(calls('GET', 'sparring/mine')).toHaveLength(1));
    // Asking alone marks nothing; the mark comes with the answer.
    expect(marksOfMe()).toBe(0);
    await act(async () => mine.release({ games: [], to_answer: [], offers: [], requests: [] }));
    expect(await screen.findByText('Nothing here yet. Pick an offer or add your own.')).toBeOnTheScreen();
    expect(marksOfMe()).toBe(1);

    // Back to the offers and again to My games: the fresh list is drawn from the cache, not asked for,
    // and the badge is read again once, since it may have moved.
    fireEvent.press(screen.getByRole('radio', { name: 'Offers' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'My games' }));
    expect(await screen.findByText('Nothing here yet. Pick an offer or add your own.')).toBeOnTheScreen();
    expect(calls('GET', 'sparring/mine')).toHaveLength(1);
    await waitFor(() => expect(marksOfMe()).toBe(2));

    await act(() => client().refetchQueries({ queryKey: ['sparring/mine'] }));
    expect(calls('GET', 'sparring/mine')).toHaveLength(2);
    // Three in all: the first answer, the cached list shown again, and the second answer.
    expect(marksOfMe()).toBe(3);
  });
});
