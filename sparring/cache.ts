// What an answer of the sparring area writes into the cache and marks stale, where a query and a write
// both bring it. Each mark runs with the answer that brings it, never when a held answer is drawn again.

import type { QueryClient } from '@tanstack/react-query';

import { coreKeys } from '../core/keys';
import { lastId, markRead, mergeMessages } from './chat';
import { sparringKeys } from './keys';
import { readChat, type ChatMessage } from './records';

/** My games came from the server: the user record, which carries the tab's badge, is read again. */
export function markMineAnswered(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: coreKeys.me() });
}

/**
 * Merges a chat answer into the list the cache holds at the moment the answer arrives, not the one it
 * held when the request left: a message written meanwhile (a send's answer) stays. An answer that brings
 * a newer message, the user's own included, marks the game and the user record (the tab's badge).
 */
export function mergeChat(client: QueryClient, gameId: string, answer: unknown): ChatMessage[] {
  const read = readChat(answer);
  const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId)) ?? [];
  const merged = markRead(mergeMessages(held, read.messages), read.partner_read);
  if (lastId(merged) > lastId(held)) {
    void client.invalidateQueries({ queryKey: sparringKeys.game(gameId) });
    void client.invalidateQueries({ queryKey: coreKeys.me() });
  }
  return merged;
}
