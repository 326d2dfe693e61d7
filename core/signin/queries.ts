import { useQuery } from '@tanstack/react-query';

import { coreQueries } from '../queries';
import { readOptions, readPlayers } from './records';

/** The sign-in options and the levels a new profile may claim; shared by sign-in and registration. */
export function useAuthOptions() {
  return useQuery({ ...coreQueries.authOptions(), select: readOptions });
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
  return useQuery({
    ...coreQueries.playersFind(trimmed ?? ''),
    select: readPlayers,
    enabled: trimmed !== null,
  });
}
