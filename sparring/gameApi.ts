import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { api, type ApiError } from '../core/api';
import { CHAT_POLL_MS } from '../core/fresh';
import { id, record } from '../core/read';
import { getReadable } from '../core/readable';
import { lastId, markRead, mergeMessages } from './chat';
import { sparringKeys } from './keys';
import { readChat, readGameAnswer, type ChatMessage, type Game } from './records';

/** `gameId` is a checked route id. */
export function useGame(gameId: string | null) {
  return useQuery<unknown, ApiError, Game>({
    queryKey: sparringKeys.game(gameId ?? ''),
    queryFn: () => getReadable(`sparring/games/${gameId}`, readGameAnswer),
    // Only a readable answer ever reaches the cache: the fetch checks it, and so does every action.
    select: (raw) => readGameAnswer(raw) as Game,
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

/** The whole conversation so far; each fetch asks only for what is newer than the list held. */
export function useChat(gameId: string | null, polling: boolean) {
  const client = useQueryClient();
  return useQuery<ChatMessage[], ApiError>({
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
}

export async function sendMessage(client: QueryClient, gameId: string, body: string): Promise<void> {
  const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId)) ?? [];
  const answer = await api('POST', `sparring/games/${gameId}/messages`, { body, after: lastId(held) });
  client.setQueryData(sparringKeys.chat(gameId), mergeChat(client, gameId, answer));
}

export type GameWord = 'answer' | 'cancel' | 'share' | 'propose' | 'outcome';

/** Sends one game action and writes the changed game into the cache; an unreadable answer keeps the old. */
export async function gameAction(
  client: QueryClient,
  gameId: string,
  word: GameWord,
  body: Record<string, unknown>,
): Promise<void> {
  const answer = await api('POST', `sparring/games/${gameId}/${word}`, body);
  if (readGameAnswer(answer)) client.setQueryData(sparringKeys.game(gameId), answer);
}

/** Puts the offer back among the offers; gives its id, or null when the answer names none. */
export async function reopenGame(gameId: string): Promise<string | null> {
  const answer = await api('POST', `sparring/games/${gameId}/reopen`, {});
  const offerId = id(record(record(answer)?.offer)?.id);
  return offerId === null ? null : String(offerId);
}

/** Dial addresses are built by the app itself from a phone field; a phone that can't dial says nothing. */
export async function dial(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // No app on the phone takes it.
  }
}
