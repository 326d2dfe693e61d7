import { useQuery } from '@tanstack/react-query';

import { api, type ApiError } from '../core/api';
import type { Me } from '../core/me';
import { record, text } from '../core/read';
import { getReadable } from '../core/readable';
import { feedAllowed } from './gates';
import { sparringKeys } from './keys';
import { feedPath, type RequestChoice } from './offers';
import {
  readFeed,
  readMyGames,
  readOfferAnswer,
  type FeedAnswer,
  type MyGamesAnswer,
  type Offer,
} from './records';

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
    // Nothing else writes this key, so whatever it holds has passed the check above.
    select: (raw) => readOfferAnswer(raw) as Offer,
    enabled: id !== null,
  });
}

export function useMine() {
  return useQuery<unknown, ApiError, MyGamesAnswer>({
    queryKey: sparringKeys.mine(),
    queryFn: () => api('GET', 'sparring/mine'),
    select: readMyGames,
  });
}

export function useRulesText() {
  return useQuery<unknown, ApiError, string>({
    queryKey: sparringKeys.rules(),
    queryFn: () => api('GET', 'sparring/rules'),
    select: (raw) => text(record(raw)?.text),
  });
}

export const sendRequest = (offerId: number, choice: RequestChoice, message: string) =>
  api('POST', `sparring/offers/${offerId}/requests`, {
    slot: choice.slot,
    at: choice.at,
    minutes: choice.minutes,
    venue: choice.venue,
    message,
  });

export const withdrawRequest = (requestId: number) =>
  api('POST', `sparring/requests/${requestId}/withdraw`, {});

export type ReportAbout = { about: 'game' | 'message' | 'offer'; id: number; game?: number };

export const sendReport = (what: ReportAbout, text: string) => api('POST', 'reports', { ...what, text });

/** Blocking names the user id, never the rating profile's id. */
export const blockPlayer = (userId: number) => api('POST', `players/${userId}/block`, {});

export const acceptRules = () => api('POST', 'me/rules', {});

export const patchMe = (body: Record<string, number>) => api('PATCH', 'me', body);

export const sendOutcome = (gameId: number, what: string) =>
  api('POST', `sparring/games/${gameId}/outcome`, { what });

export const acceptRequest = (requestId: number) => api('POST', `sparring/requests/${requestId}/accept`, {});

export const declineRequest = (requestId: number, reason: string) =>
  api('POST', `sparring/requests/${requestId}/decline`, { reason });

export const closeOffer = (offerId: number) => api('POST', `sparring/offers/${offerId}/close`, {});
