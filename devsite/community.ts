// The stand-in site's community, the one source of every figure it shows: 2,000 players (the
// signed-in user among them), the played tournaments with their entrants, matches and places, and
// the rating that those matches made, tournament after tournament. A player's history, the ranking,
// a breakdown, a tournament's results and its rating rows are all read from the same records.
// Generated once, the same on every run: only the days move with today.

import { dayText, weekdayOf } from './clock';
import { HALLS } from './halls';
import { groupOrder, rng, swissPairs, swissTally } from './play';
import { groupLabel, koLabel, MAIN_BRACKET, placeLabel, roundLabel } from './words';

export const NO_LEAGUE = 'Neregistrovaný';
export const PLAYER_COUNT = 2000;

/** The signed-in user's player. */
export const ME_PLAYER = 101;

export type MatchSeed = {
  number: number;
  opponent_id: number;
  opponent: string;
  stage: string;
  walkover: boolean;
  opp_rating: number | null;
  won: boolean;
  mine: number | null;
  his: number | null;
  c: number | null;
  reason: string;
  diff: number | null;
};

export type Played = {
  tournament_id: number;
  title: string;
  date: string;
  hall: string;
  place_text: string | null;
  before: number | null;
  after: number;
  delta: number;
  sum_c: number;
  divisor: number;
  matches: MatchSeed[];
  photos: number;
};

export type StartRating = {
  rating: number | null;
  source: 'league' | 'organizer' | 'none';
  league: string;
  from: number | null;
  to: number | null;
  adjusted: boolean;
};

export type RatedPlayer = {
  id: number;
  first_name: string;
  last_name: string;
  named: boolean;
  club: string;
  /** The club as the tournaments' lists carry it: null where the player never gave one. */
  entry_club: string | null;
  league: string;
  provisional: boolean;
  start: StartRating;
  /** A provisional player's own estimate, which the lists show until a tournament rates them. */
  estimate: number | null;
  history: Played[];
};

/** One match of a played tournament; sets are the winner's 3 against the loser's 0–2. */
export type PlayedMatch = {
  number: number;
  stage: string;
  round: number;
  group: string;
  ko: '' | 'qf' | 'sf' | 'final' | 'bronze';
  slot: number;
  p1: number;
  p2: number;
  s1: number | null;
  s2: number | null;
  walkover: boolean;
};

export type Standing = { player_id: number; place: number | null; place_text: string; final: string };

export type RatingRow = {
  player_id: number;
  before: number | null;
  after: number;
  delta: number;
  sum_c: number;
};

export type SwissRow = {
  player_id: number;
  wins: number;
  played: number;
  buchholz: number;
  opponents: number[];
};

export type PlayedTournament = {
  id: number;
  title: string;
  date: string;
  hall: string;
  photos: number;
  videos: number;
  /** "ko": two groups of four, then a knockout of all eight; "swiss": rounds paired by score. */
  kind: 'ko' | 'swiss';
  /** In seed order (the knockout's) or in order of sign-up (a Swiss one). */
  entrants: number[];
  matches: PlayedMatch[];
  standings: Standing[];
  rows: RatingRow[];
  swiss: SwissRow[];
};

// ---------------------------------------------------------------------------------------------
// Players

type Person = Omit<RatedPlayer, 'history'> & {
  /** The rating the rest of the site shows for this player today; the start is chosen to end there. */
  target: number | null;
  count: number;
  recent: boolean;
};

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const round2 = (x: number) => Math.round(x * 100) / 100;
const clamp = (x: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, x));

/** The Bratislava day so many days from today. */
export const dayOffset = (offset: number): string => dayText(offset);

// The players the seeded tournaments, the sparring market and the user's account know by name:
// id, name, club (null: never given), league, today's rating (or the estimate), provisional.
type Known = [number, string, string | null, string, number | null, boolean?];

