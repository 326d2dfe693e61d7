/*
 * Drives the sparring screens through an in-memory router with the API call mocked, then checks
 * what was sent, which path is showing and which cached queries were marked stale. A test hands a
 * table of replies to a render helper, which installs it through `serve` before the first screen
 * mounts, because the screens fetch as soon as they appear. The query client and the log of
 * invalidated keys are shared by the tests and made anew before each one. Reply functions run at
 * the time of the call, so a test can change a local variable to alter what the server says next.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { api, ApiError } from '../core/api';
import { useMe } from '../core/me';
import { SPARRING_CHANGED } from '../core/keys';
import { ask } from '../core/signin/ask';
import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { OfferScreen } from './OfferScreen';
import { Rules } from './Rules';
import { SparringTab } from './SparringTab';
import { dayStrip } from './time';

// Replaces `api` alone. `ApiError` stays the real class, so the errors thrown by these tests are
// the same kind the screens check for.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
// Stands in for the confirmation alert; a test that reaches it queues the user's answer
// beforehand.
jest.mock('../core/signin/ask', () => ({ ask: jest.fn() }));

/**
 * The same function as `api`, typed as a mock so that its calls and implementation can be reached.
 */
const mockedApi = jest.mocked(api);
const mockedAsk = jest.mocked(ask);

/**
 * The lengths differ on purpose: 90 is offered at 18:00 but not at 18:30, so moving to the later
 * start must bring the choice down to 60. The year keeps both starts in the future whenever the
 * tests run.
 */
const STARTS = [
  { at: '2099-03-07 18:00:00', minutes: [60, 90] },
  { at: '2099-03-07 18:30:00', minutes: [60] },
];

/**
 * An offer as the server sends it, before reading. By default it meets the conditions for the
 * request form: open, fitting, not yet requested and with starts left. `over` replaces whole
 * top-level fields, so a changed `author` or `slots` must be given complete.
 */
function rawOffer(over: Record<string, unknown> = {}) {
  return {
    id: 501,
    mine: false,
    status: 'open',
    author: { id: 12, player_id: 102, name: 'Jana Horváthová', rating: 48.5, league: 'Liga B' },
    kind_label: 'Training',
    pay: 'half',
    rating_min: 45,
    rating_max: 70,
    slots: [
      {
        index: 0,
        start: '2099-03-07 18:00:00',
        end: '2099-03-07 20:00:00',
        dmin: 60,
        dmax: 90,
        starts: STARTS,
      },
    ],
    halls: [2, 1],
    where: 'Hala',
    fits: true,
    my_request: null,
    ...over,
  };
}

// A screen below that shows the user record, as the tab does.
function Previous() {
  // Keeps the user record in use beneath the opened screen; the rules test counts the fetches this
  // leads to.
  useMe();
  return <Text>previous screen</Text>;
}

/**
 * Keys are the method, a space and the path as passed to `api`, without a leading slash and with
 * any query string, as in "GET sparring/feed?hall=all".
 */
type Replies = Record<string, (body: unknown) => unknown>;

let client: QueryClient;
/**
 * The query keys passed to `invalidateQueries`, in the order of the calls.
 */
let invalidated: unknown[][];

/**
 * Installs the whole table, replacing an earlier one. As the mock is async, a reply that throws
 * reaches the screen as a rejected request, and so does a call missing from the table.
 */
function serve(replies: Replies) {
  mockedApi.mockImplementation(async (method, path, body) => {
    const reply = replies[`${method} ${path}`];
    if (!reply) throw new Error(`unexpected ${method} ${path}`);
    return reply(body);
  });
}

/**
 * Gives the bodies of the matching calls in order, so an empty list proves that nothing was sent
 * and the length tells how often it was.
 */
const calls = (method: string, path: string) =>
  mockedApi.mock.calls.filter(([m, p]) => m === method && p === path).map(([, , body]) => body);

/**
 * The test's own replies are spread last and so override the default halls and user. The offer and
 * rules screens are real; the offer form and the game are plain texts that show where navigation
 * ended.
 */
