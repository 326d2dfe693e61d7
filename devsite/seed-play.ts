// Live play at the running tournaments, drawn from their entrants: groups by rating in a snake,
// brackets fed by the groups' places, a Swiss table paired round by round. Then the day is played
// on the tournament's tables minute by minute, up to the moment the site shows and on to the end
// for the times ahead. Results, tables, the line, the standings and the expected times are all read
// from that one run, so the tabs and the board tell one moment, and that moment is the site's now:
// the day is placed on its clock, whatever the hour.

import { clockAt, stampAt } from './clock';
import { GROUP_PAIRS, ME_PLAYER } from './community';
import {
  firstWins,
  gamesOf,
  groupOrder,
  loserSets,
  rng,
  snake,
  swissPairs,
  swissTally,
  type Random,
} from './play';
import type { Entrant, SeedMatch } from './records';
import {
  B_BRACKET,
  groupLabel,
  koLabel,
  MAIN_BRACKET,
  MATCH_LABELS,
  mainNote,
  placeLabel,
  placesLabel,
  roundLabel,
  SECOND_CHANCE,
  secondNote,
  TIE_NOTES,
  TIE_REASONS,
  tablesNote,
  type TieRule,
} from './words';

type Source = { player: number } | { won: number } | { lost: number } | { group: string; place: number };

type Plan = {
  match: SeedMatch;
  from: [Source, Source];
  tables: readonly number[];
  group?: string;
  swissRound?: number;
};

type Group = { letter: string; members: number[]; rule: TieRule; tables: readonly number[] | null };

type Swiss = { players: number[]; rounds: number; tables: readonly number[] };

/** What a live tournament's day is made of before it is played. */
type Draw = {
  tables: number[];
  groups: Group[];
  plans: Plan[];
  brackets: { id: number; name: string; note: string; from: number; to: number; ids: number[] }[];
  swiss: Swiss | null;
  /** The moment shown: the call of the user's match among these, or a busy call after a minute. */
  moment: { mine: number[] } | { after: number };
  /** The user wins their own matches: their run through the bracket is the story. */
  userWins: boolean;
};

/** The moment of a live tournament as the board and the recorder read it. */
export type LiveDay = {
  /** Minutes from the start of play. */
  now: number;
  tables: number[];
  calledAt: Map<number, number>;
  endedAt: Map<number, number>;
  /** How long each match at a table is planned to take, in minutes. */
  planned: Map<number, number>;
};

export type LivePlay = {
  groups: unknown[];
  brackets: unknown[];
  swiss: unknown[];
  swiss_waiting: string[];
  matches: SeedMatch[];
  day: LiveDay;
  /** The day the organiser set and the quarter hour they announced; the first match is called in it. */
  date: string;
  start: string;
  /** When the last match is expected to end, H:MM. */
  endAbout: string;
};

/** From a call to the first serve. */
const CALL_MINUTES = 2;

const MINUTE = 60000;

/** A moment rounded to whole steps of so many minutes (Bratislava's offset is whole hours). */
const rounded = (at: number, minutes: number, round: (x: number) => number) =>
  round(at / (minutes * MINUTE)) * minutes * MINUTE;

const ratingOf = (e: Entrant) => (typeof e.rating === 'number' ? e.rating : 0);

/** A match record with every field the app reads; the sides unknown, nothing played yet. */
export function matchRecord(id: number, fields: Partial<SeedMatch>): SeedMatch {
  return {
    id,
    number: 0,
    label: '',
    grp: '',
    round: 1,
    round_size: 0,
    slot: 0,
    side: '',
    win_to: null,
    win_slot: null,
    lose_to: null,
    lose_slot: null,
    win_place: null,
    lose_place: null,
    p1: { id: null, name: '' },
    p2: { id: null, name: '' },
    state: 'pending',
    state_label: MATCH_LABELS.pending,
    void: false,
    bye: false,
    walkover: false,
    winner: null,
    sets1: null,
    sets2: null,
    to_sets: 3,
    table: null,
    at: null,
    points: '',
    video: '',
    ...fields,
  };
}

// ---------------------------------------------------------------------------------------------
// Draws

