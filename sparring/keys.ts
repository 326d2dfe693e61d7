// The bare prefixes reach every key below them: ['sparring/offer'] marks each offer.
export const sparringKeys = {
  feed: () => ['sparring/feed'] as const,
  mine: () => ['sparring/mine'] as const,
  offers: () => ['sparring/offer'] as const,
  offer: (id: string) => ['sparring/offer', id] as const,
  games: () => ['sparring/game'] as const,
  game: (id: string) => ['sparring/game', id] as const,
  chat: (id: string) => ['sparring/chat', id] as const,
};
