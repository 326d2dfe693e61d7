// The tournament area's reads: one query-options factory per resource (its key, path and fetch), and
// the hooks screens call, built on them. The cache keeps each reply as the server sent it; the readers
// of records.ts run in `select`, module-level functions, so an unchanged reply gives the very same
// record and draws nothing new.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { useSignedIn } from '../core/auth';
import { offlineRecheck, refreshEvery, useFresh, useOfflineRecheck, useOnScreen, WATCH } from '../core/fresh';
import { useMe } from '../core/me';
import { getReadable } from '../core/readable';
import { readGallery, usableGallery } from './galleryRecords';
import { tournamentKeys } from './keys';
import { tournamentPaths } from './paths';
import { readMatchList } from './matchRecords';
import { readRatingAnswer } from './ratingRecords';
import {
  detailStatus,
  readDetail,
  readMyParticipation,
  readTournamentList,
  usableDetail,
  type MyParticipation,
  type TournamentCard,
} from './records';
import { isLive } from './rules';

/** Ids here are route ids already checked with `routeId`: digits only, no leading zeros. */
const get = (path: string) => () => api<unknown>('GET', path);

/** Query options of every tournament read: its key, its path and its fetch. */
export const tournamentQueries = {
  list: () =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.list(),
      queryFn: get(tournamentPaths.list()),
    }),
  detail: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.tournament(id),
      queryFn: () => getReadable(tournamentPaths.detail(id), usableDetail),
    }),
  my: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.my(id),
      queryFn: get(tournamentPaths.my(id)),
    }),
  matches: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.matches(id),
      queryFn: get(tournamentPaths.matches(id)),
    }),
  rating: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.rating(id),
      queryFn: get(tournamentPaths.rating(id)),
    }),
  /** All the photos, or one player's (`player` a player id as text): each view under its own key. */
  gallery: (id: string, player: string | null = null) =>
    queryOptions<unknown, ApiError>({
      queryKey: player === null ? tournamentKeys.gallery(id) : tournamentKeys.galleryOf(id, player),
      queryFn: () => getReadable(tournamentPaths.gallery(id, player), usableGallery),
    }),
  board: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.board(id),
      queryFn: get(tournamentPaths.board(id)),
    }),
  recorder: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.recorder(id),
      queryFn: get(tournamentPaths.recorder(id)),
    }),
  breakdown: (meId: number, id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: tournamentKeys.playerBreakdown(meId, id),
      queryFn: get(tournamentPaths.breakdown(meId, id)),
    }),
};

export function useTournamentList() {
  return useQuery({ ...tournamentQueries.list(), select: readTournamentList });
}

/** The viewer's player id, or null for a guest, while loading, or without a profile. */
export function useMeId(): number | null {
  const me = useMe();
  return useSignedIn() ? (me.data?.player?.id ?? null) : null;
}

const hasRows = (reply: unknown) => readRatingAnswer(reply).rows.length > 0;
const canAdd = (reply: unknown) => readGallery(reply).can_add;

/** Whether the tournament screen asks for the rating itself: to offer its tab, once it is completed. */
const screenAsksRating = (tournament: TournamentCard | undefined) => tournament?.status === 'completed';

/**
 * Whether the tournament screen asks for the whole gallery itself: only to learn whether a player with a
 * confirmed place may add the first photos.
 */
const screenAsksGallery = (tournament: TournamentCard | undefined, signedIn: boolean) =>
  signedIn &&
  !!tournament &&
  tournament.media.photos + tournament.media.videos === 0 &&
  tournament.my?.status === 'confirmed';

/**
 * Everything the tournament screen loads, polled while the tournament is live and the screen has focus.
 * This is the one observer that fetches the detail, `my` and the matches (polling, the recheck after a
 * lost connection, the fetch on focus), and the one that rechecks the rating and the whole gallery while
 * it asks for them; every other reader of these keys on the screen only watches.
 */
