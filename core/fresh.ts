import { type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SPARRING_CHANGED } from './keys';

// Every freshness time and polling interval of the cache lives here.

/** A reply younger than this is shown as it is, without asking the server again. */
export const FRESH_MS = 15000;
/** The pause before the one repeat after a lost connection. */
export const NETWORK_RETRY_DELAY_MS = 1000;
/** How often a query that lost its connection tries again. */
export const NETWORK_RECHECK_MS = 15000;
/** Live data is polled at this plus a jitter, so phones don't all ask at the same second. */
export const LIVE_POLL_MS = 30000;
export const LIVE_JITTER_MS = 8000;
/** The newest app version rarely changes: ask again at most once an hour. */
export const APP_VERSION_FRESH = 3_600_000;
/** How often an open game chat asks for newer messages. */
export const CHAT_POLL_MS = 15000;
/** The club list changes rarely. */
export const CLUBS_FRESH = 600_000;
/** A content record younger than this is good enough for finding the privacy address. */
export const PRIVACY_CONTENT_FRESH = 3_600_000;

let liveInterval: number | undefined;

/** The live polling interval, drawn once per run so every screen polls in step. */
export function refreshEvery(): number {
  if (liveInterval === undefined) {
    liveInterval = LIVE_POLL_MS + Math.floor(Math.random() * (LIVE_JITTER_MS + 1));
  }
  return liveInterval;
}

/** A lost connection (or time-out): the one failure worth trying again. */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'network';
}

/** For queries with their own polling: the 15 s recheck while the last failure was a lost connection. */
export function offlineRecheck(error: unknown): number | false {
  return isNetworkFailure(error) ? NETWORK_RECHECK_MS : false;
}

/** Whether the calling screen has the focus; true from its first draw. */
export function useOnScreen(): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setOnScreen(true);
      return () => setOnScreen(false);
    }, []),
  );
  return onScreen;
}

/**
 * Whether the calling screen is in view at the moment of asking, for what runs later than a draw (a
 * write's answer): false once another screen covers it or it is gone.
 */
export function useInView(): () => boolean {
  const inView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      return () => {
        inView.current = false;
      };
    }, []),
  );
  return useCallback(() => inView.current, []);
}

type Failing = { state: { error: unknown } };

/**
 * The 15 s recheck after a lost connection, for a screen that owns its queries' fetching: it rests while
 * another screen covers this one, as polling does.
 */
export function useOfflineRecheck(): (query: Failing) => number | false {
  const focused = useOnScreen();
  return useCallback((query: Failing) => (focused ? offlineRecheck(query.state.error) : false), [focused]);
}

/**
 * For an observer beside the one that owns a key's fetching: it reads what the owner fetched and asks
 * for nothing itself (no polling, no recheck, nothing on focus, mount or reconnect), but what is missing.
 */
export const WATCH = {
  refetchInterval: false,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

type Refetchable = Pick<UseQueryResult, 'isStale' | 'isFetching' | 'refetch'>;

/** Fetches the query again each time the screen gains the focus while its reply is stale. */
export function useFresh(query: Refetchable): void {
  // Read during the draw, so the query redraws the screen when its reply goes stale.
  const { isStale, isFetching, refetch } = query;
  const latest = useRef({ isStale, isFetching, refetch });
  useEffect(() => {
    latest.current = { isStale, isFetching, refetch };
  });
  useFocusEffect(
    useCallback(() => {
      const { isStale, isFetching, refetch } = latest.current;
      // A disabled query (a guest's user record) never counts as stale; a running fetch is fresh enough.
      if (isStale && !isFetching) void refetch({ cancelRefetch: false });
    }, []),
  );
}

/**
 * Marks every key a sparring change affects, for a write's after-effects, which get the cache handed to
 * them; open screens fetch theirs again at once, and it is done once they have.
 */
export async function markSparringChanged(client: QueryClient): Promise<void> {
  await Promise.all(SPARRING_CHANGED.map((queryKey) => client.invalidateQueries({ queryKey })));
}
