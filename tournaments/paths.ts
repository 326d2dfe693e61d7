// Every REST path of the tournament area, read by its queries and its writes alike.

import { ratingPaths } from '../rating/paths';

export const tournamentPaths = {
  list: () => 'tournaments',
  detail: (id: string) => `tournaments/${id}`,
  my: (id: string) => `tournaments/${id}/my`,
  matches: (id: string) => `tournaments/${id}/matches`,
  board: (id: string) => `tournaments/${id}/board`,
  rating: (id: string) => `tournaments/${id}/rating`,
  /** All the photos, or those of one player (a player id as text). */
  gallery: (id: string, player: string | null = null) =>
    player === null
      ? `tournaments/${id}/gallery`
      : `tournaments/${id}/gallery?player=${encodeURIComponent(player)}`,
  recorder: (id: string) => `tournaments/${id}/recorder`,
  signup: (id: string) => `tournaments/${id}/signup`,
  cancel: (id: string) => `tournaments/${id}/cancel`,
  withdraw: (id: string) => `tournaments/${id}/withdraw`,
  match: (id: string, match: number, action: 'result' | 'dispute' | 'record' | 'free' | 'noshow') =>
    `tournaments/${id}/matches/${match}/${action}`,
  /** The viewer's breakdown of one tournament, as the your-match panel reads it. */
  breakdown: (meId: number, id: string) => ratingPaths.breakdown(String(meId), id),
  // An item's id comes from the gallery reply and may be any text.
  mediaRemoval: (item: string) => `media/${encodeURIComponent(item)}/removal`,
};
