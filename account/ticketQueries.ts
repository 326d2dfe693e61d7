import { useQuery } from '@tanstack/react-query';

import { needed } from '../core/readable';
import { accountQueries } from './queries';
import { readThread, readTickets } from './ticketRecords';

// `getReadable` lets only a readable thread into the cache; `needed` keeps the type honest.
const readHeldThread = (raw: unknown) => needed(readThread(raw));

/** The user's tickets and the topics a new one can take. */
export function useTickets() {
  return useQuery({ ...accountQueries.tickets(), select: readTickets });
}

/** One thread; `ticketId` is a checked route id. Each fetch of it marks the unread counts. */
export function useThread(ticketId: string) {
  return useQuery({ ...accountQueries.thread(ticketId), select: readHeldThread });
}
