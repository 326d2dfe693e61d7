// Home's board sits under "tournaments" on purpose: sign-up and cancellation mark that prefix stale,
// while the tournament screen's own writes (under "tournament") leave it alone.
import { keyRoots } from '../core/keys';

export const homeKeys = {
  home: () => [keyRoots.home] as const,
  notifications: () => ['notifications'] as const,
  board: (id: number) => [keyRoots.tournaments, id, 'board'] as const,
};

/** The decisions of home's writes (see core/write.ts). */
export const homeWrites = {
  markAllRead: () => ['notifications', 'read'] as const,
};
