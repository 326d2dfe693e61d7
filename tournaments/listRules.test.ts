/*
 * Follows tournament cards through the rules of the tournaments tab: first into filtered lists,
 * then into the texts of upcoming rows, past rows, the album strip and the live card. The list
 * cases share one set of seven cards and one viewer, so each filter shows by the ids it drops. The
 * text cases use a translator that answers with the key and its parameters, so they check which
 * text is chosen and with what values, not its wording.
 */
import type { Translate } from '../i18n';
import { card, participation } from '../testing/tournaments';
import { albumCells, liveLines, NO_FILTERS, pastRow, tabLists, upcomingRow, type Viewer } from './listRules';
import { plainText } from './rules';

/**
 * Gives "key name=value name=value", or the bare key without parameters. An expectation such as
 * 'tournaments.signedAt time=9:30' thus shows the formatted value that was handed over.
 */
const t: Translate = (key, params) =>
  params
    ? `${key} ${Object.entries(params)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ')}`
    : key;

/**
 * The hall name is folded with `plainText` beforehand, which lets 'Klub Petržalka' match the venue
 * 'Klub Petrzalka' of card 2.
 */
const viewer: Viewer = { rating: 45, hallIds: [2], hallNames: [plainText('Klub Petržalka')] };

/**
 * Each card is there to fail or pass one filter: card 1 is in the viewer's hall but its limit of
 * 40 is under their 45, card 2 matches a hall by name alone, card 3 is signed up for in another
 * hall, and card 5 was withdrawn from.
 */
const CARDS = [
  card({ id: 1, title: 'Zimný pohár', date: '2026-12-01', signup_open: true, venue_id: 2, rating_max: 40 }),
  card({ id: 2, title: 'Open', date: '2026-12-02', signup_open: true, venue: 'Klub Petrzalka' }),
  card({ id: 3, title: 'Liga', date: '2026-12-03', venue_id: 5, my: { status: 'confirmed' } }),
  card({
    id: 4,
    title: 'Played with photos',
    date: '2026-10-03',
    status: 'completed',
    media: { photos: 2, thumbs: ['a'] },
  }),
  card({ id: 5, title: 'Withdrawn', date: '2026-11-03', status: 'completed', my: { status: 'withdrawn' } }),
  card({ id: 6, title: 'A place', date: '2026-09-03', status: 'completed', past: { my_place: '2.' } }),
  card({ id: 7, title: 'Nothing of mine', date: '2026-11-20', status: 'completed', media: { videos: 1 } }),
];

const ids = (cards: { id: number }[]) => cards.map((c) => c.id);

describe('tabLists', () => {
  // The search empties the past list too, while the hall and rating filters leave it whole and the
  // past filter leaves the upcoming lists whole. The past ids 7, 5, 4, 6 run from the newest date
  // to the oldest.
  test.each([
    ['no filters', {}, [1, 2], [3], [7, 5, 4, 6]],
    ['search folds accents, in both segments', { search: 'ZIMNY' }, [1], [], []],
    ['my halls: by id, else by the hall name', { halls: true }, [1, 2], [], [7, 5, 4, 6]],
    ['my rating', { rating: true }, [2], [3], [7, 5, 4, 6]],
    ['played: any sign-up or a place', { past: 'played' }, [1, 2], [3], [5, 6]],
    ['photos or videos', { past: 'photos' }, [1, 2], [3], [7, 4]],
  ] as const)('%s', (_, filters, open, mine, past) => {
    const lists = tabLists(CARDS, { ...NO_FILTERS, ...filters }, viewer);
    expect(ids(lists.open)).toEqual(open);
    expect(ids(lists.mine)).toEqual(mine);
    expect(ids(lists.past)).toEqual(past);
  });

  // Card 7 is the newest but has only a video count and no thumbnail, so card 4 gives the album.
  // Under 'played' the past list is 5 and 6, neither with a thumbnail.
  test('the album is the first played card with a thumbnail, after the filters', () => {
    expect(tabLists(CARDS, NO_FILTERS, viewer).album?.id).toBe(4);
    expect(tabLists(CARDS, { ...NO_FILTERS, past: 'played' }, viewer).album).toBeNull();
  });

  test('an unknown rating fits every category', () => {
    const lists = tabLists(CARDS, { ...NO_FILTERS, rating: true }, { ...viewer, rating: null });
    expect(ids(lists.open)).toEqual([1, 2]);
  });
});

