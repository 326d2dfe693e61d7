// Every REST path of the rating area, read by its queries. Ids are checked texts (a route id, or a
// reader's id as text); every value in a query string is encoded, so it can never add a parameter.

import type { RankingFilters } from './filters';

const bound = (typed: string) => typed.trim().replace(',', '.');

export const ratingPaths = {
  /** The ranking for some filters; `active` always goes, the others only when set. */
  ranking: (filters: RankingFilters) => {
    const params = [`active=${filters.active ? 1 : 0}`];
    const q = filters.q.trim();
    if (q) params.push(`q=${encodeURIComponent(q)}`);
    if (filters.season !== 0) params.push(`season=${encodeURIComponent(filters.season)}`);
    if (filters.venue) params.push(`venue=${encodeURIComponent(filters.venue)}`);
    if (filters.club) params.push(`club=${encodeURIComponent(filters.club)}`);
    if (bound(filters.min)) params.push(`min=${encodeURIComponent(bound(filters.min))}`);
    if (bound(filters.max)) params.push(`max=${encodeURIComponent(bound(filters.max))}`);
    if (filters.at) params.push(`at=${encodeURIComponent(filters.at)}`);
    return `ranking?${params.join('&')}`;
  },
  player: (playerId: string) => `ranking/players/${playerId}`,
  headToHead: (playerId: string, opponentId: string) => `ranking/players/${playerId}/vs/${opponentId}`,
  breakdown: (playerId: string, tournamentId: string) =>
    `ranking/players/${playerId}/tournaments/${tournamentId}`,
};
