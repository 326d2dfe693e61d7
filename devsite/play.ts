// How table tennis is played and counted, the same for the community's history and for the live
// tournaments: a match's games, a group's order with its ties, a Swiss round's pairs and its rows.

import type { TieRule, TieStep } from './words';

export type Random = () => number;

export function rng(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One game to 11: the winner's points and the loser's (two clear points after 10:10). */
function game(random: Random): [number, number] {
  const r = random();
  if (r < 0.12) {
    const deuce = 10 + Math.floor(random() * 3);
    return [deuce + 2, deuce];
  }
  // Mostly close games; now and then a one-sided one.
  return [11, Math.min(9, 2 + Math.floor(Math.sqrt(random()) * 8))];
}

/**
 * The games of a match won s1:s2, from the first side's view ("11:7, 9:11, 12:10"). The winner
 * takes the last game and never reaches the winning sets before it.
 */
export function gamesOf(s1: number, s2: number, random: Random): string {
  const firstWins = s1 > s2;
  const [won, lost] = firstWins ? [s1, s2] : [s2, s1];
  // The games before the last one, shuffled: the winner's but one, and all of the loser's.
  const before: boolean[] = [...Array(won - 1).fill(true), ...Array(lost).fill(false)];
  for (let i = before.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [before[i], before[j]] = [before[j], before[i]];
  }
  return [...before, true]
    .map((winnerTakes) => {
      const [a, b] = game(random);
      const firstTakes = winnerTakes === firstWins;
      return firstTakes ? `${a}:${b}` : `${b}:${a}`;
    })
    .join(', ');
}

/** The sets a game list gives each side: [first side's, second side's]. */
export function setsOfGames(points: string): [number, number] {
  let [s1, s2] = [0, 0];
  for (const part of points.split(',')) {
    const [a, b] = part.trim().split(':').map(Number);
    if (a > b) s1 += 1;
    else if (b > a) s2 += 1;
  }
  return [s1, s2];
}

/** The sets the loser takes in a match of two players this far apart in rating (d ≥ 0). */
export function loserSets(d: number, random: Random): number {
  // Even players go to a fifth set about a third of the time; far apart ones seldom do.
  const close = Math.max(0, 1 - d / 20);
  const r = random();
  return r < 0.12 + 0.22 * close ? 2 : r < 0.52 + 0.1 * close ? 1 : 0;
}

/** Whether the first of two players wins, by their strength (the rating is its estimate). */
export const firstWins = (r1: number, r2: number, random: Random): boolean =>
  random() < 1 / (1 + 10 ** ((r2 - r1) / 20));

// ---------------------------------------------------------------------------------------------
// A group

export type GroupMatch = {
  p1: number;
  p2: number;
  s1: number | null;
  s2: number | null;
  walkover: boolean;
  /** Only finished matches count. */
  done: boolean;
};

export type GroupPlace = {
  player_id: number;
  points: number;
  sets_for: number;
  sets_against: number;
  /** What broke this player's tie on points; null without one. */
  tie: TieStep | null;
};

const winnerOf = (m: GroupMatch) => (m.walkover || (m.s1 ?? 0) > (m.s2 ?? 0) ? m.p1 : m.p2);

/**
 * A group's order: points (2 a win, 1 a lost match, 0 a walkover lost), then the group's tie
 * rule. With "h2h" two tied players are parted by their match, more of them by the set ratio;
 * with "sets" the set ratio comes first. What is still tied is parted by the lot (the draw's order).
 */
export function groupOrder(
  members: readonly number[],
  matches: readonly GroupMatch[],
  rule: TieRule,
): GroupPlace[] {
  const done = matches.filter((m) => m.done);
  const rows = new Map<number, GroupPlace>(
    members.map((id) => [id, { player_id: id, points: 0, sets_for: 0, sets_against: 0, tie: null }]),
  );
  for (const m of done) {
    const winner = winnerOf(m);
    for (const [id, mine, theirs] of [
      [m.p1, m.s1, m.s2],
      [m.p2, m.s2, m.s1],
    ] as const) {
      const row = rows.get(id);
      if (!row) continue;
      row.points += id === winner ? 2 : m.walkover ? 0 : 1;
      row.sets_for += mine ?? 0;
      row.sets_against += theirs ?? 0;
    }
  }
  const drawn = (id: number) => members.indexOf(id);
  // Set ratios compared without dividing: a/b > c/d ⇔ a·d > c·b (no set lost is the best ratio).
  const bySets = (x: GroupPlace, y: GroupPlace) =>
    y.sets_for * x.sets_against - x.sets_for * y.sets_against ||
    (x.sets_against === 0 && y.sets_against === 0 ? y.sets_for - x.sets_for : 0);
  const between = (a: number, b: number) =>
    done.find((m) => (m.p1 === a && m.p2 === b) || (m.p1 === b && m.p2 === a));

  const part = (tied: GroupPlace[], steps: TieStep[]): GroupPlace[] => {
    if (tied.length < 2) return tied;
    const [step, ...rest] = steps;
    if (step === 'lot') {
      for (const row of tied) row.tie = 'lot';
      return [...tied].sort((x, y) => drawn(x.player_id) - drawn(y.player_id));
    }
    if (step === 'h2h') {
      const met = tied.length === 2 ? between(tied[0].player_id, tied[1].player_id) : undefined;
      if (!met) return part(tied, rest);
      const first = winnerOf(met);
      for (const row of tied) row.tie = 'h2h';
      return [...tied].sort((x, y) => (y.player_id === first ? 1 : 0) - (x.player_id === first ? 1 : 0));
    }
    const sorted = [...tied].sort(bySets);
    const out: GroupPlace[] = [];
    for (let i = 0; i < sorted.length;) {
      let j = i + 1;
      while (j < sorted.length && bySets(sorted[i], sorted[j]) === 0) j++;
      const same = sorted.slice(i, j);
      if (same.length === 1) same[0].tie = 'sets';
      // What the sets leave tied goes through the remaining steps, the match between two first.
      out.push(...part(same, rest.length ? rest : ['lot']));
      i = j;
    }
    return out;
  };

  const steps: TieStep[] = rule === 'h2h' ? ['h2h', 'sets', 'h2h', 'lot'] : ['sets', 'h2h', 'lot'];
  const byPoints = [...rows.values()].sort((x, y) => y.points - x.points);
  const order: GroupPlace[] = [];
  for (let i = 0; i < byPoints.length;) {
    let j = i + 1;
    while (j < byPoints.length && byPoints[j].points === byPoints[i].points) j++;
    order.push(...part(byPoints.slice(i, j), steps));
    i = j;
  }
  return order;
}

// ---------------------------------------------------------------------------------------------
// Swiss rounds

/**
 * The pairs of one Swiss round: players in order of their standing, each paired with the next one
 * they have not met yet. With an odd count the last one who has not sat out yet sits this round out.
 */
export function swissPairs(
  order: readonly number[],
  met: (a: number, b: number) => boolean,
  satOut: ReadonlySet<number> = new Set(),
): { pairs: [number, number][]; out: number | null } {
  let players = [...order];
  let out: number | null = null;
  if (players.length % 2) {
    const resting = [...players].reverse().find((id) => !satOut.has(id)) ?? players[players.length - 1];
    out = resting;
    players = players.filter((id) => id !== resting);
  }
  let steps = 0;
  const pair = (left: number[]): [number, number][] | null => {
    if (left.length === 0) return [];
    if (++steps > 20000) return null;
    const [first, ...rest] = left;
    for (let i = 0; i < rest.length; i++) {
      if (met(first, rest[i])) continue;
      const after = pair([...rest.slice(0, i), ...rest.slice(i + 1)]);
      if (after) return [[first, rest[i]], ...after];
    }
    return null;
  };
  // A field too small to avoid every rematch pairs neighbours.
  const pairs =
    pair(players) ??
    Array.from(
      { length: players.length / 2 },
      (_, i) => [players[2 * i], players[2 * i + 1]] as [number, number],
    );
  return { pairs, out };
}

export type SwissMatch = { p1: number; p2: number; winner: number | null };

export type SwissTally = {
  player_id: number;
  wins: number;
  played: number;
  buchholz: number;
  opponents: number[];
};

/** Each player's wins, matches and opponents (in the order met) and Buchholz: the opponents' wins. */
export function swissTally(players: readonly number[], matches: readonly SwissMatch[]): SwissTally[] {
  const rows = new Map<number, SwissTally>(
    players.map((id) => [id, { player_id: id, wins: 0, played: 0, buchholz: 0, opponents: [] }]),
  );
  for (const m of matches) {
    if (m.winner === null) continue;
    for (const [me, other] of [
      [m.p1, m.p2],
      [m.p2, m.p1],
    ]) {
      const row = rows.get(me);
      if (!row) continue;
      row.played += 1;
      row.opponents.push(other);
      if (m.winner === me) row.wins += 1;
    }
  }
  for (const row of rows.values()) {
    row.buchholz = row.opponents.reduce((n, id) => n + (rows.get(id)?.wins ?? 0), 0);
  }
  return [...rows.values()];
}

/** Groups drawn by rating in a snake, so that each holds one of the best, one of the next … */
export function snake<T>(seeded: readonly T[], groups: number): T[][] {
  const out: T[][] = Array.from({ length: groups }, () => []);
  seeded.forEach((item, i) => {
    const lap = Math.floor(i / groups);
    const at = i % groups;
    out[lap % 2 ? groups - 1 - at : at].push(item);
  });
  return out;
}
