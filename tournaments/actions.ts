// The tournament area's writes, each one `useWrite` under its decision's key, with exactly what it
// marks stale. Another area's data is reached only through the key roots of core/keys.ts.

import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Action } from '../core/action';
import { api, formOf, type FilePart } from '../core/api';
import { keyRoots } from '../core/keys';
import { record } from '../core/read';
import { useWrite, type Write } from '../core/write';
import { uploadPending } from './galleryRecords';
import { tournamentKeys, tournamentWrites } from './keys';
import { tournamentPaths } from './paths';
import { readCardAnswer } from './records';

/** Marks the keys stale; done once the ones on screen are read again, so the write's wait ends with them. */
async function markStale(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

/**
 * Keys a sign-up or a cancel marks stale, each as a prefix: the tournament and the list (home's board
 * sits under it), home, and the account's tournaments and summary.
 */
const signupStaleKeys = (id: string): QueryKey[] => [
  tournamentKeys.tournament(id),
  tournamentKeys.list(),
  [keyRoots.home],
  [keyRoots.meTournaments],
  [keyRoots.meSummary],
];

/** Keys a result, a dispute, a withdrawal or a recorder's entry marks stale. */
const playStaleKeys = (id: string): QueryKey[] => [tournamentKeys.tournament(id), [keyRoots.home]];

/** After a sign-up or cancel: the new card goes into the cached detail at once, then everything refreshes. */
function signupChanged(client: QueryClient, id: string, answer: unknown): Promise<void> {
  const card = readCardAnswer(answer);
  if (card) {
    // The answer is a plain card: laid over the cached tournament, so the detail's own fields
    // (fee, check-in, venue, rules) stay until the refetch brings them again.
    client.setQueryData<unknown>(tournamentKeys.tournament(id), (cached: unknown) => {
      const detail = record(cached);
      return detail ? { ...detail, tournament: { ...record(detail.tournament), ...card } } : cached;
    });
  }
  return markStale(client, signupStaleKeys(id));
}

export type SignupStep = 'join' | 'cancel';

/**
 * Signs up (or joins the waiting line of a full tournament: the same call, the server decides), or
 * cancels: one decision, so never both on their way at once.
 */
export function useSignup(id: string, shown?: Action): Write<SignupStep, unknown> {
  return useWrite(
    {
      key: tournamentWrites.signup(id),
      request: (step) =>
        step === 'join'
          ? api('POST', tournamentPaths.signup(id), { consent: 1 })
          : api('POST', tournamentPaths.cancel(id), {}),
      done: (answer, _, client) => signupChanged(client, id, answer),
    },
    shown,
  );
}

export type Leaving = 'quit' | 'only_groups';

/** What the user does about their own play: send a match's score, dispute it, or withdraw. */
export type MyPlay =
  | { what: 'result'; match: number; s1: number; s2: number }
  | { what: 'dispute'; match: number }
  | { what: 'withdraw'; how: Leaving };

function sendPlay(id: string, play: MyPlay): Promise<unknown> {
  switch (play.what) {
    case 'result':
      return api('POST', tournamentPaths.match(id, play.match, 'result'), { s1: play.s1, s2: play.s2 });
    case 'dispute':
      return api('POST', tournamentPaths.match(id, play.match, 'dispute'), {});
    case 'withdraw':
      return api('POST', tournamentPaths.withdraw(id), { what: play.how });
  }
}

/**
 * The user's own play at one tournament, one decision: a result, a dispute and a withdrawal never
 * run side by side. A result's answer says whether the opponent must still confirm (`readSentResult`).
 */
export function useMyPlay(id: string, shown?: Action): Write<MyPlay, unknown> {
  return useWrite(
    {
      key: tournamentWrites.mine(id),
      request: (play) => sendPlay(id, play),
      done: (_, __, client) => markStale(client, playStaleKeys(id)),
    },
    shown,
  );
}

/** What the recorder enters for one match: a score, a table set free, or a player who did not come. */
export type RecorderEntry =
  { what: 'record'; s1: number; s2: number } | { what: 'free' } | { what: 'noshow'; slot: 1 | 2 };

const recorderBody = (entry: RecorderEntry): Record<string, number> =>
  entry.what === 'record'
    ? { s1: entry.s1, s2: entry.s2 }
    : entry.what === 'noshow'
      ? { slot: entry.slot }
      : {};

/** The recorder's entries for one match: one decision, so only one of them is ever on its way. */
export function useRecorderEntry(id: string, match: number, shown?: Action): Write<RecorderEntry, unknown> {
  return useWrite(
    {
      key: tournamentWrites.recorder(id, match),
      request: (entry) => api('POST', tournamentPaths.match(id, match, entry.what), recorderBody(entry)),
      done: (_, __, client) => markStale(client, playStaleKeys(id)),
    },
    shown,
  );
}

/**
 * Uploads the photos one at a time, the next once the server has taken the last; marks the all view
 * and every one-player view of the gallery stale once the run ends, however far it got. `pending`
 * when any photo waits for approval.
 */
export function useAddPhotos(id: string, shown?: Action): Write<readonly FilePart[], { pending: boolean }> {
  return useWrite(
    {
      key: tournamentWrites.gallery(id),
      request: async (files, client) => {
        let pending = false;
        try {
          for (const file of files) {
            const answer = await api('POST', tournamentPaths.gallery(id), formOf({ file }));
            if (uploadPending(answer)) pending = true;
          }
        } finally {
          // Also after a failure: the photos sent before it are in the gallery now.
          markStale(client, [tournamentKeys.gallery(id)]);
        }
        return { pending };
      },
    },
    shown,
  );
}

/** Asks for an item's removal; nothing is marked stale, the item stays until it is taken down. */
export function useAskRemoval(shown?: Action): Write<string, unknown> {
  return useWrite(
    {
      key: tournamentWrites.mediaRemoval(),
      request: (item) => api('POST', tournamentPaths.mediaRemoval(item), {}),
    },
    shown,
  );
}
