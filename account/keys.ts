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

/**
 * The decisions of the account area's writes (see core/write.ts): each is one busy state, whichever
 * control starts it. The privacy switches and the language are changes of the user record, core's
 * `coreWrites.me()`; the halls' queue is core's `coreWrites.halls()`, since every answer of the record
 * must know whether a change of the halls still waits.
 */
export const accountWrites = {
  /** Lifting one block. */
  unblock: (userId: number) => ['me/blocks', userId, 'unblock'] as const,
  /** Claiming a player or asking for a profile, with or without a note: the save and the refusal box's button. */
  claim: () => ['me/claim'] as const,
  club: () => ['me/club'] as const,
  /** Every notification switch: each answer is the whole list, so one flip at a time. */
  notifications: () => ['me/notifications'] as const,
  password: () => ['me/password'] as const,
  /** Signing out here, everywhere, or deleting the account: each ends this session. */
  leave: () => ['auth/leave'] as const,
  newTicket: () => ['tickets', 'new'] as const,
  reply: (ticketId: string) => ['tickets', ticketId, 'reply'] as const,
};
