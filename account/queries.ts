import { queryOptions } from '@tanstack/react-query';

import { api } from '../core/api';
import { accountKeys } from './keys';
import { readBlocks, readMyTournaments, readSummary, readSwitches } from './records';

// The cache holds the read records, so every screen and write sees the same shape.

export const summaryQuery = queryOptions({
  queryKey: accountKeys.summary(),
  queryFn: async () => readSummary(await api('GET', 'me/summary')),
});

export const myTournamentsQuery = queryOptions({
  queryKey: accountKeys.myTournaments(),
  queryFn: async () => readMyTournaments(await api('GET', 'me/tournaments')),
});

export const blocksQuery = queryOptions({
  queryKey: accountKeys.blocks(),
  queryFn: async () => readBlocks(await api('GET', 'me/blocks')),
});

export const switchesQuery = queryOptions({
  queryKey: accountKeys.notifications(),
  queryFn: async () => readSwitches(await api('GET', 'me/notifications')),
});
