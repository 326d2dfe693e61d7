// Bigger play for the brackets and groups tabs: a knockout of 32 with a match for third place and
// placement blocks, a knockout of 16 with a second-chance tree, a round-robin final group, tie notes
// and a Swiss table. Laid over the extras of the seeded tournaments.

import type { TournamentCard } from './seed';
import { ME_PLAYER, personOf, type SeedMatch, type TournamentExtra } from './seed-tournaments';

type Side = { id: number | null; name: string };

type PlayMatch = SeedMatch & {
  label: string;
  grp: string;
  round: number;
  round_size: number;
  slot: number;
  side: string;
  win_to: number | null;
  win_slot: number | null;
  lose_to: number | null;
  lose_slot: number | null;
  win_place: number | null;
  lose_place: number | null;
  at: string | null;
};

const MORE = [
  'Viktor Hrubý',
  'Alena Sýkorová',
  'Boris Kollár',
  'Dominika Rusnáková',
  'Erik Vavro',
  'Gabriela Oláhová',
  'Henrich Pauer',
  'Ivana Fialová',
  'Karol Mikuláš',
  'Laura Bednárová',
  'Matúš Gregor',
  'Nina Šuleková',
];

/** 32 players: the seeded ones first, the user among them, then a few more names. */
function entrants(count: number): Side[] {
  const known = [101, 102, 103, 104, 105, 106, ...Array.from({ length: 24 }, (_, i) => 201 + i)]
    .map((id) => personOf(id))
    .filter((p) => p !== undefined)
    .map((p) => ({ id: p.player_id, name: p.name }));
  const more = MORE.map((name, i) => ({ id: 400 + i, name }));
  return [...known, ...more].slice(0, count);
}

let nextId = 50000;

