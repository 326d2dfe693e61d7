// Texts of the rating strip and the offer rows. No React.

import { dayKey, dayMonth } from '../core/format';
import type { Translate } from '../i18n';
import type { IconName } from '../kit';
import type { ColorName } from '../kit/theme';
import { lengthText } from '../sparring/offers';
import type { Offer } from '../sparring/records';
import { timeOf } from './sections';

const DAY_MS = 86_400_000;

/** UTC midnight of a calendar day: as written for a text, the local day for a date. */
export function midnight(day: string | Date): number {
  if (typeof day === 'string') {
    const [y, m, d] = day.slice(0, 10).split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  }
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Calendar days from today to the slot's day; counted on UTC midnights so a clock change can't move it. */
export function daysAhead(start: string, now: Date): number {
  return Math.round((midnight(start) - midnight(now)) / DAY_MS);
}

export function gameDayWord(start: string, t: Translate, now: Date = new Date()): string {
  const d = daysAhead(start, now);
  if (Number.isNaN(d)) return '';
  if (d === 0) return t('home.today');
  if (d >= 1 && d <= 6) return t(dayKey(start));
  return dayMonth(start);
}

/** The author's rating as sent (54,25 stays 54,25), "≈" before an estimate; empty without one. */
export function authorRating(rating: number | null, provisional: boolean): string {
  if (rating === null) return '';
  return (provisional ? '≈' : '') + String(rating).replace('.', ',');
}

export type GameLine = { time: string; day: string; rating: string; caption: string };

/** What a row shows of an offer; null for an offer without a window. */
export function gameLine(offer: Offer, t: Translate, now: Date = new Date()): GameLine | null {
  const slot = offer.slots[0];
  if (!slot) return null;
  return {
    time: timeOf(slot.start.slice(11)),
    day: gameDayWord(slot.start, t, now),
    rating: authorRating(offer.author.rating, offer.author.provisional),
    caption: [offer.kind_label, offer.where, lengthText(slot.dmin, slot.dmax)]
      .filter((part) => part !== '')
      .join(', '),
  };
}

/** The arrow beside the rating; none for no change. A change that rounds to 0,0 still shows its way. */
export function changeArrow(change: number): { name: IconName; c: ColorName } | null {
  if (change === 0) return null;
  return change < 0 ? { name: 'ArrowDown', c: 'loss' } : { name: 'ArrowUp', c: 'win' };
}

export const trendColor = (change: number): ColorName => (change < 0 ? 'loss' : 'win');