/** Groups of four, every pair once, numbered round by round across the groups. */
function groupStage(tournament: number, groups: Group[], numberFrom: number): Plan[] {
  const plans: Plan[] = [];
  let number = numberFrom;
  for (let round = 0; round < 3; round++) {
    for (const g of groups) {
      for (const [slot, [a, b]] of [GROUP_PAIRS[2 * round], GROUP_PAIRS[2 * round + 1]].entries()) {
        const match = matchRecord(tournament * 1000 + number, {
          number,
          label: groupLabel(g.letter),
          round: round + 1,
          slot: 2 * round + slot,
        });
        plans.push({
          match,
          from: [{ player: g.members[a] }, { player: g.members[b] }],
          tables: g.tables ?? [],
          group: g.letter,
        });
        number += 1;
      }
    }
  }
  return plans;
}

/** Links a match's winner (or loser) into the given side of another. */
function feed(plans: Map<number, Plan>, from: Plan, how: 'won' | 'lost', to: Plan, slot: 0 | 1) {
  Object.assign(
    from.match,
    how === 'won' ? { win_to: to.match.id, win_slot: slot } : { lose_to: to.match.id, lose_slot: slot },
  );
  to.from[slot] = how === 'won' ? { won: from.match.id } : { lost: from.match.id };
  plans.set(to.match.id, to);
}

/**
 * The cup of sixteen: four groups, the best two of each into the main bracket (1–8, with a match
 * for 3rd place and matches for 5–8), the others into bracket B (9–16), whose first-round losers get
 * a second chance at 13–16.
 */
function cupDraw(tournament: number, entrants: Entrant[]): Draw {
  const seeded = [...entrants].sort((a, b) => ratingOf(b) - ratingOf(a)).map((e) => e.player_id);
  const groups: Group[] = snake(seeded, 4).map((members, g) => ({
    letter: String.fromCharCode(65 + g),
    members,
    rule: 'h2h',
    tables: null,
  }));
  const plans = groupStage(tournament, groups, 1);
  const byId = new Map(plans.map((p) => [p.match.id, p]));
  let number = plans.length + 1;
  const make = (fields: Partial<SeedMatch>, from?: [Source, Source]): Plan => {
    const match = matchRecord(tournament * 1000 + number, { number, ...fields });
    number += 1;
    const plan: Plan = { match, from: from ?? [{ player: -1 }, { player: -1 }], tables: [] };
    byId.set(match.id, plan);
    plans.push(plan);
    return plan;
  };
  const at = (group: string, place: number): Source => ({ group, place });
  const ko = (side: 'W', round: number, size: number, slot: number, fields: Partial<SeedMatch> = {}) =>
    ({ side, round, round_size: size, slot, label: koLabel(size), ...fields }) as Partial<SeedMatch>;

  // Group winners meet the runners-up of another group; the two of one group only in the final.
  const mainQf = (
    [
      [at('A', 1), at('B', 2)],
      [at('C', 1), at('D', 2)],
      [at('B', 1), at('A', 2)],
      [at('D', 1), at('C', 2)],
    ] as [Source, Source][]
  ).map((from, slot) => make(ko('W', 1, 4, slot), from));
  const bQf = (
    [
      [at('A', 3), at('B', 4)],
      [at('C', 3), at('D', 4)],
      [at('B', 3), at('A', 4)],
      [at('D', 3), at('C', 4)],
    ] as [Source, Source][]
  ).map((from, slot) => make(ko('W', 1, 4, slot), from));
  const fifthFirst = [0, 1].map((slot) =>
    make({ side: 'P', grp: '5-8', label: placesLabel(5, 8), round: 2, slot }),
  );
  const chanceFirst = [0, 1].map((slot) =>
    make({ side: 'L', label: SECOND_CHANCE, round: 1, slot, lose_place: 15 }),
  );
  const mainSf = [0, 1].map((slot) => make(ko('W', 2, 2, slot)));
  const bSf = [0, 1].map((slot) => make(ko('W', 2, 2, slot, { lose_place: 11 })));
  const fifth = make({
    side: 'P',
    grp: '5-8',
    label: placeLabel(5),
    round: 3,
    slot: 0,
    win_place: 5,
    lose_place: 6,
  });
  const seventh = make({
    side: 'P',
    grp: '5-8',
    label: placeLabel(7),
    round: 3,
    slot: 1,
    win_place: 7,
    lose_place: 8,
  });
  const chanceFinal = make({
    side: 'L',
    label: SECOND_CHANCE,
    round: 2,
    slot: 0,
    win_place: 13,
    lose_place: 14,
  });
  const third = make({
    side: 'P',
    grp: '3',
    label: placeLabel(3),
    round: 3,
    slot: 0,
    win_place: 3,
    lose_place: 4,
  });
  const bFinal = make(ko('W', 3, 1, 0, { win_place: 9, lose_place: 10 }));
  const final = make(ko('W', 3, 1, 0, { win_place: 1, lose_place: 2 }));

  mainQf.forEach((m, i) => {
    feed(byId, m, 'won', mainSf[i >> 1], (i % 2) as 0 | 1);
    feed(byId, m, 'lost', fifthFirst[i >> 1], (i % 2) as 0 | 1);
  });
  bQf.forEach((m, i) => {
    feed(byId, m, 'won', bSf[i >> 1], (i % 2) as 0 | 1);
    feed(byId, m, 'lost', chanceFirst[i >> 1], (i % 2) as 0 | 1);
  });
  fifthFirst.forEach((m, i) => {
    feed(byId, m, 'won', fifth, i as 0 | 1);
    feed(byId, m, 'lost', seventh, i as 0 | 1);
  });
  chanceFirst.forEach((m, i) => feed(byId, m, 'won', chanceFinal, i as 0 | 1));
  mainSf.forEach((m, i) => {
    feed(byId, m, 'won', final, i as 0 | 1);
    feed(byId, m, 'lost', third, i as 0 | 1);
  });
  bSf.forEach((m, i) => feed(byId, m, 'won', bFinal, i as 0 | 1));

  const ids = (list: Plan[]) => list.map((p) => p.match.id);
  return {
    tables: [1, 2, 3, 4, 5],
    groups,
    plans,
    brackets: [
      {
        id: 1,
        name: MAIN_BRACKET,
        note: mainNote(8, true),
        from: 1,
        to: 8,
        ids: ids([...mainQf, ...mainSf, final, third, ...fifthFirst, fifth, seventh]),
      },
      {
        id: 2,
        name: B_BRACKET,
        note: secondNote(9, 16, 13),
        from: 9,
        to: 16,
        ids: ids([...bQf, ...bSf, bFinal, ...chanceFirst, chanceFinal]),
      },
    ],
    swiss: null,
    // The user has won their quarter-final and is called to the semi-final.
    moment: { mine: ids(mainSf) },
    userWins: true,
  };
}