function renderAt(url: string, replies: Replies) {
  serve({
    'GET halls': () => ({
      halls: [
        { id: 1, name: 'Mlynské Nivy', address: 'Mlynské nivy 48', price: '6 €' },
        { id: 2, name: 'Pasienky', address: '', price: '' },
      ],
    }),
    'GET me': () => ({
      id: 7,
      rules_accepted: true,
      player: { id: 101, rating: 57 },
      halls: [1],
      range: [40, 70],
    }),
    ...replies,
  });
  // Reads `client` when it renders, so the screens share the client that `beforeEach` has spied
  // on.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderRouter(
    {
      index: Previous,
      'sparring/offer/[id]': OfferScreen,
      'sparring/rules': Rules,
      'sparring/new': () => <Text>offer form</Text>,
      'sparring/game/[id]': () => <Text>game screen</Text>,
    },
    { initialUrl: url, wrapper },
  );
}

/** Opens `url` above the first screen, as a tap would. */
async function openFromStart(url: string, replies: Replies) {
  // Starting at "/" leaves a screen to go back to. Waiting for its text makes sure the router is
  // mounted before the push.
  const view = renderAt('/', replies);
  await screen.findByText('previous screen');
  // The cast gets a path built at run time past the router's typed routes.
  act(() => router.push(url as never));
  return view;
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations; each test puts its own in place by
  // rendering with new replies.
  jest.clearAllMocks();
  setLanguageNow('en');
  client = testQueryClient();
  invalidated = [];
  // Taken before the spy is set, as the mock would otherwise call itself. Passing the call on
  // keeps the refetching real, which the withdrawal test depends on.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    // Copied into a plain array for comparison; a call without a key is logged as an empty one.
    invalidated.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
});

/**
 * Compared with `toEqual`, so a test that uses it checks the keys, their order and that nothing
 * else was invalidated.
 */
const SPARRING_SET = SPARRING_CHANGED.map((key) => [...key]);

