import { useQuery } from '@tanstack/react-query';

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
  type FeedAnswer,
  type Game,
  type MyGamesAnswer,
  type Offer,
} from './records';

// The cache keeps each reply as the server sent it and the readers run in `select`. The chat alone
// keeps the conversation read so far: each fetch brings only what is newer, merged into it.

// Only a reply whose fetch found the record reaches these keys (every write checks it too).
const selectOffer = (raw: unknown) => readOfferAnswer(raw) as Offer;
const selectGame = (raw: unknown) => readGameAnswer(raw) as Game;

export type FeedChoice = { hall: string; kind: string };

export function useFeed(me: Me | undefined, { hall, kind }: FeedChoice) {
  const all = me?.show_all ?? false;
  const range = me?.range ?? [0, 100];
  return useQuery<unknown, ApiError, FeedAnswer>({
    // The stored range is in the key, not the path: a saved range asks again.
    queryKey: sparringKeys.feedOf(hall, kind, all, range),
    queryFn: () => api('GET', sparringPaths.feed(hall, kind, all)),
    select: readFeed,
    enabled: feedAllowed(me),
  });
}

/** `id` is a checked route id. */
export function useOffer(id: string | null) {
  return useQuery<unknown, ApiError, Offer>({
    queryKey: sparringKeys.offer(id ?? ''),
    queryFn: () => getReadable(sparringPaths.offer(id!), readOfferAnswer),
    select: selectOffer,
    enabled: id !== null,
  });
}

/** The user's games, offers and requests; each reply also marks the user record, which carries the badge. */
export function useMine() {
  return useQuery<unknown, ApiError, MyGamesAnswer>({
    queryKey: sparringKeys.mine(),
    queryFn: async ({ client }) => {
      const answer = await api('GET', sparringPaths.mine());
      markMineAnswered(client);
      return answer;
    },
    select: readMyGames,
  });
}

export function useRulesText() {
  return useQuery<unknown, ApiError, string>({
    queryKey: sparringKeys.rules(),
    queryFn: () => api('GET', sparringPaths.rules()),
    select: readRules,
  });
}

/** `gameId` is a checked route id. */
export function useGame(gameId: string | null) {
  return useQuery<unknown, ApiError, Game>({
    queryKey: sparringKeys.game(gameId ?? ''),
    queryFn: () => getReadable(sparringPaths.game(gameId!), readGameAnswer),
    select: selectGame,
    enabled: gameId !== null,
  });
}

/**
 * The whole conversation so far; each fetch asks only for what is newer than the list held, and one
 * that brings a newer message marks the game and the user record (`mergeChat`).
 */
export function useChat(gameId: string | null, polling: boolean) {
  return useQuery<ChatMessage[], ApiError>({
    queryKey: sparringKeys.chat(gameId ?? ''),
    queryFn: async ({ client }) => {
      const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId!)) ?? [];
      const answer = await api('GET', sparringPaths.messagesAfter(gameId!, lastId(held)));
      return mergeChat(client, gameId!, answer);
    },
    enabled: gameId !== null,
    staleTime: 0,
    // Only while the screen has the focus; the cache stops it while the app is in the background.
    refetchInterval: polling ? CHAT_POLL_MS : false,
  });
}
