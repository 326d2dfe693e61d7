// The REST paths of the core's shared reads.

export const corePaths = {
  me: () => 'me',
  halls: () => 'halls',
  sparringOptions: () => 'sparring/options',
  app: () => 'app',
  authOptions: () => 'auth/options',
  /** The text is the trimmed search as typed: encoded, so it can never add a parameter. */
  playersFind: (trimmed: string) => `players/find?q=${encodeURIComponent(trimmed)}`,
};
