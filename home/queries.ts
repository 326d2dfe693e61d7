import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { refreshEvery, useOnScreen } from '../core/fresh';
import { readHome } from './answer';
import { homeKeys } from './keys';
import { homePoll } from './layout';
import { readNotifications } from './notices';

export const homeQuery = queryOptions({
  queryKey: homeKeys.home(),
  queryFn: async () => readHome(await api('GET', 'home')),
});

/** The inbox and the bell share one answer. */
export const notificationsQuery = queryOptions({
  queryKey: homeKeys.notifications(),
  queryFn: async () => readNotifications(await api('GET', 'notifications')),
});

export function useHome() {
  const onScreen = useOnScreen();
  return useQuery({
    ...homeQuery,
    refetchInterval: (query) => homePoll(onScreen, query.state.error, query.state.data),
  });
}

/** The live tournament's board, polled while home is on screen; only its waiting count is read. */
export function useBoard(tournamentId: number) {
  const onScreen = useOnScreen();
  return useQuery({
    queryKey: homeKeys.board(tournamentId),
    queryFn: () => api('GET', `tournaments/${tournamentId}/board`),
    // Takes the place of the cache's offline recheck: the next poll tries again anyway.
    refetchInterval: onScreen ? refreshEvery() : false,
  });
}
