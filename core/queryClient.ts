import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchConnectivity } from './connectivity';
import { FRESH_MS, isNetworkFailure, NETWORK_RETRY_DELAY_MS, offlineRecheck } from './fresh';

/** Only a lost connection is worth one more try; every answer of the server is final. */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isNetworkFailure(error);
}

/** Polls every 15 s while the last failure was a lost connection; nothing otherwise. */
export function recheckOffline(query: Query): number | false {
  return offlineRecheck(query.state.error);
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_MS,
        retry: retryOnce,
        retryDelay: NETWORK_RETRY_DELAY_MS,
        refetchInterval: recheckOffline,
        // Asked even while the phone reports no connection: the user then sees the "no connection"
        // message with its retry and the 15 s recheck, not a waiting indicator that never ends.
        networkMode: 'always',
      },
      // A write without a connection fails at once with "no connection", never waits unseen for one.
      mutations: { networkMode: 'always' },
    },
  });
}

/**
 * Ties the cache to the phone: it counts as focused exactly while the app is
 * active (so coming back to the foreground fetches what went stale, and polling rests in the
 * background), and as online while the phone has a connection (so a connection that comes back
 * fetches what went stale at once).
 */
export function wireQueryCache(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener(watchConnectivity);
}
