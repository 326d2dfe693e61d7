/*
 * Feeds replies of the wrong shape to the readers of ./records and to `readMatchList`, and checks
 * that they fall back to defaults and don't throw. The table `BROKEN` is shared: the first test
 * runs each entry through five readers, and later tests take its last and fullest entry by index
 * 7, so the order of the table matters. The other tests pass small hand-made records and look at
 * single conversions, such as numeric strings to numbers.
 */
import { readMatchList } from './matchRecords';
import { readCard, readCards, readDetail, readMyParticipation, readTournamentList } from './records';

// Replies a careless server could send: nothing, wrong shapes, nulls everywhere, wrong types everywhere.
const BROKEN: unknown[] = [
  undefined,
  null,
  42,
  'text',
  [],
  {},
  { tournament: null, participants: null, groups: 'x', brackets: {}, results: [null, 3, 'x'] },
  {
    tournament: {
      id: 'abc',
      title: 7,
      date: null,
      my: 'confirmed',
      past: [],
      media: { photos: 'many', thumbs: 'x' },
      venue_info: 'hall',
      contact: null,
      how_rules: 'play well',
      fee: 'free',
    },
    participants: [{ player_id: null, rating: {}, named: 'no' }, null, 'x'],
    groups: [{ rows: [{ cells: 'x' }], matches: [null, { p1: null, p2: 5 }] }],
    swiss: [{ opponents: null }],
    draft_groups: [{ players: [null, { rating: 'x' }] }],
    brackets: [{ tree: 'x', table: 5, standings: [null] }],
    tournaments: [null, { id: null }, { id: 3, status: null }],
    matches: [null, 'x', { id: '7', sets1: 'x', table: '3' }],
    now: 'x',
    next: { match: null },
    results: [{ match: null }, { match: { id: 1 } }],
    withdraw: null,
  },
];

describe('record readers', () => {
  // Pairing a reply with its index keeps the title short: `%p` prints the first argument, so the
  // last case is named 7 and not by its whole object.
  test.each(BROKEN.map((reply, i) => [i, reply]))('never throw on broken reply %p', (_, reply) => {
    expect(() => readDetail(reply)).not.toThrow();
    expect(() => readTournamentList(reply)).not.toThrow();
    expect(() => readMatchList(reply)).not.toThrow();
    expect(() => readMyParticipation(reply)).not.toThrow();
    expect(() => readCard(reply)).not.toThrow();
  });

  test('an empty card gets the defaults: nothing signed, no bounds, no media', () => {
    // `toEqual` compares the whole card, so a new card field with a default has to be added here
    // too.
    expect(readCard({})).toEqual({
      id: 0,
      title: '',
      date: '',
      start_time: '',
      venue: '',
      venue_id: null,
      status: '',
      status_label: '',
      signup_open: false,
      confirmed: 0,
      limit: 0,
      free_places: 0,
      reg_deadline: null,
      rating_min: 0,
      rating_max: 100,
      my: null,
      past: null,
      media: { photos: 0, videos: 0, thumbs: [] },
      end_about: '',
    });
  });

  test('PHP-style values read as numbers and flags', () => {
    const card = readCard({
      id: '31',
      confirmed: '12',
      signup_open: '1',
      venue_id: 0,
      reg_deadline: '',
      my: { status: 'waitlist', can_cancel: 1 },
      past: { players: null, winner: null, my_place: 3, my_delta: '-1.5' },
    });
    // `my_place` is read as text, so 3 becomes '3', while `my_delta` is read as a number. A null
    // `winner` ends as '', but null `players` stays null.
    expect(card).toMatchObject({
      id: 31,
      confirmed: 12,
      signup_open: true,
      venue_id: null,
      reg_deadline: null,
      my: { status: 'waitlist', can_cancel: true },
      past: { players: null, winner: '', my_place: '3', my_delta: -1.5 },
    });
  });

  test('lists skip rows that are not records, and cards without an id', () => {
    // Only the last of the five has a readable id: two aren't records, and the ids null and 'x'
    // don't count.
    expect(readCards([null, 'x', { id: null }, { id: 'x' }, { id: 4 }]).map((c) => c.id)).toEqual([4]);
    const detail = readDetail(BROKEN[7]);
    // Participants are kept without an id, unlike cards: of the three entries only the record
    // remains, with `player_id` 0.
    expect(detail.participants).toHaveLength(1);
    expect(detail.participants[0]).toMatchObject({ player_id: 0, rating: null, named: false });
    expect(detail.tournament).toMatchObject({
      id: 0,
      title: '7',
      how_rules: null,
      fee: null,
      venue_info: null,
    });
    // The null match is skipped; the one with unreadable players stays, with an empty player in
    // place of `p1`.
    expect(detail.groups[0].matches).toHaveLength(1);
    expect(detail.groups[0].matches[0].p1).toEqual({ id: null, name: '' });
    expect(detail.brackets[0]).toMatchObject({ tree: [], table: null, standings: [] });
  });

  test('a participant without a "named" flag opens the profile; a rating may be text', () => {
    const [row] = readDetail({ participants: [{ player_id: 5, rating: '57.25' }] }).participants;
    expect(row).toMatchObject({ named: true, rating: '57.25', club: '', estimate: false });
  });

  test('the own record drops a next match or a result without its match', () => {
    const my = readMyParticipation(BROKEN[7]);
    expect(my).toMatchObject({ registered: false, now: null, next: null, withdraw: { asked: false } });
    // The entry whose match is null is dropped and the one with match id 1 stays.
    expect(my.results).toHaveLength(1);
    expect(readMatchList(BROKEN[7])[0]).toMatchObject({ id: 7, sets1: null, table: 3, at: null });
  });
});
