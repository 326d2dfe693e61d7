// The tournament area's writes, and exactly what each marks stale. Another area's data is reached only
// through the key roots of core/keys.ts.

import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { api, formOf, type FilePart } from '../core/api';
import { keyRoots } from '../core/keys';
import { record } from '../core/read';
import { uploadPending } from './galleryRecords';
import { tournamentKeys } from './keys';
import { tournamentPaths } from './queries';
import { readSentResult } from './matchRecords';
import { readCardAnswer } from './records';

function markStale(client: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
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
function signupChanged(client: QueryClient, id: string, answer: unknown): void {
  const card = readCardAnswer(answer);
  if (card) {
    // The answer is a plain card: laid over the cached tournament, so the detail's own fields
    // (fee, check-in, venue, rules) stay until the refetch brings them again.
    client.setQueryData<unknown>(tournamentKeys.tournament(id), (cached: unknown) => {
      const detail = record(cached);
      return detail ? { ...detail, tournament: { ...record(detail.tournament), ...card } } : cached;
    });
  }
  markStale(client, signupStaleKeys(id));
}

export async function signUp(client: QueryClient, id: string): Promise<void> {
  const answer = await api('POST', tournamentPaths.signup(id), { consent: 1 });
  signupChanged(client, id, answer);
}

export async function cancelSignup(client: QueryClient, id: string): Promise<void> {
  const answer = await api('POST', tournamentPaths.cancel(id), {});
  signupChanged(client, id, answer);
}

function playChanged(client: QueryClient, id: string): void {
  markStale(client, playStaleKeys(id));
}

/** The result sheet's send; `proposed` while the opponent must still confirm the score. */
export async function sendResult(
  client: QueryClient,
  id: string,
  match: number,
  score: { s1: number; s2: number },
): Promise<{ proposed: boolean }> {
  const answer = await api('POST', tournamentPaths.match(id, match, 'result'), score);
  playChanged(client, id);
  return readSentResult(answer);
}

export async function disputeResult(client: QueryClient, id: string, match: number): Promise<void> {
  await api('POST', tournamentPaths.match(id, match, 'dispute'), {});
  playChanged(client, id);
}

export async function withdraw(client: QueryClient, id: string, what: 'quit' | 'only_groups'): Promise<void> {
  await api('POST', tournamentPaths.withdraw(id), { what });
  playChanged(client, id);
}

export async function recordResult(
  client: QueryClient,
  id: string,
  match: number,
  score: { s1: number; s2: number },
): Promise<void> {
  await api('POST', tournamentPaths.match(id, match, 'record'), score);
  playChanged(client, id);
}

export async function freeTable(client: QueryClient, id: string, match: number): Promise<void> {
  await api('POST', tournamentPaths.match(id, match, 'free'), {});
  playChanged(client, id);
}

export async function noShow(client: QueryClient, id: string, match: number, slot: 1 | 2): Promise<void> {
  await api('POST', tournamentPaths.match(id, match, 'noshow'), { slot });
  playChanged(client, id);
}

/**
 * Uploads the photos one at a time, the next once the server has taken the last; marks the all view
 * and every one-player view of the gallery stale once the run ends, however far it got. `pending`
 * when any photo waits for approval.
 */
export async function addPhotos(
  client: QueryClient,
  id: string,
  files: readonly FilePart[],
): Promise<{ pending: boolean }> {
  let pending = false;
  try {
    for (const file of files) {
      const answer = await api('POST', tournamentPaths.gallery(id), formOf({ file }));
      if (uploadPending(answer)) pending = true;
    }
  } finally {
    markStale(client, [tournamentKeys.gallery(id)]);
  }
  return { pending };
}

/** Asks for an item's removal; nothing is marked stale, the item stays until it is taken down. */
export async function askMediaRemoval(item: string): Promise<void> {
  await api('POST', tournamentPaths.mediaRemoval(item), {});
}
