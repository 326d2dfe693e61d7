/*
 * Tests the sparring tab as a whole: what it shows in each state of the user record, and which
 * requests it sends. Replies are faked by method and path, and some are held back so that the
 * screen can be checked while a change is still running. Several tests rely on the rule that
 * changes of the user record go one at a time, whichever control starts them. The last group
 * checks how offers with windows on several days are placed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../core/api';
import { rawOffer, setUpSparringScreens } from '../testing/offer';
import { calls, callsTo, heldReply, type Replies } from '../testing/server';
import { dayStrip } from './time';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/ask', () => ({ ask: jest.fn() }));

const { renderTab, client } = setUpSparringScreens();
/**
 * Each recorded call carries its path as the second item, which is what the hall test below picks
 * out.
 */
const feedCalls = () => callsTo('sparring/feed');

describe('the sparring tab', () => {
  // Both addresses get a reply, so the recorded calls show which one the tab chose by itself.
  const emptyFeeds = {
    'GET sparring/feed?hall=mine': () => ({ ok: [], other: [] }),
    'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
  };

  test('with sparring switched off shows only the coming-soon page', async () => {
    renderTab({ sparring_mode: 'off', player: null }, emptyFeeds);
    expect(await screen.findByText('Coming soon')).toBeOnTheScreen();
    expect(screen.queryByText('My games')).toBeNull();
    // The page must not merely hide the feed: no request for it may go out either.
    expect(feedCalls()).toEqual([]);
  });

  test('without a player profile asks for no feed and offers no new offer, but My games stays', async () => {
    renderTab({ player: null, halls: [1] }, emptyFeeds);
    expect(await screen.findByText('Find myself in the list')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New offer')).toBeNull();
    expect(feedCalls()).toEqual([]);
    expect(screen.getByRole('radio', { name: 'My games' })).toBeOnTheScreen();
  });

  // A user with halls starts with those, a user without any starts with all halls. The list of
  // paths has to match exactly, so asking for both would fail.
  test.each<[number[], string]>([
    [[1, 2], 'sparring/feed?hall=mine'],
    [[], 'sparring/feed?hall=all'],
  ])('with halls %j asks for %s first', async (halls, path) => {
    renderTab({ player: { id: 101, rating: 57 }, halls, badge: 3 }, emptyFeeds);
    expect(await screen.findByText('0 offers for your level')).toBeOnTheScreen();
    expect(feedCalls().map(([, p]) => p)).toEqual([path]);
    // The badge number is part of the accessible name, so the name has to include the 3.
    expect(screen.getByRole('radio', { name: 'My games  3' })).toBeOnTheScreen();
  });
});

describe('the feed’s own calls', () => {
  const me = {
    id: 7,
    email: 'hrac@kavelmor.test',
    sparring_mode: 'on',
    range: [40, 70],
    halls: [],
    player: { id: 101, rating: 57 },
  };
  const renderFeed = (replies: Replies) => renderTab(me, replies);

  test.each([true, false])(
    'a hidden user turns visibility on and sees the feed (PATCH succeeds: %p)',
    async (patchWorks) => {
      // Read by the feed reply on every request and set only by a successful PATCH, so the feed
      // opens up just as the stored consent would allow.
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
      await waitFor(() => expect(calls('PATCH', 'me')).toEqual([{ consent_visible: 1 }]));
      if (patchWorks) {
        expect(await screen.findByText('No offers here yet.')).toBeOnTheScreen();
        // The refused request and the one sent again after the change.
        expect(feedCalls()).toHaveLength(2);
      } else {
        expect(screen.getByRole('button', { name: 'Turn visibility on' })).toBeOnTheScreen();
        // A failed change must not ask for the feed again: the answer would be the same refusal.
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
    fireEvent.press(await screen.findByRole('button', { name: 'Level 40–70' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.queryByText('Opponent level')).toBeNull());
    // Apply with an unmoved range closes the sheet without sending anything.
    expect(calls('PATCH', 'me')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Level 40–70' }));
    // Two levels up from the thumb is the element on which the layout and touch events are fired.
    const slider = screen.getByTestId('thumb-min').parent!.parent!;
    // The test renderer measures nothing, so the width must be given before the touch. On a track
    // 100 wide a touch at 50 moves the lower end from 40 to 50 and leaves 70 alone.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 28, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 50, locationX: 50 } });
    expect(screen.getByText('50 – 70')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('button', { name: 'Level 50–70' })).toBeOnTheScreen();
    expect(calls('PATCH', 'me')).toEqual([{ min: 50, max: 70 }]);
    // One request at the start and one for the new range; it follows the save, hence the waiting.
    await waitFor(() => expect(feedCalls()).toHaveLength(2));
  });
});

describe('changes of the user record while one is on its way', () => {
  const me = {
    id: 7,
    email: 'hrac@kavelmor.test',
    sparring_mode: 'on',
    range: [40, 70],
    halls: [],
    show_all: 0,
    player: { id: 101, rating: 57 },
  };
  // Turning show-all on changes the address of the feed, so both forms need a reply.
  const feeds = {
    'GET sparring/feed?hall=all': () => ({ ok: [], other: [] }),
    'GET sparring/feed?hall=all&all=1': () => ({ ok: [], other: [] }),
  };
  // The router's test renderer runs on fake timers, which `waitFor` moves on.
  const settled = () => waitFor(() => expect(client().isFetching()).toBe(0));
  // Looked up afresh on each call, so every check sees the switch as it is drawn now.
  const showAll = () => screen.getByRole('switch', { name: 'Also show offers whose range does not fit me' });

  test.each([
    ['takes it', 1, true],
    ['keeps it off', 0, false],
  ])(
    'five quick flips of show-all send one change; the switch keeps what the record says on its way, then what the server %s',
    async (_, stored, on) => {
      // Holding the reply keeps the change running while the switch is pressed and checked.
      const held = heldReply();
      renderTab(me, { ...feeds, 'PATCH me': held.reply });
      fireEvent.press(await screen.findByRole('button', { name: 'Filters' }));
      // No waiting between the presses, so the later ones may arrive before the switch is drawn as
      // disabled. They must still send nothing.
      for (let i = 0; i < 5; i++) fireEvent.press(showAll());
      await waitFor(() => expect(showAll()).toBeDisabled());
      // The switch does not run ahead of the server: it stays off, and is marked busy, until the
      // answer comes.
      expect(showAll()).not.toBeChecked();
      expect(showAll()).toBeBusy();
      expect(calls('PATCH', 'me')).toEqual([{ all: 1 }]);
      // The server has the last word. With `stored` 0 it answers that the flag is still off,
      // although 1 was sent, and the switch has to follow that.
      await act(async () => held.release({ ...me, show_all: stored }));
      await waitFor(() => expect(showAll()).toBeEnabled());
      if (on) expect(showAll()).toBeChecked();
      else expect(showAll()).not.toBeChecked();
      expect(calls('PATCH', 'me')).toEqual([{ all: 1 }]);
      // Free again once answered, flipping from what the server holds.
      fireEvent.press(showAll());
      // The next flip starts from the stored value: after 1 it sends 0, after 0 it sends 1 again.
      await waitFor(() => expect(calls('PATCH', 'me')).toEqual([{ all: 1 }, { all: stored ? 0 : 1 }]));
      await settled();
    },
  );

  test('"Turn visibility on" pressed again while held sends once', async () => {
    const held = heldReply();
    let visible = false;
    renderTab(me, {
      'GET sparring/feed?hall=all': () => {
        if (!visible) throw new ApiError(403, 'no_consent', 'Only visible players see offers.');
        return { ok: [], other: [] };
      },
      'PATCH me': () => {
        // Set when the request arrives, though its reply is held, so the feed would already answer
        // if it were asked early.
        visible = true;
        return held.reply();
      },
    });
    const turnOn = await screen.findByRole('button', { name: 'Turn visibility on' });
    fireEvent.press(turnOn);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Turn visibility on' })).toBeDisabled());
    // A second press during the wait; the final check expects a single PATCH.
    fireEvent.press(screen.getByRole('button', { name: 'Turn visibility on' }));
    await act(async () => held.release(me));
    expect(await screen.findByText('No offers here yet.')).toBeOnTheScreen();
    expect(calls('PATCH', 'me')).toEqual([{ consent_visible: 1 }]);
  });

  test('Apply never closes the level sheet unsaved: it waits while another change of the record runs', async () => {
    const held = heldReply();
    renderTab(me, {
      ...feeds,
      'PATCH me': (body: unknown) => ('all' in (body as object) ? held.reply() : me),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Filters' }));
    fireEvent.press(showAll());
    await waitFor(() => expect(showAll()).toBeBusy());
    // More than one control in the sheet is named "Close", so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);

    fireEvent.press(await screen.findByRole('button', { name: 'Level 40–70' }));
    const slider = screen.getByTestId('thumb-min').parent!.parent!;
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 28, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 50, locationX: 50 } });
    const apply = () => screen.getByRole('button', { name: 'Apply' });
    // The show-all change is still running, so Apply is blocked although the range has moved. The
    // press that follows must neither send nor close the sheet, or the moved range would be lost.
    expect(apply()).toBeDisabled();
    fireEvent.press(apply());
    expect(apply()).toBeOnTheScreen();

    await act(async () => held.release({ ...me, show_all: 1 }));
    await waitFor(() => expect(apply()).toBeEnabled());
    fireEvent.press(apply());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull());
    // Both changes went out, one after the other, and the range moved during the wait was kept.
    expect(calls('PATCH', 'me')).toEqual([{ all: 1 }, { min: 50, max: 70 }]);
    await settled();
  });

  test('a level saved after its sheet was closed by hand closes no other sheet', async () => {
    const held = heldReply();
    renderTab(me, { ...feeds, 'PATCH me': held.reply });
    fireEvent.press(await screen.findByRole('button', { name: 'Level 40–70' }));
    const slider = screen.getByTestId('thumb-min').parent!.parent!;
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 28, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 50, locationX: 50 } });
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(calls('PATCH', 'me')).toEqual([{ min: 50, max: 70 }]));

    // The level sheet is closed while its save is still running, and another sheet is opened in
    // its place.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // The show-all switch is part of the same record: it waits too.
    expect(showAll()).toBeDisabled();
    // The late success must update the level button and free the switch, but not close the sheet
    // now open.
    await act(async () => held.release({ ...me, range: [50, 70] }));
    expect(await screen.findByRole('button', { name: 'Level 50–70' })).toBeOnTheScreen();
    expect(showAll()).toBeEnabled();
    // This text belongs to the filters sheet and proves that it is still there.
    expect(screen.getByText('What is played')).toBeOnTheScreen();
    await settled();
  });
});

