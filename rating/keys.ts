/** Cache keys of the rating area; a player's keys all begin with "player" and the id. */
export const ratingKeys = {
  ranking: (path: string) => ['ranking', path] as const,
  player: (playerId: number) => ['player', playerId] as const,
  headToHead: (playerId: number, opponentId: number) => ['player', playerId, 'vs', opponentId] as const,
  breakdown: (playerId: number, tournamentId: number) =>
    ['player', playerId, 'tournament', tournamentId] as const,
};
