import type { QueryClient } from '@tanstack/react-query';

import type { Action } from '../core/action';
import { api } from '../core/api';
import { markSparringChanged } from '../core/fresh';
import { coreKeys } from '../core/keys';
import { useWrite, type Write } from '../core/write';
import { lastId } from './chat';
import { mergeChat } from './cache';
import { sparringKeys, sparringWrites } from './keys';
import type { OfferPayload, RequestChoice } from './offers';
import { sparringPaths, type GameChange } from './paths';
import type { ProposalBody } from './propose';
import { readGameAnswer, readOfferRef, type ChatMessage } from './records';

// The sparring writes, one hook each (core/write.ts). Each that changes the market marks every key of
// SPARRING_CHANGED (core/keys) stale once the server has taken it; the others say what they write.
// `shown` is the screen's failure line when several of its writes share one.

/** What a change of the market marks: every key of SPARRING_CHANGED. */
const marketChanged = (_answer: unknown, _vars: unknown, client: QueryClient) => markSparringChanged(client);

export type ReportAbout = { about: 'game' | 'message' | 'offer'; id: number; game?: number };

/** A new offer, or the changes to one's own offer `existing`. */
export function usePublishOffer(existing: number | null, shown?: Action): Write<OfferPayload, unknown> {
  return useWrite(
    {
      key: sparringWrites.publish(existing),
      request: (body) =>
        existing === null
          ? api('POST', sparringPaths.offers(), body)
          : api('PUT', sparringPaths.offer(String(existing)), body),
      done: marketChanged,
    },
    shown,
  );
}

export type RequestSend = { choice: RequestChoice; message: string };

/** Asks to play on another player's offer. */
export function useSendRequest(offerId: number, shown?: Action): Write<RequestSend, unknown> {
  return useWrite(
    {
      key: sparringWrites.sendRequest(offerId),
      request: ({ choice, message }) =>
        api('POST', sparringPaths.requests(String(offerId)), {
          slot: choice.slot,
          at: choice.at,
          minutes: choice.minutes,
          venue: choice.venue,
          message,
        }),
      done: marketChanged,
    },
    shown,
  );
}

/** Withdraws the user's request (its id the variable) on the offer `offerId`. */
export function useWithdrawRequest(offerId: number, shown?: Action): Write<number, unknown> {
  return useWrite(
    {
      key: sparringWrites.withdrawRequest(offerId),
      request: (requestId) => api('POST', sparringPaths.request(String(requestId), 'withdraw'), {}),
      done: marketChanged,
    },
    shown,
  );
}

/** What the author decides on their own offer: to close it, or to accept or decline one request on it. */
export type OfferDecision =
  | { what: 'close' }
  | { what: 'accept'; request: number }
  | { what: 'decline'; request: number; reason: string };

/**
 * Closes the offer `offerId`, or accepts or declines a request on it: one question, so none of them is
 * taken while another runs. An acceptance gives the id of the game its answer names (null when it
 * names none, and for the others).
 */
export function useOfferDecision(offerId: number, shown?: Action): Write<OfferDecision, number | null> {
  return useWrite(
    {
      key: sparringWrites.offerDecision(offerId),
      request: async (decision) => {
        if (decision.what === 'close') {
          await api('POST', sparringPaths.closeOffer(String(offerId)), {});
          return null;
        }
        if (decision.what === 'decline') {
          await api('POST', sparringPaths.request(String(decision.request), 'decline'), {
            reason: decision.reason,
          });
          return null;
        }
        const answer = await api('POST', sparringPaths.request(String(decision.request), 'accept'), {});
        return readGameAnswer(answer)?.id ?? null;
      },
      done: marketChanged,
    },
    shown,
  );
}

type Change = { word: Exclude<GameChange, 'reopen'>; body: Record<string, unknown> };

/**
 * One decision about a game (`key`), each start one change: a readable answer goes into the game's key
 * as sent (an unreadable one keeps the old), SPARRING_CHANGED is marked, and the chat is read again for
 * the server's own lines about the change; a failed re-read leaves the change's success alone.
 */
function useGameChange<V>(
  gameId: string,
  key: readonly unknown[],
  change: (vars: V) => Change,
  shown?: Action,
): Write<V, unknown> {
  return useWrite<V, unknown>(
    {
      key,
      request: (vars) => {
        const { word, body } = change(vars);
        return api('POST', sparringPaths.gameChange(gameId, word), body);
      },
      done: async (answer, _vars, client) => {
        if (readGameAnswer(answer)) client.setQueryData(sparringKeys.game(gameId), answer);
        await Promise.all([
          markSparringChanged(client),
          client.refetchQueries({ queryKey: sparringKeys.chat(gameId) }),
        ]);
      },
    },
    shown,
  );
}

