/*
 * Pins down how a photo gallery's data is read and shown, from the loosely typed reply to the
 * counts line, the grid rows, the viewer's pages and the shared text. Most viewer cases take their
 * items from readGallery instead of building them by hand, so they also depend on its conversions,
 * such as ids turned into strings. The language is shared state that is reset after each test.
 */
import { setLanguageNow, translate } from '../i18n';
import {
  countsText,
  gridRows,
  pageAt,
  photoPart,
  pictureOf,
  shareMessage,
  startIndex,
  videoAddress,
} from './gallery';
import { readGallery } from './galleryRecords';

afterEach(() => setLanguageNow('sk'));

describe('the counts line', () => {
  // Slovak needs three forms: one for 1, one for 2 to 4, and one for 5 and for 0. A zero count of
  // videos is left out, while zero photos are still named.
  test.each([
    ['en', 1, 0, '1 photo'],
    ['en', 3, 2, '3 photos, 2 videos'],
    ['en', 0, 1, '0 photos, 1 video'],
    ['sk', 1, 0, '1 fotka'],
    ['sk', 2, 0, '2 fotky'],
    ['sk', 4, 3, '4 fotky, 3 videá'],
    ['sk', 0, 0, '0 fotiek'],
    ['sk', 5, 5, '5 fotiek, 5 videí'],
  ])('%s, %i photos and %i videos: %s', (lang, photos, videos, expected) => {
    // Set inside the case, because the reset after each test would undo a language chosen once for
    // the table.
    setLanguageNow(lang as 'sk' | 'en');
    expect(countsText({ photos, videos }, translate)).toBe(expected);
  });
});

test.each([
  [0, []],
  [3, [[1, 2, 3]]],
  [
    4,
    [
      [1, 2, 3],
      [4, null, null],
    ],
  ],
  [
    5,
    [
      [1, 2, 3],
      [4, 5, null],
    ],
  ],
])('%i items make the rows %j', (count, rows) => {
  // The last row is filled up with null to three cells, but no items give no rows at all, not a
  // row of blanks.
  expect(gridRows(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
});

test.each([
  [
    'the picker’s name and type',
    { uri: 'file:///a/IMG_1.png', name: 'me.png', type: 'image/png' },
    'me.png',
    'image/png',
  ],
  [
    'the address’s last segment',
    { uri: 'file:///cache/IMG_2.jpg', name: null, type: null },
    'IMG_2.jpg',
    'image/jpeg',
  ],
  ['the default name', { uri: 'content://media/', name: '', type: '' }, 'photo.jpg', 'image/jpeg'],
])('a picked image is sent with %s', (_, picked, name, type) => {
  // An empty name or type counts as missing, like null. The third address ends in a slash and so
  // has no last segment to use. The size is not passed on.
  expect(photoPart({ ...picked, size: null })).toEqual({ uri: picked.uri, name, type });
});

describe('the gallery reply', () => {
  test('reads what it can and skips rows without an id', () => {
    // Numbers, strings and flags arrive in mixed types: '3' becomes 3, 7 becomes '7', 1 becomes
    // true. Tags without a usable name are dropped, as are the two rows that have no id.
    const answer = readGallery({
      photos: '3',
      videos: null,
      share_url: 7,
      can_add: 1,
      items: [
        {
          id: 5,
          type: 'photo',
          thumb: null,
          view: 'https://x/5.jpg',
          tags: [{ name: 'Eva' }, { name: '' }, 'x'],
        },
        { id: 'v1', type: 'video', thumb: 'https://x/v.jpg', embed: 'https://x/e' },
        { type: 'photo' },
        'junk',
      ],
    });
    expect(answer).toMatchObject({ photos: 3, videos: 0, share_url: '7', can_add: true, add_note: false });
    expect(answer.items).toEqual([
      { id: '5', video: false, thumb: null, view: 'https://x/5.jpg', embed: '', caption: '', tags: ['Eva'] },
      {
        id: 'v1',
        video: true,
        thumb: 'https://x/v.jpg',
        view: '',
        embed: 'https://x/e',
        caption: '',
        tags: [],
      },
    ]);
  });

  test('of the wrong shape is an empty gallery', () => {
    expect(readGallery(['no'])).toEqual({
      photos: 0,
      videos: 0,
      share_url: '',
      can_add: false,
      add_note: false,
      items: [],
    });
  });
});

describe('the viewer', () => {
  const items = readGallery({ items: [{ id: 7 }, { id: '8' }, { id: 9 }] }).items;

  test.each([
    ['8', 1],
    ['9', 2],
    ['08', 0],
    ['nothing', 0],
    [undefined, 0],
  ])('asked for item %p opens at page %i', (asked, page) => {
    // Ids are compared as strings, so '08' does not find '8' and opens the first page, as an
    // unknown or absent id does.
    expect(startIndex(items, asked)).toBe(page);
  });

  // Pages are 400 wide: 590 is 1.475 pages and stays on 1, 610 is 1.525 and moves to 2. A scroll
  // before the start keeps the current page, 1, and does not jump to 0.
  test.each([
    [0, 1, 0],
    [380, 1, 1],
    [590, 0, 1],
    [610, 0, 2],
    [1200, 2, 2],
    [-400, 1, 1],
  ])('scrolled to %i (on page %i) shows page %i', (offset, current, page) => {
    expect(pageAt(offset, 400, 3, current)).toBe(page);
  });

  const [photo, video] = readGallery({
    items: [
      { id: 1, thumb: 'https://x/t.jpg', view: 'https://x/full.jpg' },
      { id: 2, type: 'video', thumb: 'https://x/still.jpg', view: '', embed: 'https://x/embed' },
    ],
  }).items;

  test('a photo draws its full picture, a video its still and plays at its embed without a page', () => {
    expect(pictureOf(photo)).toBe('https://x/full.jpg');
    expect(pictureOf({ ...photo, view: '' })).toBe('https://x/t.jpg');
    expect(pictureOf(video)).toBe('https://x/still.jpg');
    expect(videoAddress(video)).toBe('https://x/embed');
    expect(videoAddress({ ...video, view: 'https://x/page' })).toBe('https://x/page');
  });

  test.each([
    ['its own address', 'https://x/full.jpg', 'https://album', 'https://x/full.jpg'],
    ['the album', '', 'https://album', 'https://album'],
    ['nothing', '', '', ''],
  ])('share sends %s', (_, view, album, message) => {
    // The photo still has its thumb in these cases, yet an empty view falls through to the album
    // and never to the thumb.
    expect(shareMessage({ ...photo, view }, album)).toBe(message);
  });
});
