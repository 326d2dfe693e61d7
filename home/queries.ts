// Home's reads: one query-options factory per resource (its key, path and fetch), and the hooks built
// on them. The cache keeps each reply as the server sent it and the readers of records.ts run in
// `select`, so the inbox's mark-read can rewrite the held answer and the bell sees it too.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { refreshEvery, useOnScreen } from '../core/fresh';
import { homeKeys } from './keys';
import { homePoll } from './layout';
import { homePaths } from './paths';
import { queueCount, readHome, readNotifications } from './records';

const get = (path: string) => () => api<unknown>('GET', path);

/** Query options of every read of home: its key, its path and its fetch. */
export const homeQueries = {
  home: () => queryOptions<unknown, ApiError>({ queryKey: homeKeys.home(), queryFn: get(homePaths.home()) }),
  /** The inbox and the bell share one answer. */
  notifications: () =>
    queryOptions<unknown, ApiError>({
      queryKey: homeKeys.notifications(),
      queryFn: get(homePaths.notifications()),
    }),
  board: (tournamentId: number) =>
    queryOptions<unknown, ApiError>({
      queryKey: homeKeys.board(tournamentId),
      queryFn: get(homePaths.board(String(tournamentId))),
    }),
};

export function useHome() {
  const onScreen = useOnScreen();
  return useQuery({
    ...homeQueries.home(),
    select: readHome,
    refetchInterval: (query) => {
      const held = query.state.data;
      return homePoll(onScreen, query.state.error, held === undefined ? undefined : readHome(held));
    },
  });
}

/** The bell's unread count. */
export function useNotifications() {
  return useQuery({ ...homeQueries.notifications(), select: readNotifications });
}

/** The inbox: each opening shows the server's present state, even over a fresh held answer. */
export function useInbox() {
  return useQuery({ ...homeQueries.notifications(), select: readNotifications, refetchOnMount: 'always' });
}

/** The live tournament's queue: its board, polled while home is on screen, read for the waiting count. */
export function useBoardQueue(tournamentId: number) {
  const onScreen = useOnScreen();
  return useQuery({
    ...homeQueries.board(tournamentId),
    select: queueCount,
    // Takes the place of the cache's offline recheck: the next poll tries again anyway.
    refetchInterval: onScreen ? refreshEvery() : false,
  });
}