export function useTournament(id: string) {
  const focused = useOnScreen();
  const signedIn = useSignedIn();
  const recheck = useOfflineRecheck();

  const detail = useQuery({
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

  const my = useQuery({
    ...tournamentQueries.my(id),
    select: readMyParticipation,
    enabled: signedIn,
    refetchInterval: poll,
  });
  const matches = useQuery({
    ...tournamentQueries.matches(id),
    select: readMatchList,
    refetchInterval: poll,
  });
  const rating = useQuery({
    ...tournamentQueries.rating(id),
    select: hasRows,
    enabled: screenAsksRating(tournament),
    refetchInterval: recheck,
  });
  const gallery = useQuery({
    ...tournamentQueries.gallery(id),
    select: canAdd,
    enabled: screenAsksGallery(tournament, signedIn),
    refetchInterval: recheck,
  });

  return { detail, my, matches, rating, gallery, focused, live, signedIn, pollEvery: poll };
}

/**
 * For a tab's reader of a key the screen may ask for itself: it only watches while the screen asks (the
 * screen rechecks it after a lost connection), and rechecks it itself otherwise.
 */
function useBesideScreen(screenAsks: boolean) {
  const recheck = useOfflineRecheck();
  return screenAsks ? WATCH : { refetchInterval: recheck };
}

/**
 * Whether the screen's detail is being fetched, for its pull-to-refresh spinner. It only watches, and
 * only the fetching: a poll redraws the frame that calls this, never the tab under it.
 */
export function useDetailRefreshing(id: string): boolean {
  return useQuery({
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
  return useQuery({ ...tournamentQueries.detail(id), ...WATCH, select: readDetail, enabled });
}

/** The matches as a tab or the your-match panel sees them; the screen's `useTournament` polls them. */
export function useTournamentMatches(id: string, enabled = true) {
  return useQuery({ ...tournamentQueries.matches(id), ...WATCH, select: readMatchList, enabled });
}

const registeredOnly = (reply: unknown): MyParticipation | null => {
  const my = readMyParticipation(reply);
  return my.registered ? my : null;
};

/** The viewer's own record of the tournament, or null while they are not registered; only watches. */
export function useOwnEntry(id: string) {
  return useQuery({ ...tournamentQueries.my(id), ...WATCH, select: registeredOnly });
}

/** The viewer's record for a live card of the list: only what is cached or fetched once. */
export function useCardEntry(card: TournamentCard) {
  const signedIn = useSignedIn();
  return useQuery({
    ...tournamentQueries.my(String(card.id)),
    select: readMyParticipation,
    // The tournament screen polls this; the card only shows what is there.
    ...WATCH,
    enabled: signedIn && card.my !== null && isLive(card.status),
  });
}

/**
 * The tournament's rating reply, as the rating and results tabs read it: fetched again when the screen
 * regains the focus while it is stale.
 */
export function useTournamentRating(tournament: TournamentCard, enabled = true) {
  const query = useQuery({
    ...tournamentQueries.rating(String(tournament.id)),
    ...useBesideScreen(screenAsksRating(tournament)),
    select: readRatingAnswer,
    enabled,
  });
  useFresh(query);
  return query;
}

/**
 * The gallery as its tab shows it, all of it or the viewer's photos (`player`): fetched again when the
 * screen regains the focus while it is stale.
 */
export function useGalleryTab(tournament: TournamentCard, player: number | null) {
  const signedIn = useSignedIn();
  const query = useQuery({
    ...tournamentQueries.gallery(String(tournament.id), player === null ? null : String(player)),
    ...useBesideScreen(player === null && screenAsksGallery(tournament, signedIn)),
    select: readGallery,
  });
  useFresh(query);
  return query;
}

/** The gallery as the photo viewer, a screen of its own, reads it: all of it or one player's photos. */
export function useGallery(id: string, player: string | null) {
  return useQuery({
    ...tournamentQueries.gallery(id, player),
    select: readGallery,
    refetchInterval: useOfflineRecheck(),
  });
}