const KNOWN: Known[] = [
  [101, 'Marek Kováč', 'STK Ružinov', 'Liga A', 57.25],
  [102, 'Jana Horváthová', 'Petržalka', 'Liga B', 48.5],
  [103, 'Peter Novák', null, 'Liga B', 41],
  [104, 'Lucia Bieliková', 'STK Ružinov', 'Liga C', 35.75, true],
  [105, 'Tomáš Varga', 'Slávia', 'Liga A', 62],
  [106, 'Eva Mináriková', '', '', null],
  [201, 'Ján Šťastný', 'Slávia', 'Liga A', 59.5],
  [202, 'Michal Ďurica', 'Inter', 'Liga B', 52],
  [203, 'Zuzana Kráľová', 'Petržalka', 'Liga C', 38.25],
  [204, 'Andrej Baláž', 'STK Ružinov', 'Liga B', 50.5],
  [205, 'Róbert Čierny', '', 'Liga C', 33],
  [206, 'Katarína Lukáčová', 'Dúbravka', 'Liga B', 46],
  [207, 'Martin Oravec', 'Inter', 'Liga A', 64.75],
  [208, 'Veronika Šimková', 'Dúbravka', 'Liga C', 31.5],
  [209, 'Igor Beneš', 'Slávia', 'Liga B', 49],
  [210, 'Pavol Hudák', null, '', 44],
  [211, 'Monika Tóthová', 'Petržalka', 'Liga C', 36],
  [212, 'Dávid Polák', 'STK Ružinov', 'Liga A', 58],
  [213, 'Lenka Vargová', '', 'Liga B', 47.5],
  [214, 'Roman Kučera', 'Inter', 'Liga B', 51.25],
  [215, 'Filip Mráz', 'Dúbravka', 'Liga C', 39],
  [216, 'Simona Holá', 'Slávia', 'Liga C', 34.5],
  [217, 'Juraj Bartoš', 'STK Ružinov', 'Liga A', 61],
  [218, 'Natália Krajčírová', '', '', 29],
  [219, 'Ondrej Šulc', 'Inter', 'Liga B', 45],
  [220, 'Adam Záhorský', 'Petržalka', 'Liga C', 37],
  [400, 'Viktor Hrubý', 'Lokomotíva', '', 55.5],
  [401, 'Alena Sýkorová', 'TJ Rača', '', 52.75],
  [402, 'Boris Kollár', 'Jarovce', '', 49.5],
  [403, 'Dominika Rusnáková', '', '', 46.25],
  [404, 'Erik Vavro', 'Slávia', '', 58.5],
  [405, 'Gabriela Oláhová', 'Petržalka', '', 47],
  [406, 'Henrich Pauer', 'STO Vrakuňa', '', 53],
  [407, 'Ivana Fialová', '', '', 44.5],
  [408, 'Karol Mikuláš', 'MSK Karlova Ves', '', 60.25],
  [409, 'Laura Bednárová', 'ŠK Dúbravka', '', 42],
  [410, 'Matúš Gregor', 'Inter Bratislava', '', 51],
  [411, 'Nina Šuleková', '', '', 48.75],
];

/** The players whose rating the site's seed names (the user and the sparring market's authors). */
const PINNED = new Set([101, 102, 103, 105]);

const FIRST = [
  'Ján',
  'Peter',
  'Martin',
  'Tomáš',
  'Michal',
  'Lukáš',
  'Juraj',
  'Marek',
  'Andrej',
  'Pavol',
  'Jana',
  'Lucia',
  'Eva',
  'Zuzana',
  'Katarína',
  'Mária',
  'Simona',
  'Ivana',
  'Róbert',
  'Štefan',
  'Ľubomír',
  'Dávid',
  'Filip',
  'Natália',
];
const LAST = [
  'Novák',
  'Horváth',
  'Kováč',
  'Varga',
  'Tóth',
  'Nagy',
  'Baláž',
  'Szabó',
  'Molnár',
  'Kollár',
  'Lukáč',
  'Urban',
  'Šimko',
  'Polák',
  'Král',
  'Čierny',
  'Biely',
  'Hudák',
  'Ďurica',
  'Žiak',
  'Oravec',
  'Krajčír',
  'Mráz',
  'Bartoš',
];
const FEMININE = new Set([
  'Jana',
  'Lucia',
  'Eva',
  'Zuzana',
  'Katarína',
  'Mária',
  'Simona',
  'Ivana',
  'Natália',
]);
const CLUBS = [
  'STK Ružinov',
  'Petržalka',
  'Slávia',
  'Inter Bratislava',
  'ŠK Dúbravka',
  'MSK Karlova Ves',
  'Lokomotíva',
  'TJ Rača',
  'STO Vrakuňa',
  'Jarovce',
];
const LEAGUES = [
  'Extraliga',
  '2. liga',
  '3. liga',
  '4. liga',
  '5. liga',
  '6. liga',
  '7. liga',
  '8. liga',
  '9. liga',
  '10. liga',
  NO_LEAGUE,
];
export const RATING_HALLS = [...HALLS.map((h) => h.name), 'Telocvičňa ZŠ Kulíškova', 'Hala Sever'];

