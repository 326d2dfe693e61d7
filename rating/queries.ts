// The rating area's reads. The cache keeps the replies as sent; screens read them with `select`.

import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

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
  type HeadToHeadAnswer,
  type PlayerProfile,
  type RankingAnswer,
  type TournamentBreakdown,
} from './records';

/** A refusal (4xx) is the server's last word: its message alone, with nothing to try again. */
export const isRefusal = (error: ApiError | null) => !!error && error.status >= 400 && error.status <= 499;

// The key is the path: filters that make the same request share one answer.
const rankingOptions = (filters: RankingFilters) => {
  const path = ratingPaths.ranking(filters);
  return { queryKey: ratingKeys.ranking(path), queryFn: () => api<unknown>('GET', path) };
};

export function useRanking(filters: RankingFilters) {
  return useQuery<unknown, ApiError, RankingAnswer>({
    ...rankingOptions(filters),
    select: readRanking,
    // The rows on screen stay while the answer for new filters loads.
    placeholderData: keepPreviousData,
  });
}

/** Fetches the ranking for some filters on demand, from the cache while it is fresh. */
export function useRankingFetch(): (filters: RankingFilters) => Promise<RankingAnswer> {
  const client = useQueryClient();
  return async (filters) =>
    readRanking(await client.fetchQuery({ ...rankingOptions(filters), staleTime: FRESH_MS }));
}

/** Ids are route ids already checked: digits only, at most 15 of them, so a number holds them exactly. */
export const profileOptions = (playerId: string) => ({
  queryKey: ratingKeys.player(Number(playerId)),
  queryFn: () => getReadable(ratingPaths.player(playerId), readProfile),
});

const profileOf = (raw: unknown) => readProfile(raw) as PlayerProfile;

export function useProfile(playerId: string | null) {
  return useQuery<unknown, ApiError, PlayerProfile>({
    ...profileOptions(playerId ?? '0'),
    select: profileOf,
    enabled: playerId !== null,
  });
}

export function useHeadToHead(playerId: number, opponentId: number | null) {
  return useQuery<unknown, ApiError, HeadToHeadAnswer>({
    queryKey: ratingKeys.headToHead(playerId, opponentId ?? 0),
    queryFn: () => api<unknown>('GET', ratingPaths.headToHead(String(playerId), String(opponentId))),
    select: readHeadToHead,
    enabled: opponentId !== null,
  });
}

const breakdownOf = (raw: unknown) => readBreakdown(raw) as TournamentBreakdown;

export function useBreakdown(playerId: string | null, tournamentId: string | null) {
  const ok = playerId !== null && tournamentId !== null;
  return useQuery<unknown, ApiError, TournamentBreakdown>({
    queryKey: ratingKeys.breakdown(Number(playerId ?? 0), Number(tournamentId ?? 0)),
    queryFn: () => getReadable(ratingPaths.breakdown(playerId!, tournamentId!), readBreakdown),
    select: breakdownOf,
    enabled: ok,
  });
}
