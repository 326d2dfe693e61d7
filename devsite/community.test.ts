/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { community, currentRating, ME_PLAYER, pointsOf } from './community';
import { seedTournaments } from './seed';
import { seedExtras } from './seed-tournaments';

/**
 * Built once at load and shared, so the tests just read it. Building throws if a pinned player
 * doesn't end at the named rating, which would stop the file before its first test.
 */
const world = community();

describe('the community', () => {
  test('keeps the ranking’s 2,000 players, the seed’s players at the ratings the site names', () => {
    expect(world.players).toHaveLength(2000);
    const rating = (id: number) => currentRating(world.byId.get(id)!);
    expect([101, 102, 103, 105].map(rating)).toEqual([57.25, 48.5, 41, 62]);
    // No tournament has rated this player and the start is null, so the 35.75 below comes from the
    // estimate.
    expect(world.byId.get(104)).toMatchObject({ provisional: true, history: [] });
    expect(rating(104)).toBe(35.75);
  });

  test('every tournament’s rating rows are its players’ own history entries, and every match is in both', () => {
    for (const t of world.tournaments) {
      for (const row of t.rows) {
        const entry = world.byId.get(row.player_id)!.history.find((e) => e.tournament_id === t.id);
        expect(entry).toMatchObject({
          before: row.before,
          after: row.after,
          delta: row.delta,
          sum_c: row.sum_c,
        });
        const place = t.standings.find((s) => s.player_id === row.player_id)?.place_text;
        expect(entry?.place_text).toBe(place);
      }
      for (const m of t.matches) {
        // One player's own record of the match. The stage is needed besides the opponent, as two
        // players of a knockout group can meet again in a later round.
        const side = (me: number, other: number) =>
          world.byId
            .get(me)!
            .history.find((e) => e.tournament_id === t.id)!
            .matches.find((x) => x.opponent_id === other && x.stage === m.stage)!;
        const [a, b] = [side(m.p1, m.p2), side(m.p2, m.p1)];
        expect(a.won).toBe(!b.won);
        expect([a.mine, a.his]).toEqual([b.his, b.mine]);
        // A walkover has no difference and no points: `diff` and `c` are null.
        if (!m.walkover) {
          // Opponents count at the rating they entered with, since new ratings are applied after
          // the whole tournament is reckoned.
          expect(a.opp_rating).toBe(
            world.byId.get(m.p2)!.history.find((e) => e.tournament_id === t.id)!.before,
          );
          expect(a.c).toBe(pointsOf(a.won, a.diff!).c);
          // What the winner gains the loser gives up: beating someone 5 stronger scores 2 + 6 × 3
          // / 18 = 3, and the loser, 5 above the winner, gets −3.
          expect((a.c ?? 0) + (b.c ?? 0)).toBe(0);
        }
      }
    }
  });

  test('a player’s ratings follow one another from tournament to tournament', () => {
    for (const p of world.players) {
      p.history.forEach((entry, i) => {
        expect(entry.before).toBe(i === 0 ? p.start.rating : p.history[i - 1].after);
      });
    }
  });

  test('the user won the autumn league, their second tournament, beating only weaker players', () => {
    const mine = world.byId.get(ME_PLAYER)!.history;
    // The beginners' tournament, the league and seven weekly ones, oldest first, so the league is
    // at index 1.
    expect(mine).toHaveLength(9);
    // Three group matches and three knockout ones at 1 point each make 6; a second tournament
    // divides by 2.5, so the change is 6 / 2.5 = 2.4.
    expect(mine[1]).toMatchObject({
      tournament_id: 37,
      place_text: '1.',
      sum_c: 6,
      divisor: 2.5,
      delta: 2.4,
    });
    expect(mine[1].matches.every((m) => m.reason === 'win_weaker')).toBe(true);
    expect(mine.filter((e) => e.title.startsWith('Turnaj začiatočníkov'))).toHaveLength(1);
  });
});

describe('the seeded tournaments', () => {
  const cards = seedTournaments();
  const extras = seedExtras(cards);

  test('every participant, match side and result has a profile with the rating it shows', () => {
    for (const card of cards) {
      const extra = extras.get(card.id)!;
      for (const p of extra.participants) {
        const player = world.byId.get(p.player_id);
        expect(player).toBeDefined();
        expect(p.rating).toBe(currentRating(player!));
        expect(p.estimate).toBe(player!.provisional);
      }
      for (const m of extra.matches) {
        // A side may carry no player; just real ids need a profile.
        for (const id of [m.p1.id, m.p2.id]) if (id !== null) expect(world.byId.has(id)).toBe(true);
      }
    }
  });

  test('a provisional player with a rating plays a tournament the user signed up for', () => {
    const open = cards.filter((c) => c.status === 'registration_open');
    const estimated = open.filter((c) => {
      const people = extras.get(c.id)!.participants;
      return (
        people.some((p) => p.player_id === ME_PLAYER) && people.some((p) => p.estimate && p.rating !== null)
      );
    });
    expect(estimated.map((c) => c.id)).toContain(32);
  });

  test('a played card counts the photos its gallery holds', () => {
    for (const card of cards.filter((c) => c.status === 'completed')) {
      const items = extras.get(card.id)!.gallery.items as { type: string }[];
      const played = world.tournamentById.get(card.id)!;
      // The gallery may hold other types of item, so photos are picked out before they are
      // compared with the record.
      expect(items.filter((i) => i.type === 'photo')).toHaveLength(played.photos);
      expect(card.past?.players).toBe(played.entrants.length);
    }
  });
});