/**
 * A surname's feminine form: Hrubý → Hrubá, Záhorský → Záhorská, Čierny → Čierna, Varga → Vargová,
 * Šimko → Šimková, Oravec → Oravcová, Novák → Nováková. Hungarian names keep their letters:
 * Nagy → Nagyová ("gy" is one sound), Szabó → Szabóová.
 */
export function feminine(last: string): string {
  if (/[ýy]$/.test(last) && !last.endsWith('gy'))
    return `${last.slice(0, -1)}${last.endsWith('ý') ? 'á' : 'a'}`;
  if (/[ao]$/.test(last)) return `${last.slice(0, -1)}ová`;
  if (last.endsWith('ec')) return `${last.slice(0, -2)}cová`;
  return `${last}ová`;
}

/** The league's starting range: league n starts between 105 − 10n and 115 − 10n. */
function leagueRange(league: string): [number, number] | null {
  const n = /^(\d+)\. liga$/.exec(league);
  if (!n) return null;
  const from = 105 - 10 * Number(n[1]);
  return [from, from + 10];
}

function knownPeople(): Person[] {
  return KNOWN.map(([id, name, club, league, rating, provisional = false]) => {
    const [first_name, ...rest] = name.split(' ');
    const none = rating === null || provisional;
    return {
      id,
      first_name,
      last_name: rest.join(' '),
      // A few of the club's players keep their profile closed.
      named: id < 200 || id % 7 !== 0,
      club: club ?? '',
      entry_club: club,
      league: league || NO_LEAGUE,
      provisional,
      // Nobody set a start for a player without one: a provisional player has only an estimate.
      start: none
        ? { rating: null, source: 'none', league: '', from: null, to: null, adjusted: false }
        : { rating, source: 'organizer', league, from: null, to: null, adjusted: id === 102 },
      estimate: provisional ? rating : null,
      target: PINNED.has(id) ? rating : null,
      count: none ? 0 : id === ME_PLAYER ? 0 : PINNED.has(id) ? 2 + (id % 4) : 1 + (id % 4),
      recent: true,
    };
  });
}

function generatedPeople(taken: Set<string>): Person[] {
  const random = rng(2026);
  const made: Person[] = [];
  for (let i = 0; made.length + KNOWN.length < PLAYER_COUNT; i++) {
    const first = pick(random, FIRST);
    const lastBase = pick(random, LAST);
    const last = FEMININE.has(first) ? feminine(lastBase) : lastBase;
    const league = pick(random, LEAGUES);
    const range = leagueRange(league);
    const start = range
      ? round2(range[0] + random() * 10)
      : round2(league === 'Extraliga' ? 92 + random() * 6 : 8 + random() * 40);
    const named = random() > 0.08;
    const club = random() < 0.85 ? pick(random, CLUBS) : '';
    const adjusted = random() < 0.05;
    const count = Math.floor(random() * 7);
    const recent = random() < 0.65;
    // Nobody shares a name with a player the seed knows by name.
    if (taken.has(`${first} ${last}`)) continue;
    made.push({
      id: 2001 + i,
      first_name: first,
      last_name: last,
      named,
      club,
      entry_club: club,
      league,
      provisional: false,
      start: {
        rating: start,
        source: range ? 'league' : 'organizer',
        league,
        from: range?.[0] ?? null,
        to: range?.[1] ?? null,
        adjusted,
      },
      estimate: null,
      target: null,
      count,
      recent,
    });
  }
  return made;
}

