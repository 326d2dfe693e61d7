// Which form the rating sheet takes, and the rating text it shows. No React here.

import { num1, plain } from '../core/format';
import type { RatingSheetTarget } from '../kit';

/** A dash for no rating, one decimal for a number, a text as it stands. */
export function targetRatingText(rating: RatingSheetTarget['rating'] | undefined): string {
  if (rating === undefined || rating === null || rating === '') return '–';
  return typeof rating === 'number' ? num1(rating) : rating;
}

/** A provisional rating that is there is an estimate; a provisional player without one is not. */
export const isEstimate = (target: RatingSheetTarget) =>
  target.provisional === true && targetRatingText(target.rating) !== '–';

export const wantsProfile = (target: RatingSheetTarget) => target.playerId !== null && !isEstimate(target);

export type SheetForm = 'estimate' | 'profile' | 'loading' | 'generic';

export function sheetForm(target: RatingSheetTarget, profile: { held: boolean; failed: boolean }): SheetForm {
  if (isEstimate(target)) return 'estimate';
  if (profile.held) return 'profile';
  if (target.playerId !== null && !profile.failed) return 'loading';
  return 'generic';
}

/** The estimate as precise as it is: 48 stays "48", 47.5 is "47,5". */
export const estimateText = (rating: RatingSheetTarget['rating']) =>
  typeof rating === 'number' ? plain(rating) : targetRatingText(rating);
