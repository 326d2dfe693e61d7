// The query options of the core's shared reads: one factory per resource, with its key, its path and
// its fetch; the hooks (`useMe`, `useAppVersion`, the sign-in's) add what they read. The cache keeps
// each reply as the server sent it, and a failure is always the REST client's.

import { queryOptions } from '@tanstack/react-query';

import { api, type ApiError } from './api';
import { APP_VERSION_FRESH } from './fresh';
import { coreKeys } from './keys';
import { readableMe } from './meRecords';
import { corePaths } from './paths';
import { getReadable } from './readable';

const get = (path: string) => () => api<unknown>('GET', path);

export const coreQueries = {
  /** A 2xx that holds no user record fails as the server's fault, with a retry, instead of drawing defaults. */
  me: () =>
    queryOptions<unknown, ApiError>({
      queryKey: coreKeys.me(),
      queryFn: () => getReadable(corePaths.me(), readableMe),
    }),
  halls: () =>
    queryOptions<unknown, ApiError>({ queryKey: coreKeys.halls(), queryFn: get(corePaths.halls()) }),
  sparringOptions: () =>
    queryOptions<unknown, ApiError>({
      queryKey: coreKeys.sparringOptions(),
      queryFn: get(corePaths.sparringOptions()),
    }),
  app: () =>
    queryOptions<unknown, ApiError>({
      queryKey: coreKeys.app(),
      queryFn: get(corePaths.app()),
      staleTime: APP_VERSION_FRESH,
    }),
  authOptions: () =>
    queryOptions<unknown, ApiError>({
      queryKey: coreKeys.authOptions(),
      queryFn: get(corePaths.authOptions()),
    }),
  playersFind: (trimmed: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: coreKeys.playersFind(trimmed),
      queryFn: get(corePaths.playersFind(trimmed)),
    }),
};
