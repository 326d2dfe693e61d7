/*
 * Checks how raw server answers become records the screens can rely on. The readers accept loose
 * spellings of numbers and flags, fill in missing fields and drop rows that lack a usable id. A
 * single record that can't be read gives null, while a list answer still gives its lists, empty if
 * need be. Moments are the strict part: anything but a whole stamp becomes an empty text, and a
 * window without a readable start is dropped.
 */
import { readChat, readFeed, readGameAnswer, readMyGames, readOffer, readOfferAnswer } from './records';

describe('readOffer', () => {
  // An id alone is enough for an offer. The defaults that aren't empty matter most: the rating
  // range is the full 0 to 100 and fits is true, so a missing field doesn't shut anyone out.
  test('fills the defaults of a bare offer', () => {
    expect(readOffer({ id: 5 })).toEqual({
      id: 5,
      mine: false,
      status: '',
      author: {
        id: 0,
        player_id: null,
        name: '',
        rating: null,
        provisional: false,
        club: '',
        league: '',
        tournaments: 0,
      },
      reliability: null,
      kind: '',
      kind_label: '',
      pay: '',
      pay_label: '',
      rating_min: 0,
      rating_max: 100,
      allow_provisional: false,
      slots: [],
      flex: '',
      where: '',
      place: '',
      place_address: '',
      halls: [],
      comment: '',
      closes_at: '',
      my_request: null,
      fits: true,
      pending: 0,
      requests: [],
    });
  });

  // Numbers may arrive as text and flags as 1 or '1'. The text '0' has to read as false, although
  // JavaScript treats it as truthy. In halls, null is dropped and must not turn into hall 0, which
  // is what Number(null) would give.
  test('reads the PHP spellings of numbers and flags', () => {
    const offer = readOffer({
      id: '12',
      mine: 1,
      fits: '0',
      pending: '3',
      rating_min: '20.5',
      author: { id: '4', player_id: '40', rating: '57.25', provisional: '1', tournaments: '2' },
      halls: ['2', 3, 'x', null],
      reliability: null,
      my_request: { id: 8, status: 'pending', when: 'Fri 18:00' },
    });
    expect(offer).toMatchObject({
      id: 12,
      mine: true,
      fits: false,
      pending: 3,
      rating_min: 20.5,
      halls: [2, 3],
      reliability: null,
      my_request: { id: 8, status: 'pending', when: 'Fri 18:00' },
    });
    expect(offer?.author).toMatchObject({
      id: 4,
      player_id: 40,
      rating: 57.25,
      provisional: true,
      tournaments: 2,
    });
  });

  // The second row has only a date as its start, so the whole window goes. The third stays and
  // loses just its unreadable starts and lengths.
  test('skips windows and starts that carry no readable moment', () => {
    const offer = readOffer({
      id: 1,
      slots: [
        null,
        { index: 2, start: '2025-03-07', end: '2025-03-07 20:00:00' },
        {
          index: 3,
          start: '2025-03-07 18:00:00',
          end: '2025-03-07 20:00:00',
          dmin: '60',
          exact: 1,
          starts: [{ at: '2025-03-07 18:00:00', minutes: [60, '90', 'x'] }, { at: 5 }, 'x'],
        },
      ],
    });
    // The surviving window keeps index 3 and isn't renumbered, because a request names its window
    // by that index. The missing dmax reads as 0.
    expect(offer?.slots).toEqual([
      {
        index: 3,
        start: '2025-03-07 18:00:00',
        end: '2025-03-07 20:00:00',
        dmin: 60,
        dmax: 0,
        exact: true,
        text: '',
        starts: [{ at: '2025-03-07 18:00:00', minutes: [60, 90] }],
      },
    ]);
  });

  // An id has to be a positive number, so 0, -4 and abc all make the row unusable.
  test.each([null, 'x', [], { id: 0 }, { id: 'abc' }, { id: -4 }])('gives nothing for %j', (raw) => {
    expect(readOffer(raw)).toBeNull();
  });
});

