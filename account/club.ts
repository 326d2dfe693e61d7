import type { MePlayer } from '../core/me';
import { plainText } from '../tournaments/rules';

export const MAX_SUGGESTIONS = 8;

/** The clubs that contain the search, at most eight, and whether one of those is the search itself. */
export function clubSuggestions(
  clubs: readonly string[],
  search: string,
): { rows: string[]; exact: boolean } {
  const key = plainText(search);
  if (!key) return { rows: [], exact: false };
  const rows = clubs.filter((club) => plainText(club).includes(key)).slice(0, MAX_SUGGESTIONS);
  return { rows, exact: rows.some((club) => plainText(club) === key) };
}

/** The user's own choices on the page; null where untouched. */
export type ClubChoice = { club: string | null; player: boolean | null; coach: boolean | null };

export const UNTOUCHED: ClubChoice = { club: null, player: null, coach: null };

export function shownClub(
  choice: ClubChoice,
  player: MePlayer,
): { club: string; player: boolean; coach: boolean } {
  return {
    club: choice.club ?? player.club,
    player: choice.player ?? player.is_player,
    coach: choice.coach ?? player.is_coach,
  };
}

/** Somebody who is neither player nor coach still counts as a player. */
export function clubBody(shown: { club: string; player: boolean; coach: boolean }) {
  return { club: shown.club, is_player: shown.player || !shown.coach, is_coach: shown.coach };
}
