import { useQuery } from '@tanstack/react-query';

import type { ApiError } from '../core/api';
import { useSignedIn } from '../core/auth';
import { offlineRecheck, refreshEvery, useOnScreen } from '../core/fresh';
import { useMe } from '../core/me';
import { flag, list, record } from '../core/read';
import { tournamentQueries } from './api';
import {
  readDetail,
  readMatchList,
  readMyParticipation,
  readTournamentList,
  type Match,
  type MyParticipation,
  type TournamentCard,
  type TournamentDetail,
} from './records';
import { isLive } from './rules';

/** The tournament's state straight from a cached detail reply, for the polling decision. */
function liveIn(reply: unknown): boolean {
  const status = record(record(reply)?.tournament)?.status;
  return typeof status === 'string' && isLive(status);
}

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

const hasRows = (reply: unknown) => list(record(reply)?.rows, (row) => row).length > 0;
const canAdd = (reply: unknown) => flag(record(reply)?.can_add);

/** Everything the tournament screen loads, polled while the tournament is live and the screen has focus. */
export function useTournament(id: string) {
  const focused = useOnScreen();
  const signedIn = useSignedIn();

  const detail = useQuery<unknown, ApiError, TournamentDetail>({
    ...tournamentQueries.detail(id),
    select: readDetail,
    refetchInterval: (query) =>
      !focused
        ? false
        : offlineRecheck(query.state.error) || (liveIn(query.state.data) ? refreshEvery() : false),
  });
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
  });
  const media = tournament ? tournament.media.photos + tournament.media.videos : 0;
  const gallery = useQuery<unknown, ApiError, boolean>({
    ...tournamentQueries.gallery(id),
    select: canAdd,
    // Only to learn whether this player may add the first photos.
    enabled: signedIn && !!tournament && media === 0 && tournament.my?.status === 'confirmed',
  });

  return { detail, my, matches, rating, gallery, focused, live, signedIn, pollEvery: poll };
}
