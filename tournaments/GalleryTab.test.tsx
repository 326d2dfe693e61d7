/*
 * Drives the gallery tab against a fake server: answers are given per method and path, and the
 * recorded calls show what was asked or sent. The photo picker, the router and the share sheet are
 * replaced too, so no test leaves the process. The first tests cover reading, filtering, sharing
 * and a failed fetch; the group at the end covers uploads, where the order of requests matters as
 * much as the messages. Mocks and language are set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Share } from 'react-native';

import { api } from '../core/api';
import { pickImages, type PickedImage } from '../core/picker';
import { setLanguageNow } from '../i18n';
import { calls, failure, serve } from '../testing/server';
import { fakeAuth } from '../testing/session';
import { push, renderWith } from '../testing/site';
import { detail } from '../testing/tournaments';
import { GalleryTab } from './GalleryTab';

// Jest lifts these mocks above the imports, so the tab itself gets them. Only the api function is
// replaced here and the rest of the module stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));
jest.mock('../core/picker', () => ({ pickImages: jest.fn() }));

const pick = jest.mocked(pickImages);
const share = jest.spyOn(Share, 'share');

const CUP = detail({ id: 37, status: 'completed' });
/**
 * The keys under which serve finds an answer. The query is part of the key, so the whole album and
 * one player's photos are answered separately.
 */
const ALL = 'GET tournaments/37/gallery';
const MINE = 'GET tournaments/37/gallery?player=101';
const POST = 'POST tournaments/37/gallery';

const posts = () => calls('POST', 'tournaments/37/gallery');
const gets = () => calls('GET', 'tournaments/37/gallery');

const photo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'photo',
  thumb: `https://kavelmor.sk/t/${id}.jpg`,
  view: `https://kavelmor.sk/v/${id}.jpg`,
  tags: [],
  ...extra,
});

/**
 * The counts follow the items by default, with every item taken as a photo. A list with a video in
 * it has to pass its own counts through extra.
 */
const gallery = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  photos: items.length,
  videos: 0,
  share_url: '',
  can_add: false,
  add_note: false,
  items,
  ...extra,
});

const image = (name: string): PickedImage => ({ uri: `blob:${name}`, name, type: 'image/png', size: 10 });

// mockReset also drops the implementations, so the share sheet needs its answer again before each
// test; without it a press on the link would get undefined instead of a promise.
beforeEach(() => {
  setLanguageNow('en');
  push.mockClear();
  jest.mocked(api).mockReset();
  pick.mockReset();
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => setLanguageNow('sk'));

test('counts, shares the album, narrows to the viewer’s photos and opens one with the player', async () => {
  const items = [1, 2, 3, 4].map((id) => photo(id));
  // A video without a still, placed fifth in the whole album.
  const video = { id: 'v9', type: 'video', thumb: null, view: 'https://kavelmor.sk/video' };
  serve({
    [ALL]: gallery([...items, video], { photos: 4, videos: 1, share_url: 'https://kavelmor.sk/album' }),
    [MINE]: gallery([1, 2, 3, 4, 5].map((id) => photo(id + 10))),
  });
  renderWith(<GalleryTab detail={CUP} meId={101} />);

  expect(await screen.findByText('4 photos, 1 video')).toBeTruthy();
  // The video's cell draws no picture without a still, only its eye.
  const videoCell = screen.getByRole('button', { name: 'Open video 5' });
  expect(videoCell.findAll((n) => n.type === Image)).toHaveLength(0);
  expect(screen.UNSAFE_getAllByProps({ name: 'Eye' })).toHaveLength(1);

  fireEvent.press(screen.getByText('Share the album'));
  expect(share).toHaveBeenCalledWith({ message: 'https://kavelmor.sk/album' });

  // The label counts places in the grid, while the route gets the item's id. The two are equal
  // here and differ in the narrowed list below.
  fireEvent.press(screen.getByRole('button', { name: 'Open photo 2' }));
  expect(push).toHaveBeenLastCalledWith({
    pathname: '/tournament/photo',
    params: { tournament: '37', item: '2' },
  });

  fireEvent.press(screen.getByText('The ones I am on'));
  // In the whole album the fifth place is a video, so this label can appear only once the narrowed
  // list has arrived. Its fifth photo has the id 5 + 10 = 15, and the player goes along in the
  // route.
  fireEvent.press(await screen.findByRole('button', { name: 'Open photo 5' }));
  expect(push).toHaveBeenLastCalledWith({
    pathname: '/tournament/photo',
    params: { tournament: '37', item: '15', player: '101' },
  });
  // The narrowed answer has an empty share_url, so the link goes away with the whole album.
  expect(screen.queryByText('Share the album')).toBeNull();
});

test.each([
  ['a guest', null, 'No photos here yet.'],
  ['a player on no photo yet', 101, 'You are not on any photo yet.'],
])('%s sees the right empty text and no add button without the right to add', async (_, meId, empty) => {
  // add_note is on while can_add stays off: the note belongs to the add button and must not show
  // without it.
  serve({ [ALL]: gallery([], { add_note: true }), [MINE]: gallery([], { add_note: true }) });
  renderWith(<GalleryTab detail={CUP} meId={meId} />, { auth: fakeAuth(meId ? 'in' : 'guest') });
  // Waits for the answer first, since the checks for missing texts would pass on a screen that is
  // still loading.
  await screen.findByText('0 photos');
  if (meId) fireEvent.press(screen.getByText('The ones I am on'));
  else expect(screen.queryByText('All')).toBeNull();
  expect(await screen.findByText(empty)).toBeTruthy();
  expect(screen.queryByText('Add my photos')).toBeNull();
  expect(screen.queryByText('The photos appear once the organiser approves them.')).toBeNull();
});

test('a failed fetch offers a retry', async () => {
  // The handler is a function and reads this on each request, so the retry can succeed after the
  // first fetch has failed.
  let fails = true;
  serve({
    [ALL]: () => (fails ? failure(500, 'error', 'Server trouble.') : gallery([photo(1)])),
  });
  renderWith(<GalleryTab detail={CUP} meId={101} />);
  expect(await screen.findByText('Server trouble.')).toBeTruthy();
  fails = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByRole('button', { name: 'Open photo 1' })).toBeTruthy();
});

