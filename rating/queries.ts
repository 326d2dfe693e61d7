// The rating area's reads: one query-options factory per resource (its key, path and fetch), and the
// hooks screens call, built on them. The cache keeps the replies as sent; screens read them with `select`.

import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { FRESH_MS } from '../core/fresh';
import { getReadable } from '../core/readable';
import type { RankingFilters } from './filters';
import { ratingKeys } from './keys';
import { ratingPaths } from './paths';
import {
  readBreakdown,
  readHeadToHead,
  readProfile,
  readRanking,
  type PlayerProfile,
  type RankingAnswer,
  type TournamentBreakdown,
} from './records';

/** A refusal (4xx) is the server's last word: its message alone, with nothing to try again. */
export const isRefusal = (error: ApiError | null) => !!error && error.status >= 400 && error.status <= 499;

/** Query options of every rating read: its key, its path and its fetch. */
export const ratingQueries = {
  // The key is the path: filters that make the same request share one answer.
  ranking: (filters: RankingFilters) => {
    const path = ratingPaths.ranking(filters);
    return queryOptions<unknown, ApiError>({
      queryKey: ratingKeys.ranking(path),
      queryFn: () => api<unknown>('GET', path),
    });
  },
  /** Ids are checked texts: digits only, at most 15 of them, so a number holds them exactly. */
  player: (playerId: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: ratingKeys.player(Number(playerId)),
      queryFn: () => getReadable(ratingPaths.player(playerId), readProfile),
    }),
  headToHead: (playerId: number, opponentId: number) =>
    queryOptions<unknown, ApiError>({
      queryKey: ratingKeys.headToHead(playerId, opponentId),
      queryFn: () => api<unknown>('GET', ratingPaths.headToHead(String(playerId), String(opponentId))),
    }),
  breakdown: (playerId: string, tournamentId: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: ratingKeys.breakdown(Number(playerId), Number(tournamentId)),
      queryFn: () => getReadable(ratingPaths.breakdown(playerId, tournamentId), readBreakdown),
    }),
};

export function useRanking(filters: RankingFilters) {
  return useQuery({
    ...ratingQueries.ranking(filters),
    select: readRanking,
    // The rows on screen stay while the answer for new filters loads.
    placeholderData: keepPreviousData,
  });
}

/** Fetches the ranking for some filters on demand, from the cache while it is fresh. */
export function useRankingFetch(): (filters: RankingFilters) => Promise<RankingAnswer> {
  const client = useQueryClient();
  return async (filters) =>
    readRanking(await client.fetchQuery({ ...ratingQueries.ranking(filters), staleTime: FRESH_MS }));
}

const profileOf = (raw: unknown) => readProfile(raw) as PlayerProfile;

export function useProfile(playerId: string | null) {
  return useQuery({
    ...ratingQueries.player(playerId ?? '0'),
    select: profileOf,
    enabled: playerId !== null,
  });
}

export function useHeadToHead(playerId: number, opponentId: number | null) {
  return useQuery({
    ...ratingQueries.headToHead(playerId, opponentId ?? 0),
    select: readHeadToHead,
    enabled: opponentId !== null,
  });
}

const breakdownOf = (raw: unknown) => readBreakdown(raw) as TournamentBreakdown;

export function useBreakdown(playerId: string | null, tournamentId: string | null) {
  return useQuery({
    ...ratingQueries.breakdown(playerId ?? '0', tournamentId ?? '0'),
    select: breakdownOf,
    enabled: playerId !== null && tournamentId !== null,
  });
}
