/** Cache keys of the core's shared queries. */
export const coreKeys = {
  me: () => ['me'] as const,
  halls: () => ['halls'] as const,
  sparringOptions: () => ['sparring/options'] as const,
  app: () => ['app'] as const,
  authOptions: () => ['auth/options'] as const,
  playersFind: (trimmed: string) => ['players/find', trimmed] as const,
};
