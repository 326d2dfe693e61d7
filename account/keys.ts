export const accountKeys = {
  summary: () => ['me/summary'] as const,
};
