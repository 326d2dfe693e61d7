export const homeKeys = {
  home: () => ['home'] as const,
};
