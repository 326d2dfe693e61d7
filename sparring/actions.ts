import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../core/api';
import { useSparringChanged } from '../core/fresh';
import { coreKeys } from '../core/keys';
import { lastId } from './chat';
import { sparringKeys } from './keys';
import type { OfferPayload, RequestChoice } from './offers';
import { mergeChat } from './queries';
import { readGameAnswer, readOfferRef, type ChatMessage } from './records';

// The sparring writes. Each one that changes the market marks every key of SPARRING_CHANGED (core/keys)
// stale once the server has taken it; the others say what they write.

export type ReportAbout = { about: 'game' | 'message' | 'offer'; id: number; game?: number };

export type GameWord = 'answer' | 'cancel' | 'share' | 'propose' | 'outcome';

/** Offers and the requests on them; each marks SPARRING_CHANGED. */
export function useOfferActions() {
  const changed = useSparringChanged();
  return useMemo(
    () => ({
      /** A new offer, or the changes to one's own offer `existing`. */
      publishOffer: async (existing: number | null, body: OfferPayload) => {
        if (existing === null) await api('POST', 'sparring/offers', body);
        else await api('PUT', `sparring/offers/${existing}`, body);
        changed();
      },
      closeOffer: async (offerId: number) => {
        await api('POST', `sparring/offers/${offerId}/close`, {});
        changed();
      },
      sendRequest: async (offerId: number, choice: RequestChoice, message: string) => {
        await api('POST', `sparring/offers/${offerId}/requests`, {
          slot: choice.slot,
          at: choice.at,
          minutes: choice.minutes,
          venue: choice.venue,
          message,
        });
        changed();
      },
      withdrawRequest: async (requestId: number) => {
        await api('POST', `sparring/requests/${requestId}/withdraw`, {});
        changed();
      },
      declineRequest: async (requestId: number, reason: string) => {
        await api('POST', `sparring/requests/${requestId}/decline`, { reason });
        changed();
      },
      /** Gives the id of the game the answer names, or null when it names none. */
      acceptRequest: async (requestId: number): Promise<number | null> => {
        const answer = await api('POST', `sparring/requests/${requestId}/accept`, {});
        changed();
        return readGameAnswer(answer)?.id ?? null;
      },
    }),
    [changed],
  );
}

export function useGameActions() {
  const client = useQueryClient();
  const changed = useSparringChanged();
  return useMemo(
    () => ({
      /**
       * One change to a game: a readable answer goes into the game's key as sent (an unreadable one
       * keeps the old), SPARRING_CHANGED is marked, and the chat is read again for the server's own
       * lines about the change; a failed re-read leaves the change's success alone.
       */
      changeGame: async (gameId: string, word: GameWord, body: Record<string, unknown>) => {
        const answer = await api('POST', `sparring/games/${gameId}/${word}`, body);
        if (readGameAnswer(answer)) client.setQueryData(sparringKeys.game(gameId), answer);
        changed();
        await client.refetchQueries({ queryKey: sparringKeys.chat(gameId) });
      },
      /** The outcome asked for in the list of games: marks SPARRING_CHANGED. */
      sendOutcome: async (gameId: number, what: string) => {
        await api('POST', `sparring/games/${gameId}/outcome`, { what });
        changed();
      },
      /** Writes the conversation with the answer merged in; nothing else changes with a message. */
      sendMessage: async (gameId: string, body: string) => {
        const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId)) ?? [];
        const answer = await api('POST', `sparring/games/${gameId}/messages`, { body, after: lastId(held) });
        client.setQueryData(sparringKeys.chat(gameId), mergeChat(client, gameId, answer));
      },
      /**
       * Puts a called-off game's offer back among the offers and marks SPARRING_CHANGED; gives the
       * offer's id, or null when the answer names none.
       */
      reopenGame: async (gameId: string): Promise<string | null> => {
        const answer = await api('POST', `sparring/games/${gameId}/reopen`, {});
        changed();
        const offerId = readOfferRef(answer);
        return offerId === null ? null : String(offerId);
      },
    }),
    [client, changed],
  );
}

export function usePlayerActions() {
  const changed = useSparringChanged();
  return useMemo(
    () => ({
      /** Goes to the organisers; nothing in the cache changes. */
      sendReport: (what: ReportAbout, text: string) => api('POST', 'reports', { ...what, text }),
      /** Names the user id, never the rating profile's id; marks SPARRING_CHANGED. */
      blockPlayer: async (userId: number) => {
        await api('POST', `players/${userId}/block`, {});
        changed();
      },
    }),
    [changed],
  );
}

/** Saves sparring settings (visibility, "show all", the level); the reply goes into `me` as sent. */
export function useSaveMe() {
  const client = useQueryClient();
  return useMemo(
    () => async (body: Record<string, number>) => {
      client.setQueryData(coreKeys.me(), await api('PATCH', 'me', body));
    },
    [client],
  );
}

/** Accepts the rules; resolves once the user record is read again, so the next screen finds them accepted. */
export function useAcceptRules() {
  const client = useQueryClient();
  return useMemo(
    () => async () => {
      await api('POST', 'me/rules', {});
      await client.invalidateQueries({ queryKey: coreKeys.me(), refetchType: 'all' });
    },
    [client],
  );
}
