/*
 * Drives the photo viewer through a mocked API, router, browser and share sheet. Each test sets
 * the route parameters and a table of replies, opens the screen, and then presses or pages as a
 * user would. The test renderer does no layout, so the helpers send the layout and scroll events
 * themselves and move a fake clock on to let the pager settle. Assertions cover both the visible
 * text and the requests that went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { FlatList, Share } from 'react-native';

import { api } from '../core/api';
import { setLanguageNow } from '../i18n';
import { failure, serve, type Reply, type Table } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { renderWith } from '../testing/site';
import { PhotoScreen } from './PhotoViewer';

// Only `api` is replaced; the rest of the module stays real, so code that uses its other exports
// keeps working.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('../testing/routerMock'),
  // Read at call time, so each test sees the parameters that `open` has just stored.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const browse = jest.mocked(WebBrowser.openBrowserAsync);
const share = jest.spyOn(Share, 'share');

const ALBUM = 'https://kavelmor.sk/album';
/**
 * The three items differ on purpose: the first has a full picture and a caption, the second only
 * tags, and the third neither, with its id sent as a string instead of a number.
 */
const ITEMS = [
  { id: 5000, type: 'photo', thumb: 't0', view: 'https://kavelmor.sk/v/0.jpg', caption: 'Final', tags: [] },
  { id: 5001, type: 'photo', thumb: 't1', caption: '', tags: [{ name: 'Eva Malá' }, { name: 'Ján Veľký' }] },
  { id: '5002', type: 'photo', thumb: 't2', tags: [] },
];
const GALLERY = { photos: 3, videos: 0, share_url: ALBUM, can_add: false, add_note: false, items: ITEMS };
const GET = 'GET tournaments/37/gallery';

/** Opens the viewer and gives its photo area a height, as the phone's layout would. */
async function open(params: Record<string, string>, replies: Table, auth = fakeAuth('in')) {
  // The order matters: parameters and replies must be in place before the render, because the
  // screen reads the first at once and may send its request straight away.
  mockParams = params;
  serve(replies);
  renderWith(<PhotoScreen />, { auth });
  // `queryBy` rather than `getBy`, since the page for a bad address has no photo area to lay out.
  const area = screen.queryByTestId('photo-area');
  // The pager is drawn only once the area has a height above zero; without this event no photo
  // would ever appear.
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout: { height: 600 } } });
  await pagerLaidOut();
  return { auth };
}

/**
 * The path is the second argument of `api`, after the method.
 */
const paths = () => jest.mocked(api).mock.calls.map(([, path]) => path);

// The pager lays out its pages on a short timer after a layout or a scroll. The tests keep the clock,
// so that timer runs inside a test or not at all, never after it.
const pagerLaidOut = () => act(() => jest.advanceTimersByTime(100));

/**
 * Pages are 750 wide, so page 1 is an offset of 750, and the three items make a content width of
 * 2250. The numbers must agree with the window width the viewer reads under Jest.
 */
async function pageTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 2250, height: 600 },
      layoutMeasurement: { width: 750, height: 600 },
    },
  });
  await pagerLaidOut();
}

beforeEach(() => {
  jest.useFakeTimers();
  setLanguageNow('en');
  jest.mocked(api).mockReset();
  // `mockReset` also drops the resolved value, so it has to be set again before each test.
  browse.mockReset().mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  jest.useRealTimers();
  setLanguageNow('sk');
});

// The leading zero in "037" also proves that the id is normalised, because only the path with 37
// is served.
test('opens at the asked item and follows the pages with position, tags and share', async () => {
  await open({ tournament: '037', item: '5001' }, { [GET]: GALLERY });
  expect(await screen.findByText('2 of 3')).toBeTruthy();
  expect(screen.getByText('In the photo: Eva Malá, Ján Veľký')).toBeTruthy();
  // Item 5001 is second, hence index 1 and "2 of 3".
  expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(1);
  // No full picture: the album is shared instead.
  fireEvent.press(screen.getByText('Share'));
  expect(share).toHaveBeenLastCalledWith({ message: ALBUM });

  await pageTo(0);
  expect(screen.getByText('1 of 3')).toBeTruthy();
  expect(screen.getByText('Final')).toBeTruthy();
  // The first item has no tags, so the line of the photo just left must be gone.
  expect(screen.queryByText(/In the photo/)).toBeNull();
  fireEvent.press(screen.getByText('Share'));
  expect(share).toHaveBeenLastCalledWith({ message: 'https://kavelmor.sk/v/0.jpg' });
});

