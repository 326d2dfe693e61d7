// The rating area's server records, read once here so every screen gets the same defaults.

import { flag, id, list, num, numOr, record, text, texts, type Raw } from '../core/read';

/**
 * Wins and losses split by whether the opponent was stronger or weaker. readWhy fills all four, so
 * none needs a null check.
 */
export type WhyCounts = {
  wins_stronger: number;
  losses_weaker: number;
  wins_weaker: number;
  losses_stronger: number;
};

/**
 * A missing rating or change has already become 0 here, while position and previous stay null so
 * that "unknown" can be told from a number.
 */
export type RankingRow = {
  player_id: number;
  position: number | null;
  name: string;
  display_name: string | null;
  named: boolean;
  club: string;
  league: string;
  new: boolean;
  rating: number;
  change: number;
  trend: number[];
  previous: number | null;
};

/**
 * Unlike in RankingRow, a missing position is 0 here, not null.
 */
export type RankingMe = { player_id: number; position: number; rating: number; change: number };

export type Season = { value: number; label: string };

/**
 * The lists are empty rather than absent when the server sends none, so screens can map over them
 * directly. A null me means the reply had no usable record for the user.
 */
export type RankingAnswer = {
  me: RankingMe | null;
  rows: RankingRow[];
  seasons: Season[];
  clubs: string[];
  halls: string[];
  share_text: string;
  csv_url: string;
};

export type ProfilePlayer = {
  player_id: number;
  name: string;
  display_name: string | null;
  club: string;
  league: string;
  new: boolean;
  /**
   * Stays null when missing, unlike the rating of a ranking row; statRows then shows a dash.
   */
  rating: number | null;
  change: number | null;
  previous: number | null;
  /**
   * Picks the wording under the rating in statRows: whether previous is described as a starting
   * rating or as an earlier one.
   */
  previous_start: boolean;
  position: number | null;
  matches: number;
  tournaments: number;
  last_date: string;
  last_hall: string;
};

export type StartRating = {
  rating: number | null;
  /**
   * startCaption tells 'league' and 'organizer' apart and treats other values alike, so it stays a
   * plain string.
   */
  source: string;
  league: string;
  from: number | null;
  to: number | null;
  adjusted: boolean;
};

/**
 * One tournament in a player's history. The id and after are required, and an entry lacking either
 * is left out by readHistoryEntry; before may be null and then shows as a dash.
 */
export type HistoryEntry = {
  tournament_id: number;
  title: string;
  date: string;
  place_text: string;
  matches: number;
  before: number | null;
  after: number;
  delta: number;
  why: WhyCounts;
  photos: number;
};

export type Opponent = { player_id: number; name: string; display_name: string | null };

export type PlayerProfile = {
  player: ProfilePlayer;
  stats: { total: number; win_pct: number | null; best_place: string; league: string };
  start: StartRating;
  history: HistoryEntry[];
  /**
   * count is the server's total and is not derived from thumbs; albumSlots works out its "+n" from
   * it.
   */
  media: { count: number; thumbs: string[] };
  opponents: Opponent[];
};

export type HeadToHeadRow = {
  date: string;
  title: string;
  walkover: boolean;
  won: boolean;
  mine: number | null;
  his: number | null;
};

/**
 * won and lost come from the server's own totals and are not counted from rows, so the two need
 * not agree.
 */
export type HeadToHeadAnswer = { won: number; lost: number; rows: HeadToHeadRow[] };

