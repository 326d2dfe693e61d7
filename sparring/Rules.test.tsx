/*
 * Opens the rules from a start screen and accepts them, then checks where the user ends up. A path
 * inside the app given as next is followed; any of the other continuations tried here is dropped,
 * and the user goes back to the start screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { setUpSparringScreens } from '../testing/offer';
import { calls } from '../testing/server';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { openFromStart } = setUpSparringScreens();

describe('the rules', () => {
  const replies = { 'GET sparring/rules': () => ({ text: 'Be kind.' }), 'POST me/rules': () => ({}) };

  test('accepting records it, fetches the user again and continues in place of the rules', async () => {
    const view = await openFromStart('/sparring/rules?next=%2Fsparring%2Fnew', replies);
    fireEvent.press(await screen.findByRole('button', { name: 'I agree to the rules' }));
    expect(await screen.findByText('offer form')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/new');
    expect(calls('POST', 'me/rules')).toEqual([{}]);
    // Once on opening, once more after accepting.
    expect(calls('GET', 'me')).toHaveLength(2);
    // Going back from the form must reach the start screen. Had the form been pushed on top, the
    // rules would appear here again.
    act(() => router.back());
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });

  // The second value begins with a slash yet names another host, so a check for a leading slash
  // alone would let it through. 'sparring/new' lacks the slash, and the empty string names no
  // screen.
  test.each(['https://evil.example/x', '//evil.example/x', 'javascript:alert(1)', 'sparring/new', ''])(
    'a continuation %j is refused: accepting goes back',
    async (next) => {
      const view = await openFromStart(`/sparring/rules?next=${encodeURIComponent(next)}`, replies);
      fireEvent.press(await screen.findByRole('button', { name: 'I agree to the rules' }));
      await waitFor(() => expect(view).toHavePathname('/'));
    },
  );
});
