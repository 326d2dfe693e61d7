import { keyRoots } from '../core/keys';

/** Cache keys of the account area; each is the REST path it is fetched from. */
export const accountKeys = {
  summary: () => [keyRoots.meSummary] as const,
  myTournaments: () => [keyRoots.meTournaments] as const,
  blocks: () => ['me/blocks'] as const,
  notifications: () => ['me/notifications'] as const,
  content: () => ['content'] as const,
  tickets: () => ['tickets'] as const,
  ticket: (ticketId: string) => ['tickets', ticketId] as const,
  clubs: () => ['clubs'] as const,
};