export const fullName = (p: { first_name: string; last_name: string }) => `${p.first_name} ${p.last_name}`;

// ---------------------------------------------------------------------------------------------
// The calendar of played tournaments

type Plan = {
  id: number;
  title: string;
  offset: number;
  hall: string;
  photos: number;
  videos: number;
  kind: 'ko' | 'swiss';
  rounds: number;
  /** A knockout's field: players whose rating lies in the band then (relative to the user's for 37). */
  band?: [number, number];
};

/** Played tournaments the tournaments tab shows by their own cards and names. */
export const LISTED_PLAYED: readonly Plan[] = [
  {
    id: 30,
    title: 'Turnaj začiatočníkov',
    offset: -6,
    hall: HALLS[2].name,
    photos: 3,
    videos: 0,
    kind: 'ko',
    rounds: 0,
    band: [25, 40],
  },
  {
    id: 37,
    // The title carries its own date, so the hero shows no second one.
    title: `Jesenná liga ${shortDate(dayOffset(-60))}`,
    offset: -60,
    hall: HALLS[1].name,
    photos: 5,
    videos: 1,
    kind: 'ko',
    rounds: 0,
    band: [-15, -5],
  },
  {
    id: 38,
    title: 'Jarný turnaj Liga B',
    offset: -300,
    hall: 'Telocvičňa ZŠ Kulíškova',
    photos: 12,
    videos: 0,
    kind: 'ko',
    rounds: 0,
    band: [40, 55],
  },
];

function shortDate(date: string): string {
  return `${Number(date.slice(8, 10))}.${Number(date.slice(5, 7))}.`;
}

export const GENERATED_FROM = 700;
const GENERATED = 128;
/** The user's first tournament: a beginners' one, a week before the autumn league they won. */
const USER_FIRST = GENERATED_FROM + 9;
/** The user's tournaments after that league: the weekly ones since, but one. */
const USER_LATER = [7, 6, 5, 4, 2, 1, 0].map((k) => GENERATED_FROM + k);

/** A weekly tournament for two and a half years, the newest eight days ago. */
const WEEKDAY_TOURNAMENTS = [
  'Nedeľný turnaj',
  'Pondelkový turnaj',
  'Utorkový turnaj',
  'Stredajší turnaj',
  'Štvrtkový turnaj',
  'Piatkový turnaj',
  'Sobotný turnaj',
];

/** A tournament's name after the day of the week it is played on: "Piatkový turnaj" on a Friday. */
export const weekdayTournament = (day: string): string => WEEKDAY_TOURNAMENTS[weekdayOf(day)];

