// The stand-in site's rating: 2,000 players with a history of tournaments, each tournament with its
// matches, so that every sum, divisor and change agrees with the matches behind it. Generated once,
// the same on every run.

import { HALLS, PLAYERS } from '../seed';

/**
 * Leagues without a number, this one included, have no starting range, so leagueRange answers null
 * for them and the start's source becomes 'organizer'.
 */
export const NO_LEAGUE = 'Neregistrovaný';
export const PLAYER_COUNT = 2000;

export type MatchSeed = {
  number: number;
  opponent_id: number;
  opponent: string;
  stage: string;
  walkover: boolean;
  /**
   * Null when the opponent has no start rating, or in about 6% of the other draws; c and diff are
   * then null too.
   */
  opp_rating: number | null;
  won: boolean;
  mine: number | null;
  his: number | null;
  /**
   * Null for a walkover and for an unrated opponent. Such a match adds 0 to sum_c.
   */
  c: number | null;
  reason: string;
  /**
   * The opponent's rating minus the player's own before the tournament, so a positive number means
   * a stronger opponent.
   */
  diff: number | null;
};

export type Played = {
  tournament_id: number;
  title: string;
  date: string;
  hall: string;
  place_text: string | null;
  /**
   * Null on some first tournaments of players whose start came from the organizer. The delta is
   * still counted from the real rating.
   */
  before: number | null;
  after: number;
  /**
   * The change that took effect: after minus before. It is smaller than sum_c / divisor when the
   * cap of 8 or the ends of the scale at 0 and 100 cut it.
   */
  delta: number;
  sum_c: number;
  divisor: number;
  matches: MatchSeed[];
  photos: number;
};

export type RatedPlayer = {
  id: number;
  first_name: string;
  last_name: string;
  named: boolean;
  club: string;
  league: string;
  provisional: boolean;
  start: {
    rating: number | null;
    source: 'league' | 'organizer' | 'none';
    league: string;
    from: number | null;
    to: number | null;
    adjusted: boolean;
  };
  history: Played[];
};

export type TournamentSeed = { id: number; title: string; date: string; hall: string; photos: number };

/**
 * A seeded generator of numbers from 0 up to, but not including, 1. The state lives in the closure
 * and moves on with each call, so the same seed gives the same sequence. Callers depend on the
 * order of their draws: adding, removing or moving one random() call changes all that is drawn
 * after it from that generator.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw. The list must not be empty, or the result is undefined.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * The local calendar day that many days from today, with setDate carrying over month and year
 * ends. The zero-padded year-month-day form is what lets the rest of the code sort and compare
 * dates as plain text.
 */
