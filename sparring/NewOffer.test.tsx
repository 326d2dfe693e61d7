/*
 * Runs the offer form inside a small two-route app, with `api` mocked and each test supplying its
 * own server replies. `openForm` starts on a plain index screen and pushes the form over it, so a
 * finished publish can be seen as a return to `/`. The tests then follow a new draft, a refused
 * publish, edits of existing offers, load failures, a late-evening clock and the fitting of the
 * level text. What was sent is read back through `calls`, so the recorded calls are cleared before
 * each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiError } from '../core/api';
import { setLanguageNow } from '../i18n';
import { testQueryClient } from '../testing/queryClient';
import { NewOffer } from './NewOffer';
import { calls, serve, type Replies } from '../testing/server';
import { firstTerm } from './time';

// Jest hoists this above the imports, so the form gets the mocked `api`. The rest of the module
// stays real, which lets the tests throw the same `ApiError` class the screens check for.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

/**
 * Replies the form needs before it can open at all. The player's own hall is 2 and the rating is
 * 57, and the expected halls and level range of a new draft follow from these two.
 */
const BASE: Replies = {
  'GET me': () => ({
    id: 7,
    email: 'hrac@kavelmor.test',
    first_name: 'Marek',
    last_name: 'Kováč',
    halls: [2],
    player: { id: 101, rating: 57 },
  }),
  'GET halls': () => ({
    halls: [
      { id: 1, name: 'Mlynské Nivy', address: '', price: '' },
      { id: 2, name: 'Pasienky', address: '', price: '' },
    ],
  }),
  'GET sparring/options': () => ({
    kinds: [{ value: 'training', label: 'Training' }],
    pays: [],
    ahead: 13,
    max_halls: 3,
    max_slots: 3,
    audience: [[50, false]],
  }),
};

/**
 * Opens `url` on top of the index screen and hands back the router view for path checks.
 */
async function openForm(url: string, replies: Replies) {
  // The test's replies are spread last, so one with the same key replaces the base reply.
  serve({ ...BASE, ...replies });
  // Made once outside the wrapper: a wrapper that renders again keeps the same cache, while
  // another `openForm` call asks for its own client.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderRouter(
    { index: () => <Text>previous screen</Text>, 'sparring/new': NewOffer },
    { initialUrl: '/', wrapper },
  );
  // The index has to be on screen before the push, otherwise there would be no settled screen to
  // go back to.
  await screen.findByText('previous screen');
  act(() => router.push(url as never));
  return view;
}

// Call records would otherwise carry over and spoil checks that count or index them. The texts are
// matched in English, so the language is set here too.
beforeEach(() => {
  jest.clearAllMocks();
  setLanguageNow('en');
});

test('publishes the new draft as filled and goes back', async () => {
  // The id in the reply is not used by the test; leaving the form is the sign of success.
  const view = await openForm('/sparring/new', { 'POST sparring/offers': () => ({ offer: { id: 600 } }) });
  fireEvent.press(await screen.findByText('Mlynské Nivy'));
  fireEvent.changeText(screen.getByLabelText('Comment'), ' Bring balls ');
  fireEvent.press(screen.getByRole('button', { name: 'Publish the offer' }));

  await waitFor(() => expect(view).toHavePathname('/'));
  // This test runs on the real clock, so the expected day and times are worked out rather than
  // written down.
  const term = firstTerm(new Date());
  // Hall 2 comes preselected from the player and the press adds hall 1 after it, hence `[2, 1]`.
  // The level range is the rating 57 less and plus 15, so 42 to 72. The comment goes out with its
  // outer spaces untouched.
  expect(calls('POST', 'sparring/offers')).toEqual([
    {
      date: [term.day],
      time: [term.time],
      until: [term.until],
      dmin: 60,
      dmax: 90,
      flex: '',
      halls: [2, 1],
      place: '',
      place_address: '',
      rating_min: 42,
      rating_max: 72,
      allow_provisional: 1,
      kind: 'training',
      pay: 'half',
      comment: ' Bring balls ',
    },
  ]);
});

