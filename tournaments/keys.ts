// A tournament's id travels as text, so "7" is one key wherever it comes from.
export const tournamentKeys = {
  tournament: (id: string) => ['tournament', id] as const,
};