/**
 * An evening of two parts: the twelve best-rated play groups of four on tables 1–6 (two tables a
 * group), the others a Swiss table of four rounds on tables 7 and 8.
 */
function eveningDraw(tournament: number, entrants: Entrant[]): Draw {
  const seeded = [...entrants].sort((a, b) => ratingOf(b) - ratingOf(a)).map((e) => e.player_id);
  const inGroups = seeded.slice(0, 12);
  const groups: Group[] = snake(inGroups, 3).map((members, g) => ({
    letter: String.fromCharCode(65 + g),
    members,
    rule: 'sets',
    tables: [2 * g + 1, 2 * g + 2],
  }));
  return {
    tables: [1, 2, 3, 4, 5, 6, 7, 8],
    groups,
    plans: groupStage(tournament, groups, 1),
    brackets: [],
    swiss: { players: seeded.slice(12), rounds: 4, tables: [7, 8] },
    moment: { after: 55 },
    userWins: false,
  };
}

// ---------------------------------------------------------------------------------------------
// The day

type Run = {
  calledAt: Map<number, number>;
  endedAt: Map<number, number>;
  planned: Map<number, number>;
  /** Who won, the sets and the games, settled when the match is called. */
  outcome: Map<number, { p1: number; p2: number; s1: number; s2: number; points: string }>;
  /** When each Swiss round was paired. */
  pairedAt: Map<number, number>;
  groupDone: Map<string, { at: number; order: number[] }>;
  plans: Plan[];
};

/** Who fills a side at minute t, or null while nobody knows yet. */
function sideAt(run: Run, source: Source, t: number): number | null {
  if ('player' in source) return source.player;
  if ('group' in source) {
    const done = run.groupDone.get(source.group);
    return done && done.at <= t ? done.order[source.place - 1] : null;
  }
  const id = 'won' in source ? source.won : source.lost;
  const out = run.outcome.get(id);
  if (!out || (run.endedAt.get(id) ?? Infinity) > t) return null;
  return 'won' in source === out.s1 > out.s2 ? out.p1 : out.p2;
}