describe('the feed’s days', () => {
  // Takes the first and the fourth day of the strip, so `later` is three days after today. Keys
  // have the form 2020-03-07; the test below cuts out the "07" and turns it into 7, the way the
  // day stands in the strip.
  const [today, , , later] = dayStrip(new Date(), 4).map((d) => d.key);
  // All windows end at 23:45, so a range such as 18:00–23:45 tells by its start which window is
  // shown.
  const slot = (index: number, day: string, time: string) => ({
    index,
    start: `${day} ${time}:00`,
    end: `${day} 23:45:00`,
    dmin: 60,
    dmax: 60,
    text: `window ${day}`,
  });
  // The windows of offer 1 are not in day order: the later day comes first. Offer 2 has a window
  // today only.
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
    renderTab({ halls: [], player: { id: 101, rating: 57 } }, { 'GET sparring/feed?hall=all': () => feed });

    expect(await screen.findByText('1 offer for your level')).toBeOnTheScreen();
    expect(screen.getAllByText('Today')[0]).toBeOnTheScreen();
    // Today's window leads although it is second in the list, and the later one is added below as
    // text.
    expect(screen.getByText('23:00–23:45')).toBeOnTheScreen();
    expect(screen.getByText(`window ${later}`)).toBeOnTheScreen();
    expect(screen.getByText('Offers you do not have the level for')).toBeOnTheScreen();

    // A later day: the same offer with that day's window; the other-level row is gone, the count stays.
    fireEvent.press(screen.getByText(String(Number(later.slice(8, 10)))));
    // With the later day chosen the two windows swap places: 18:00 leads and today's is the extra
    // line.
    expect(await screen.findByText('18:00–23:45')).toBeOnTheScreen();
    expect(screen.getByText(`window ${today}`)).toBeOnTheScreen();
    // Offer 2 has no window on that day, so its section goes away together with its heading.
    expect(screen.queryByText('Offers you do not have the level for')).toBeNull();
    // The count is taken from the whole answer, not from the chosen day.
    expect(screen.getByText('1 offer for your level')).toBeOnTheScreen();
  });
});
