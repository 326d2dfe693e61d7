// The detail's standings: group tables, the Swiss table, provisional groups, brackets and results.

import { flag, id, list, num, numOr, record, text, texts } from '../core/read';
import { readMatches, type Match } from './matchRecords';

/**
 * One player's line in a group table, with cells holding the results against the others by
 * position.
 */
export type GroupRow = {
  player_id: number;
  slot: number;
  name: string;
  seed_rating: number | null;
  rating: number | null;
  club: string;
  /** null for the player's own cell. */
  cells: (string | null)[];
  sets_for: number;
  sets_against: number;
  points: number;
  /** null while not known (the server may send 0 for that too). */
  place: number | null;
  tie: string | null;
  /**
   * False hides the player: opensProfile then refuses the profile to everyone but the player.
   */
  named: boolean;
};

export type GroupTable = {
  label: string;
  complete: boolean;
  tables: string;
  tie_note: string;
  rows: GroupRow[];
  matches: Match[];
};

export type SwissRow = {
  player_id: number;
  rank: number;
  name: string;
  opponents: string[];
  wins: number;
  played: number;
  buchholz: number;
  left: number;
  named: boolean;
};

export type ProvisionalPlayer = { player_id: number; name: string; rating: number | null; estimate: boolean };

export type ProvisionalGroup = { label: string; avg_rating: number | null; players: ProvisionalPlayer[] };

/**
 * Points are text here, unlike the number in GroupRow, so they can be shown but not added up.
 */
export type RoundRobinRow = { player_id: number; place_text: string; name: string; points: string };

/**
 * Here final is a yes or no, while in ResultRow the field of the same name is text.
 */
export type StandingRow = { place_text: string; name: string; final: boolean };

export type Bracket = {
  id: number;
  name: string;
  type: string;
  note: string;
  place_from: number;
  place_to: number;
  tree: Match[];
  /**
   * Null when the server sent no array, which differs from an empty table that was sent without
   * rows.
   */
  table: RoundRobinRow[] | null;
  standings: StandingRow[];
};

export type ResultRow = {
  player_id: number;
  name: string;
  club: string;
  final: string;
  /**
   * Kept as read, so a 0 from the server stays 0 here, whereas GroupRow turns it into null.
   */
  place: number | null;
  place_text: string;
  note: string;
  out: boolean;
  only_groups: boolean;
  group_text: string;
};

/**
 * Used by readGroup for each row. A value that is no record gives null; otherwise each field has
 * its own fallback, so one missing field does not cost the whole row.
 */
function readGroupRow(value: unknown): GroupRow | null {
  const raw = record(value);
  if (!raw) return null;
  // Cells are mapped one to one, not filtered, because dropping one would shift the later results
  // under the wrong opponent; null stays null to mark the player's own cell. The "|| null" on
  // place and tie turns 0 and an empty text into null, so a place of 0 never shows as a rank. A
  // missing player id becomes 0, and named defaults to true, so a row is hidden only when the
  // server says so.
  return {
    player_id: id(raw.player_id) ?? 0,
    slot: numOr(raw.slot, 0),
    name: text(raw.name),
    seed_rating: num(raw.seed_rating),
    rating: num(raw.rating),
    club: text(raw.club),
    cells: Array.isArray(raw.cells) ? raw.cells.map((cell) => (cell === null ? null : text(cell))) : [],
    sets_for: numOr(raw.sets_for, 0),
    sets_against: numOr(raw.sets_against, 0),
    points: numOr(raw.points, 0),
    place: num(raw.place) || null,
    tie: text(raw.tie) || null,
    named: flag(raw.named, true),
  };
}

/**
 * Rows and matches are read separately, so a group can have a full table and an empty match list,
 * or the reverse.
 */
export function readGroup(value: unknown): GroupTable | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    label: text(raw.label),
    complete: flag(raw.complete),
    tables: text(raw.tables),
    tie_note: text(raw.tie_note),
    rows: list(raw.rows, readGroupRow),
    matches: readMatches(raw.matches),
  };
}

/**
 * A missing rank stays 0 here and is not turned into null, so a reader of rank has to treat 0 as
 * not known.
 */
export function readSwissRow(value: unknown): SwissRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    rank: numOr(raw.rank, 0),
    name: text(raw.name),
    opponents: texts(raw.opponents),
    wins: numOr(raw.wins, 0),
    played: numOr(raw.played, 0),
    buchholz: numOr(raw.buchholz, 0),
    left: numOr(raw.left, 0),
    named: flag(raw.named, true),
  };
}

export function readProvisional(value: unknown): ProvisionalGroup | null {
  const raw = record(value);
  if (!raw) return null;
  // The average and each player's rating may be null, which keeps an unknown rating apart from a
  // real 0.
  return {
    label: text(raw.label),
    avg_rating: num(raw.avg_rating),
    players: list(raw.players, (item) => {
      const p = record(item);
      return p
        ? {
            player_id: id(p.player_id) ?? 0,
            name: text(p.name),
            rating: num(p.rating),
            estimate: flag(p.estimate),
          }
        : null;
    }),
  };
}

export function readBracket(value: unknown): Bracket | null {
  const raw = record(value);
  if (!raw) return null;
  // The tree goes through the same readMatches as a group's matches, so both hold the same Match
  // shape. The Array.isArray test around table is what keeps "no table" as null; standings has no
  // such test and is a list in either case.
  return {
    id: id(raw.id) ?? 0,
    name: text(raw.name),
    type: text(raw.type),
    note: text(raw.note),
    place_from: numOr(raw.place_from, 0),
    place_to: numOr(raw.place_to, 0),
    tree: readMatches(raw.tree),
    table: Array.isArray(raw.table)
      ? list(raw.table, (item) => {
          const row = record(item);
          return row
            ? {
                player_id: id(row.player_id) ?? 0,
                place_text: text(row.place_text),
                name: text(row.name),
                points: text(row.points),
              }
            : null;
        })
      : null,
    standings: list(raw.standings, (item) => {
      const row = record(item);
      return row ? { place_text: text(row.place_text), name: text(row.name), final: flag(row.final) } : null;
    }),
  };
}

/**
 * The numeric place and place_text are read independently and neither is derived from the other,
 * so a result can carry a text with place null.
 */
export function readResult(value: unknown): ResultRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    final: text(raw.final),
    place: num(raw.place),
    place_text: text(raw.place_text),
    note: text(raw.note),
    out: flag(raw.out),
    only_groups: flag(raw.only_groups),
    group_text: text(raw.group_text),
  };
}
