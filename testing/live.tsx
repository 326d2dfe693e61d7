// The live-play blocks' tests: one component inside a router, a fresh cache, a fake session and a
// stand-in server behind the one `api` seam that records every call.
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { ApiError, type api } from '../core/api';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { fakeServer, type Table } from './server';
import { fakeAuth } from './session';
import { testQueryClient } from './queryClient';

export type Reply = unknown | ((body: unknown) => unknown);

const notFound = (method: string, path: string) =>
  new ApiError(404, 'not_found', `no reply for ${method} ${path}`);

/** Answers `api(method, path, body)` from "METHOD path" or plain "path" (for GET); else 404. */
export function serveLive(mock: jest.MockedFunction<typeof api>, replies: Record<string, Reply>) {
  mock.mockImplementation(fakeServer(replies as Table, notFound) as typeof api);
}

/** Keys of other screens, kept in the cache so a stale mark shows on them. */
export const WATCHED: QueryKey[] = [
  ['tournament', '36'],
  ['tournament', '36', 'board'],
  ['home'],
  ['tournament', '35'],
];

export function renderLive(Screen: ComponentType, state: SessionState = 'in', seeded: QueryKey[] = WATCHED) {
  const client = testQueryClient();
  for (const key of seeded) client.setQueryData(key, {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const routes: Record<string, ComponentType> = { index: Screen, 'tournament/[id]': () => null };
  renderRouter(routes, { initialUrl: '/', wrapper });
  const stale = () =>
    seeded.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));
  return { client, stale };
}