/** The players at a table at minute t. */
function playingAt(run: Run, t: number): Set<number> {
  const busy = new Set<number>();
  for (const [id, called] of run.calledAt) {
    const out = run.outcome.get(id);
    if (out && called <= t && t < (run.endedAt.get(id) ?? Infinity)) busy.add(out.p1).add(out.p2);
  }
  return busy;
}

/** Whether at minute t a match has both players free and waits for a table. */
function lineAt(run: Run, t: number): boolean {
  const busy = playingAt(run, t);
  return run.plans.some((p) => {
    if ((run.calledAt.get(p.match.id) ?? Infinity) <= t) return false;
    if (p.swissRound !== undefined && (run.pairedAt.get(p.swissRound) ?? Infinity) > t) return false;
    const [a, b] = p.from.map((s) => sideAt(run, s, t));
    return a !== null && b !== null && !busy.has(a) && !busy.has(b);
  });
}

/** The Swiss players through with the round in play at minute t, waiting for the next pairing. */
function throughAt(run: Run, t: number): number[] {
  const paired = [...run.pairedAt].filter(([, at]) => at <= t).map(([round]) => round);
  if (paired.length === 0) return [];
  const round = Math.max(...paired);
  const own = run.plans.filter((p) => p.swissRound === round);
  const ended = (p: Plan) => (run.endedAt.get(p.match.id) ?? Infinity) <= t;
  if (own.every(ended)) return [];
  return own.filter(ended).flatMap((p) => p.from.map((s) => sideAt(run, s, t) as number));
}

/** Plays the whole day: every free table takes the first match whose two players are free. */
function playDay(tournament: number, draw: Draw, rating: (id: number) => number, random: Random): Run {
  const run: Run = {
    calledAt: new Map(),
    endedAt: new Map(),
    planned: new Map(),
    outcome: new Map(),
    pairedAt: new Map(),
    groupDone: new Map(),
    plans: [...draw.plans],
  };
  const busyUntil = new Map<number, number>();
  const tableFree = new Map(draw.tables.map((t) => [t, 0]));
  const plansOf = (letter: string) => run.plans.filter((p) => p.group === letter);
  let number = run.plans.length + 1;

  const resolve = (source: Source, t: number) => sideAt(run, source, t);

  const swissRound = (round: number, t: number) => {
    const swiss = draw.swiss as Swiss;
    const played = run.plans.filter((p) => p.swissRound !== undefined && run.outcome.has(p.match.id));
    const tally = swissTally(
      swiss.players,
      played.map((p) => {
        const o = run.outcome.get(p.match.id)!;
        return { p1: o.p1, p2: o.p2, winner: o.s1 > o.s2 ? o.p1 : o.p2 };
      }),
    );
    const wins = new Map(tally.map((row) => [row.player_id, row]));
    const order = [...swiss.players].sort(
      (a, b) =>
        (wins.get(b)?.wins ?? 0) - (wins.get(a)?.wins ?? 0) ||
        (wins.get(b)?.buchholz ?? 0) - (wins.get(a)?.buchholz ?? 0) ||
        rating(b) - rating(a),
    );
    const met = (a: number, b: number) => wins.get(a)?.opponents.includes(b) ?? false;
    const { pairs } = swissPairs(order, met);
    pairs.forEach(([p1, p2], slot) => {
      const match = matchRecord(tournament * 1000 + number, {
        number,
        label: roundLabel(round),
        round,
        slot,
      });
      number += 1;
      run.plans.push({
        match,
        from: [{ player: p1 }, { player: p2 }],
        tables: swiss.tables,
        swissRound: round,
      });
    });
    run.pairedAt.set(round, t);
  };

  const finish = (t: number) => {
    for (const g of draw.groups) {
      if (run.groupDone.has(g.letter)) continue;
      const own = plansOf(g.letter);
      if (!own.every((p) => (run.endedAt.get(p.match.id) ?? Infinity) <= t)) continue;
      const order = groupOrder(
        g.members,
        own.map((p) => groupMatch(p, run, t)),
        g.rule,
      );
      run.groupDone.set(g.letter, { at: t, order: order.map((row) => row.player_id) });
    }
    const swiss = draw.swiss;
    if (!swiss) return;
    const last = Math.max(0, ...run.pairedAt.keys());
    const current = run.plans.filter((p) => p.swissRound === last);
    const over = current.every((p) => (run.endedAt.get(p.match.id) ?? Infinity) <= t);
    if (last < swiss.rounds && over) swissRound(last + 1, t);
  };

  for (let t = 0; t < 16 * 60; t++) {
    finish(t);
    for (const table of draw.tables) {
      if ((tableFree.get(table) ?? 0) > t) continue;
      const plan = run.plans.find((p) => {
        if (run.calledAt.has(p.match.id)) return false;
        if (p.tables.length > 0 && !p.tables.includes(table)) return false;
        const [a, b] = p.from.map((s) => resolve(s, t));
        return a !== null && b !== null && (busyUntil.get(a) ?? 0) <= t && (busyUntil.get(b) ?? 0) <= t;
      });
      if (!plan) continue;
      const [p1, p2] = plan.from.map((s) => resolve(s, t) as number);
      const out = settle(p1, p2, rating, random, draw.userWins);
      const minutes = durationOf(out.points, random);
      const end = t + CALL_MINUTES + minutes;
      run.calledAt.set(plan.match.id, t);
      run.endedAt.set(plan.match.id, end);
      run.planned.set(plan.match.id, minutes);
      run.outcome.set(plan.match.id, { p1, p2, ...out });
      Object.assign(plan.match, { table });
      busyUntil.set(p1, end);
      busyUntil.set(p2, end);
      tableFree.set(table, end);
    }
    if (run.plans.every((p) => run.endedAt.has(p.match.id)) && run.endedAt.size > 0) {
      const latest = Math.max(...run.endedAt.values());
      if (t >= latest && (!draw.swiss || run.pairedAt.size >= draw.swiss.rounds)) break;
    }
  }
  return run;
}

