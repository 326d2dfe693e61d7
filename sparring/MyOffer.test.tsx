/*
 * Drives the owner's offer screen through the router with scripted server replies, checking what
 * is shown, what is sent and where the user ends up. Each test opens the offer on top of a
 * previous screen, so going back can be told apart from staying. Held replies keep a write
 * unanswered while the test presses other buttons or leaves, which is how the rule of one decision
 * at a time is tested.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rawOffer, setUpSparringScreens, SPARRING_SET } from '../testing/offer';
import { ask } from '../core/ask';
import { calls, heldReply } from '../testing/server';

// Only the api function is replaced; the module's other exports stay real, so code that relies on
// them behaves as usual.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
// The bare mock returns undefined, so a test that needs the question answered has to set the
// answer itself.
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { openFromStart, invalidated } = setUpSparringScreens();

describe('one’s own offer', () => {
  // Builds an offer with one pending request full of facts and one declined request with hardly
  // any. Overrides are spread last, so passing requests replaces the whole list. The year 2099
  // keeps the start in the future.
  const own = (over: Record<string, unknown> = {}) =>
    rawOffer({
      mine: true,
      requests: [
        {
          id: 901,
          status: 'pending',
          start: '2099-03-07 18:30:00',
          minutes: 60,
          venue: 'Pasienky',
          message: 'Rád si zahrám.',
          player: { id: 13, player_id: 103, name: 'Peter Novák', tournaments: 3 },
        },
        { id: 902, status: 'declined', player: { id: 14, name: 'Lucia' } },
      ],
      ...over,
    });
  // Three audience entries, of which the estimate in the first test counts two. The single reason
  // is the one the decline tests tap.
  const options = {
    'GET sparring/options': () => ({
      reasons: [{ value: 'time', label: 'The time does not suit me' }],
      audience: [
        [50, false],
        [null, false],
        [90, false],
      ],
    }),
  };

  test('lists the requests with their facts and takes the estimate from the options', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      ...options,
    });
    // The heading counts every request, the declined one included.
    expect(await screen.findByText('Requests: 2')).toBeOnTheScreen();
    expect(screen.getByText('Start 18:30, 60 min, Pasienky, tournaments: 3')).toBeOnTheScreen();
    // Awaited separately because the estimate depends on the options reply, which may come after
    // the offer. The closing $ checks that the estimate ends the line.
    expect(
      await screen.findByText(/training, table split in half\. About 2 players will see it\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Declined')).toBeOnTheScreen();
    // Two requests but one button: the declined row offers no answer.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
  });

  test('accepting puts the game in the offer’s place', async () => {
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': () => ({ game: { id: 501 } }),
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('game screen')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/game/501');
    expect(calls('POST', 'sparring/requests/901/accept')).toEqual([{}]);
    // The accept must also mark the cached sparring data as out of date, not just navigate.
    expect(invalidated()).toEqual(SPARRING_SET);
    // Going back lands on the screen before the offer, which proves that the game replaced the
    // offer in the history and wasn't pushed on top.
    act(() => router.back());
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });

  test('declining sends the chosen reason and stays', async () => {
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/decline': () => ({}),
      ...options,
    });
    // The first press only opens the list of reasons; the request goes out when a reason is
    // tapped.
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    fireEvent.press(await screen.findByText('The time does not suit me'));
    await waitFor(() => expect(calls('POST', 'sparring/requests/901/decline')).toEqual([{ reason: 'time' }]));
    expect(view).toHavePathname('/sparring/offer/501');
  });

  test('an offer no longer open offers no edit, close, accept or decline, but still the block link', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own({ status: 'matched' }) }),
      ...options,
    });
    expect(await screen.findByText('Requests: 2')).toBeOnTheScreen();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close the offer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    // One block link per request row, whatever the state of the offer or the request.
    expect(screen.getAllByText('Block this player')).toHaveLength(2);
  });

  test('accepting and declining are one question: while one is held the other does nothing', async () => {
    // The reply stays open until release is called, so everything before that happens with the
    // accept still on its way.
    const held = heldReply();
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': held.reply,
      'POST sparring/requests/901/decline': () => ({}),
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    // Wait for the disabled state before pressing; an earlier press could land before the pending
    // state has rendered.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // The press on Decline must not even open the reason sheet, since that would offer a second
    // answer.
    expect(screen.queryByText('Why are you declining?')).toBeNull();
    // Still one call after the second press on Accept: a running decision can't be sent twice.
    expect(calls('POST', 'sparring/requests/901/accept')).toEqual([{}]);
    await act(async () => held.release({ game: { id: 501 } }));
    expect(await screen.findByText('game screen')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/requests/901/decline')).toEqual([]);
  });

  test('a decline on its way holds the accept button', async () => {
    const held = heldReply();
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': () => ({ game: { id: 501 } }),
      'POST sparring/requests/901/decline': held.reply,
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    fireEvent.press(await screen.findByText('The time does not suit me'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled());
    // The screen marks Decline as busy rather than disabled here, so this also shows that a busy
    // button counts as disabled.
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await act(async () => held.release({}));
    // A decline leaves the user on the screen, so the buttons have to come back. The scripted
    // offer still lists the request as pending, which keeps Accept on show.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled());
    expect(calls('POST', 'sparring/requests/901/accept')).toEqual([]);
    expect(calls('POST', 'sparring/requests/901/decline')).toEqual([{ reason: 'time' }]);
  });

  test('closing the offer and answering its requests are one question: one request, the others rest', async () => {
    // Answers the confirmation with yes, so the press on the close button goes on to the request.
    jest.mocked(ask).mockResolvedValue(true);
    const held = heldReply();
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/offers/501/close': held.reply,
      'POST sparring/requests/901/accept': () => ({ game: { id: 501 } }),
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Close the offer' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close the offer' }));
    await act(async () => held.release({}));
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/offers/501/close')).toEqual([{}]);
    expect(calls('POST', 'sparring/requests/901/accept')).toEqual([]);
    // The second press on the close button must not bring the question up again. The count relies
    // on the mock's calls being cleared between tests.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('an acceptance on its way holds the close button and asks nothing', async () => {
    const held = heldReply();
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': held.reply,
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close the offer' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Close the offer' }));
    // The running acceptance has to stop the press before the question, not after the user has
    // confirmed.
    expect(ask).not.toHaveBeenCalled();
    await act(async () => held.release({ game: { id: 501 } }));
    expect(await screen.findByText('game screen')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/offers/501/close')).toEqual([]);
  });

  test('an acceptance answered while the edit form lies on top leaves the form in place', async () => {
    const held = heldReply();
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': held.reply,
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(calls('POST', 'sparring/requests/901/accept')).toHaveLength(1));
    // Editing isn't held by a running decision, so the form can open over the offer while the
    // acceptance waits.
    fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByText('offer form')).toBeOnTheScreen();
    await act(async () => held.release({ game: { id: 501 } }));
    // The cached data is marked even though the screen is covered. Waiting for this also proves
    // the answer was handled before the path is checked.
    await waitFor(() => expect(invalidated()).toEqual(SPARRING_SET));
    // The late answer must not replace the form, where the user may be typing.
    expect(view).toHavePathnameWithParams('/sparring/new?id=501');
    expect(screen.queryByText('game screen')).toBeNull();
  });

  test('an acceptance answered after the user went back still marks, but opens no game', async () => {
    const held = heldReply();
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/accept': held.reply,
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(calls('POST', 'sparring/requests/901/accept')).toHaveLength(1));
    // The offer screen is gone before the reply is released, so the answer arrives with no screen
    // to navigate from.
    act(() => router.back());
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
    await act(async () => held.release({ game: { id: 501 } }));
    await waitFor(() => expect(invalidated()).toEqual(SPARRING_SET));
    expect(view).toHavePathname('/');
  });
});
