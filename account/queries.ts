// The account area's reads: one query-options factory per resource (its key, path and fetch), and the
// hooks built on them (the support threads' in ticketQueries.ts). The cache keeps each reply as the
// server sent it; the readers of records.ts run in `select`, so a write can put its reply into the
// cache as it came.

import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { CLUBS_FRESH } from '../core/fresh';
import { coreKeys } from '../core/keys';
import { hasHallList, useMe } from '../core/me';
import { getReadable } from '../core/readable';
import { readContent } from './contentRecords';
import { readThread } from './ticketRecords';
import { accountKeys } from './keys';
import { accountPaths } from './paths';
import {
  readableSwitches,
  readBlocks,
  readClubs,
  readMyTournaments,
  readSummary,
  readSwitches,
} from './records';

const get = (path: string) => () => api<unknown>('GET', path);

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

/** Query options of every account read: its key, its path and its fetch. Ids are checked texts. */
export const accountQueries = {
  summary: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.summary(),
      queryFn: get(accountPaths.summary()),
    }),
  myTournaments: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.myTournaments(),
      queryFn: get(accountPaths.myTournaments()),
    }),
  blocks: () =>
    queryOptions<unknown, ApiError>({ queryKey: accountKeys.blocks(), queryFn: get(accountPaths.blocks()) }),
  /** A 2xx without a list of switches fails as the server's fault, with a retry, instead of drawing none. */
  switches: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.notifications(),
      queryFn: () => getReadable(accountPaths.notifications(), readableSwitches),
    }),
  /** The site content, shared by every screen under one key; the cache's default freshness applies. */
  content: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.content(),
      queryFn: get(accountPaths.content()),
    }),
  clubs: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.clubs(),
      queryFn: get(accountPaths.clubs()),
      staleTime: CLUBS_FRESH,
    }),
  /** The user's tickets and the topics a new one can take. */
  tickets: () =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.tickets(),
      queryFn: get(accountPaths.tickets()),
    }),
  /** One thread. A reply without a thread fails as unreadable. */
  thread: (ticketId: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: accountKeys.ticket(ticketId),
      queryFn: async ({ client }) => {
        const raw = await getReadable(accountPaths.ticket(ticketId), readThread);
        markThreadRead(client);
        return raw;
      },
    }),
};

export function useSummary() {
  return useQuery({ ...accountQueries.summary(), select: readSummary });
}

export function useMyTournaments() {
  return useQuery({ ...accountQueries.myTournaments(), select: readMyTournaments });
}

export function useBlocks() {
  return useQuery({ ...accountQueries.blocks(), select: readBlocks });
}

export function useSwitches() {
  return useQuery({ ...accountQueries.switches(), select: readSwitches });
}

export function useContent() {
  return useQuery({ ...accountQueries.content(), select: readContent });
}

export function useClubs() {
  return useQuery({ ...accountQueries.clubs(), select: readClubs });
}

/**
 * The user with the saved halls, once the record as sent holds its list; `halls` stays null until
 * then, since every change sends a whole list and must start from the saved one, never from nothing.
 */
export function useSavedHalls() {
  const me = useMe();
  const client = useQueryClient();
  const halls = me.data && hasHallList(client.getQueryData(coreKeys.me())) ? me.data.halls : null;
  return { me, halls };
}