/** The answer to the partner's proposal: 1 agrees, 0 keeps the game as it was. */
export function useAnswerProposal(gameId: string, shown?: Action): Write<0 | 1, unknown> {
  return useGameChange(
    gameId,
    sparringWrites.answer(gameId),
    (yes: 0 | 1) => ({ word: 'answer', body: { yes } }),
    shown,
  );
}

/** Calling the game off for a reason (a `value` of the options' `cancels`), or proposing another time. */
export type TermsChange = { what: 'cancel'; reason: string } | { what: 'propose'; proposal: ProposalBody };

/** Calls the game off or proposes another time: one question, so neither is taken while the other runs. */
export function useChangeTerms(gameId: string, shown?: Action): Write<TermsChange, unknown> {
  return useGameChange(
    gameId,
    sparringWrites.terms(gameId),
    (change: TermsChange): Change =>
      change.what === 'cancel'
        ? { word: 'cancel', body: { reason: change.reason } }
        : { word: 'propose', body: { ...change.proposal } },
    shown,
  );
}

/** Shows the user's phone number to the partner, in the conversation. */
export function useSharePhone(gameId: string, shown?: Action): Write<string, unknown> {
  return useGameChange(
    gameId,
    sparringWrites.share(gameId),
    (phone: string) => ({ word: 'share', body: { phone } }),
    shown,
  );
}

/** Whether the game took place (an outcome's `value`), from the game screen and the list of games alike. */
export function useOutcome(gameId: string, shown?: Action): Write<string, unknown> {
  return useGameChange(
    gameId,
    sparringWrites.outcome(gameId),
    (what: string) => ({ word: 'outcome', body: { what } }),
    shown,
  );
}

/**
 * Sends one line of the conversation (`line`: the composer's, or which quick line) and writes the
 * conversation with the answer merged in; nothing else changes with a message.
 */
export function useSendMessage(gameId: string, line: string, shown?: Action): Write<string, unknown> {
  return useWrite(
    {
      key: sparringWrites.message(gameId, line),
      request: (body, client) => {
        const held = client.getQueryData<ChatMessage[]>(sparringKeys.chat(gameId)) ?? [];
        return api('POST', sparringPaths.messages(gameId), { body, after: lastId(held) });
      },
      done: (answer, _body, cache) =>
        cache.setQueryData(sparringKeys.chat(gameId), mergeChat(cache, gameId, answer)),
    },
    shown,
  );
}

/**
 * Puts a called-off game's offer back among the offers and marks SPARRING_CHANGED; gives the offer's id,
 * or null when the answer names none.
 */
export function useReopenGame(gameId: string, shown?: Action): Write<void, string | null> {
  return useWrite(
    {
      key: sparringWrites.reopen(gameId),
      request: async () => {
        const offerId = readOfferRef(await api('POST', sparringPaths.gameChange(gameId, 'reopen'), {}));
        return offerId === null ? null : String(offerId);
      },
      done: marketChanged,
    },
    shown,
  );
}

/** Sends `what` to the organisers with the text; nothing in the cache changes. */
export function useSendReport(what: ReportAbout, shown?: Action): Write<string, unknown> {
  return useWrite(
    {
      key: sparringWrites.report(what.about, what.id),
      request: (text) => api('POST', sparringPaths.reports(), { ...what, text }),
    },
    shown,
  );
}

/** Names the user id, never the rating profile's id; marks SPARRING_CHANGED. */
export function useBlockPlayer(userId: number, shown?: Action): Write<void, unknown> {
  return useWrite(
    {
      key: sparringWrites.block(userId),
      request: () => api('POST', sparringPaths.block(String(userId)), {}),
      done: marketChanged,
    },
    shown,
  );
}

/** Accepts the rules; ends once the user record is read again, so the next screen finds them accepted. */
export function useAcceptRules(shown?: Action): Write<void, unknown> {
  return useWrite(
    {
      key: sparringWrites.acceptRules(),
      request: () => api('POST', sparringPaths.acceptRules(), {}),
      done: (_answer, _vars, client) =>
        client.invalidateQueries({ queryKey: coreKeys.me(), refetchType: 'all' }),
    },
    shown,
  );
}
