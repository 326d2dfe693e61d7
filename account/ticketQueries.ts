import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { getReadable, needed } from '../core/readable';
import { accountKeys } from './keys';
import { readThread, readTickets } from './ticketRecords';

export const ticketsQuery = queryOptions({
  queryKey: accountKeys.tickets(),
  queryFn: () => api<unknown>('GET', 'tickets'),
});

/** One thread; `ticketId` is a checked route id. A reply without a thread fails as unreadable. */
export const threadQuery = (ticketId: string) =>
  queryOptions({
    queryKey: accountKeys.ticket(ticketId),
    queryFn: () => getReadable(`tickets/${ticketId}`, readThread),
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
