import { useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../api';
import { coreKeys } from '../keys';
import { readOptions, readPlayers, type AuthOptions, type FoundPlayer } from './records';

/** The sign-in options and the levels a new profile may claim; shared by sign-in and registration. */
export function useAuthOptions() {
  return useQuery<unknown, ApiError, AuthOptions>({
    queryKey: coreKeys.authOptions(),
    queryFn: () => api('GET', 'auth/options'),
    select: readOptions,
  });
}

/** The shortest trimmed search text that is sent. */
export const FINDER_MIN = 2;

/** The search text as it is sent and cached, or null while it is too short to be sent. */
export function finderQuery(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= FINDER_MIN ? trimmed : null;
}

/** Players whose name matches the trimmed text; each text is cached on its own. */
export function useFoundPlayers(trimmed: string | null) {
  return useQuery<unknown, ApiError, FoundPlayer[]>({
    queryKey: coreKeys.playersFind(trimmed ?? ''),
    queryFn: () => api('GET', `players/find?q=${encodeURIComponent(trimmed ?? '')}`),
    select: readPlayers,
    enabled: trimmed !== null,
  });
}
