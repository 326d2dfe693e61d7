// Home's one write, of the shape every write has (core/write.ts).

import type { Action } from '../core/action';
import { api } from '../core/api';
import { useWrite, type Write } from '../core/write';
import { homeWrites } from './keys';
import { readAll } from './notices';
import { notificationsQuery } from './queries';

/**
 * Marks the whole inbox read on the server (the request has no body), then rewrites the held answer
 * as all read, so the bell follows even once the inbox is closed.
 */
export function useMarkAllRead(shown?: Action): Write<void, unknown> {
  return useWrite(
    {
      key: homeWrites.markAllRead(),
      request: () => api('POST', 'notifications/read'),
      done: (_answer, _vars, client) => client.setQueryData(notificationsQuery.queryKey, readAll),
    },
    shown,
  );
}