describe('adding photos', () => {
  const addable = gallery([photo(1)], { can_add: true, add_note: true });

  // Both runs begin with a photo that is not pending, so the different endings come from the
  // second reply.
  test.each([
    [[false, true], 'The photos appear once the organiser approves them.'],
    [[false, false], 'The photos are added.'],
  ])('sends one at a time; replies pending %j end with "%s"', async (pendings, text) => {
    const waiting: ((answer: unknown) => void)[] = [];
    serve({
      [ALL]: addable,
      // Each upload hangs until the test answers it, which makes the order of sending visible.
      [POST]: () => new Promise((resolve) => waiting.push(resolve)),
    });
    pick.mockResolvedValueOnce([image('a.png'), image('b.png')]);
    renderWith(<GalleryTab detail={CUP} meId={101} />);
    // The note already stands once under the button. After the upload the same words may appear in
    // the message too, so the end is checked through the alert role and not by text.
    expect(await screen.findAllByText('The photos appear once the organiser approves them.')).toHaveLength(1);

    fireEvent.press(screen.getByText('Add my photos'));
    expect(pick).toHaveBeenCalledWith(0.85);
    for (const pending of pendings) {
      await act(async () => {});
      // Exactly one request waits at each step. If both photos went out together, the first pass
      // would find two.
      expect(waiting).toHaveLength(1);
      await act(async () => waiting.shift()?.({ pending }));
    }
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The test runner's FormData is Node's, which lists its part names.
    const names = (form: unknown) => [...(form as { keys(): Iterable<string> }).keys()];
    // Two requests with a single part named file each, and not one request with two files.
    expect(posts().map(names)).toEqual([['file'], ['file']]);
    // Marked stale, so the open tab asks again.
    expect(gets()).toHaveLength(2);
  });

  test('a refused photo ends the run: the ones before stay sent, the rest are not sent', async () => {
    let sent = 0;
    serve({
      [ALL]: addable,
      // Only the second upload fails. Of the three photos picked the third must never be sent, so
      // two posts are expected.
      [POST]: () => (++sent === 2 ? failure(413, 'too_big', 'The photo is too big.') : { pending: false }),
    });
    pick.mockResolvedValueOnce([image('a.png'), image('b.png'), image('c.png')]);
    renderWith(<GalleryTab detail={CUP} meId={101} />);
    fireEvent.press(await screen.findByText('Add my photos'));

    expect(await screen.findByText('The photo is too big.')).toBeTruthy();
    expect(posts()).toHaveLength(2);
    expect(screen.queryByText('The photos are added.')).toBeNull();
    // The first photo was stored before the failure, so the list has to be fetched again even
    // though the run ended with an error.
    expect(gets()).toHaveLength(2);
  });

  test('cancelling the picker sends nothing and asks for nothing again', async () => {
    serve({ [ALL]: addable });
    // Null is the picker's answer when the user cancels.
    pick.mockResolvedValueOnce(null);
    renderWith(<GalleryTab detail={CUP} meId={101} />);
    fireEvent.press(await screen.findByText('Add my photos'));
    // Lets pending promises settle, so that a request sent by mistake would be recorded before the
    // check.
    await act(async () => {});
    // One GET in all: the first load, with neither an upload nor a second fetch after it.
    expect(jest.mocked(api).mock.calls.map(([method]) => method)).toEqual(['GET']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