export type BreakdownRow = {
  number: number;
  opponent: string;
  opponent_display: string | null;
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

export type TournamentBreakdown = {
  player: { name: string; display_name: string | null };
  tournament: { title: string; date: string; place_text: string };
  before: number | null;
  after: number;
  delta: number;
  sum_c: number;
  matches: number;
  calc: string;
  divisor: number;
  rows: BreakdownRow[];
};

/**
 * Shared by every call of `of` that gets something other than a record, so it must not be written
 * to.
 */
const EMPTY: Raw = {};
/**
 * Lets a reader go on with field reads when a nested part is missing: each field is then undefined
 * and takes its default instead of throwing.
 */
const of = (value: unknown): Raw => record(value) ?? EMPTY;

/** A name to show, or null when the server sent none (then the plain name is shown). */
function shownOrNull(value: unknown): string | null {
  // The empty text is turned into null so that a missing name has one form in the records.
  const shown = text(value);
  return shown === '' ? null : shown;
}

/**
 * Cuts toward zero first, then lifts negatives: '2' gives 2, 1.7 gives 1, -1 gives 0 and
 * unreadable input gives 0.
 */
const count = (value: unknown): number => Math.max(0, Math.trunc(numOr(value, 0)));

export function readWhy(value: unknown): WhyCounts {
  const raw = of(value);
  return {
    wins_stronger: count(raw.wins_stronger),
    losses_weaker: count(raw.losses_weaker),
    wins_weaker: count(raw.wins_weaker),
    losses_stronger: count(raw.losses_stronger),
  };
}

/**
 * Null tells list to leave the row out, which happens without a usable player id. Position uses
 * `||`, so 0 becomes null as well. Trend passes num itself as the item reader, so unreadable
 * points vanish instead of leaving holes.
 */
function readRankingRow(value: unknown): RankingRow | null {
  const raw = record(value);
  // A null raw passes through as null, so the check below covers both a non-record and a bad id.
  const playerId = raw && id(raw.player_id);
  if (!raw || playerId === null) return null;
  return {
    player_id: playerId,
    position: num(raw.position) || null,
    name: text(raw.name),
    display_name: shownOrNull(raw.display_name),
    named: flag(raw.named),
    club: text(raw.club),
    league: text(raw.league),
    new: flag(raw.new),
    rating: numOr(raw.rating, 0),
    change: numOr(raw.change, 0),
    trend: list(raw.trend, num),
    previous: num(raw.previous),
  };
}

function readRankingMe(value: unknown): RankingMe | null {
  const raw = record(value);
  const playerId = raw && id(raw.player_id);
  if (!raw || playerId === null) return null;
  // Once the id is known, the numbers fall back to 0, so me is either null or complete.
  return {
    player_id: playerId,
    position: numOr(raw.position, 0),
    rating: numOr(raw.rating, 0),
    change: numOr(raw.change, 0),
  };
}

function readSeason(value: unknown): Season | null {
  const raw = record(value);
  const season = raw && num(raw.value);
  // Compared with null, because a value of 0 is a number and must not be mistaken for a missing
  // one.
  if (!raw || season === null) return null;
  return { value: season, label: text(raw.label) };
}

/**
 * Does not fail on odd input: a reply that is not a record gives me as null, empty lists and empty
 * texts. Used as the `select` of useRanking and again in useRankingFetch, so both see the same
 * defaults.
 */
export function readRanking(value: unknown): RankingAnswer {
  const raw = of(value);
  // Player ids are unique in the list; a repeated one would collide as a list key.
  const seen = new Set<number>();
  // Runs after the rows are read, so ids are compared as numbers. The first row with an id wins
  // and the order is kept.
  const rows = list(raw.rows, readRankingRow).filter((row) => {
    if (seen.has(row.player_id)) return false;
    seen.add(row.player_id);
    return true;
  });
  // Blank clubs and halls are removed because nameOptions uses the empty value for its "all"
  // choice; a blank name would repeat it.
  return {
    me: readRankingMe(raw.me),
    rows,
    seasons: list(raw.seasons, readSeason),
    clubs: texts(raw.clubs).filter(Boolean),
    halls: texts(raw.halls).filter(Boolean),
    share_text: text(raw.share_text),
    csv_url: text(raw.csv_url),
  };
}

function readHistoryEntry(value: unknown): HistoryEntry | null {
  const raw = record(value);
  const tournamentId = raw && id(raw.tournament_id);
  const after = raw && num(raw.after);
  // Without after there is no result to show for the tournament, so the entry is dropped; an after
  // of 0 is kept.
  if (!raw || tournamentId === null || after === null) return null;
  return {
    tournament_id: tournamentId,
    title: text(raw.title),
    date: text(raw.date),
    place_text: text(raw.place_text),
    matches: count(raw.matches),
    before: num(raw.before),
    after,
    delta: numOr(raw.delta, 0),
    why: readWhy(raw.why),
    photos: count(raw.photos),
  };
}

function readOpponent(value: unknown): Opponent | null {
  const raw = record(value);
  const playerId = raw && id(raw.player_id);
  // An opponent needs an id because shownOpponent picks by it and the head-to-head path is built
  // from it. A missing name is allowed.
  if (!raw || playerId === null) return null;
  return { player_id: playerId, name: text(raw.name), display_name: shownOrNull(raw.display_name) };
}

/** A profile; null when the reply names no player at all. */
export function readProfile(value: unknown): PlayerProfile | null {
  const raw = of(value);
  const player = of(raw.player);
  // The id is the one field a profile cannot do without. Missing stats, start or media read as
  // empty records below, so a reply holding just the player still gives a full profile, with
  // start.source 'none' and empty lists.
  const playerId = id(player.player_id);
  if (playerId === null) return null;
  const stats = of(raw.stats);
  const start = of(raw.start);
  const media = of(raw.media);
  return {
    player: {
      player_id: playerId,
      name: text(player.name),
      display_name: shownOrNull(player.display_name),
      club: text(player.club),
      league: text(player.league),
      new: flag(player.new),
      rating: num(player.rating),
      change: num(player.change),
      previous: num(player.previous),
      previous_start: flag(player.previous_start),
      position: num(player.position) || null,
      matches: count(player.matches),
      tournaments: count(player.tournaments),
      last_date: text(player.last_date),
      last_hall: text(player.last_hall),
    },
    stats: {
      total: count(stats.total),
      win_pct: num(stats.win_pct),
      best_place: text(stats.best_place),
      league: text(stats.league),
    },
    start: {
      rating: num(start.rating),
      source: text(start.source, 'none'),
      league: text(start.league),
      from: num(start.from),
      to: num(start.to),
      adjusted: flag(start.adjusted),
    },
    history: list(raw.history, readHistoryEntry),
    media: { count: count(media.count), thumbs: texts(media.thumbs).filter(Boolean) },
    opponents: list(raw.opponents, readOpponent),
  };
}

function readHeadToHeadRow(value: unknown): HeadToHeadRow | null {
  const raw = record(value);
  // These rows carry no id, so any record is kept, even an empty one, and repeats are not removed.
  if (!raw) return null;
  return {
    date: text(raw.date),
    title: text(raw.title),
    walkover: flag(raw.walkover),
    won: flag(raw.won),
    mine: num(raw.mine),
    his: num(raw.his),
  };
}

/**
 * Null input gives 0 won, 0 lost and no rows, so callers have no null case to handle.
 */
export function readHeadToHead(value: unknown): HeadToHeadAnswer {
  const raw = of(value);
  return { won: count(raw.won), lost: count(raw.lost), rows: list(raw.rows, readHeadToHeadRow) };
}

/**
 * Like the head-to-head rows, kept whenever it is a record. c, diff and the ratings stay null when
 * missing, so an absent figure is not shown as a real 0.
 */
function readBreakdownRow(value: unknown): BreakdownRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    number: numOr(raw.number, 0),
    opponent: text(raw.opponent),
    opponent_display: shownOrNull(raw.opponent_display),
    stage: text(raw.stage),
    walkover: flag(raw.walkover),
    opp_rating: num(raw.opp_rating),
    won: flag(raw.won),
    mine: num(raw.mine),
    his: num(raw.his),
    c: num(raw.c),
    reason: text(raw.reason),
    diff: num(raw.diff),
  };
}

/** A breakdown; null when the reply holds no rating after the tournament. */
export function readBreakdown(value: unknown): TournamentBreakdown | null {
  const raw = of(value);
  const after = num(raw.after);
  // Checked before anything else is read. Text such as '52.5' is accepted as a number, and 0
  // passes since just null is refused.
  if (after === null) return null;
  const player = of(raw.player);
  const tournament = of(raw.tournament);
  // A missing before stays null, while delta and sum_c become 0. The divisor falls back to 4 when
  // absent, but a 0 that the server sends is a number and is kept.
  return {
    player: { name: text(player.name), display_name: shownOrNull(player.display_name) },
    tournament: {
      title: text(tournament.title),
      date: text(tournament.date),
      place_text: text(tournament.place_text),
    },
    before: num(raw.before),
    after,
    delta: numOr(raw.delta, 0),
    sum_c: numOr(raw.sum_c, 0),
    matches: count(raw.matches),
    calc: text(raw.calc),
    divisor: numOr(raw.divisor, 4),
    rows: list(raw.rows, readBreakdownRow),
  };
}
