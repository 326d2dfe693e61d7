import type { FoundPlayer, NewProfile } from '../core/signin/records';
import { accountPaths } from './paths';

/** What the claim page has picked: nothing yet, a player from the list, or a new profile. */
export type Pick = FoundPlayer | 'new' | null;

/** The call for the pick; a request to the organiser carries `request` 1 and the note, even an empty one. */
export function claimCall(
  pick: FoundPlayer | 'new',
  year: string,
  profile: NewProfile,
  note?: string,
): { path: string; body: Record<string, string | number> } {
  const request: Record<string, string | number> = note === undefined ? {} : { request: 1, comment: note };
  if (pick === 'new') return { path: accountPaths.profile(), body: { ...profile, ...request } };
  return { path: accountPaths.claim(), body: { player_id: pick.id, birth_year: year, ...request } };
}