export function dayOffset(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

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
  'Krajčí',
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
const STAGES = ['Skupina A', 'Skupina B', 'Skupina C', 'Osemfinále', 'Štvrťfinále', 'Semifinále', 'Finále'];
const PLACES = ['1.', '2.', '3.', '4.', '5.–8.', '9.–16.', '2. v skupine B', '3. v skupine A', null];

function feminine(last: string): string {
  if (last.endsWith('ý')) return `${last.slice(0, -1)}á`;
  // The final a gives way to the ending: Varga becomes Vargová, while Novák simply gains it and
  // becomes Nováková.
  if (last.endsWith('a')) return `${last.slice(0, -1)}ová`;
  return `${last}ová`;
}

/** The league's starting range: league n starts between 105 − 10n and 115 − 10n. */
function leagueRange(league: string): [number, number] | null {
  const n = /^(\d+)\. liga$/.exec(league);
  if (!n) return null;
  // For example, "2. liga" gives 85 to 95 and "10. liga" gives 5 to 15.
  const from = 105 - 10 * Number(n[1]);
  return [from, from + 10];
}

/** The points of one match from the rating difference (positive: the opponent is stronger). */
export function pointsOf(won: boolean, d: number): { reason: string; c: number } {
  // Stretches a difference of 2 to 20 evenly over 2 to 8 points: 2 gives 2, 11 gives 2 + 6 × 9 /
  // 18 = 5, and 20 would give 8, which meets the fixed value of the outer case.
  const scaled = (x: number) => Math.round(2 + (6 * (Math.abs(x) - 2)) / 18);
  // The tests run from the highest difference down, so each needs only its lower limit. Beating an
  // opponent 11 points stronger brings 5, beating one 11 points weaker brings 1.
  if (won) {
    if (d >= 20) return { reason: 'win_much_stronger', c: 8 };
    if (d >= 2) return { reason: 'win_stronger', c: scaled(d) };
    if (d > -2) return { reason: 'win_equal', c: 2 };
    if (d > -20) return { reason: 'win_weaker', c: 1 };
    return { reason: 'win_much_weaker', c: 0 };
  }
  // The mirror of a win: losing to an opponent 11 points weaker costs 5, losing to one 11 points
  // stronger costs 1. A difference of exactly -2 already counts as weaker.
  if (d >= 20) return { reason: 'loss_much_stronger', c: 0 };
  if (d >= 2) return { reason: 'loss_stronger', c: -1 };
  if (d > -2) return { reason: 'loss_equal', c: -2 };
  if (d > -20) return { reason: 'loss_weaker', c: -scaled(d) };
  return { reason: 'loss_much_weaker', c: -8 };
}

/** Some 60 tournaments over the last two and a half years, the newest a week ago. */
function calendar(): TournamentSeed[] {
  const random = rng(7);
  // Ids 30 and 37 must stay in this list, because historyOf looks them up to put them into the
  // seeded players' histories.
  const known: TournamentSeed[] = [
    { id: 30, title: 'Turnaj začiatočníkov', date: dayOffset(-6), hall: RATING_HALLS[0], photos: 3 },
    { id: 37, title: 'Jesenná liga 24.10.', date: dayOffset(-60), hall: RATING_HALLS[1], photos: 5 },
    { id: 38, title: 'Jarný turnaj Liga B', date: dayOffset(-300), hall: RATING_HALLS[4], photos: 12 },
  ];
  const made: TournamentSeed[] = Array.from({ length: 57 }, (_, i) => {
    // Spreads the 57 tournaments 15 or 16 days apart, from 10 days ago (i = 0) to 894 days ago (i
    // = 56).
    const ago = 10 + Math.floor((i * 900) / 57);
    const hall = pick(random, RATING_HALLS);
    return {
      id: 700 + i,
      title: `${pick(random, ['Piatkový turnaj', 'Sobotný open', 'Turnaj Liga B', 'Večerný turnaj', 'Pohár'])} ${i + 1}`,
      date: dayOffset(-ago),
      hall,
      photos: random() < 0.2 ? 1 + Math.floor(random() * 8) : 0,
    };
  });
  // Oldest first. The order also decides which tournament a given draw picks in historyOf.
  return [...known, ...made].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * A player before the history is made. The three extra fields steer historyOf and are dropped by
 * ratingWorld: target is the rating to end at, count the number of tournaments wanted, and recent
 * whether the last 100 days may be used.
 */
type Base = Omit<RatedPlayer, 'history'> & { target: number | null; count: number; recent: boolean };

function basePlayers(): Base[] {
  const random = rng(2026);
  const seeded: Base[] = PLAYERS.map((p) => {
    const range = leagueRange(p.league);
    // A rated player who is not provisional starts from a provisional 50, and historyOf later
    // moves the whole history so that it ends at target. Provisional and unrated players get count
    // 0, so they keep the start written here and have no tournaments.
    return {
      id: p.id,
      first_name: p.first_name,
      last_name: p.last_name,
      named: true,
      club: p.club,
      league: p.league || NO_LEAGUE,
      provisional: p.provisional,
      start:
        p.rating === null
          ? { rating: null, source: 'none', league: '', from: null, to: null, adjusted: false }
          : {
              rating: p.provisional ? p.rating : 50,
              source: range ? 'league' : 'organizer',
              league: p.league,
              from: range?.[0] ?? null,
              to: range?.[1] ?? null,
              adjusted: p.id === 102,
            },
      target: p.rating,
      count: p.rating === null || p.provisional ? 0 : p.id === 101 ? 9 : 2 + (p.id % 4),
      recent: true,
    };
  });
  const made: Base[] = [];
  // Fills up to PLAYER_COUNT whatever the number of seeded players. Generated ids begin at 2001,
  // which keeps them clear of the "below 1000" test in historyOf.
  for (let i = 0; made.length + seeded.length < PLAYER_COUNT; i++) {
    const first = pick(random, FIRST);
    const last = pick(random, LAST);
    const league = pick(random, LEAGUES);
    const range = leagueRange(league);
    // Numbered leagues start inside their range, Extraliga between 92 and 98, and unregistered
    // players between 8 and 48. Each branch takes one draw.
    const startRating = range
      ? round2(range[0] + random() * 10)
      : round2(league === 'Extraliga' ? 92 + random() * 6 : 8 + random() * 40);
    // The fields are evaluated from top to bottom and several of them draw, so reordering them
    // changes the generated players. A count of 0 is possible and leaves the history empty.
    made.push({
      id: 2001 + i,
      first_name: first,
      last_name: FEMININE.has(first) ? feminine(last) : last,
      named: random() > 0.08,
      club: random() < 0.85 ? pick(random, CLUBS) : '',
      league,
      provisional: false,
      start: {
        rating: startRating,
        source: range ? 'league' : 'organizer',
        league,
        from: range?.[0] ?? null,
        to: range?.[1] ?? null,
        adjusted: random() < 0.05,
      },
      target: null,
      count: Math.floor(random() * 11),
      recent: random() < 0.65,
    });
  }
  return [...seeded, ...made];
}

/** A player's tournaments: the chosen ones of the calendar, played one after another. */
function historyOf(base: Base, all: Base[], tournaments: TournamentSeed[]): Played[] {
  if (base.count === 0 || base.start.rating === null) return [];
  // Each player has a generator of their own, seeded from the id, so the draws for one history do
  // not shift those of another.
  const random = rng(base.id * 31 + 5);
  const pool = base.recent ? tournaments : tournaments.filter((t) => t.date < dayOffset(-100));
  // Both tournaments lie within the last 100 days. They are in the pool all the same, because
  // seeded players are all marked recent.
  const mustHave = base.id < 1000 ? tournaments.filter((t) => t.id === 30 || t.id === 37) : [];
  const chosen = new Set(mustHave);
  // The set ignores a tournament drawn twice and the loop draws again. Capping the count at the
  // pool's size is what lets the loop end.
  while (chosen.size < Math.min(base.count, pool.length)) chosen.add(pick(random, pool));
  // Oldest first, since each tournament starts from the rating the one before it left.
  const played = [...chosen].sort((a, b) => (a.date < b.date ? -1 : 1));

  let rating = base.start.rating;
  let lastDate = '';
  const history = played.map((t, index) => {
    const matches: MatchSeed[] = [];
    const n = 3 + Math.floor(random() * 4);
    for (let m = 0; m < n; m++) {
      const opp = all[Math.floor(random() * all.length)];
      // The rating is drawn within 25 points of the player's own and kept between 0 and 100. The
      // opponent's start is only tested for null, so it does not matter whether that player's
      // history has already shifted it.
      const oppRating =
        opp.start.rating === null || random() < 0.06
          ? null
          : round2(Math.max(0, Math.min(100, rating + (random() - 0.5) * 50)));
      const name = `${opp.first_name} ${opp.last_name}`;
      // The first three matches are group matches. The fourth, fifth and sixth are the
      // quarter-final, semi-final and final, at indexes 4, 5 and 6.
      const stage = m < 3 ? pick(random, STAGES.slice(0, 3)) : STAGES[Math.min(6, m + 1)];
      // A walkover counts as won but has no score and no points, and it skips the draws for the
      // result.
      if (random() < 0.05) {
        matches.push({
          number: m + 1,
          opponent_id: opp.id,
          opponent: name,
          stage,
          walkover: true,
          opp_rating: oppRating,
          won: true,
          mine: null,
          his: null,
          c: null,
          reason: 'walkover',
          diff: null,
        });
        continue;
      }
      // An unrated opponent counts as an equal one, for the chance of winning only. At rating 50,
      // an opponent 20 points stronger leaves a chance of 0.5 - 20 / 80 = 0.25.
      const d = oppRating === null ? 0 : oppRating - rating;
      // Strong players drift back a little, so the top is not crowded at 100.
      const won = random() < 0.5 - d / 80 - (rating - 50) / 300;
      const loser = Math.floor(random() * 3);
      const score = won ? { mine: 3, his: loser } : { mine: loser, his: 3 };
      if (oppRating === null) {
        matches.push({
          number: m + 1,
          opponent_id: opp.id,
          opponent: name,
          stage,
          walkover: false,
          opp_rating: null,
          won,
          ...score,
          c: null,
          reason: won ? 'win_equal' : 'loss_equal',
          diff: null,
        });
        continue;
      }
      const { reason, c } = pointsOf(won, d);
      matches.push({
        number: m + 1,
        opponent_id: opp.id,
        opponent: name,
        stage,
        walkover: false,
        opp_rating: oppRating,
        won,
        ...score,
        c,
        reason,
        diff: round2(d),
      });
    }
    const sum = matches.reduce((s, match) => s + (match.c ?? 0), 0);
    // True after a break of more than 200 days. Dates without a time are parsed as UTC, so clock
    // changes do not disturb the difference.
    const idle = lastDate !== '' && Date.parse(t.date) - Date.parse(lastDate) > 200 * 86400000;
    // The first three tournaments move the rating faster, whatever the break. With a sum of 12,
    // the first gives 6, the third 4, a later one 3, and a later one after a long break 4.
    const divisor = index < 3 ? [2, 2.5, 3][index] : idle ? 3 : 4;
    // One tournament moves the rating by 8 at most: a sum of 24 with divisor 2 gives 12, cut to 8.
    const delta = round2(Math.max(-8, Math.min(8, sum / divisor)));
    const before = rating;
    // Held between 0 and 100, which is why the entry's delta is worked out again from the result:
    // 98 with a change of 5 ends at 100 and records 2.
    rating = round2(Math.max(0, Math.min(100, rating + delta)));
    lastDate = t.date;
    return {
      tournament_id: t.id,
      title: t.title,
      date: t.date,
      hall: t.hall,
      place_text: pick(random, PLACES),
      before: index === 0 && base.start.source === 'organizer' && random() < 0.3 ? null : before,
      after: rating,
      delta: round2(rating - before),
      sum_c: sum,
      divisor,
      matches,
      photos: t.photos,
    };
  });
  // The seeded players end at the rating the rest of the site shows for them.
  if (base.target !== null && history.length > 0) {
    // All ratings move by the same amount, so the deltas stay as they are. A history that runs
    // from 50 to 53.5 with target 61 shifts by 7.5 and starts at 57.5.
    const shift = round2(base.target - rating);
    for (const entry of history) {
      entry.after = round2(entry.after + shift);
      if (entry.before !== null) entry.before = round2(entry.before + shift);
    }
    // This start object is the one ratingWorld puts into the finished player, so the change made
    // here reaches it.
    if (base.start.rating !== null) base.start.rating = round2(base.start.rating + shift);
  }
  return history;
}

let made: { players: RatedPlayer[]; byId: Map<number, RatedPlayer>; tournaments: TournamentSeed[] } | null =
  null;

/**
 * Builds the world on the first call and hands out the same objects afterwards, so a change made
 * by one caller is seen by the others, and the dates stay relative to the day of that first call.
 */
export function ratingWorld() {
  if (made) return made;
  const tournaments = calendar();
  // All players must exist before any history is made, because opponents are picked from this
  // list.
  const bases = basePlayers();
  const players = bases.map(({ target: _target, count: _count, recent: _recent, ...rest }, i) => ({
    ...rest,
    history: historyOf(bases[i], bases, tournaments),
  }));
  made = { players, byId: new Map(players.map((p) => [p.id, p])), tournaments };
  return made;
}

/** The rating at the end of a day: the last tournament on or before it, else the start (or none). */
export function ratingAt(player: RatedPlayer, day: string): { rating: number | null; played: Played[] } {
  // Compares text, so day must have the same year-month-day form as the entries. The order of
  // history is kept, which makes the last one the newest.
  const played = player.history.filter((entry) => entry.date <= day);
  const last = played[played.length - 1];
  // A player who has tournaments, but none by that day, has no rating yet. The start rating is
  // given only to a player with no history at all.
  return { rating: last ? last.after : player.history.length === 0 ? player.start.rating : null, played };
}
