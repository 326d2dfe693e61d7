// Home's reads. The cache keeps each reply as the server sent it and the readers of records.ts run in
// `select`, so the inbox's mark-read can rewrite the held answer and the bell sees it too.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { refreshEvery, useOnScreen } from '../core/fresh';
import { homeKeys } from './keys';
import { homePoll } from './layout';
import { homePaths } from './paths';
import { queueCount, readHome, readNotifications } from './records';

export const homeQuery = queryOptions({
  queryKey: homeKeys.home(),
  queryFn: () => api<unknown>('GET', homePaths.home()),
});

/** The inbox and the bell share one answer. */
export const notificationsQuery = queryOptions({
  queryKey: homeKeys.notifications(),
  queryFn: () => api<unknown>('GET', homePaths.notifications()),
});

export function useHome() {
  const onScreen = useOnScreen();
  return useQuery({
    ...homeQuery,
    select: readHome,
    refetchInterval: (query) => {
      const held = query.state.data;
      return homePoll(onScreen, query.state.error, held === undefined ? undefined : readHome(held));
    },
  });
}

/** The bell's unread count. */
export function useNotifications() {
  return useQuery({ ...notificationsQuery, select: readNotifications });
}

/** The inbox: each opening shows the server's present state, even over a fresh held answer. */
export function useInbox() {
  return useQuery({ ...notificationsQuery, select: readNotifications, refetchOnMount: 'always' });
}

/** The live tournament's queue: its board, polled while home is on screen, read for the waiting count. */
export function useBoardQueue(tournamentId: number) {
  const onScreen = useOnScreen();
  return useQuery({
    queryKey: homeKeys.board(tournamentId),
    queryFn: () => api<unknown>('GET', homePaths.board(String(tournamentId))),
    select: queueCount,
    // Takes the place of the cache's offline recheck: the next poll tries again anyway.
    refetchInterval: onScreen ? refreshEvery() : false,
  });
}
