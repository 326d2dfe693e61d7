import { keyRoots } from '../core/keys';

// The bare prefixes reach every key below them: ['sparring/offer'] marks each offer.
export const sparringKeys = {
  feed: () => [keyRoots.sparringFeed] as const,
  mine: () => [keyRoots.sparringMine] as const,
  offers: () => [keyRoots.sparringOffer] as const,
  offer: (id: string) => [keyRoots.sparringOffer, id] as const,
  games: () => [keyRoots.sparringGame] as const,
  game: (id: string) => [keyRoots.sparringGame, id] as const,
  chat: (id: string) => ['sparring/chat', id] as const,
};