// An unknown or absent item falls back to index 0 instead of an error.
test.each([
  ['an item that is not there', { item: '9999' }],
  ['no item', {}],
])('with %s it opens at the first', async (_, params) => {
  await open({ tournament: '37', ...params }, { [GET]: GALLERY });
  expect(await screen.findByText('1 of 3')).toBeTruthy();
});

// Item 5002 has no full picture, so the album address would be next in line, and this reply has
// none.
test('shares an empty message with neither the photo’s nor the album’s address', async () => {
  await open({ tournament: '37', item: '5002' }, { [GET]: { ...GALLERY, share_url: '' } });
  fireEvent.press(await screen.findByText('Share'));
  expect(share).toHaveBeenCalledWith({ message: '' });
});

// The fetch succeeded here, so this text differs from the one for a bad address, and the buttons
// go because there is no item to act on.
test('a gallery without items says the photo was not found and offers nothing', async () => {
  await open({ tournament: '37', item: '1' }, { [GET]: { ...GALLERY, items: [] } });
  expect(await screen.findByText('The photo was not found.')).toBeTruthy();
  expect(screen.queryByText(/ of /)).toBeNull();
  expect(screen.queryByText('Share')).toBeNull();
  expect(screen.queryByText('Ask to remove it')).toBeNull();
});

// Player "0101" becomes 101 in the query. Item 5002 is third in the whole gallery but alone in
// this reply, so the position reads "1 of 1". Comparing the full list of paths also proves that
// the whole gallery was not fetched.
test('opened with a player, pages through that player’s photos only', async () => {
  await open(
    { tournament: '37', item: '5002', player: '0101' },
    { 'GET tournaments/37/gallery?player=101': { ...GALLERY, items: ITEMS.slice(2) } },
  );
  expect(await screen.findByText('1 of 1')).toBeTruthy();
  expect(paths()).toEqual(['tournaments/37/gallery?player=101']);
});

// "1e3" would pass a plain number conversion as 1000; as an id it has to be refused. No request
// may go out for any of these.
test.each([
  ['a tournament id that is no id', { tournament: '37x', item: '1' }],
  ['no tournament', { item: '1' }],
  ['a player id that is no id', { tournament: '37', item: '1', player: '1e3' }],
])('%s shows not-found and sends nothing', async (_, params) => {
  await open(params, { [GET]: GALLERY });
  expect(screen.getByText('Not found. It may no longer exist.')).toBeTruthy();
  expect(api).not.toHaveBeenCalled();
});

test.each<[string, Reply, string]>([
  ['a failed fetch', failure(503, 'error', 'Try later.'), 'Try later.'],
  [
    'a reply whose items are no list',
    { ...GALLERY, items: { 0: ITEMS[0] } },
    'The server is not answering. Please try again shortly.',
  ],
  ['a reply that is no record', 'ok', 'The server is not answering. Please try again shortly.'],
])('%s shows its error and a retry in the photo area, never "not found"', async (_, broken, why) => {
  // The reply is served through a function, so changing this variable changes what the retry
  // receives.
  let reply: Reply = broken;
  await open({ tournament: '37', item: '5000' }, { [GET]: () => reply });
  expect(await screen.findByText(why)).toBeTruthy();
  expect(screen.queryByText('The photo was not found.')).toBeNull();
  reply = GALLERY;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('1 of 3')).toBeTruthy();
});