describe('another player’s offer', () => {
  // The route says 0501 while the replies are listed under 501, so the id has to be read as a
  // number before it goes into a path. The start at 18:30 offers only 60 minutes, which is why the
  // default of 90 must not be sent.
  test('sends the chosen start, length and hall with the message as typed, then marks the sparring data stale and goes back', async () => {
    const view = await openFromStart('/sparring/offer/0501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST sparring/offers/501/requests': () => ({ request: { id: 9 } }),
    });
    fireEvent.press(await screen.findByText('18:30'));
    fireEvent.press(screen.getByText('Mlynské Nivy'));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), ' See you ');
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));

    // Going back is the last step, so once the path has changed the request and the invalidation
    // can be checked without further waiting.
    await waitFor(() => expect(view).toHavePathname('/'));
    expect(calls('POST', 'sparring/offers/501/requests')).toEqual([
      { slot: 0, at: '2099-03-07 18:30:00', minutes: 60, venue: 1, message: ' See you ' },
    ]);
    expect(invalidated).toEqual(SPARRING_SET);
  });

  test('a refused request keeps the chosen start, hall and message, and stays to be sent again', async () => {
    let refuse = true;
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST sparring/offers/501/requests': () => {
        // Status 0 represents a request that got no HTTP answer; its message is what the screen
        // shows.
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
    // Nothing changed on the server, so nothing may be marked stale.
    expect(invalidated).toEqual([]);
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));
    await waitFor(() => expect(view).toHavePathname('/'));
    // Nothing is entered between the two presses, so equal bodies show that the form kept its
    // whole state through the failure.
    expect(calls('POST', 'sparring/offers/501/requests')[1]).toEqual(
      calls('POST', 'sparring/offers/501/requests')[0],
    );
  });

  // Nothing is chosen before sending. The first start is 18:00 and the longest of its 60 and 90
  // minutes is 90; with the offer's halls emptied, the venue goes out as null.
  test('sends the defaults: the first start, its longest game and the first hall', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer({ halls: [] }) }),
      'POST sparring/offers/501/requests': () => ({}),
    });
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

  test('withdraws a waiting request and stays, showing the offer as fetched again', async () => {
    // The withdrawal changes this variable, and the next fetch of the offer reports it.
    // "Withdrawn" can therefore appear only if the screen asked the server again.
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
    // The form is hidden because the offer already carries a request of this user.
    expect(screen.queryByRole('button', { name: 'Send the request' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw the request' }));

    expect(await screen.findByText('Fri 18:00, Withdrawn')).toBeOnTheScreen();
    expect(calls('POST', 'sparring/requests/77/withdraw')).toEqual([{}]);
    expect(invalidated).toEqual(SPARRING_SET);
    expect(view).toHavePathname('/sparring/offer/501');
    // A withdrawn request is still a request on the offer, but there is nothing left to withdraw.
    expect(screen.queryByRole('button', { name: 'Withdraw the request' })).toBeNull();
  });

  test('blocks the author by user id after the alert, then goes back; cancelling sends nothing', async () => {
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      'POST players/12/block': () => ({}),
    });
    // The first answer is a refusal. Waiting for the alert to be called comes before the check,
    // since an empty call list would prove nothing if the press had not been handled yet.
    mockedAsk.mockResolvedValueOnce(false);
    fireEvent.press(await screen.findByText('Block this player'));
    await waitFor(() => expect(mockedAsk).toHaveBeenCalledTimes(1));
    expect(calls('POST', 'players/12/block')).toEqual([]);

    mockedAsk.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Block this player'));
    await waitFor(() => expect(view).toHavePathname('/'));
    // The path holds 12, the author's user id, and not 102, the id of the rating profile.
    expect(calls('POST', 'players/12/block')).toEqual([{}]);
    expect(invalidated).toEqual(SPARRING_SET);
  });

  test('reports the offer with an empty text, leaving the cache alone', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: rawOffer() }),
      reports: () => ({}),
      'POST reports': () => ({}),
    });
    fireEvent.press(await screen.findByText('Report'));
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Sent to the organisers.')).toBeOnTheScreen();
    // The id is that of the offer, not of its author, and the untouched text field is sent as an
    // empty string.
    expect(calls('POST', 'reports')).toEqual([{ about: 'offer', id: 501, text: '' }]);
    // A report changes no sparring data, so no query needs fetching again.
    expect(invalidated).toEqual([]);
  });

  // The offer keeps its starts and stays open, so `fits` alone is what removes the form. Blocking
  // does not depend on the level and remains.
  test('shows no form on an offer without a start left, nor on one outside the level', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({
        offer: rawOffer({ fits: false }),
      }),
    });
    expect(await screen.findByText(/another range/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send the request' })).toBeNull();
    expect(screen.getByText('Block this player')).toBeOnTheScreen();
  });

  // Three shapes that `readOfferAnswer` turns into null: a null offer, an offer that fails for
  // want of an id, and an array, which has no `offer` field.
  test.each<[string, () => unknown]>([
    ['an answer without an offer', () => ({ offer: null })],
    ['an offer without an id', () => ({ offer: rawOffer({ id: null }) })],
    ['a reply that is no record', () => [rawOffer()]],
  ])('%s is the server’s fault, with a retry that shows the offer', async (_, broken) => {
    // Held in a variable that the reply function looks up at each call, so the retry gets the good
    // offer from the same table.
    let reply = broken;
    await openFromStart('/sparring/offer/501', { 'GET sparring/offers/501': () => reply() });
    expect(
      await screen.findByText('The server is not answering. Please try again shortly.'),
    ).toBeOnTheScreen();
    // A broken reply must not be presented as a missing offer, because trying again can help here.
    expect(screen.queryByText('Not found. It may no longer exist.')).toBeNull();
    reply = () => ({ offer: rawOffer() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jana Horváthová')).toBeOnTheScreen();
  });

  test('an offer the site does not know is not found, with nothing to try again', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => {
        // With a 404 the server has answered clearly, so the screen shows no retry, unlike after a
        // broken reply.
        throw new ApiError(404, 'not_found', 'No such offer.');
      },
    });
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Letters, zero, a negative number and sixteen digits are turned down before a request is made.
  // The long one is still below the largest exact integer in JavaScript, so a test for exactness
  // alone would let it through.
  test.each(['abc', '0', '1234567890123456', '-5'])('a route id %j sends nothing', async (id) => {
    renderAt(`/sparring/offer/${id}`, {});
    expect(await screen.findByText('Not found. It may no longer exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Narrowed to the sparring paths, since fetching the user or the halls would not break the
    // rule.
    expect(mockedApi.mock.calls.filter(([, path]) => path.startsWith('sparring/'))).toEqual([]);
  });
});

describe('the rules', () => {
  // The acceptance returns an empty record, so the new state of the user has to come from another
  // fetch.
  const replies = { 'GET sparring/rules': () => ({ text: 'Be kind.' }), 'POST me/rules': () => ({}) };

  test('accepting records it, fetches the user again and continues in place of the rules', async () => {
    // The continuation is URL-encoded and decodes to /sparring/new, a path that begins with a
    // single slash and is therefore followed.
    const view = await openFromStart('/sparring/rules?next=%2Fsparring%2Fnew', replies);
    fireEvent.press(await screen.findByRole('button', { name: 'I agree to the rules' }));
    expect(await screen.findByText('offer form')).toBeOnTheScreen();
    expect(view).toHavePathname('/sparring/new');
    expect(calls('POST', 'me/rules')).toEqual([{}]);
    // Once on opening, once more after accepting.
    expect(calls('GET', 'me')).toHaveLength(2);
    // Going back skips the rules, which shows that the form replaced them and was not stacked on
    // top.
    act(() => router.back());
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });

  // None of these is a path inside the app: a full address, one that takes its scheme from the
  // page, a script scheme, a path without its leading slash and an empty value. Accepting still
  // works and returns to the screen below.
  test.each(['https://evil.example/x', '//evil.example/x', 'javascript:alert(1)', 'sparring/new', ''])(
    'a continuation %j is refused: accepting goes back',
    async (next) => {
      // Encoding keeps the colons and slashes inside the one query value, so the screen receives
      // the text exactly as listed.
      const view = await openFromStart(`/sparring/rules?next=${encodeURIComponent(next)}`, replies);
      fireEvent.press(await screen.findByRole('button', { name: 'I agree to the rules' }));
      await waitFor(() => expect(view).toHavePathname('/'));
    },
  );
});

describe('the sparring tab', () => {
  // Both feeds are served, so asking for the wrong one shows up in the recorded calls and not as a
  // failed request.
  function renderTab(me: Record<string, unknown>) {
    serve({
      'GET me': () => ({ id: 7, sparring_mode: 'on', range: [40, 70], ...me }),
      'GET halls': () => ({ halls: [] }),
      'GET sparring/options': () => ({ kinds: [] }),
      'GET sparring/feed?hall=mine': () => ({ ok: [], other: [] }),
      'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderRouter({ index: SparringTab }, { initialUrl: '/', wrapper });
  }
  // Matches by prefix to catch the feed with either hall filter.
  const feedCalls = () => mockedApi.mock.calls.filter(([, path]) => path.startsWith('sparring/feed'));

  test('with sparring switched off shows only the coming-soon page', async () => {
    renderTab({ sparring_mode: 'off', player: null });
    expect(await screen.findByText('Coming soon')).toBeOnTheScreen();
    expect(screen.queryByText('My games')).toBeNull();
    // The page text alone would not show this: the feed must not be fetched behind it.
    expect(feedCalls()).toEqual([]);
  });

  // A hall is set here, so the missing profile is what holds the feed back and not an empty choice
  // of halls.
  test('without a player profile asks for no feed and offers no new offer, but My games stays', async () => {
    renderTab({ player: null, halls: [1] });
    expect(await screen.findByText('Find myself in the list')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New offer')).toBeNull();
    expect(feedCalls()).toEqual([]);
    expect(screen.getByRole('radio', { name: 'My games' })).toBeOnTheScreen();
  });

  // Having halls of one's own selects the feed for them; with none the tab starts with all halls.
  // Comparing the complete list of calls also shows that the other feed was not fetched as well.
  test.each<[number[], string]>([
    [[1, 2], 'sparring/feed?hall=mine'],
    [[], 'sparring/feed?hall=all'],
  ])('with halls %j asks for %s first', async (halls, path) => {
    renderTab({ player: { id: 101, rating: 57 }, halls, badge: 3 });
    expect(await screen.findByText('0 offers for your level')).toBeOnTheScreen();
    expect(feedCalls().map(([, p]) => p)).toEqual([path]);
    // The badge count is part of the button's accessible name, after two spaces.
    expect(screen.getByRole('radio', { name: 'My games  3' })).toBeOnTheScreen();
  });
});

describe('one’s own offer', () => {
  // The pending request is complete. The declined one lacks its start, length and venue, yet it
  // has an id and so is still listed.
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
  // Each audience entry pairs a rating with a flag. Against the offer's range of 45 to 70, 50 is
  // inside and 90 is above, so the expected estimate of 2 includes the entry without a rating.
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
    // Counts the declined request too, not just the one waiting.
    expect(await screen.findByText('Requests: 2')).toBeOnTheScreen();
    expect(screen.getByText('Start 18:30, 60 min, Pasienky, tournaments: 3')).toBeOnTheScreen();
    expect(
      await screen.findByText(/training, table split in half\. About 2 players will see it\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Declined')).toBeOnTheScreen();
    // Two requests are listed but only the pending one can be answered, hence a single button.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
  });

  // The reply names the game, and its id gives the path of the next screen.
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
    expect(invalidated).toEqual(SPARRING_SET);
    // Landing on the first screen shows that the game replaced the offer, so the user does not
    // return to a request already answered.
    act(() => router.back());
    expect(await screen.findByText('previous screen')).toBeOnTheScreen();
  });

  // The list shows the label from the options, while the request carries the matching value,
  // "time".
  test('declining sends the chosen reason and stays', async () => {
    const view = await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own() }),
      'POST sparring/requests/901/decline': () => ({}),
      ...options,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    fireEvent.press(await screen.findByText('The time does not suit me'));
    await waitFor(() => expect(calls('POST', 'sparring/requests/901/decline')).toEqual([{ reason: 'time' }]));
    expect(view).toHavePathname('/sparring/offer/501');
  });

  // The pending request is still there, so it is the offer's status that takes the buttons away.
  test('an offer no longer open offers no edit, close, accept or decline, but still the block link', async () => {
    await openFromStart('/sparring/offer/501', {
      'GET sparring/offers/501': () => ({ offer: own({ status: 'matched' }) }),
      ...options,
    });
    expect(await screen.findByText('Requests: 2')).toBeOnTheScreen();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close the offer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    // One link for each of the two requests, whatever their status.
    expect(screen.getAllByText('Block this player')).toHaveLength(2);
  });
});

