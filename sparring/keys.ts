import { keyRoots } from '../core/keys';

// The bare prefixes reach every key below them: ['sparring/offer'] marks each offer.
export const sparringKeys = {
  feed: () => [keyRoots.sparringFeed] as const,
  feedOf: (hall: string, kind: string, all: boolean, range: readonly [number, number]) =>
    [keyRoots.sparringFeed, hall, kind, all, range[0], range[1]] as const,
  mine: () => [keyRoots.sparringMine] as const,
  offers: () => [keyRoots.sparringOffer] as const,
  offer: (id: string) => [keyRoots.sparringOffer, id] as const,
  games: () => [keyRoots.sparringGame] as const,
  game: (id: string) => [keyRoots.sparringGame, id] as const,
  chat: (id: string) => ['sparring/chat', id] as const,
  rules: () => ['sparring/rules'] as const,
};

const offerWrite = (offerId: number, what: string) =>
  [keyRoots.sparringOffer, String(offerId), what] as const;
const gameWrite = (gameId: string, what: string) => [keyRoots.sparringGame, gameId, what] as const;

/**
 * The decisions of the sparring writes (see core/write.ts). The choices of one question share a key, and
 * so do a sheet and the control that opened it; ids are texts, so a game's key is the same from a route
 * and from a list.
 */
export const sparringWrites = {
  /** A new offer (`existing` null), or the changes to one's own. */
  publish: (existing: number | null) =>
    [keyRoots.sparringOffer, existing === null ? 'new' : String(existing), 'publish'] as const,
  sendRequest: (offerId: number) => offerWrite(offerId, 'request'),
  withdrawRequest: (offerId: number) => offerWrite(offerId, 'withdraw'),
  /**
   * Closing one's own offer, accepting or declining a request on it: one question, whichever request
   * it is.
   */
  offerDecision: (offerId: number) => offerWrite(offerId, 'decide'),
  /** "I agree" or "keep it as it was". */
  answer: (gameId: string) => gameWrite(gameId, 'answer'),
  /** Calling the game off or proposing another time: one question about its terms. */
  terms: (gameId: string) => gameWrite(gameId, 'terms'),
  share: (gameId: string) => gameWrite(gameId, 'share'),
  /** Whether the game took place, asked on the game and in the list of games alike. */
  outcome: (gameId: string) => gameWrite(gameId, 'outcome'),
  reopen: (gameId: string) => gameWrite(gameId, 'reopen'),
  /**
   * One line of the conversation: the composer's (`typed`) or a quick line's. Each line is one message
   * at a time; different lines go out side by side.
   */
  message: (gameId: string, line: string) => [...gameWrite(gameId, 'message'), line] as const,
  report: (about: string, id: number) => ['sparring/report', about, String(id)] as const,
  block: (userId: number) => ['sparring/block', String(userId)] as const,
  acceptRules: () => [...sparringKeys.rules(), 'accept'] as const,
};