describe('rows', () => {
  // Columns: name, section, card fields, viewer's rating, expected state, expected status. A full
  // tournament says so even when it has a deadline, and a rating of 45.5 outside 50 to 60 turns an
  // 'open' row into 'done'.
  test.each<[string, 'mine' | 'open' | 'other', Record<string, unknown>, number | null, string, string]>([
    [
      'signed up',
      'mine',
      { my: { status: 'confirmed' }, start_time: '09:30:00' },
      45,
      'mine',
      'tournaments.signedAt time=9:30',
    ],
    ['waiting', 'mine', { my: { status: 'waitlist' } }, 45, 'mine', 'tour.my.waitlist'],
    ['full', 'open', { free_places: 0, reg_deadline: '2026-12-01' }, 45, 'open', 'tournaments.signFull'],
    [
      'with a deadline',
      'open',
      { free_places: 3, reg_deadline: '2026-12-31' },
      45,
      'open',
      'tournaments.signUntil date=tournaments.until.4 31. 12.',
    ],
    ['open', 'open', { free_places: 3 }, null, 'open', 'tournaments.signOpen'],
    [
      'outside',
      'open',
      { free_places: 3, rating_min: 50, rating_max: 60 },
      45.5,
      'done',
      'tournaments.outOfCategory rating=45,5',
    ],
    ['other', 'other', { status_label: 'Closed' }, 45, 'done', 'Closed'],
  ])('upcoming: %s', (_, section, fields, rating, state, status) => {
    const row = upcomingRow(card({ date: '2026-10-05', ...fields }), section, rating, t);
    // 5 October 2026 is a Monday, hence weekday 1; the deadline of 31 December above is a
    // Thursday, hence 4.
    expect(row).toMatchObject({ state, status, day: 'dayShort.1', date: '5. 10.' });
    expect(row.places).toEqual({ confirmed: 0, limit: 0, text: 'tournaments.places n=0 limit=0' });
  });

  // The player count comes from the past record (12) and falls back to the confirmed sign-ups (9).
  // A winner takes the line where the hall would stand. The change is printed with one decimal, so
  // −1.25 becomes "−1,2".
  test.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'a place and a change',
      { past: { players: 12, winner: 'Eva', my_place: '3.', my_delta: -1.25 } },
      true,
      {
        time: 'tournaments.players n=12',
        hall: 'tournaments.winner name=Eva',
        status: 'tournaments.myPlaceRating place=3. delta=−1,2',
        statusColor: 'table',
      },
    ],
    [
      'a place without a change',
      { past: { my_place: '5.–8.' } },
      true,
      { status: 'tournaments.myPlace place=5.–8.' },
    ],
    [
      'confirmed without a place',
      { confirmed: 9, my: { status: 'confirmed' }, venue: 'Hall' },
      true,
      { time: 'tournaments.players n=9', hall: 'Hall', status: 'tournaments.playedYes' },
    ],
    [
      'withdrawn',
      { my: { status: 'withdrawn' } },
      true,
      { status: 'tournaments.playedNo', statusColor: 'muted' },
    ],
  ])('past: %s', (_, fields, signedIn, expected) => {
    expect(pastRow(card({ status: 'completed', ...fields }), signedIn, t)).toMatchObject(expected);
  });

  // The card does hold a place, so the missing status comes from `signedIn` alone.
  test('past: a guest sees no status', () => {
    expect(pastRow(card({ status: 'completed', past: { my_place: '3.' } }), false, t).status).toBeUndefined();
  });
});

describe('album and live card', () => {
  // The "+n" counts items, not thumbnails: five photos with one thumbnail leave 4. Four items with
  // five thumbnails are cut to four pictures and leave 0. Seven items show three pictures and
  // "+4".
  test.each([
    [{ photos: 5, videos: 0, thumbs: ['a'] }, ['a'], 4],
    [{ photos: 4, videos: 0, thumbs: ['a', 'b', 'c', 'd', 'e'] }, ['a', 'b', 'c', 'd'], 0],
    [{ photos: 6, videos: 1, thumbs: ['a', 'b', 'c', 'd'] }, ['a', 'b', 'c'], 4],
    [{ photos: 0, videos: 0, thumbs: [] }, [], 0],
  ])('albumCells(%p)', (media, thumbs, more) => {
    expect(albumCells(media)).toEqual({ thumbs, more });
  });

  // A record with `registered: false` gives no second line even though it names a table, the same
  // as having no record.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | null, string, string]>([
    [
      'ends about, at a table',
      { end_about: '21:30' },
      { now: { table: 4 } },
      'tournaments.liveSub status=Live time=21:30',
      'tournaments.liveMine n=4',
    ],
    [
      'the next match',
      {},
      { next: { match: {}, at: '18:40' } },
      'tournaments.liveStatus status=Live',
      'tournaments.liveNext time=18:40',
    ],
    [
      'not registered',
      {},
      { registered: false, now: { table: 4 } },
      'tournaments.liveStatus status=Live',
      '',
    ],
    ['no record', {}, null, 'tournaments.liveStatus status=Live', ''],
  ])('liveLines: %s', (_, fields, my, status, mine) => {
    const record = my === null ? null : participation(my);
    expect(liveLines(card({ status_label: 'Live', ...fields }), record, t)).toEqual({ status, mine });
  });
});
