// Home's one write, of the shape every write has (core/write.ts).

import type { Action } from '../core/action';
import { api } from '../core/api';
import { useWrite, type Write } from '../core/write';
import { homeKeys, homeWrites } from './keys';
import { readAll } from './notices';
import { homePaths } from './paths';

/**
 * Marks the whole inbox read on the server (the request has no body), then rewrites the held answer
 * as all read, so the bell follows even once the inbox is closed.
 */
export function useMarkAllRead(shown?: Action): Write<void, unknown> {
  return useWrite(
    {
      key: homeWrites.markAllRead(),
      request: () => api('POST', homePaths.notificationsRead()),
      done: (_answer, _vars, client) => client.setQueryData(homeKeys.notifications(), readAll),
    },
    shown,
  );
}
