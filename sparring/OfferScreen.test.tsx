/*
 * Renders the offer route inside a test router and answers its requests from a table keyed by
 * method and path, so that each test can check the text on screen, the bodies sent and the cache
 * keys marked stale. Tests that need somewhere to go back to open the offer from a start screen at
 * '/', which is why a pathname of '/' means the offer was left. Replies are functions, so a test
 * can change a local variable between two requests and have the same path answer differently.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../core/api';
import { ask } from '../core/ask';
import { rawOffer, setUpSparringScreens, SPARRING_SET } from '../testing/offer';
import { calls, callsTo } from '../testing/server';

// Replaces api alone and keeps the rest of the module real, so the ApiError thrown in these tests
// is the same class the code under test sees.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
// Stands in for the confirmation alert. It gives no answer of its own, so a test that reaches it
// queues one first.
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const mockedAsk = jest.mocked(ask);

const { renderAt, openFromStart, invalidated } = setUpSparringScreens();

describe('another player’s offer', () => {
  test('sends the chosen start, length and hall with the message as typed, then marks the sparring data stale and goes back', async () => {
    // The route says 0501 while the replies are keyed by 501: the id is turned into a number
    // before it goes into a path.
    const view = await openFromStart('/sparring/offer/0501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST sparring/offers/501/requests': () => ({ request: { id: 9 } }),
    });
    fireEvent.press(await screen.findByText('18:30'));
    fireEvent.press(screen.getByText('Mlynské Nivy'));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), ' See you ');
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));

    await waitFor(() => expect(view).toHavePathname('/'));
    // The spaces around the message survive, so it is not trimmed. No length is pressed here, yet
    // 18:30 goes out with 60 minutes, while the untouched 18:00 start in the defaults test goes
    // out with 90.
    expect(calls('POST', 'sparring/offers/501/requests')).toEqual([
      { slot: 0, at: '2099-03-07 18:30:00', minutes: 60, venue: 1, message: ' See you ' },
    ]);
    // The comparison is exact: a key too many fails as surely as a missing one.
    expect(invalidated()).toEqual(SPARRING_SET);
  });

  test('a refused request keeps the chosen start, hall and message, and stays to be sent again', async () => {
    // Read anew at each request, so the same reply refuses the first attempt and accepts the
    // second.
    let refuse = true;
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST sparring/offers/501/requests': () => {
        // Status 0 goes with a request that got no answer at all; the last argument is the text
        // the screen is expected to show.
        if (refuse) throw new ApiError(0, 'network', 'No connection.');
        return {};
      },
    });
    fireEvent.press(await screen.findByText('18:30'));
    fireEvent.press(screen.getByText('Mlynské Nivy'));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), 'After work');
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));

    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/offer/501');
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('After work');
    // A refused write has changed nothing on the server, so nothing may be marked stale.
    expect(invalidated()).toEqual([]);
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));
    await waitFor(() => expect(view).toHavePathname('/'));
    // Comparing the second body with the first catches any choice lost to the failure, without
    // spelling the fields out again.
    expect(calls('POST', 'sparring/offers/501/requests')[1]).toEqual(
      calls('POST', 'sparring/offers/501/requests')[0],
    );
  });

  test('sends the defaults: the first start, its longest game and the first hall', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer({ halls: [] }) }),
      'POST sparring/offers/501/requests': () => ({}),
    });
    // Only the send button is pressed, so every value in the body below is a default. With no
    // halls in the offer, venue is null.
    fireEvent.press(await screen.findByRole('button', { name: 'Send the request' }));
    await waitFor(() => expect(calls('POST', 'sparring/offers/501/requests')).toHaveLength(1));
    expect(calls('POST', 'sparring/offers/501/requests')[0]).toEqual({
      slot: 0,
      at: '2099-03-07 18:00:00',
      minutes: 90,
      venue: null,
      message: '',
    });
  });

  test('an offer that names no hall shows its place as the choice already made, which takes no press', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer({ halls: [] }) }),
    });
    const place = await screen.findByRole('radio', { name: 'Hala' });
    expect(place).toBeChecked();
    // A row that could be pressed would carry a click handler on its host element; checking for
    // none, and for no button of that name, shows the row is inert.
    expect(place).not.toHaveProp('onClick');
    expect(screen.queryByRole('button', { name: 'Hala' })).toBeNull();
  });

  test('withdraws a waiting request and stays, showing the offer as fetched again', async () => {
    // Shared by both replies: the withdrawal changes it, and the next GET of the offer then
    // reports the new status.
    let status = 'pending';
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({
        offer: rawOffer({ my_request: { id: 77, status, when: 'Fri 18:00' } }),
      }),
      'POST sparring/requests/77/withdraw': () => {
        status = 'withdrawn';
        return {};
      },
    });
    expect(await screen.findByText('Fri 18:00, Waiting for an answer')).toBeOnTheScreen();
    // The request already waiting takes the place of the form, so a second one cannot be sent from
    // here.
    expect(screen.queryByRole('button', { name: 'Send the request' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw the request' }));

    expect(await screen.findByText('Fri 18:00, Withdrawn')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/requests/77/withdraw')).toEqual([{}]);
    expect(invalidated()).toEqual(SPARRING_SET);
    expect(view).toHavePathname('/sparring/offer/501');
    // The button belongs to a waiting request only and goes once the status is no longer pending.
    expect(screen.queryByRole('button', { name: 'Withdraw the request' })).toBeNull();
  });

  test('blocks the author by user id after the alert, then goes back; cancelling sends nothing', async () => {
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST players/12/block': () => ({}),
    });
    // Queues one answer for one press: the first is a refusal, the second, further down, a
    // consent.
    mockedAsk.mockResolvedValueOnce(false);
    fireEvent.press(await screen.findByText('Block this player'));
    // Waiting until the question was asked matters: without it the empty list below could pass
    // simply because the press had not been handled yet.
    await waitFor(() => expect(mockedAsk).toHaveBeenCalledTimes(1));
    expect(calls('POST', 'players/12/block')).toEqual([]);

    mockedAsk.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Block this player'));
    await waitFor(() => expect(view).toHavePathname('/'));
    // The path carries 12, the author's user id, and not the offer's 501.
    expect(calls('POST', 'players/12/block')).toEqual([{}]);
    expect(invalidated()).toEqual(SPARRING_SET);
  });

  test('reports the offer with an empty text, leaving the cache alone', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      reports: () => ({}),
      'POST reports': () => ({}),
    });
    fireEvent.press(await screen.findByText('Report'));
    // The first press opened the sheet; this one, found by its role, is the sheet's own send
    // button with the same label.
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Sent to the organisers.')).toBeOnTheScreen();
    // The text is optional: an untouched field is sent as an empty string rather than being held
    // back.
    expect(calls('POST', 'reports')).toEqual([{ about: 'offer', id: 501, text: '' }]);
    expect(invalidated()).toEqual([]);
  });

  test('shows no form on an offer without a start left, nor on one outside the level', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({
        offer: rawOffer({ fits: false }),
      }),
    });
    expect(await screen.findByText(/another range/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send the request' })).toBeNull();
    // Blocking does not depend on the level, so it stays when the form is gone.
    expect(screen.getByText('Block this player')).toBeOnTheScreen();
  });

  // All three replies arrive as successes with unusable content. They have to end as a server
  // error that can be retried, not as a missing offer.
  test.each<[string, () => unknown]>([
    ['an answer without an offer', () => ({ offer: null })],
    ['an offer without an id', () => ({ offer: rawOffer({ id: null }) })],
    ['a reply that is no record', () => [rawOffer()]],
  ])('%s is the server’s fault, with a retry that shows the offer', async (_, broken) => {
    // Looked up at each request, so swapping it later lets the retry succeed on the same mounted
    // screen.
    let reply = broken;
    await openFromStart('/sparring/offer/501', { 'GET sparring/offers/501': () => reply() });
    expect(
      await screen.findByText('The server is not answering. Please try again shortly.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Not found. It may no longer exist.')).toBeNull();
    reply = () => ({ offer: rawOffer() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
  });

  test('an offer the site does not know is not found, with nothing to try again', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => {
        // Only a real 404 leads to the not found text, where a retry would bring the same answer.
        throw new ApiError(404, 'not_found', 'No such offer.');
      },
    });
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Covers letters, zero, too many digits and a negative number. The sixteen digits would still
  // fit a JavaScript number exactly, so that id is refused by rule and not because of rounding.
  test.each(['abc', '0', '1234567890123456', '-5'])('a route id %j sends nothing', async (id) => {
    renderAt(`/sparring/offer/${id}`, {});
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The id is judged before any fetch, so no path under sparring/ may have been called.
    expect(callsTo('sparring/')).toEqual([]);
  });
});
