// The tournament area's reads. The cache keeps each reply as the server sent it; the readers of
// records.ts run in `select`, module-level functions, so an unchanged reply gives the very same record
// and draws nothing new.

import { useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { useSignedIn } from '../core/auth';
import { offlineRecheck, refreshEvery, useFresh, useOfflineRecheck, useOnScreen, WATCH } from '../core/fresh';
import { useMe } from '../core/me';
import { getReadable } from '../core/readable';
import { readGallery, usableGallery, type GalleryAnswer } from './galleryRecords';
import { tournamentKeys } from './keys';
import { tournamentPaths } from './paths';
import { readMatchList, type Match } from './matchRecords';
import { readRatingAnswer, type TournamentRatingAnswer } from './ratingRecords';
import {
  detailStatus,
  readDetail,
  readMyParticipation,
  readTournamentList,
  usableDetail,
  type MyParticipation,
  type TournamentCard,
  type TournamentDetail,
} from './records';
import { isLive } from './rules';

/** Ids here are route ids already checked with `routeId`: digits only, no leading zeros. */
const get = (path: string) => () => api<unknown>('GET', path);

/** Query options of every tournament read, each under its own key. */
export const tournamentQueries = {
  list: () => ({ queryKey: tournamentKeys.list(), queryFn: get(tournamentPaths.list()) }),
  detail: (id: string) => ({
    queryKey: tournamentKeys.tournament(id),
    queryFn: () => getReadable(tournamentPaths.detail(id), usableDetail),
  }),
  my: (id: string) => ({ queryKey: tournamentKeys.my(id), queryFn: get(tournamentPaths.my(id)) }),
  matches: (id: string) => ({
    queryKey: tournamentKeys.matches(id),
    queryFn: get(tournamentPaths.matches(id)),
  }),
  rating: (id: string) => ({ queryKey: tournamentKeys.rating(id), queryFn: get(tournamentPaths.rating(id)) }),
  gallery: (id: string, player?: number | string | null) => ({
    queryKey: player ? tournamentKeys.galleryOf(id, String(player)) : tournamentKeys.gallery(id),
    queryFn: () => getReadable(tournamentPaths.gallery(id, player), usableGallery),
  }),
  board: (id: string) => ({ queryKey: tournamentKeys.board(id), queryFn: get(tournamentPaths.board(id)) }),
  recorder: (id: string) => ({
    queryKey: tournamentKeys.recorder(id),
    queryFn: get(tournamentPaths.recorder(id)),
  }),
  breakdown: (meId: number, id: string) => ({
    queryKey: tournamentKeys.playerBreakdown(meId, id),
    queryFn: get(tournamentPaths.breakdown(meId, id)),
  }),
};

export function useTournamentList() {
  return useQuery<unknown, ApiError, TournamentCard[]>({
    ...tournamentQueries.list(),
    select: readTournamentList,
  });
}

/** The viewer's player id, or null for a guest, while loading, or without a profile. */
export function useMeId(): number | null {
  const me = useMe();
  return useSignedIn() ? (me.data?.player?.id ?? null) : null;
}

const hasRows = (reply: unknown) => readRatingAnswer(reply).rows.length > 0;
const canAdd = (reply: unknown) => readGallery(reply).can_add;

/**
 * Everything the tournament screen loads, polled while the tournament is live and the screen has focus.
 * This is the one observer that fetches the detail, `my` and the matches (polling, the recheck after a
 * lost connection, the fetch on focus); every other reader of these keys on the screen only watches.
 */
export function useTournament(id: string) {
  const focused = useOnScreen();
  const signedIn = useSignedIn();
  const recheck = useOfflineRecheck();

  const detail = useQuery<unknown, ApiError, TournamentDetail>({
    ...tournamentQueries.detail(id),
    select: readDetail,
    refetchInterval: (query) =>
      !focused
        ? false
        : offlineRecheck(query.state.error) ||
          (isLive(detailStatus(query.state.data)) ? refreshEvery() : false),
  });
  useFresh(detail);
  const tournament = detail.data?.tournament;
  const live = !!tournament && isLive(tournament.status);
  const poll: number | false = focused && live ? refreshEvery() : false;

  const my = useQuery<unknown, ApiError, MyParticipation>({
    ...tournamentQueries.my(id),
    select: readMyParticipation,
    enabled: signedIn,
    refetchInterval: poll,
  });
  const matches = useQuery<unknown, ApiError, Match[]>({
    ...tournamentQueries.matches(id),
    select: readMatchList,
    refetchInterval: poll,
  });
  const rating = useQuery<unknown, ApiError, boolean>({
    ...tournamentQueries.rating(id),
    select: hasRows,
    enabled: tournament?.status === 'completed',
    refetchInterval: recheck,
  });
  const media = tournament ? tournament.media.photos + tournament.media.videos : 0;
  const gallery = useQuery<unknown, ApiError, boolean>({
    ...tournamentQueries.gallery(id),
    select: canAdd,
    // Only to learn whether this player may add the first photos.
    enabled: signedIn && !!tournament && media === 0 && tournament.my?.status === 'confirmed',
    refetchInterval: recheck,
  });

  return { detail, my, matches, rating, gallery, focused, live, signedIn, pollEvery: poll };
}

/**
 * Whether the screen's detail is being fetched, for its pull-to-refresh spinner. It only watches, and
 * only the fetching: a poll redraws the frame that calls this, never the tab under it.
 */
export function useDetailRefreshing(id: string): boolean {
  return useQuery<unknown, ApiError>({
    ...tournamentQueries.detail(id),
    ...WATCH,
    notifyOnChangeProps: ['isFetching'],
  }).isFetching;
}

/**
 * The detail as a block beside the screen's own reads (the your-match panel, here and on home) sees it:
 * fetched once when missing, otherwise as the screen's owner or a stale mark brings it.
 */
export function useTournamentDetail(id: string, enabled = true) {
  return useQuery<unknown, ApiError, TournamentDetail>({
    ...tournamentQueries.detail(id),
    ...WATCH,
    select: readDetail,
    enabled,
  });
}

/** The matches as a tab or the your-match panel sees them; the screen's `useTournament` polls them. */
export function useTournamentMatches(id: string, enabled = true) {
  return useQuery<unknown, ApiError, Match[]>({
    ...tournamentQueries.matches(id),
    ...WATCH,
    select: readMatchList,
    enabled,
  });
}

const registeredOnly = (reply: unknown): MyParticipation | null => {
  const my = readMyParticipation(reply);
  return my.registered ? my : null;
};

/** The viewer's own record of the tournament, or null while they are not registered; only watches. */
export function useOwnEntry(id: string) {
  return useQuery<unknown, ApiError, MyParticipation | null>({
    ...tournamentQueries.my(id),
    ...WATCH,
    select: registeredOnly,
  });
}

/** The viewer's record for a live card of the list: only what is cached or fetched once. */
export function useCardEntry(card: TournamentCard) {
  const signedIn = useSignedIn();
  return useQuery<unknown, ApiError, MyParticipation>({
    ...tournamentQueries.my(String(card.id)),
    select: readMyParticipation,
    // The tournament screen polls this; the card only shows what is there.
    ...WATCH,
    enabled: signedIn && card.my !== null && isLive(card.status),
  });
}

/** The tournament's rating reply, as the rating and results tabs read it. */
export function useTournamentRating(id: string, enabled = true) {
  const query = useQuery<unknown, ApiError, TournamentRatingAnswer>({
    ...tournamentQueries.rating(id),
    select: readRatingAnswer,
    enabled,
    refetchInterval: useOfflineRecheck(),
  });
  useFresh(query);
  return query;
}

/** The gallery, all of it or one player's photos. */
export function useGallery(id: string, player: number | string | null) {
  return useQuery<unknown, ApiError, GalleryAnswer>({
    ...tournamentQueries.gallery(id, player),
    select: readGallery,
    refetchInterval: useOfflineRecheck(),
  });
}
