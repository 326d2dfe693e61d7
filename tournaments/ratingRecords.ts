// A tournament's rating changes, as its rating and results tabs read them.

import { dated, flag, id, list, num, numOr, record, text } from '../core/read';

export type RatingChangeRow = {
  player_id: number;
  name: string;
  club: string;
  named: boolean;
  /**
   * `before` and `after` stay null when they can't be read, so an unknown rating is not mistaken
   * for 0; `delta` and `sum_c` fall back to 0.
   */
  before: number | null;
  after: number | null;
  delta: number;
  sum_c: number;
};

export type TournamentRatingAnswer = { rows: RatingChangeRow[]; recalculated_at: string | null };

/**
 * Null makes `list` skip the row. A record with an unreadable `player_id` is kept with id 0.
 */
function readRatingRow(value: unknown): RatingChangeRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    named: flag(raw.named),
    before: num(raw.before),
    after: num(raw.after),
    delta: numOr(raw.delta, 0),
    sum_c: numOr(raw.sum_c, 0),
  };
}

/** GET tournaments/{id}/rating. */
export function readRatingAnswer(value: unknown): TournamentRatingAnswer {
  const raw = record(value) ?? {};
  const at = text(raw.recalculated_at);
  // An empty result of `dated` becomes null, so a missing time has one form.
  return { rows: list(raw.rows, readRatingRow), recalculated_at: dated(at) || null };
}
