import { queryOptions, useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import { CHAT_POLL_MS } from '../core/fresh';
import type { Me } from '../core/me';
import { getReadable } from '../core/readable';
import { markMineAnswered, mergeChat } from './cache';
import { lastId } from './chat';
import { feedAllowed } from './gates';
import { sparringKeys } from './keys';
import { sparringPaths } from './paths';
import {
  readFeed,
  readGameAnswer,
  readMyGames,
  readOfferAnswer,
  readRules,
  type ChatMessage,
  type Game,
  type Offer,
} from './records';

// The sparring area's reads: one query-options factory per resource (its key, path and fetch), and the
// hooks screens call, built on them. The cache keeps each reply as the server sent it and the readers
// run in `select`. The chat alone keeps the conversation read so far: each fetch brings only what is
// newer, merged into it.

// Only a reply whose fetch found the record reaches these keys (every write checks it too).
const selectOffer = (raw: unknown) => readOfferAnswer(raw) as Offer;
const selectGame = (raw: unknown) => readGameAnswer(raw) as Game;

export type FeedChoice = { hall: string; kind: string };

/** Query options of every sparring read: its key, its path and its fetch. Ids are checked texts. */
export const sparringQueries = {
  // The stored range is in the key, not the path: a saved range asks again.
  feed: (hall: string, kind: string, all: boolean, range: readonly [number, number]) =>
    queryOptions<unknown, ApiError>({
      queryKey: sparringKeys.feedOf(hall, kind, all, range),
      queryFn: () => api('GET', sparringPaths.feed(hall, kind, all)),
    }),
  offer: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: sparringKeys.offer(id),
      queryFn: () => getReadable(sparringPaths.offer(id), readOfferAnswer),
    }),
  /** Each reply also marks the user record, which carries the badge. */
  mine: () =>
    queryOptions<unknown, ApiError>({
      queryKey: sparringKeys.mine(),
      queryFn: async ({ client }) => {
        const answer = await api('GET', sparringPaths.mine());
        markMineAnswered(client);
        return answer;
      },
    }),
  rules: () =>
    queryOptions<unknown, ApiError>({
      queryKey: sparringKeys.rules(),
      queryFn: () => api('GET', sparringPaths.rules()),
    }),
  game: (id: string) =>
    queryOptions<unknown, ApiError>({
      queryKey: sparringKeys.game(id),
      queryFn: () => getReadable(sparringPaths.game(id), readGameAnswer),
    }),
  /**
   * The whole conversation so far, never fresh; each fetch asks only for what is newer than the list
   * held, and one that brings a newer message marks the game and the user record (`mergeChat`).
   */
  chat: (id: string) =>
    queryOptions<ChatMessage[], ApiError>({
      queryKey: sparringKeys.chat(id),
      queryFn: async ({ client }) => {
        const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(id)) ?? [];
        const answer = await api('GET', sparringPaths.messagesAfter(id, lastId(held)));
        return mergeChat(client, id, answer);
      },
      staleTime: 0,
    }),
};

export function useFeed(me: Me | undefined, { hall, kind }: FeedChoice) {
  const all = me?.show_all ?? false;
  const range = me?.range ?? [0, 100];
  return useQuery({
    ...sparringQueries.feed(hall, kind, all, range),
    select: readFeed,
    enabled: feedAllowed(me),
  });
}

/** `id` is a checked route id. */
export function useOffer(id: string | null) {
  return useQuery({ ...sparringQueries.offer(id ?? ''), select: selectOffer, enabled: id !== null });
}

/** The user's games, offers and requests. */
export function useMine() {
  return useQuery({ ...sparringQueries.mine(), select: readMyGames });
}

export function useRulesText() {
  return useQuery({ ...sparringQueries.rules(), select: readRules });
}

/** `gameId` is a checked route id. */
export function useGame(gameId: string | null) {
  return useQuery({ ...sparringQueries.game(gameId ?? ''), select: selectGame, enabled: gameId !== null });
}

/** An open game's conversation, polled while `polling` says the screen has the focus. */
export function useChat(gameId: string | null, polling: boolean) {
  return useQuery({
    ...sparringQueries.chat(gameId ?? ''),
    enabled: gameId !== null,
    // Only while the screen has the focus; the cache stops it while the app is in the background.
    refetchInterval: polling ? CHAT_POLL_MS : false,
  });
}