test('a refused publish keeps the form as filled and shows the server’s words', async () => {
  // Read by the reply below at each call, so one handler can refuse first and accept later.
  let refuse = true;
  const view = await openForm('/sparring/new', {
    'POST sparring/offers': () => {
      if (refuse) throw new ApiError(400, 'bad_offer', 'Choose a hall or write a place.');
      return {};
    },
  });
  // Pasienky is preselected, so this press clears it and leaves the draft with neither a hall nor
  // a place.
  fireEvent.press(await screen.findByText('Pasienky'));
  fireEvent.changeText(screen.getByLabelText('Comment'), 'note');
  fireEvent.press(screen.getByRole('button', { name: 'Publish the offer' }));

  expect(await screen.findByText('Choose a hall or write a place.')).toBeOnTheScreen();
  // Still on the form: going back has to wait for a publish that succeeds. The cleared halls must
  // stay cleared too, not fall back to the player's own.
  expect(view).toHavePathname('/sparring/new');
  expect(screen.getByLabelText('Comment').props.value).toBe('note');
  expect(screen.getByRole('checkbox', { name: /Pasienky/ })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: /Mlynské/ })).not.toBeChecked();

  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'Publish the offer' }));
  await waitFor(() => expect(view).toHavePathname('/'));
  // The second request must equal the first, which shows that the refusal changed nothing in the
  // draft.
  expect(calls('POST', 'sparring/offers')[1]).toEqual(calls('POST', 'sparring/offers')[0]);
});

test('an offer someone asked on only takes a new comment and saves its own values', async () => {
  // One request locks the offer even though it was declined. The hall, level and payer differ from
  // a new draft's defaults, so a payload built from those defaults would be caught below.
  const offer = {
    id: 520,
    mine: true,
    status: 'open',
    slots: [{ index: 0, start: '2099-03-07 18:00:00', end: '2099-03-07 20:00:00', dmin: 60, dmax: 120 }],
    halls: [1],
    rating_min: 45,
    rating_max: 70,
    kind: 'training',
    pay: 'me',
    comment: 'old',
    requests: [{ id: 1, status: 'declined' }],
  };
  await openForm('/sparring/new?id=520', {
    'GET sparring/offers/520': () => ({ offer }),
    'PUT sparring/offers/520': () => ({}),
  });
  expect(
    await screen.findByText('Someone has already asked, so only the comment can change.'),
  ).toBeOnTheScreen();
  // A locked form offers no preview and no audience count, since nothing they depend on can
  // change.
  expect(screen.queryByText('Preview')).toBeNull();
  expect(screen.queryByText(/will see it/)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Comment'), 'new note');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(calls('PUT', 'sparring/offers/520')).toHaveLength(1));
  // The whole offer is sent, not just the comment. The window's start and end are split into day
  // and clock times, and `allow_provisional` is 0 because this offer does not carry the field.
  expect(calls('PUT', 'sparring/offers/520')[0]).toEqual({
    date: ['2099-03-07'],
    time: ['18:00'],
    until: ['20:00'],
    dmin: 60,
    dmax: 120,
    flex: '',
    halls: [1],
    place: '',
    place_address: '',
    rating_min: 45,
    rating_max: 70,
    allow_provisional: 0,
    kind: 'training',
    pay: 'me',
    comment: 'new note',
  });
});

test('an edited offer without any window still opens with one term to edit', async () => {
  // The form reads the selected term while rendering, so an empty `slots` list must still give the
  // draft one term.
  await openForm('/sparring/new?id=521', {
    'GET sparring/offers/521': () => ({
      offer: { id: 521, mine: true, status: 'open', slots: [], requests: [] },
    }),
  });
  expect(await screen.findByText('Edit the offer')).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Free from: \d\d:\d\d$/)).toBeOnTheScreen();
});

const NOT_FOUND = 'Not found. It may no longer exist.';
const UNREADABLE = 'The server is not answering. Please try again shortly.';

