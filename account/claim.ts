import type { FoundPlayer, NewProfile } from '../core/signin/records';

/** What the claim page has picked: nothing yet, a player from the list, or a new profile. */
export type Pick = FoundPlayer | 'new' | null;

/** The call for the pick; a request to the organiser carries `request` 1 and the note, even an empty one. */
export function claimCall(
  pick: FoundPlayer | 'new',
  year: string,
  profile: NewProfile,
  note?: string,
): { path: 'me/claim' | 'me/profile'; body: Record<string, string | number> } {
  const request: Record<string, string | number> = note === undefined ? {} : { request: 1, comment: note };
  if (pick === 'new') return { path: 'me/profile', body: { ...profile, ...request } };
  return { path: 'me/claim', body: { player_id: pick.id, birth_year: year, ...request } };
}
