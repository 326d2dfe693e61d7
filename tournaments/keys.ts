import { keyRoots } from '../core/keys';

// A tournament's id travels as text, so "7" is one key wherever it comes from. Everything of one
// tournament sits under ["tournament", id], so one stale mark reaches all its tabs.
export const tournamentKeys = {
  list: () => [keyRoots.tournaments] as const,
  tournament: (id: string) => ['tournament', id] as const,
  my: (id: string) => ['tournament', id, 'my'] as const,
  matches: (id: string) => ['tournament', id, 'matches'] as const,
  rating: (id: string) => ['tournament', id, 'rating'] as const,
  gallery: (id: string) => ['tournament', id, 'gallery'] as const,
  galleryOf: (id: string, player: string) => ['tournament', id, 'gallery', player] as const,
  board: (id: string) => ['tournament', id, 'board'] as const,
  recorder: (id: string) => ['tournament', id, 'recorder'] as const,
  playerBreakdown: (meId: number, id: string) => ['player-breakdown', meId, id] as const,
};

/**
 * The decisions of the tournament area's writes (see core/write.ts). Signing up, joining the line and
 * cancelling are one; everything the user does about their own play (a result, a dispute, a withdrawal)
 * is one; the recorder's entries for one match are one.
 */
export const tournamentWrites = {
  signup: (id: string) => ['tournament', id, 'signup'] as const,
  mine: (id: string) => ['tournament', id, 'mine'] as const,
  recorder: (id: string, match: number) => ['tournament', id, 'recorder', match] as const,
  gallery: (id: string) => ['tournament', id, 'gallery'] as const,
  /** One removal request at a time, whichever photo it is for. */
  mediaRemoval: () => ['media', 'removal'] as const,
};