// One bad row costs only itself, and even a null answer gives two empty lists, so a caller can
// loop without a check.
test('a feed answer without `other` has no other offers, and rows without an id are skipped', () => {
  expect(readFeed({ ok: [{ id: 1 }, { id: null }, 'x'] })).toMatchObject({ ok: [{ id: 1 }], other: [] });
  expect(readFeed(null)).toEqual({ ok: [], other: [] });
  expect(readOfferAnswer({ offer: { id: 3 } })?.id).toBe(3);
  expect(readOfferAnswer({})).toBeNull();
});

// Covers the odd spellings: a number as booking_url becomes text, an empty outcome becomes null, a
// null unread count becomes 0 and the text true counts as true.
test('a game reads its hall, proposal and outcome tolerantly', () => {
  const game = readGameAnswer({
    game: {
      id: 7,
      hall: { name: 'Mladosť', booking_url: 5 },
      proposal: { by: '3', start: '2025-03-08 18:00:00', minutes: '60' },
      my_outcome: '',
      unread: null,
      chat_open: 'true',
    },
  });
  expect(game).toMatchObject({
    id: 7,
    hall: { name: 'Mladosť', address: '', booking_url: '5' },
    proposal: { by: 3, start: '2025-03-08 18:00:00', minutes: 60, when: '', venue: '' },
    my_outcome: null,
    unread: 0,
    chat_open: true,
  });
  // An array is an object in JavaScript, so an empty one has to be refused as a proposal or it
  // would read as one full of defaults.
  expect(readGameAnswer({ game: { id: 7, hall: 'x', proposal: [] } })).toMatchObject({
    hall: null,
    proposal: null,
  });
});

// Rows without an id vanish from the outer lists and from the requests inside an offer. A list
// that arrives as text reads as empty.
test('My games reads every list, skipping rows it cannot use', () => {
  const mine = readMyGames({
    games: [{ id: 1 }, {}],
    to_answer: [1, '2', 'x'],
    offers: [{ id: 4, requests: [{ id: 9, player: { name: 'Eva' } }, { status: 'pending' }] }],
    requests: 'none',
  });
  expect(mine.games.map((g) => g.id)).toEqual([1]);
  expect(mine.to_answer).toEqual([1, 2]);
  // Eva's request has no length, which reads as 0.
  expect(mine.offers[0].requests.map((r) => [r.id, r.player.name, r.minutes])).toEqual([[9, 'Eva', 0]]);
  expect(mine.requests).toEqual([]);
});

// The second message has no id and is dropped. The null read flag becomes false and the absent
// partner_read becomes 0, so no message counts as read by mistake.
test('a chat answer counts a missing read mark as 0', () => {
  expect(readChat({ messages: [{ id: 2, mine: 1, read: null }, { body: 'x' }] })).toEqual({
    messages: [{ id: 2, type: '', body: '', mine: true, read: false, at: '', phone: '' }],
    partner_read: 0,
  });
  expect(readChat({ messages: [], partner_read: '14' }).partner_read).toBe(14);
});

describe('a moment that is not a whole stamp reads as none', () => {
  // The form with a T between date and time fails too. Stamps are compared as text, so a second
  // spelling would break their order.
  const bad = ['abc', 1741370400, '2025-03-07', '2025-03-07T18:00:00', null];
  test.each(bad)('%j', (value) => {
    const game = readGameAnswer({
      game: { id: 5, meet_at: value, proposal: { by: 3, start: value } },
    });
    // A bad moment empties only its own field; the game and its proposal stay.
    expect(game?.meet_at).toBe('');
    expect(game?.proposal?.start).toBe('');
    // A window with a readable start survives a bad end, which becomes empty. A bad start would
    // have removed the window.
    const offer = readOffer({
      id: 5,
      closes_at: value,
      slots: [{ start: '2025-03-07 18:00:00', end: value }],
    });
    expect(offer?.closes_at).toBe('');
    expect(offer?.slots[0].end).toBe('');
    expect(readChat({ messages: [{ id: 1, at: value }] }).messages[0].at).toBe('');
    expect(readMyGames({ requests: [{ id: 2, start: value }] }).requests[0].start).toBe('');
  });
});