/** Who wins and how, by the players' ratings; the user wins their own while `userWins`. */
function settle(p1: number, p2: number, rating: (id: number) => number, random: Random, userWins: boolean) {
  const d = rating(p1) - rating(p2);
  const mine = userWins && (p1 === ME_PLAYER || p2 === ME_PLAYER);
  const p1wins = mine ? p1 === ME_PLAYER : firstWins(rating(p1), rating(p2), random);
  const lost = loserSets(Math.abs(d), random);
  const [s1, s2] = p1wins ? [3, lost] : [lost, 3];
  return { s1, s2, points: gamesOf(s1, s2, random) };
}

/** About a quarter of a minute a rally, a minute between games. */
function durationOf(points: string, random: Random): number {
  const games = points.split(',');
  const rallies = games.reduce((n, g) => n + g.split(':').reduce((x, y) => x + Number(y), 0), 0);
  return Math.round(rallies * 0.22 + games.length + 2 + random() * 4);
}

function groupMatch(p: Plan, run: Run, t: number) {
  const out = run.outcome.get(p.match.id);
  const done = out !== undefined && (run.endedAt.get(p.match.id) ?? Infinity) <= t;
  return {
    p1: out?.p1 ?? -1,
    p2: out?.p2 ?? -1,
    s1: done ? out.s1 : null,
    s2: done ? out.s2 : null,
    walkover: false,
    done,
  };
}

// ---------------------------------------------------------------------------------------------
// The moment

function momentOf(draw: Draw, run: Run): number {
  if ('mine' in draw.moment) {
    const mine = draw.moment.mine.find((id) => {
      const out = run.outcome.get(id);
      return out && (out.p1 === ME_PLAYER || out.p2 === ME_PLAYER);
    });
    return run.calledAt.get(mine ?? -1) ?? 0;
  }
  const after = draw.moment.after;
  // A busy minute: a match is just called, another waits for a table, and in the Swiss table the
  // players through with their round wait for the next one.
  const calls = [...new Set(run.calledAt.values())].filter((t) => t >= after).sort((a, b) => a - b);
  const waiting = (t: number) => !draw.swiss || throughAt(run, t).length > 0;
  return (
    calls.find((t) => lineAt(run, t) && waiting(t)) ?? calls.find((t) => lineAt(run, t)) ?? calls[0] ?? after
  );
}

