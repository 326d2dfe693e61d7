// The bare roots of the keys the core itself reaches. Each area builds its own keys on these, so the
// core marks an area's data without importing the area.
export const keyRoots = {
  me: 'me',
  meSummary: 'me/summary',
  meTournaments: 'me/tournaments',
  tournaments: 'tournaments',
  home: 'home',
  sparringFeed: 'sparring/feed',
  sparringMine: 'sparring/mine',
  sparringOffer: 'sparring/offer',
  sparringGame: 'sparring/game',
} as const;

/** Cache keys of the core's shared queries. */
export const coreKeys = {
  me: () => [keyRoots.me] as const,
  halls: () => ['halls'] as const,
  sparringOptions: () => ['sparring/options'] as const,
  app: () => ['app'] as const,
  authOptions: () => ['auth/options'] as const,
  playersFind: (trimmed: string) => ['players/find', trimmed] as const,
};

/** The decisions of the core's own writes (see core/write.ts): each is one busy state, whoever starts it. */
export const coreWrites = {
  /** Every change of the user record's own fields, the language among them. */
  me: () => [keyRoots.me, 'fields'] as const,
  /** The one queue of the halls' changes. */
  halls: () => [keyRoots.me, 'halls'] as const,
};

/** Every key a sparring change can affect, each reaching the keys below it. The chat is not among them. */
export const SPARRING_CHANGED = [
  [keyRoots.sparringFeed],
  [keyRoots.sparringMine],
  [keyRoots.sparringOffer],
  [keyRoots.sparringGame],
  [keyRoots.me],
  [keyRoots.meSummary],
  [keyRoots.home],
] as const;
