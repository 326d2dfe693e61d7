import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { api, type ApiError } from '../core/api';
import { CHAT_POLL_MS } from '../core/fresh';
import { coreKeys } from '../core/keys';
import type { Me } from '../core/me';
import { getReadable } from '../core/readable';
import { lastId, markRead, mergeMessages } from './chat';
import { feedAllowed } from './gates';
import { sparringKeys } from './keys';
import { feedPath } from './offers';
import {
  readChat,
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
    queryFn: () => api('GET', feedPath(hall, kind, all)),
    select: readFeed,
    enabled: feedAllowed(me),
  });
}

/** `id` is a checked route id. */
export function useOffer(id: string | null) {
  return useQuery<unknown, ApiError, Offer>({
    queryKey: sparringKeys.offer(id ?? ''),
    queryFn: () => getReadable(`sparring/offers/${id}`, readOfferAnswer),
    select: selectOffer,
    enabled: id !== null,
  });
}

/** The user's games, offers and requests; each reply also marks the user record, which carries the badge. */
export function useMine() {
  const client = useQueryClient();
  const mine = useQuery<unknown, ApiError, MyGamesAnswer>({
    queryKey: sparringKeys.mine(),
    queryFn: () => api('GET', 'sparring/mine'),
    select: readMyGames,
  });
  const answeredAt = mine.dataUpdatedAt;
  useEffect(() => {
    if (answeredAt) void client.invalidateQueries({ queryKey: coreKeys.me() });
  }, [answeredAt, client]);
  return mine;
}

export function useRulesText() {
  return useQuery<unknown, ApiError, string>({
    queryKey: sparringKeys.rules(),
    queryFn: () => api('GET', 'sparring/rules'),
    select: readRules,
  });
}

/** `gameId` is a checked route id. */
export function useGame(gameId: string | null) {
  return useQuery<unknown, ApiError, Game>({
    queryKey: sparringKeys.game(gameId ?? ''),
    queryFn: () => getReadable(`sparring/games/${gameId}`, readGameAnswer),
    select: selectGame,
    enabled: gameId !== null,
  });
}

/**
 * Merges an answer into the list the cache holds at the moment the answer arrives, not the one it held
 * when the request left: a message written meanwhile (a send's answer) stays.
 */
export function mergeChat(client: QueryClient, gameId: string, answer: unknown): ChatMessage[] {
  const read = readChat(answer);
  const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId)) ?? [];
  return markRead(mergeMessages(held, read.messages), read.partner_read);
}

/**
 * The whole conversation so far; each fetch asks only for what is newer than the list held. A newer
 * message marks the game and the user record (the tab's badge).
 */
export function useChat(gameId: string | null, polling: boolean) {
  const client = useQueryClient();
  const chat = useQuery<ChatMessage[], ApiError>({
    queryKey: sparringKeys.chat(gameId ?? ''),
    queryFn: async () => {
      const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId!)) ?? [];
      const answer = await api('GET', `sparring/games/${gameId}/messages?after=${lastId(held)}`);
      return mergeChat(client, gameId!, answer);
    },
    enabled: gameId !== null,
    staleTime: 0,
    // Only while the screen has the focus; the cache stops it while the app is in the background.
    refetchInterval: polling ? CHAT_POLL_MS : false,
  });
  const newest = lastId(chat.data ?? []);
  const seen = useRef(0);
  useEffect(() => {
    if (gameId === null || newest === 0 || newest <= seen.current) return;
    seen.current = newest;
    void client.invalidateQueries({ queryKey: sparringKeys.game(gameId) });
    void client.invalidateQueries({ queryKey: coreKeys.me() });
  }, [newest, client, gameId]);
  return chat;
}
