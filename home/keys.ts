// Home's board sits under "tournaments" on purpose: sign-up and cancellation mark that prefix stale,
// while the tournament screen's own writes (under "tournament") leave it alone.
export const homeKeys = {
  home: () => ['home'] as const,
  notifications: () => ['notifications'] as const,
  board: (id: number) => ['tournaments', id, 'board'] as const,
};
