/*
 * Sorts the My games answer into sections and words the rows in them. Offers and requests pass
 * through helpers that also get the games, so an entry that became a listed game is not shown
 * twice.
 */
import type { ChipTone } from '../kit';
import { lengthText, recentRequests, splitOffers } from './offers';
import type { Game, MyGamesAnswer, Offer, OfferRequest, Stamp } from './records';

export type MineSections = {
  games: Game[];
  due: Game[];
  open: Offer[];
  history: Offer[];
  sent: OfferRequest[];
  empty: boolean;
};

/** What My games lists, for the moment `now`. */
export function mineSections(answer: MyGamesAnswer, now: Stamp): MineSections {
  const { open, history } = splitOffers(answer.offers, answer.games, now);
  const sent = recentRequests(answer.requests, answer.games, now);
  // Filtering the games, not the ids, keeps the games' order and drops an id without a game. Due
  // games stay in `games` as well, so `empty` need not look at them.
  const due = answer.games.filter((game) => answer.to_answer.includes(game.id));
  const empty = answer.games.length === 0 && open.length === 0 && sent.length === 0 && history.length === 0;
  return { games: answer.games, due, open, history, sent, empty };
}

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(', ');
const minutesText = (minutes: number) => (minutes ? `${minutes} min` : '');

export function gameSub(game: Game): string {
  return joined(game.venue, minutesText(game.minutes));
}

export function offerSub(offer: Offer): string {
  // Undefined for an offer without windows; the length is then left out. Further windows do not
  // show in the line.
  const first = offer.slots[0];
  return joined(offer.where, first ? lengthText(first.dmin, first.dmax) : '');
}

export function requestSub(request: OfferRequest): string {
  return joined(request.venue, minutesText(request.minutes));
}

export function pendingCount(offer: Offer): number {
  return offer.requests.filter((request) => request.status === 'pending').length;
}

/**
 * Unknown statuses get 'win', the same as a matched game.
 */
export function gameTone(status: string): ChipTone {
  if (status === 'played') return 'neutral';
  if (status === 'cancelled') return 'loss';
  return 'win';
}
