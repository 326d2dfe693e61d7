// The account area's reads. The cache keeps each reply as the server sent it; the readers of
// records.ts run in `select`, so a write can put its reply into the cache as it came.

import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { CLUBS_FRESH } from '../core/fresh';
import { coreKeys } from '../core/keys';
import { hasHallList, useMe } from '../core/me';
import { getReadable } from '../core/readable';
import { readContent } from './contentRecords';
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

export const summaryQuery = queryOptions({
  queryKey: accountKeys.summary(),
  queryFn: get(accountPaths.summary()),
});

export const myTournamentsQuery = queryOptions({
  queryKey: accountKeys.myTournaments(),
  queryFn: get(accountPaths.myTournaments()),
});

export const blocksQuery = queryOptions({
  queryKey: accountKeys.blocks(),
  queryFn: get(accountPaths.blocks()),
});

/** A 2xx without a list of switches fails as the server's fault, with a retry, instead of drawing none. */
export const switchesQuery = queryOptions({
  queryKey: accountKeys.notifications(),
  queryFn: () => getReadable(accountPaths.notifications(), readableSwitches),
});

/** The site content, shared by every screen under one key; the cache's default freshness applies. */
export const contentQuery = queryOptions({
  queryKey: accountKeys.content(),
  queryFn: get(accountPaths.content()),
});

const clubsQuery = queryOptions({
  queryKey: accountKeys.clubs(),
  queryFn: get(accountPaths.clubs()),
  staleTime: CLUBS_FRESH,
});

export function useSummary() {
  return useQuery({ ...summaryQuery, select: readSummary });
}

export function useMyTournaments() {
  return useQuery({ ...myTournamentsQuery, select: readMyTournaments });
}

export function useBlocks() {
  return useQuery({ ...blocksQuery, select: readBlocks });
}

export function useSwitches() {
  return useQuery({ ...switchesQuery, select: readSwitches });
}

export function useContent() {
  return useQuery({ ...contentQuery, select: readContent });
}

export function useClubs() {
  return useQuery({ ...clubsQuery, select: readClubs });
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
