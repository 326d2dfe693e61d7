// Every REST path home reads or writes, read by its queries and its writes alike.

import { tournamentPaths } from '../tournaments/paths';

export const homePaths = {
  home: () => 'home',
  notifications: () => 'notifications',
  /** Marks the whole inbox read. */
  notificationsRead: () => 'notifications/read',
  /** The tournament's own board, which home reads only for its queue. */
  board: (tournamentId: string) => tournamentPaths.board(tournamentId),
};
