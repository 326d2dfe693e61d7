// A tournament's matches as the server sends them, read tolerantly; the answer to a sent result.

import { flag, id, list, num, numOr, record, text, type Raw } from '../core/read';

/**
 * The id can be null while the name still has text, as the two are read apart; `opponentAhead`
 * takes a non-null id as the sign that the side is known.
 */
export type MatchSide = { id: number | null; name: string };

/**
 * `win_to` and `lose_to` hold the id of another match, or null when there is none to follow. A
 * `win_slot` of 0 puts the winner in the target's `p1`, 1 in its `p2`.
 */
export type Match = {
  id: number;
  number: number;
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
  p1: MatchSide;
  p2: MatchSide;
  state: string;
  state_label: string;
  void: boolean;
  bye: boolean;
  walkover: boolean;
  winner: number | null;
  sets1: number | null;
  sets2: number | null;
  to_sets: number;
  table: number | null;
  at: string | null;
  points: string;
  video: string;
};

/**
 * Anything but a record is read as an empty one, so `p1` and `p2` are always objects and callers
 * can reach their ids unchecked.
 */
function readSide(value: unknown): MatchSide {
  const raw = record(value) ?? {};
  return { id: id(raw.id), name: text(raw.name) };
}

/**
 * A match without a usable id is kept under id 0. Round, slot and `to_sets` fall back to 0 as
 * well, while links, sets, places and the table stay null, so a missing score can be told from a
 * real zero; an empty `at` becomes null too.
 */
function matchFields(raw: Raw): Match {
  return {
    id: id(raw.id) ?? 0,
    number: numOr(raw.number, 0),
    label: text(raw.label),
    grp: text(raw.grp),
    round: numOr(raw.round, 0),
    round_size: numOr(raw.round_size, 0),
    slot: numOr(raw.slot, 0),
    side: text(raw.side),
    win_to: id(raw.win_to),
    win_slot: num(raw.win_slot),
    lose_to: id(raw.lose_to),
    lose_slot: num(raw.lose_slot),
    win_place: num(raw.win_place),
    lose_place: num(raw.lose_place),
    p1: readSide(raw.p1),
    p2: readSide(raw.p2),
    state: text(raw.state),
    state_label: text(raw.state_label),
    void: flag(raw.void),
    bye: flag(raw.bye),
    walkover: flag(raw.walkover),
    winner: id(raw.winner),
    sets1: num(raw.sets1),
    sets2: num(raw.sets2),
    to_sets: numOr(raw.to_sets, 0),
    table: num(raw.table),
    at: text(raw.at) || null,
    points: text(raw.points),
    video: text(raw.video),
  };
}

/** A match, or null for anything that isn't a record. */
export function readMatch(value: unknown): Match | null {
  const raw = record(value);
  return raw ? matchFields(raw) : null;
}

export function readMatches(value: unknown): Match[] {
  return list(value, readMatch);
}

/** GET tournaments/{id}/matches. */
export function readMatchList(value: unknown): Match[] {
  return readMatches(record(value)?.matches);
}

/** The result sheet's answer: "proposed" while the opponent still has to confirm the score. */
export function readSentResult(value: unknown): { proposed: boolean } {
  // Any other status, a missing one included, gives false.
  return { proposed: text(record(value)?.status) === 'proposed' };
}
