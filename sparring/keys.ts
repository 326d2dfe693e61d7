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