function blank(fields: Partial<PlayMatch>): PlayMatch {
  nextId += 1;
  return {
    id: nextId,
    number: 0,
    label: '',
    grp: '',
    round: 1,
    round_size: 0,
    slot: 0,
    side: 'W',
    win_to: null,
    win_slot: null,
    lose_to: null,
    lose_slot: null,
    win_place: null,
    lose_place: null,
    p1: { id: null, name: '' },
    p2: { id: null, name: '' },
    state: 'pending',
    state_label: 'Čaká',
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

const LABELS: Record<number, string> = {
  1: 'Finále',
  2: 'Semifinále',
  4: 'Štvrťfinále',
  8: 'Osemfinále',
  16: '1. kolo',
};

/** The main tree of a knockout, rounds of `players / 2`, … 1 matches, linked winner to winner. */
function mainTree(players: Side[], numberFrom: number): PlayMatch[][] {
  const rounds: PlayMatch[][] = [];
  let size = players.length / 2;
  let round = 1;
  let number = numberFrom;
  while (size >= 1) {
    const own: PlayMatch[] = [];
    for (let slot = 0; slot < size; slot++) {
      own.push(
        blank({
          number: number++,
          label: LABELS[size] ?? `${round}. kolo`,
          round,
          round_size: size,
          slot,
          p1: round === 1 ? players[slot * 2] : { id: null, name: '' },
          p2: round === 1 ? players[slot * 2 + 1] : { id: null, name: '' },
        }),
      );
    }
    rounds.push(own);
    size /= 2;
    round += 1;
  }
  rounds.forEach((own, r) => {
    const next = rounds[r + 1];
    if (!next) return;
    own.forEach((m, slot) => Object.assign(m, { win_to: next[slot >> 1].id, win_slot: slot % 2 }));
  });
  const final = rounds[rounds.length - 1][0];
  Object.assign(final, { win_place: 1, lose_place: 2 });
  return rounds;
}

/** Losers of `from` go pairwise into new matches of a block or a second-chance round. */
function fedByLosers(from: PlayMatch[], fields: Partial<PlayMatch>, numberFrom: number): PlayMatch[] {
  const fed = Array.from({ length: from.length / 2 }, (_, slot) =>
    blank({ number: numberFrom + slot, slot, ...fields }),
  );
  from.forEach((m, i) => Object.assign(m, { lose_to: fed[i >> 1].id, lose_slot: i % 2 }));
  return fed;
}

/**
 * Plays the matches in order of their rounds: the first `done` rounds are finished, then every
 * match whose players are known is on a table or ready. The user always wins and the first player
 * otherwise, so the user goes deep into the bracket.
 */
function play(all: PlayMatch[], done: (m: PlayMatch) => boolean) {
  const byId = new Map(all.map((m) => [m.id, m]));
  const ordered = [...all].sort((a, b) => a.round - b.round || a.number - b.number);
  let table = 0;
  for (const m of ordered) {
    if (m.p1.id === null || m.p2.id === null) {
      m.at = `${10 + m.round}:${m.slot % 2 ? '30' : '00'}`;
      continue;
    }
    if (done(m)) {
      const p1wins = m.p2.id !== ME_PLAYER;
      Object.assign(m, {
        state: 'done',
        state_label: 'Odohraný',
        sets1: p1wins ? 3 : 1 + (m.slot % 2),
        sets2: p1wins ? m.slot % 3 : 3,
        winner: p1wins ? m.p1.id : m.p2.id,
        points: '11:7, 9:11, 11:8, 11:6',
      });
      const winner = p1wins ? m.p1 : m.p2;
      const loser = p1wins ? m.p2 : m.p1;
      const into = (target: number | null, slot: number | null, who: Side) => {
        const next = target === null ? undefined : byId.get(target);
        if (next) next[(slot ?? 0) === 0 ? 'p1' : 'p2'] = who;
      };
      into(m.win_to, m.win_slot, winner);
      into(m.lose_to, m.lose_slot, loser);
      continue;
    }
    const mine = m.p1.id === ME_PLAYER || m.p2.id === ME_PLAYER;
    if (mine) Object.assign(m, { state: 'called', state_label: 'Vyvolaný', table: 4 });
    else if (table < 3) {
      table += 1;
      Object.assign(m, { state: 'playing', state_label: 'Hrá sa', table: table === 3 ? 5 : table });
    } else Object.assign(m, { state: 'ready', state_label: 'Pripravený', at: `${11 + m.round}:00` });
  }
}

function big(numberFrom: number) {
  const players = entrants(32);
  const rounds = mainTree(players, numberFrom);
  let number = numberFrom + 31;
  const ninth = fedByLosers(
    rounds[1],
    { label: 'O 9.–16. miesto', grp: '9-16', side: 'P', round: 3, win_place: 9, lose_place: 13 },
    number,
  );
  number += ninth.length;
  const fifth = fedByLosers(
    rounds[2],
    { label: 'O 5.–8. miesto', grp: '5-8', side: 'P', round: 4, win_place: 5, lose_place: 7 },
    number,
  );
  number += fifth.length;
  const third = fedByLosers(
    rounds[3],
    { label: 'O 3. miesto', grp: '3', side: 'P', round: 5, win_place: 3, lose_place: 4 },
    number,
  );
  const tree = [...rounds.flat(), ...ninth, ...fifth, ...third];
  play(tree, (m) => m.side === 'W' && m.round <= 2);
  return {
    bracket: {
      id: 11,
      name: 'Hlavný pavúk',
      type: 'ko',
      note: 'O 1.–32. miesto. Zápas o 3. miesto a o umiestnenie sa hrá.',
      place_from: 1,
      place_to: 32,
      tree,
      table: null,
      standings: [],
    },
    tree,
  };
}

function withSecondChance(numberFrom: number) {
  const players = entrants(32).slice(8, 24);
  const rounds = mainTree(players, numberFrom);
  let number = numberFrom + 15;
  const first = fedByLosers(rounds[0], { side: 'L', label: 'Druhá šanca', round: 1 }, number);
  number += first.length;
  const second = Array.from({ length: 2 }, (_, slot) =>
    blank({ number: number + slot, slot, side: 'L', label: 'Druhá šanca', round: 2 }),
  );
  number += 2;
  const last = blank({ number, side: 'L', label: 'Druhá šanca', round: 3, win_place: 3, lose_place: 4 });
  first.forEach((m, i) => Object.assign(m, { win_to: second[i >> 1].id, win_slot: i % 2 }));
  second.forEach((m, i) => Object.assign(m, { win_to: last.id, win_slot: i }));
  const tree = [...rounds.flat(), ...first, ...second, last];
  play(tree, (m) => (m.side === 'W' && m.round <= 2) || (m.side === 'L' && m.round === 1));
  return {
    bracket: {
      id: 12,
      name: 'Pavúk B',
      type: 'ko',
      note: 'O 1.–16. miesto, porazení z 1. kola hrajú druhú šancu.',
      place_from: 1,
      place_to: 16,
      tree,
      table: null,
      standings: [{ place_text: '9.–16.', name: '', final: false }],
    },
    tree,
  };
}

function roundRobin(numberFrom: number) {
  const players = entrants(32).slice(24, 28);
  const pairs = [
    [0, 1],
    [2, 3],
    [0, 2],
    [1, 3],
    [0, 3],
    [1, 2],
  ];
  const tree = pairs.map(([a, b], i) =>
    blank({
      number: numberFrom + i,
      label: 'Skupina o 33. miesto',
      side: 'X',
      round: 1 + (i >> 1),
      slot: i % 2,
      p1: players[a],
      p2: players[b],
    }),
  );
  tree
    .slice(0, 4)
    .forEach((m, i) =>
      Object.assign(m, { state: 'done', state_label: 'Odohraný', sets1: 3, sets2: i % 3, winner: m.p1.id }),
    );
  return {
    bracket: {
      id: 13,
      name: 'Skupina o umiestnenie',
      type: 'rr',
      note: 'Každý s každým.',
      place_from: 33,
      place_to: 36,
      tree,
      table: players.map((p, i) => ({
        player_id: p.id,
        place_text: `${33 + i}.`,
        name: p.name,
        points: String([4, 2, 3, 1][i]),
      })),
      standings: players.map((p, i) => ({ place_text: `${33 + i}.`, name: p.name, final: false })),
    },
    tree,
  };
}

type GroupSeed = { label: string; complete: boolean; tie_note: string; rows: Record<string, unknown>[] };

function ties(groups: unknown[]) {
  const [a, b] = groups as GroupSeed[];
  if (a) {
    a.rows.forEach((row, i) => Object.assign(row, { place: [2, 1, 3, 4][i] }));
    Object.assign(a.rows[0], { tie: 'Rovnaký počet bodov, rozhodol vzájomný zápas.' });
    Object.assign(a.rows[2], { tie: 'Rovnaký počet bodov, rozhodol vzájomný zápas.' });
  }
  if (b) b.tie_note = 'Pri rovnosti bodov rozhoduje pomer setov.';
}

function swiss() {
  const players = entrants(32).slice(0, 10);
  return players.map((p, i) => ({
    player_id: p.id,
    rank: i + 1,
    name: p.name,
    opponents: [players[(i + 3) % 10].name, players[(i + 5) % 10].name],
    wins: Math.max(0, 3 - Math.floor(i / 3)),
    played: 3,
    buchholz: 9 - i * 0.5,
    left: 2,
    named: true,
  }));
}

/** Lays the bigger play over the extras of the seeded tournaments; gives the same map. */
export function withPlay(
  extras: Map<number, TournamentExtra>,
  cards: readonly TournamentCard[],
): Map<number, TournamentExtra> {
  nextId = 50000;
  for (const card of cards) {
    const extra = extras.get(card.id);
    if (!extra) continue;
    if (card.status === 'playoff_live') {
      const old = new Set(
        (extra.brackets as { tree: { id: number }[] }[]).flatMap((b) => b.tree.map((m) => m.id)),
      );
      const groupMatches = extra.matches.filter((m) => !old.has(m.id));
      const from = groupMatches.length + 1;
      const main = big(from);
      const b = withSecondChance(from + 100);
      const rr = roundRobin(from + 200);
      extra.brackets = [main.bracket, b.bracket, rr.bracket];
      extra.matches = [...groupMatches, ...main.tree, ...b.tree, ...rr.tree];
    }
    if (card.status === 'groups_live') {
      ties(extra.groups);
      extra.swiss = swiss();
      extra.swiss_waiting = ['Pavol Hudák', 'Simona Holá'];
    }
  }
  return extras;
}
