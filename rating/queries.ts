// The rating area's reads. The cache keeps the replies as sent; screens read them with `select`.

import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { FRESH_MS } from '../core/fresh';
import { getReadable } from '../core/readable';
import { ratingKeys } from './keys';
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

export const rankingOptions = (path: string) => ({
  queryKey: ratingKeys.ranking(path),
  queryFn: () => api<unknown>('GET', path),
});

export function useRanking(path: string) {
  return useQuery<unknown, ApiError, RankingAnswer>({
    ...rankingOptions(path),
    select: readRanking,
    // The rows on screen stay while the answer for new filters loads.
    placeholderData: keepPreviousData,
  });
}

/** Fetches the ranking for some filters on demand, from the cache while it is fresh. */
export function useRankingFetch(): (path: string) => Promise<RankingAnswer> {
  const client = useQueryClient();
  return async (path) =>
    readRanking(await client.fetchQuery({ ...rankingOptions(path), staleTime: FRESH_MS }));
}

/** Ids are route ids already checked: digits only, at most 15 of them, so a number holds them exactly. */
export const profileOptions = (playerId: string) => ({
  queryKey: ratingKeys.player(Number(playerId)),
  queryFn: () => getReadable(`ranking/players/${playerId}`, readProfile),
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
    queryFn: () => api<unknown>('GET', `ranking/players/${playerId}/vs/${opponentId}`),
    select: readHeadToHead,
    enabled: opponentId !== null,
  });
}

const breakdownOf = (raw: unknown) => readBreakdown(raw) as TournamentBreakdown;

export function useBreakdown(playerId: string | null, tournamentId: string | null) {
  const ok = playerId !== null && tournamentId !== null;
  return useQuery<unknown, ApiError, TournamentBreakdown>({
    queryKey: ratingKeys.breakdown(Number(playerId ?? 0), Number(tournamentId ?? 0)),
    queryFn: () => getReadable(`ranking/players/${playerId}/tournaments/${tournamentId}`, readBreakdown),
    select: breakdownOf,
    enabled: ok,
  });
}
