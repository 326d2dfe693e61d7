import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { coreKeys } from '../core/keys';
import { getReadable, needed } from '../core/readable';
import { accountKeys } from './keys';
import { accountPaths } from './paths';
import { readThread, readTickets } from './ticketRecords';

export const ticketsQuery = queryOptions({
  queryKey: accountKeys.tickets(),
  queryFn: () => api<unknown>('GET', accountPaths.tickets()),
});

/**
 * Reading a thread changes the unread counts: the list, the summary and the user's badge are marked
 * stale. It runs once for each fetch that brings the thread, never for a thread drawn from the cache,
 * and never marks the thread itself.
 */
export function markThreadRead(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: accountKeys.tickets(), exact: true });
  void client.invalidateQueries({ queryKey: accountKeys.summary() });
  void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
}

/** One thread; `ticketId` is a checked route id. A reply without a thread fails as unreadable. */
export const threadQuery = (ticketId: string) =>
  queryOptions({
    queryKey: accountKeys.ticket(ticketId),
    queryFn: async ({ client }) => {
      const raw = await getReadable(accountPaths.ticket(ticketId), readThread);
      markThreadRead(client);
      return raw;
    },
  });

// `getReadable` lets only a readable thread into the cache; `needed` keeps the type honest.
const readHeldThread = (raw: unknown) => needed(readThread(raw));

/** The user's tickets and the topics a new one can take. */
export function useTickets() {
  return useQuery({ ...ticketsQuery, select: readTickets });
}

export function useThread(ticketId: string) {
  return useQuery({ ...threadQuery(ticketId), select: readHeldThread });
}