function generatedPlans(): Plan[] {
  const random = rng(7);
  return Array.from({ length: GENERATED }, (_, k) => {
    const offset = -8 - 7 * k;
    // The days move with today, so a series that names its weekday takes the one it falls on.
    const series = [weekdayTournament(dayOffset(offset)), 'Open', 'Turnaj Liga B', 'Večerný turnaj', 'Pohár'];
    const name = pick(random, series);
    const hall = pick(random, RATING_HALLS);
    const photos = random() < 0.2 ? 1 + Math.floor(random() * 8) : 0;
    const rounds = 4 + Math.floor(random() * 2);
    const id = GENERATED_FROM + k;
    return {
      id,
      title: id === USER_FIRST ? 'Turnaj začiatočníkov — jeseň' : `${name} ${GENERATED - k}`,
      offset,
      hall,
      photos,
      videos: 0,
      kind: 'swiss',
      rounds,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Points and the rating

/** The points of one match from the rating difference (positive: the opponent is stronger). */
export function pointsOf(won: boolean, d: number): { reason: string; c: number } {
  const scaled = (x: number) => Math.round(2 + (6 * (Math.abs(x) - 2)) / 18);
  if (won) {
    if (d >= 20) return { reason: 'win_much_stronger', c: 8 };
    if (d >= 2) return { reason: 'win_stronger', c: scaled(d) };
    if (d > -2) return { reason: 'win_equal', c: 2 };
    if (d > -20) return { reason: 'win_weaker', c: 1 };
    return { reason: 'win_much_weaker', c: 0 };
  }
  if (d >= 20) return { reason: 'loss_much_stronger', c: 0 };
  if (d >= 2) return { reason: 'loss_stronger', c: -1 };
  if (d > -2) return { reason: 'loss_equal', c: -2 };
  if (d > -20) return { reason: 'loss_weaker', c: -scaled(d) };
  return { reason: 'loss_much_weaker', c: -8 };
}

/** The divisor of a player's change: faster for the first three tournaments and after a long pause. */
function divisorOf(index: number, idle: boolean): number {
  if (index < 3) return [2, 2.5, 3][index];
  return idle ? 3 : 4;
}

// ---------------------------------------------------------------------------------------------
// Playing a tournament

/** How the played tournaments' groups break a tie on points. */
export const GROUP_TIES = 'h2h';

export const GROUP_PAIRS = [
  [0, 3],
  [1, 2],
  [0, 2],
  [3, 1],
  [0, 1],
  [2, 3],
];

type Sim = { rating: Map<number, number>; skill: Map<number, number>; random: () => number };

/** The stronger player wins a knockout tournament's match; on equal ratings the better seed. */
function koMatches(seeds: number[], rating: Map<number, number>, random: () => number): PlayedMatch[] {
  const matches: PlayedMatch[] = [];
  let number = 0;
  const play = (
    p1: number,
    p2: number,
    fields: Omit<PlayedMatch, 'number' | 'p1' | 'p2' | 's1' | 's2' | 'walkover'>,
  ) => {
    const p1wins = (rating.get(p1) ?? 0) >= (rating.get(p2) ?? 0);
    const lost = Math.floor(random() * 3);
    const m: PlayedMatch = {
      number: ++number,
      p1,
      p2,
      s1: p1wins ? 3 : lost,
      s2: p1wins ? lost : 3,
      walkover: false,
      ...fields,
    };
    matches.push(m);
    return { winner: p1wins ? p1 : p2, loser: p1wins ? p2 : p1, match: m };
  };
  const groups = [
    [seeds[0], seeds[3], seeds[4], seeds[7]],
    [seeds[1], seeds[2], seeds[5], seeds[6]],
  ];
  const order: number[][] = [];
  groups.forEach((members, g) => {
    const letter = String.fromCharCode(65 + g);
    const own = GROUP_PAIRS.map(([a, b], i) =>
      play(members[a], members[b], {
        stage: groupLabel(letter),
        round: 1 + (i >> 1),
        group: letter,
        ko: '',
        slot: i,
      }),
    );
    const played = own.map(({ match }) => ({ ...match, done: true }));
    order.push(groupOrder(members, played, GROUP_TIES).map((row) => row.player_id));
  });
  const [a, b] = order;
  // Everyone goes on: A1–B4, B1–A4, A2–B3, B2–A3.
  const quarter = [
    [a[0], b[3]],
    [b[0], a[3]],
    [a[1], b[2]],
    [b[1], a[2]],
  ].map(([p1, p2], slot) => play(p1, p2, { stage: koLabel(4), round: 1, group: '', ko: 'qf', slot }));
  const semi = [0, 1].map((slot) =>
    play(quarter[slot * 2].winner, quarter[slot * 2 + 1].winner, {
      stage: koLabel(2),
      round: 2,
      group: '',
      ko: 'sf',
      slot,
    }),
  );
  play(semi[0].winner, semi[1].winner, { stage: koLabel(1), round: 3, group: '', ko: 'final', slot: 0 });
  play(semi[0].loser, semi[1].loser, { stage: placeLabel(3), round: 3, group: '', ko: 'bronze', slot: 0 });
  return matches;
}

function koStandings(matches: PlayedMatch[]): Standing[] {
  const winner = (m: PlayedMatch) => ((m.s1 ?? 0) > (m.s2 ?? 0) ? m.p1 : m.p2);
  const loser = (m: PlayedMatch) => ((m.s1 ?? 0) > (m.s2 ?? 0) ? m.p2 : m.p1);
  const final = matches.find((m) => m.ko === 'final') as PlayedMatch;
  const bronze = matches.find((m) => m.ko === 'bronze') as PlayedMatch;
  const out = (player_id: number, place: number, place_text: string) => ({
    player_id,
    place,
    place_text,
    final: MAIN_BRACKET,
  });
  return [
    out(winner(final), 1, '1.'),
    out(loser(final), 2, '2.'),
    out(winner(bronze), 3, '3.'),
    out(loser(bronze), 4, '4.'),
    ...matches.filter((m) => m.ko === 'qf').map((m) => out(loser(m), 5, '5.–8.')),
  ];
}

/**
 * Rounds paired by score (the stronger one usually wins), nobody meeting anybody twice; a walkover
 * now and then. With an odd field one player sits each round out, without a match and without a win.
 */
function swissMatches(
  entrants: number[],
  rounds: number,
  sim: Sim,
): { matches: PlayedMatch[]; table: SwissRow[] } {
  const { rating, skill, random } = sim;
  const matches: PlayedMatch[] = [];
  const wins = new Map(entrants.map((id) => [id, 0]));
  const met = new Set<string>();
  const satOut = new Set<number>();
  for (let round = 1; round <= rounds; round++) {
    const order = entrants
      .map((id) => ({ id, key: random() }))
      .sort((x, y) => (wins.get(y.id) ?? 0) - (wins.get(x.id) ?? 0) || x.key - y.key)
      .map((x) => x.id);
    const { pairs, out } = swissPairs(order, (x, y) => met.has(`${x}-${y}`), satOut);
    if (out !== null) satOut.add(out);
    pairs.forEach(([p1, p2], slot) => {
      // Who wins follows the players' strength, which the rating only estimates.
      const d = (skill.get(p2) ?? 0) - (skill.get(p1) ?? 0);
      const p1wins = random() < 1 / (1 + 10 ** (d / 20));
      const walkover = random() < 0.03;
      const lost = Math.floor(random() * 3);
      matches.push({
        number: matches.length + 1,
        stage: roundLabel(round),
        round,
        group: '',
        ko: '',
        slot,
        p1,
        p2,
        s1: walkover ? null : p1wins ? 3 : lost,
        s2: walkover ? null : p1wins ? lost : 3,
        walkover,
      });
      met.add(`${p1}-${p2}`).add(`${p2}-${p1}`);
      const winner = walkover || p1wins ? p1 : p2;
      wins.set(winner, (wins.get(winner) ?? 0) + 1);
    });
  }
  const tally = swissTally(
    entrants,
    matches.map((m) => ({ p1: m.p1, p2: m.p2, winner: winnerOf(m) })),
  );
  const table = tally.sort(
    (x, y) =>
      y.wins - x.wins ||
      y.buchholz - x.buchholz ||
      (rating.get(y.player_id) ?? 0) - (rating.get(x.player_id) ?? 0),
  );
  return { matches, table };
}

const winnerOf = (m: PlayedMatch) => (m.walkover ? m.p1 : (m.s1 ?? 0) > (m.s2 ?? 0) ? m.p1 : m.p2);

// ---------------------------------------------------------------------------------------------
// The world

export type Community = {
  players: RatedPlayer[];
  byId: Map<number, RatedPlayer>;
  /** Oldest first. */
  tournaments: PlayedTournament[];
  tournamentById: Map<number, PlayedTournament>;
};

type Run = { histories: Map<number, Played[]>; tournaments: PlayedTournament[]; finals: Map<number, number> };

function simulate(
  people: Person[],
  byId: Map<number, Person>,
  plans: Plan[],
  entries: Map<number, number[]>,
  skill: Map<number, number>,
): Run {
  const rating = new Map<number, number>();
  for (const p of people) if (p.start.rating !== null && !p.provisional) rating.set(p.id, p.start.rating);
  const histories = new Map<number, Played[]>();
  const lastDay = new Map<number, string>();
  const tournaments: PlayedTournament[] = [];
  const nameOf = (id: number) => fullName(byId.get(id) as Person);

  for (const plan of plans) {
    const random = rng(plan.id * 7919 + 13);
    const date = dayOffset(plan.offset);
    let entrants: number[];
    let matches: PlayedMatch[];
    let standings: Standing[];
    let swiss: SwissRow[] = [];
    if (plan.kind === 'ko') {
      const me = rating.get(ME_PLAYER) ?? 0;
      const [lo, hi] =
        plan.id === 37
          ? [me + (plan.band as number[])[0], me + (plan.band as number[])[1]]
          : (plan.band as number[]);
      const field = people
        .filter((p) => !PINNED.has(p.id) && rating.has(p.id))
        .filter((p) => (rating.get(p.id) as number) >= lo && (rating.get(p.id) as number) <= hi)
        .map((p) => ({ id: p.id, key: random() }))
        .sort((x, y) => x.key - y.key)
        .slice(0, plan.id === 37 ? 7 : 8)
        .map((x) => x.id);
      entrants = [...(plan.id === 37 ? [ME_PLAYER] : []), ...field].sort(
        (x, y) => (rating.get(y) as number) - (rating.get(x) as number),
      );
      matches = koMatches(entrants, rating, random);
      standings = koStandings(matches);
    } else {
      entrants = (entries.get(plan.id) ?? []).filter((id) => rating.has(id));
      const played = swissMatches(entrants, plan.rounds, { rating, skill, random });
      matches = played.matches;
      swiss = played.table;
      standings = played.table.map((row, i) => ({
        player_id: row.player_id,
        place: i + 1,
        place_text: `${i + 1}.`,
        final: '',
      }));
    }
    const placeOf = new Map(standings.map((s) => [s.player_id, s.place_text]));
    const rows: RatingRow[] = [];
    const next = new Map<number, number>();
    for (const id of entrants) {
      const mine = rating.get(id) as number;
      const seeds: MatchSeed[] = matches
        .filter((m) => m.p1 === id || m.p2 === id)
        .map((m, i) => {
          const first = m.p1 === id;
          const opp = first ? m.p2 : m.p1;
          const oppRating = rating.get(opp) as number;
          const won = winnerOf(m) === id;
          const base = {
            number: i + 1,
            opponent_id: opp,
            opponent: nameOf(opp),
            stage: m.stage,
            walkover: m.walkover,
            opp_rating: oppRating,
            won,
            mine: first ? m.s1 : m.s2,
            his: first ? m.s2 : m.s1,
          };
          if (m.walkover) return { ...base, c: null, reason: 'walkover', diff: null };
          const d = round2(oppRating - mine);
          return { ...base, ...pointsOf(won, d), diff: d };
        });
      const sum = seeds.reduce((s, m) => s + (m.c ?? 0), 0);
      const own = histories.get(id) ?? [];
      const idle =
        lastDay.has(id) && Date.parse(date) - Date.parse(lastDay.get(id) as string) > 200 * 86400000;
      const divisor = divisorOf(own.length, idle);
      const after = round2(clamp(mine + clamp(sum / divisor, -8, 8), 0, 100));
      const delta = round2(after - mine);
      own.push({
        tournament_id: plan.id,
        title: plan.title,
        date,
        hall: plan.hall,
        place_text: placeOf.get(id) ?? null,
        before: mine,
        after,
        delta,
        sum_c: sum,
        divisor,
        matches: seeds,
        photos: plan.photos,
      });
      histories.set(id, own);
      lastDay.set(id, date);
      next.set(id, after);
      rows.push({ player_id: id, before: mine, after, delta, sum_c: sum });
    }
    for (const [id, after] of next) rating.set(id, after);
    const order = new Map(standings.map((s, i) => [s.player_id, i]));
    rows.sort((x, y) => (order.get(x.player_id) ?? 0) - (order.get(y.player_id) ?? 0));
    tournaments.push({
      id: plan.id,
      title: plan.title,
      date,
      hall: plan.hall,
      photos: plan.photos,
      videos: plan.videos,
      kind: plan.kind,
      entrants,
      matches,
      standings,
      rows,
      swiss,
    });
  }
  return { histories, tournaments, finals: rating };
}

/** Who enters which weekly tournament: each player's own choice of the calendar. */
function chooseEntries(people: Person[], plans: Plan[]): Map<number, number[]> {
  const entries = new Map<number, number[]>(plans.filter((p) => p.kind === 'swiss').map((p) => [p.id, []]));
  const weekly = plans.filter((p) => p.kind === 'swiss');
  const oldOnes = weekly.filter((p) => p.offset < -100);
  const namesAt = new Map<number, Set<string>>();
  for (const person of people) {
    const chosen = new Set<number>();
    if (person.id === ME_PLAYER) {
      chosen.add(USER_FIRST);
      for (const id of USER_LATER) chosen.add(id);
    } else if (person.count > 0) {
      const random = rng(person.id * 31 + 5);
      const pool = person.recent ? weekly : oldOnes;
      // The user's first weeks are their own story: the pinned players keep out of them.
      const open = PINNED.has(person.id) ? pool.filter((p) => p.offset < -80) : pool;
      while (chosen.size < Math.min(person.count, open.length)) chosen.add(pick(random, open).id);
    }
    for (const id of chosen) {
      // An organiser tells two players of one name apart at sign-up; the seed keeps them apart.
      const name = fullName(person);
      const names = namesAt.get(id) ?? new Set<string>();
      if (names.has(name)) continue;
      namesAt.set(id, names.add(name));
      entries.get(id)?.push(person.id);
    }
  }
  return entries;
}

let made: Community | null = null;

/** The community; built on first use and kept for the life of the process. */
export function community(): Community {
  if (made) return made;
  const known = knownPeople();
  const people = [...known, ...generatedPeople(new Set(known.map(fullName)))];
  const byId = new Map(people.map((p) => [p.id, p]));
  const plans = [...LISTED_PLAYED, ...generatedPlans()].sort((a, b) => a.offset - b.offset);
  const entries = chooseEntries(people, plans);
  const skill = new Map(people.map((p) => [p.id, p.target ?? p.start.rating ?? 0]));

  // The pinned players' starts are moved until their last rating is the one the seed names.
  let run = simulate(people, byId, plans, entries, skill);
  for (let round = 0; round < 40; round++) {
    let off = false;
    for (const p of people) {
      if (p.target === null || p.start.rating === null) continue;
      const gap = round2(p.target - (run.finals.get(p.id) ?? p.start.rating));
      if (gap !== 0) {
        off = true;
        p.start.rating = round2(p.start.rating + gap);
      }
    }
    if (!off) break;
    run = simulate(people, byId, plans, entries, skill);
  }
  for (const p of people) {
    if (p.target !== null && run.finals.get(p.id) !== p.target) {
      throw new Error(`community: ${fullName(p)} does not end at ${p.target}`);
    }
  }

  const players: RatedPlayer[] = people.map(({ target: _t, count: _c, recent: _r, ...rest }) => ({
    ...rest,
    history: run.histories.get(rest.id) ?? [],
  }));
  made = {
    players,
    byId: new Map(players.map((p) => [p.id, p])),
    tournaments: run.tournaments,
    tournamentById: new Map(run.tournaments.map((t) => [t.id, t])),
  };
  return made;
}

/** The player's rating today: the last tournament's, else the start (an estimate while provisional). */
export function currentRating(player: RatedPlayer): number | null {
  const last = player.history[player.history.length - 1];
  return last ? last.after : (player.start.rating ?? player.estimate);
}

/** The rating at the end of a day: the last tournament on or before it, else the start (or none). */
export function ratingAt(player: RatedPlayer, day: string): { rating: number | null; played: Played[] } {
  const played = player.history.filter((entry) => entry.date <= day);
  const last = played[played.length - 1];
  const before = player.history.length === 0 ? (player.start.rating ?? player.estimate) : null;
  return { rating: last ? last.after : before, played };
}

export function playerById(id: number | null | undefined): RatedPlayer | undefined {
  return id === null || id === undefined ? undefined : community().byId.get(id);
}
