// What an answer of the sparring area writes into the cache and marks stale, where a query and a write
// both bring it. Each mark runs with the answer that brings it; a view that shows an answer it did not
// fetch marks once, as that answer would have, when it opens.

import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { FRESH_MS } from '../core/fresh';
import { coreKeys } from '../core/keys';
import { lastId, markRead, mergeMessages } from './chat';
import { sparringKeys } from './keys';
import { readChat, type ChatMessage } from './records';

/** My games came from the server: the user record, which carries the tab's badge, is read again. */
export function markMineAnswered(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: coreKeys.me() });
}

/**
 * My games opened on a held answer that is still fresh, so no fetch follows: the badge may have moved
 * since, so the user record is read again once. A stale one is fetched, and that answer marks.
 */
export function useMineShown(): void {
  const client = useQueryClient();
  useEffect(() => {
    const held = client.getQueryCache().find({ queryKey: sparringKeys.mine(), exact: true });
    if (held?.state.data !== undefined && !held.isStaleByTime(FRESH_MS)) markMineAnswered(client);
  }, [client]);
}

/** Newer lines in a game's chat: the game and the user record (the tab's badge) are read again. */
function markChatNewer(client: QueryClient, gameId: string): void {
  void client.invalidateQueries({ queryKey: sparringKeys.game(gameId) });
  void client.invalidateQueries({ queryKey: coreKeys.me() });
}

/**
 * A game opened on a conversation held from before: its lines are new to this screen, so they mark
 * once; the fetch that follows marks only when it brings newer ones.
 */
export function useChatShown(gameId: string): void {
  const client = useQueryClient();
  useEffect(() => {
    const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId));
    if (held && lastId(held) > 0) markChatNewer(client, gameId);
  }, [client, gameId]);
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
  if (lastId(merged) > lastId(held)) markChatNewer(client, gameId);
  return merged;
}
