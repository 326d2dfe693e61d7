import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Lang } from '../i18n';
import type { Action } from './action';
import { api } from './api';
import { chooseLanguage } from './auth';
import { coreKeys, coreWrites } from './keys';
import { corePaths } from './paths';
import { readableMe } from './me';
import { record } from './read';
import { useWrite, type Write } from './write';

// The writes answered with the whole user record: its own fields (here), the club and the halls
// (account). Their answers may come back in any order, and each carries every field: numbered as they
// are sent, an answer older than one already written is never written over it.

type Book = { sent: number; running: number; written: number; reread: boolean };

const books = new WeakMap<QueryClient, Book>();

function bookOf(client: QueryClient): Book {
  let book = books.get(client);
  if (!book) {
    book = { sent: 0, running: 0, written: 0, reread: false };
    books.set(client, book);
  }
  return book;
}

/** An answer of a write of the user record, with its place in the order the writes were sent. */
export type MeAnswer = { answer: unknown; order: number };

// An answer left out may have missed what another write did: once none runs, the record is read again.
function settle(client: QueryClient, book: Book): void {
  if (book.running > 0 || !book.reread) return;
  book.reread = false;
  void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
}

/** Sends one write of the user record, numbered in the order sent. */
export async function sendMe(client: QueryClient, send: () => Promise<unknown>): Promise<MeAnswer> {
  const book = bookOf(client);
  book.sent += 1;
  const order = book.sent;
  book.running += 1;
  let answer: unknown;
  try {
    answer = await send();
  } catch (failure) {
    book.running -= 1;
    settle(client, book);
    throw failure;
  }
  book.running -= 1;
  return { answer, order };
}

/**
 * Writes an answer into the cache as sent, unless a later write's answer is already there. An answer
 * that is no readable record is not written: the record is read again. While changes of the halls
 * wait, the list of their latest press stays, and only the last of them (`fromHalls`) writes.
 */
export async function writeMe(
  client: QueryClient,
  { answer, order }: MeAnswer,
  fromHalls = false,
): Promise<void> {
  const book = bookOf(client);
  // A write of the halls counts itself among the running ones while its answer is written.
  const hallsWait = client.isMutating({ mutationKey: coreWrites.halls(), exact: true }) > (fromHalls ? 1 : 0);
  if (fromHalls && hallsWait) {
    // The change of the halls behind it brings the record.
  } else if (order < book.written || !readableMe(answer)) {
    book.reread = true;
  } else {
    book.written = order;
    // A read of the record that started before this answer would land over it with older fields.
    await client.cancelQueries({ queryKey: coreKeys.me(), exact: true });
    const held = record(client.getQueryData(coreKeys.me()));
    client.setQueryData(coreKeys.me(), hallsWait && held ? { ...record(answer), halls: held.halls } : answer);
  }
  settle(client, book);
}

/**
 * Changes fields of the user record (a privacy switch, "show all", the level). They are one
 * decision with the language: each answer is the whole record, so no second change is taken until the
 * first is answered, and the screen ends showing what the server holds.
 */
export function usePatchMe(shown?: Action): Write<Record<string, unknown>, MeAnswer> {
  return useWrite(
    {
      key: coreWrites.me(),
      request: (body, client) => sendMe(client, () => api('PATCH', corePaths.me(), body)),
      done: (answer, _body, client) => writeMe(client, answer),
    },
    shown,
  );
}

type LanguageAnswer = MeAnswer & { unstored: unknown };

/**
 * Speaks the new language at once, marks every cached reply stale (they came in the old one), then
 * tells the site: a change of the user record like the others, so none other is taken while it runs.
 * A phone that fails to remember the choice still changes: that failure comes last.
 */
export function useChangeLanguage(shown?: Action): Write<{ lang: Lang }, LanguageAnswer> {
  const write = useWrite<{ lang: Lang }, LanguageAnswer>(
    {
      key: coreWrites.me(),
      request: async (body, client) => {
        const unstored = await chooseLanguage(body.lang).then(
          () => null,
          (failure: unknown) => failure,
        );
        // Before the site is told: what the screens show is asked for again in the new language, also
        // when the site refuses.
        void client.invalidateQueries();
        return { ...(await sendMe(client, () => api('PATCH', corePaths.me(), body))), unstored };
      },
      done: (answer, _body, client) => writeMe(client, answer),
    },
    shown,
  );
  const { run } = write;
  const told = useCallback<typeof run>(
    (body, after) =>
      run(body, {
        ...after,
        then: async (answer) => {
          await after?.then?.(answer);
          if (answer.unstored !== null) throw answer.unstored;
        },
      }),
    [run],
  );
  return useMemo(() => ({ ...write, run: told }), [write, told]);
}
