// The tournament area's calls, and what each write marks stale. The cache keeps replies as the
// server sent them; screens read them through the readers of records.ts with `select`.

import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { accountKeys } from '../account/keys';
import { api, formOf, type FilePart } from '../core/api';
import { record } from '../core/read';
import { getReadable } from '../core/readable';
import { homeKeys } from '../home/keys';
import { usableGallery } from './gallery';
import { tournamentKeys } from './keys';
import { readCardAnswer, usableDetail } from './records';

/** Ids here are route ids already checked with `routeId`: digits only, no leading zeros. */
export const tournamentPaths = {
  list: () => 'tournaments',
  detail: (id: string) => `tournaments/${id}`,
  my: (id: string) => `tournaments/${id}/my`,
  matches: (id: string) => `tournaments/${id}/matches`,
  board: (id: string) => `tournaments/${id}/board`,
  rating: (id: string) => `tournaments/${id}/rating`,
  gallery: (id: string, player?: number | string | null) =>
    player === undefined || player === null || player === ''
      ? `tournaments/${id}/gallery`
      : `tournaments/${id}/gallery?player=${encodeURIComponent(String(player))}`,
  recorder: (id: string) => `tournaments/${id}/recorder`,
  signup: (id: string) => `tournaments/${id}/signup`,
  cancel: (id: string) => `tournaments/${id}/cancel`,
  withdraw: (id: string) => `tournaments/${id}/withdraw`,
  match: (id: string, match: number, action: 'result' | 'dispute' | 'record' | 'free' | 'noshow') =>
    `tournaments/${id}/matches/${match}/${action}`,
  // An item's id comes from the gallery reply and may be any text.
  mediaRemoval: (item: string) => `media/${encodeURIComponent(item)}/removal`,
};

const get = (path: string) => () => api<unknown>('GET', path);

/** Query options of every tournament read, each under its own key. */
export const tournamentQueries = {
  list: () => ({ queryKey: tournamentKeys.list(), queryFn: get(tournamentPaths.list()) }),
  detail: (id: string) => ({
    queryKey: tournamentKeys.tournament(id),
    queryFn: () => getReadable(tournamentPaths.detail(id), usableDetail),
  }),
  my: (id: string) => ({ queryKey: tournamentKeys.my(id), queryFn: get(tournamentPaths.my(id)) }),
  matches: (id: string) => ({
    queryKey: tournamentKeys.matches(id),
    queryFn: get(tournamentPaths.matches(id)),
  }),
  rating: (id: string) => ({ queryKey: tournamentKeys.rating(id), queryFn: get(tournamentPaths.rating(id)) }),
  gallery: (id: string, player?: number | string | null) => ({
    queryKey: player ? tournamentKeys.galleryOf(id, String(player)) : tournamentKeys.gallery(id),
    queryFn: () => getReadable(tournamentPaths.gallery(id, player), usableGallery),
  }),
  board: (id: string) => ({ queryKey: tournamentKeys.board(id), queryFn: get(tournamentPaths.board(id)) }),
  recorder: (id: string) => ({
    queryKey: tournamentKeys.recorder(id),
    queryFn: get(tournamentPaths.recorder(id)),
  }),
};

function markStale(client: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

/** Keys a sign-up or a cancel marks stale, each as a prefix. */
export const signupStaleKeys = (id: string): QueryKey[] => [
  tournamentKeys.tournament(id),
  tournamentKeys.list(),
  homeKeys.home(),
  accountKeys.myTournaments(),
  accountKeys.summary(),
];

/** Keys a result, a dispute, a withdrawal or a recorder's entry marks stale. */
export const playStaleKeys = (id: string): QueryKey[] => [tournamentKeys.tournament(id), homeKeys.home()];

/** After a sign-up or cancel: the new card goes into the cached detail at once, then everything refreshes. */
export function signupChanged(client: QueryClient, id: string, answer: unknown): void {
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

export function playChanged(client: QueryClient, id: string): void {
  markStale(client, playStaleKeys(id));
}

/** The result sheet's send; the answer's `status` is "proposed" while the opponent must confirm. */
export async function sendResult(
  client: QueryClient,
  id: string,
  match: number,
  score: { s1: number; s2: number },
): Promise<unknown> {
  const answer = await api('POST', tournamentPaths.match(id, match, 'result'), score);
  playChanged(client, id);
  return answer;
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

/** One photo of the gallery upload; the caller marks the gallery stale once the run ends. */
export function uploadPhoto(id: string, file: FilePart): Promise<unknown> {
  return api('POST', tournamentPaths.gallery(id), formOf({ file }));
}

/** The all view and every one-player view of the gallery. */
export function galleryChanged(client: QueryClient, id: string): void {
  markStale(client, [tournamentKeys.gallery(id)]);
}

export function askMediaRemoval(item: string): Promise<unknown> {
  return api('POST', tournamentPaths.mediaRemoval(item), {});
}