// Trying again cannot help with a 404, so unlike the failures above it offers no retry.
test('a tournament the site does not know is not found, with nothing to try again', async () => {
  await open({ tournament: '37', item: '5000' }, { [GET]: failure(404, 'not_found', 'No such tournament.') });
  expect(await screen.findByText('Not found. It may no longer exist.')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

describe('a video', () => {
  // The page address wins over the embed, the embed is used when there is no page, and an address
  // with another scheme never reaches the browser.
  test.each([
    [
      'its page',
      { view: 'https://kavelmor.sk/video/1', embed: 'https://embed/1' },
      'https://kavelmor.sk/video/1',
    ],
    ['its embed without a page', { view: '', embed: 'https://embed/1' }, 'https://embed/1'],
    ['nothing for an address that is no web page', { view: 'javascript:alert(1)', embed: '' }, null],
  ])('plays at %s', async (_, addresses, opened) => {
    const video = { id: 9, type: 'video', thumb: 'still', caption: '', tags: [], ...addresses };
    await open({ tournament: '37', item: '9' }, { [GET]: { ...GALLERY, items: [video] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Play the video' }));
    // Lets pending promises finish, so that the check for "not called" does not pass merely
    // because it ran too early.
    await act(async () => {});
    if (opened) expect(browse).toHaveBeenCalledWith(opened);
    else expect(browse).not.toHaveBeenCalled();
  });
});

describe('asking to remove an item', () => {
  // The gallery fetch goes through the same mock, so only POST calls are counted.
  const removals = () =>
    jest
      .mocked(api)
      .mock.calls.filter(([method]) => method === 'POST')
      .map(([, path]) => path);

  test('a guest is asked to sign in and nothing is sent', async () => {
    const { auth } = await open({ tournament: '37', item: '5000' }, { [GET]: GALLERY }, fakeAuth('guest'));
    fireEvent.press(await screen.findByText('Ask to remove it'));
    expect(auth.askSignIn).toHaveBeenCalled();
    expect(removals()).toEqual([]);
  });

  test('one request per item, none while another is under way', async () => {
    // Holds the resolvers of unanswered requests, oldest first; the test decides when each one is
    // answered by shifting it off.
    const waiting: ((answer: unknown) => void)[] = [];
    const answer = () => new Promise((resolve) => waiting.push(resolve));
    await open(
      { tournament: '37', item: '5000' },
      { [GET]: GALLERY, 'POST media/5000/removal': answer, 'POST media/5001/removal': answer },
    );
    fireEvent.press(await screen.findByText('Ask to remove it'));
    fireEvent.press(screen.getByText('Ask to remove it'));
    await pageTo(1);
    fireEvent.press(screen.getByText('Ask to remove it'));
    await act(async () => {});
    // Three presses, two on the first item and one on the second, gave one request, because the
    // first was still unanswered.
    expect(removals()).toEqual(['media/5000/removal']);

    await act(async () => waiting.shift()?.({ ok: true }));
    // The answer belongs to item 5000 but 5001 is on screen, so the confirmation shows only after
    // paging back.
    expect(screen.queryByText('We sent your request to the organiser.')).toBeNull();
    await pageTo(0);
    expect(screen.getByText('We sent your request to the organiser.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask to remove it'));
    await pageTo(1);
    fireEvent.press(screen.getByText('Ask to remove it'));
    await act(async () => {});
    // The press on the confirmed item sent nothing, while the second item could now send its own
    // request.
    expect(removals()).toEqual(['media/5000/removal', 'media/5001/removal']);
    await act(async () => waiting.shift()?.({ ok: true }));
    expect(screen.getByText('We sent your request to the organiser.')).toBeTruthy();
  });

  test('a refused request shows why, stays while paging and can be sent again', async () => {
    let refuse = true;
    await open(
      { tournament: '37', item: '5000' },
      {
        [GET]: GALLERY,
        'POST media/5000/removal': () => (refuse ? failure(429, 'slow', 'Slow down.') : { ok: true }),
      },
    );
    fireEvent.press(await screen.findByText('Ask to remove it'));
    expect(await screen.findByText('Slow down.')).toBeTruthy();
    await pageTo(1);
    // The problem text belongs to the screen's one shared action, not to an item, so it survives a
    // page change.
    expect(screen.getByText('Slow down.')).toBeTruthy();
    await pageTo(0);
    refuse = false;
    fireEvent.press(screen.getByText('Ask to remove it'));
    expect(await screen.findByText('We sent your request to the organiser.')).toBeTruthy();
    expect(screen.queryByText('Slow down.')).toBeNull();
    // A refusal does not mark the item as sent; the second press therefore makes a second request.
    expect(removals()).toHaveLength(2);
  });
});