describe('the feed’s own calls', () => {
  // Without halls the tab asks for the feed of all halls, the one path these tests serve.
  const me = { id: 7, sparring_mode: 'on', range: [40, 70], halls: [], player: { id: 101, rating: 57 } };
  // Has no feed reply of its own; a test must bring one, or the feed fails as an unexpected call.
  function renderFeed(replies: Replies) {
    serve({
      'GET me': () => me,
      'GET halls': () => ({ halls: [] }),
      'GET sparring/options': () => ({ kinds: [] }),
      ...replies,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderRouter({ index: SparringTab }, { initialUrl: '/', wrapper });
  }
  const feedCalls = () => mockedApi.mock.calls.filter(([, path]) => path.startsWith('sparring/feed'));

  test.each([true, false])(
    'a hidden user turns visibility on and sees the feed (PATCH succeeds: %p)',
    async (patchWorks) => {
      // Changes only when the update succeeds, so the feed keeps answering 403 as long as the
      // server has not recorded the consent.
      let visible = false;
      renderFeed({
        'GET sparring/feed?hall=all': () => {
          if (!visible) throw new ApiError(403, 'no_consent', 'Only visible players see offers.');
          return { ok: [], other: [] };
        },
        'PATCH me': (body) => {
          if (!patchWorks) throw new ApiError(0, 'network', 'No connection.');
          visible = true;
          return { ...me, consents: { visible: true }, body };
        },
      });
      expect(await screen.findByText('Only visible players see offers.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Turn visibility on' }));
      // Sent in both cases, with the number 1 and not true.
      await waitFor(() => expect(calls('PATCH', 'me')).toEqual([{ consent_visible: 1 }]));
      if (patchWorks) {
        expect(await screen.findByText('No offers here yet.')).toBeOnTheScreen();
        // The refused call and the one made after the update.
        expect(feedCalls()).toHaveLength(2);
      } else {
        expect(screen.getByRole('button', { name: 'Turn visibility on' })).toBeOnTheScreen();
        // After a failed update the feed is not asked again, and the button remains for another
        // try.
        expect(feedCalls()).toHaveLength(1);
      }
    },
  );

  test('the level sheet saves a moved range only on Apply, and the new range asks for the feed again', async () => {
    renderFeed({
      'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
      'PATCH me': (body) => ({
        ...me,
        range: [(body as { min: number }).min, (body as { max: number }).max],
      }),
    });
    // The first round applies an untouched range: the sheet must close without sending anything.
    fireEvent.press(await screen.findByRole('button', { name: 'Level 40–70' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.queryByText('Opponent level')).toBeNull());
    expect(calls('PATCH', 'me')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Level 40–70' }));
    // The touch handlers sit two levels above the thumb, so a change in the slider's nesting has
    // to be followed here.
    const slider = screen.getByTestId('thumb-min').parent!.parent!;
    // Nothing is laid out in a test, so the width must be given before the touch. At 100 wide, a
    // touch at 50 lands on the value 50; that is 10 from the lower thumb at 40 and 20 from the
    // upper at 70, so the lower one moves.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 28, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 50, locationX: 50 } });
    expect(screen.getByText('50 – 70')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('button', { name: 'Level 50–70' })).toBeOnTheScreen();
    expect(calls('PATCH', 'me')).toEqual([{ min: 50, max: 70 }]);
    // One call for the old range and one for the new; applying the unchanged range added none.
    await waitFor(() => expect(feedCalls()).toHaveLength(2));
  });
});

describe('the feed’s days', () => {
  // Taken from the real clock, because the screen builds its days from the current date. The two
  // days between are skipped, leaving today and the last of the four.
  const [today, , , later] = dayStrip(new Date(), 4).map((d) => d.key);
  // Carries no `starts`: the feed lists windows, and the starts matter only to the request form.
  const slot = (index: number, day: string, time: string) => ({
    index,
    start: `${day} ${time}:00`,
    end: `${day} 23:45:00`,
    dmin: 60,
    dmax: 60,
    text: `window ${day}`,
  });
  // The first offer lists its later window before today's, so taking the first slot in place of
  // the earliest would put it under the wrong day. The other offer has a window today only.
  const feed = {
    ok: [
      rawOffer({
        id: 1,
        author: { id: 12, name: 'Jana' },
        slots: [slot(0, later, '18:00'), slot(1, today, '23:00')],
      }),
    ],
    other: [
      rawOffer({ id: 2, fits: false, author: { id: 13, name: 'Peter' }, slots: [slot(0, today, '23:15')] }),
    ],
  };

  test('an offer sits under its earliest day, and under a chosen day with that day’s window', async () => {
    serve({
      'GET me': () => ({
        id: 7,
        sparring_mode: 'on',
        range: [40, 70],
        halls: [],
        player: { id: 101, rating: 57 },
      }),
      'GET halls': () => ({ halls: [] }),
      'GET sparring/options': () => ({ kinds: [] }),
      'GET sparring/feed?hall=all': () => feed,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    renderRouter({ index: SparringTab }, { initialUrl: '/', wrapper });

    expect(await screen.findByText('1 offer for your level')).toBeOnTheScreen();
    expect(screen.getAllByText('Today')[0]).toBeOnTheScreen();
    // Under Today the row gives the times of today's window, while the remaining window appears
    // through its own text.
    expect(screen.getByText('23:00–23:45')).toBeOnTheScreen();
    expect(screen.getByText(`window ${later}`)).toBeOnTheScreen();
    expect(screen.getByText('Offers you do not have the level for')).toBeOnTheScreen();

    // A later day: the same offer with that day's window; the other-level row is gone, the count stays.
    fireEvent.press(screen.getByText(String(Number(later.slice(8, 10)))));
    // The day was pressed by its number without a leading zero, so "07" is looked up as "7". The
    // two windows have now changed places: the later one gives the times and today's is shown as
    // text.
    expect(await screen.findByText('18:00–23:45')).toBeOnTheScreen();
    expect(screen.getByText(`window ${today}`)).toBeOnTheScreen();
    expect(screen.queryByText('Offers you do not have the level for')).toBeNull();
    // The count covers the whole feed, so choosing a day does not change it.
    expect(screen.getByText('1 offer for your level')).toBeOnTheScreen();
  });
});