/** The matches as they stand at `now`: results in, the tables taken, the rest waiting with its time. */
function matchesAt(
  run: Run,
  now: number,
  names: Map<number, Entrant>,
  resolve: (s: Source) => number | null,
) {
  const busy = playingAt(run, now);
  const side = (id: number | null) => ({ id, name: id === null ? '' : (names.get(id)?.name ?? '') });
  const shown: SeedMatch[] = [];
  for (const p of run.plans) {
    const m = p.match;
    if (p.swissRound !== undefined && (run.pairedAt.get(p.swissRound) ?? Infinity) > now) continue;
    const called = run.calledAt.get(m.id) ?? Infinity;
    const ended = run.endedAt.get(m.id) ?? Infinity;
    const out = run.outcome.get(m.id);
    const [a, b] = p.from.map(resolve);
    Object.assign(m, { p1: side(a), p2: side(b) });
    if (out && ended <= now) {
      Object.assign(m, {
        state: 'done',
        state_label: MATCH_LABELS.done,
        sets1: out.s1,
        sets2: out.s2,
        winner: out.s1 > out.s2 ? out.p1 : out.p2,
        points: out.points,
        table: null,
        at: null,
      });
    } else if (called <= now) {
      const state = now < called + CALL_MINUTES ? 'called' : 'playing';
      Object.assign(m, { state, state_label: MATCH_LABELS[state], at: null });
    } else {
      const ready = a !== null && b !== null && !busy.has(a) && !busy.has(b);
      Object.assign(m, {
        state: ready ? 'ready' : 'pending',
        state_label: MATCH_LABELS[ready ? 'ready' : 'pending'],
        table: null,
        // The minute it is expected to be called; the clock time follows once the day is placed.
        at: called === Infinity ? null : called,
      });
    }
    shown.push(m);
  }
  return shown;
}

// ---------------------------------------------------------------------------------------------
// What the tabs read

function groupTables(draw: Draw, run: Run, now: number, names: Map<number, Entrant>) {
  return draw.groups.map((g) => {
    const own = run.plans.filter((p) => p.group === g.letter);
    const complete = own.every((p) => (run.endedAt.get(p.match.id) ?? Infinity) <= now);
    const played = own.map((p) => groupMatch(p, run, now)).filter((m) => m.done);
    const order = groupOrder(g.members, played, g.rule);
    const rowOf = new Map(order.map((row, i) => [row.player_id, { ...row, place: i + 1 }]));
    const started = played.length > 0;
    const tied = complete && order.some((row) => row.tie !== null);
    return {
      label: g.letter,
      complete,
      tables: !complete && g.tables ? tablesNote(g.tables[0], g.tables[1]) : '',
      tie_note: tied ? TIE_NOTES[g.rule] : '',
      rows: g.members.map((id, slot) => {
        const e = names.get(id) as Entrant;
        const row = rowOf.get(id)!;
        return {
          player_id: id,
          slot: slot + 1,
          name: e.name,
          seed_rating: typeof e.rating === 'number' ? e.rating : null,
          rating: typeof e.rating === 'number' ? e.rating : null,
          club: e.club ?? '',
          cells: g.members.map((other) => {
            if (other === id) return null;
            const m = played.find((x) => [x.p1, x.p2].includes(id) && [x.p1, x.p2].includes(other));
            if (!m) return '';
            return m.p1 === id ? `${m.s1}:${m.s2}` : `${m.s2}:${m.s1}`;
          }),
          points: row.points,
          sets_for: row.sets_for,
          sets_against: row.sets_against,
          // While the group plays, the order so far; the ties it broke are told once it is over.
          place: started ? row.place : null,
          tie: complete && row.tie ? TIE_REASONS[row.tie] : null,
          named: e.named,
        };
      }),
      matches: own.map((p) => p.match),
    };
  });
}

/** Places a bracket has given so far: one place a match decides, or a range shared by its losers. */
function standingsOf(tree: SeedMatch[], names: Map<number, Entrant>) {
  const placed: { place: number; id: number }[] = [];
  for (const m of tree) {
    if (m.state !== 'done' || m.winner === null) continue;
    const loser = m.winner === m.p1.id ? m.p2.id : m.p1.id;
    if (typeof m.win_place === 'number') placed.push({ place: m.win_place, id: m.winner });
    if (typeof m.lose_place === 'number' && loser !== null) placed.push({ place: m.lose_place, id: loser });
  }
  const final = tree.every((m) => m.state === 'done');
  return placed
    .sort((a, b) => a.place - b.place)
    .map(({ place, id }) => {
      const shared = placed.filter((p) => p.place === place).length;
      return {
        place_text: shared > 1 ? `${place}.–${place + shared - 1}.` : `${place}.`,
        name: names.get(id)?.name ?? '',
        final,
      };
    });
}

