/*
 * Feeds malformed and partial replies to the record readers and checks what is left. Lists lose
 * the entries that cannot be used, and odd fields fall back to a default. A profile without a
 * player id and a breakdown without an after value are refused with null, while the ranking and
 * head-to-head readers turn even null into an empty answer.
 */
import { readBreakdown, readHeadToHead, readProfile, readRanking, readWhy } from './records';

describe('readRanking', () => {
  test.each([null, undefined, [], 'x', 42, { rows: 'x', me: 'x', seasons: {} }])(
    '%p reads as an empty ranking',
    (raw) => {
      expect(readRanking(raw)).toEqual({
        me: null,
        rows: [],
        seasons: [],
        clubs: [],
        halls: [],
        share_text: '',
        csv_url: '',
      });
    },
  );

  test('rows without a player id are skipped, a repeated id kept once, odd fields given their defaults', () => {
    const { rows } = readRanking({
      rows: [
        {
          player_id: '7',
          position: '3',
          rating: '51.5',
          change: null,
          trend: [50, null, 'x', '51'],
          named: 1,
        },
        { player_id: 'abc', name: 'no id' },
        null,
        { player_id: 7, name: 'again' },
        { player_id: 8, position: 0, display_name: '', previous: 'none' },
      ],
    });
    // The text '7' and the number 7 are the same id, so the later row named 'again' is dropped.
    expect(rows.map((row) => row.player_id)).toEqual([7, 8]);
    // In trend, null and 'x' are left out and '51' becomes a number, which closes the gaps.
    expect(rows[0]).toMatchObject({
      position: 3,
      rating: 51.5,
      change: 0,
      trend: [50, 51],
      named: true,
      name: '',
    });
    // Position 0 reads as no position, and an empty display name as none.
    expect(rows[1]).toMatchObject({
      position: null,
      display_name: null,
      previous: null,
      named: false,
      new: false,
    });
  });
});

test('a profile without a player is no profile; history rows without an after are skipped', () => {
  expect(readProfile({ history: [] })).toBeNull();
  const profile = readProfile({
    player: { player_id: 4 },
    history: [{ tournament_id: 1, after: 50 }, { tournament_id: 2 }, { tournament_id: 'x', after: 3 }],
    opponents: [{ player_id: 5, name: 'A' }, { name: 'no id' }],
  });
  // The second entry has no after and the third no usable id, so one remains.
  expect(profile?.history.map((entry) => entry.tournament_id)).toEqual([1]);
  expect(profile?.history[0]).toMatchObject({ before: null, delta: 0, why: readWhy(undefined), photos: 0 });
  expect(profile?.start).toMatchObject({ rating: null, source: 'none' });
  expect(profile?.opponents).toHaveLength(1);
});

test('counts of a change are whole numbers of 0 or more', () => {
  // 1.7 is cut to 1, not rounded to 2, and -1 is raised to 0.
  expect(readWhy({ wins_stronger: '2', losses_weaker: -1, wins_weaker: 1.7, losses_stronger: 'x' })).toEqual({
    wins_stronger: 2,
    losses_weaker: 0,
    wins_weaker: 1,
    losses_stronger: 0,
  });
});

test('a breakdown needs its after; a head-to-head reads whatever it gets', () => {
  expect(readBreakdown({ before: 50 })).toBeNull();
  // The reply sends no divisor, so the default of 4 appears.
  expect(readBreakdown({ after: '52.5', rows: [{ c: '3', walkover: '1' }] })).toMatchObject({
    after: 52.5,
    divisor: 4,
    rows: [{ c: 3, walkover: true, reason: '', diff: null }],
  });
  expect(readHeadToHead(null)).toEqual({ won: 0, lost: 0, rows: [] });
});
