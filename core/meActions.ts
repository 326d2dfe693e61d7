import type { QueryClient } from '@tanstack/react-query';

import type { Action } from './action';
import { api } from './api';
import { coreKeys, coreWrites } from './keys';
import { readableMe } from './me';
import { useWrite, type Write } from './write';

// The writes of the user record that every area may start.

/** A write answered with the user record: it goes into the cache as sent when it is one, else `me` is read again. */
export function writeMe(client: QueryClient, answer: unknown): void {
  if (readableMe(answer)) client.setQueryData(coreKeys.me(), answer);
  else void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
}

/**
 * Changes fields of the user record (a privacy switch, "show all", the level, the language). They are
 * one decision: each answer is the whole record, so no second change is taken until the first is answered,
 * and the screen ends showing what the server holds.
 */
export function usePatchMe(shown?: Action): Write<Record<string, unknown>, unknown> {
  return useWrite(
    {
      key: coreWrites.me(),
      request: (body) => api('PATCH', 'me', body),
      done: (answer, _body, client) => writeMe(client, answer),
    },
    shown,
  );
}