function swissTable(draw: Draw, run: Run, now: number, shown: SeedMatch[], names: Map<number, Entrant>) {
  const swiss = draw.swiss;
  if (!swiss) return { rows: [], waiting: [] };
  const ofSwiss = shown.filter((m) => run.plans.some((p) => p.match === m && p.swissRound !== undefined));
  const tally = swissTally(
    swiss.players,
    ofSwiss
      .filter((m) => m.state === 'done')
      .map((m) => ({ p1: m.p1.id as number, p2: m.p2.id as number, winner: m.winner })),
  );
  const ranked = tally.sort(
    (x, y) =>
      y.wins - x.wins ||
      y.buchholz - x.buchholz ||
      ratingOfId(names, y.player_id) - ratingOfId(names, x.player_id),
  );
  const round = Math.max(0, ...[...run.pairedAt].filter(([, t]) => t <= now).map(([r]) => r));
  const current = ofSwiss.filter((m) => m.round === round);
  const through = (id: number) =>
    current.some((m) => m.state === 'done' && (m.p1.id === id || m.p2.id === id)) ||
    !current.some((m) => m.p1.id === id || m.p2.id === id);
  const roundOver = current.every((m) => m.state === 'done');
  const rows = ranked.map((row, i) => {
    const e = names.get(row.player_id) as Entrant;
    return {
      player_id: row.player_id,
      rank: i + 1,
      name: e.name,
      opponents: row.opponents.map((id) => names.get(id)?.name ?? ''),
      wins: row.wins,
      played: row.played,
      buchholz: row.buchholz,
      left: swiss.rounds - row.played,
      named: e.named,
    };
  });
  // Those through with this round wait for the next one's pairing.
  const waiting =
    round < swiss.rounds && !roundOver
      ? swiss.players.filter(through).map((id) => names.get(id)?.name ?? '')
      : [];
  return { rows, waiting };
}

const ratingOfId = (names: Map<number, Entrant>, id: number) => {
  const e = names.get(id);
  return e ? ratingOf(e) : 0;
};

/**
 * The live play of a running tournament from its entrants: "groups_live" plays an evening of groups
 * and a Swiss table, "playoff_live" a cup of four groups and two brackets. The moment it shows is
 * `at` (the site's clock): the day began as long before it as the run needs to get there.
 */
export function livePlay(tournament: number, status: string, entrants: Entrant[], at: number): LivePlay {
  const draw = status === 'playoff_live' ? cupDraw(tournament, entrants) : eveningDraw(tournament, entrants);
  const names = new Map(entrants.map((e) => [e.player_id, e]));
  const rating = (id: number) => ratingOfId(names, id);
  const run = playDay(tournament, draw, rating, rng(tournament * 7919 + 3));
  const now = momentOf(draw, run);
  const began = rounded(at, 1, Math.floor) - now * MINUTE;
  const announced = rounded(began, 15, Math.floor);

  const resolveAt = (source: Source) => sideAt(run, source, now);
  const matches = matchesAt(run, now, names, resolveAt);
  // Expected on the next five minutes, so never before now.
  for (const m of matches) {
    if (typeof m.at === 'number') m.at = clockAt(rounded(began + m.at * MINUTE, 5, Math.ceil));
  }

  const byId = new Map(matches.map((m) => [m.id, m]));
  const brackets = draw.brackets.map((b) => {
    const tree = b.ids.map((id) => byId.get(id)).filter((m): m is SeedMatch => !!m);
    return {
      id: b.id,
      name: b.name,
      type: 'ko',
      note: b.note,
      place_from: b.from,
      place_to: b.to,
      tree,
      table: null,
      standings: standingsOf(tree, names),
    };
  });
  const swiss = swissTable(draw, run, now, matches, names);
  const latest = Math.max(...run.endedAt.values());
  const day: LiveDay = {
    now,
    tables: draw.tables,
    calledAt: new Map([...run.calledAt].filter(([, t]) => t <= now)),
    endedAt: new Map([...run.endedAt].filter(([, t]) => t <= now)),
    planned: run.planned,
  };
  return {
    groups: groupTables(draw, run, now, names),
    brackets,
    swiss: swiss.rows,
    swiss_waiting: swiss.waiting,
    matches,
    day,
    date: stampAt(announced).slice(0, 10),
    start: clockAt(announced),
    endAbout: clockAt(rounded(began + latest * MINUTE, 15, Math.ceil)),
  };
}