// Each row gives a name, a URL, extra replies and the expected message. A malformed id and a 404
// read as not found; a reply with no offer, or with an offer lacking its id, counts as unreadable.
test.each([
  ['a bad id', '/sparring/new?id=abc', {}, NOT_FOUND],
  [
    'a 404',
    '/sparring/new?id=521',
    {
      'GET sparring/offers/521': () => {
        // The screen shows its own not-found text, not the words carried by this error.
        throw new ApiError(404, 'not_found', 'No such offer.');
      },
    },
    NOT_FOUND,
  ],
  [
    'an answer without an offer',
    '/sparring/new?id=522',
    { 'GET sparring/offers/522': () => ({ offer: null }) },
    UNREADABLE,
  ],
  [
    'an offer without an id',
    '/sparring/new?id=523',
    { 'GET sparring/offers/523': () => ({ offer: { slots: [] } }) },
    UNREADABLE,
  ],
])('%s shows its message, not a spinner', async (_, url, replies: Replies, message) => {
  await openForm(url, replies);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // Only a reply that could not be read is worth asking for again.
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(message === UNREADABLE);
});

test('late in the evening today has no start: "Free from" stays shut and says why, "to" still opens', async () => {
  // Only the clock is fake; the cache and the router keep their real timers.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 23, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // The real clock has to come back even when an expectation fails, or later tests would run in
  // 2026.
  try {
    await openForm('/sparring/new', {});
    // Too late for today: the new draft starts tomorrow.
    expect(await screen.findByLabelText('Free from: 18:00')).toBeOnTheScreen();
    expect(screen.queryByText('It is too late to start on this day. Pick another.')).toBeNull();

    // Only the day changes; the term keeps 18:00 to 20:00, as the labels pressed below show.
    fireEvent.press(screen.getByRole('button', { name: /^Today/ }));
    expect(await screen.findByText('It is too late to start on this day. Pick another.')).toBeOnTheScreen();
    // The field's own label already reads "Free from", so the check compares counts instead of
    // looking for absence.
    const before = screen.getAllByText('Free from').length;
    fireEvent.press(screen.getByLabelText('Free from: 18:00'));
    // No sheet: its title would be one more "Free from".
    expect(screen.getAllByText('Free from')).toHaveLength(before);

    // End times follow from the start and the shortest length, not from the clock: 18:00 plus 60
    // minutes makes 19:00 a choice even at 23:00.
    fireEvent.press(screen.getByLabelText('to: 20:00'));
    expect(await screen.findByRole('button', { name: '19:00' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '23:45' })).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

// The text is reported as 287 wide. In a room of 270 the scale is 270 / 287, about 0.94, and 44
// times that gives 41; a room of 320 needs no shrinking, so 44 stays.
test.each([
  ['wider than its panel shrinks to one line', 270, 41],
  ['that fits keeps the largest face', 320, 44],
])('a level range %s', async (_, room, size) => {
  // Calls the base reply to copy the user, so only the player needs replacing. The quarter point
  // in 57.25 makes both ends of the range longer.
  const me = BASE['GET me'](undefined) as Record<string, unknown>;
  await openForm('/sparring/new', { 'GET me': () => ({ ...me, player: { id: 101, rating: 57.25 } }) });
  const shown = await screen.findByText('42.25 – 72.25');
  // The same text is also rendered as a hidden copy whose width is the natural one. Whichever node
  // is not the visible one must be that copy.
  const measured = screen
    .getAllByText('42.25 – 72.25', { includeHiddenElements: true })
    .find((node) => node !== shown)!;
  // Nothing is really laid out in a test, so both widths are fed in by hand: first the natural
  // width, then the room available.
  fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 287, height: 48 } } });
  fireEvent(shown, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: 48 } } });
  expect(StyleSheet.flatten(screen.getByText('42.25 – 72.25').props.style)).toMatchObject({
    fontSize: size,
    lineHeight: 48,
  });
  expect(shown.props.numberOfLines).toBe(1);
});
