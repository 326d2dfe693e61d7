import type { AudiencePair } from '../core/me';

export type Range = [number, number];
export type Thumb = 'min' | 'max';

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The rating is used as it is: the ends may carry its decimal fraction. */
export function levelPreset(rating: number | null, spread: number): Range {
  if (rating === null) return [0, 100];
  return [clamp(rating - spread, 0, 100), clamp(rating + spread, 0, 100)];
}

export function valueAt(position: number, width: number, low = 0, high = 100, step = 1): number {
  if (width <= 0) return low;
  const f = clamp(position / width, 0, 1);
  // Math.round sends halves up, which is the rounding wanted here.
  return low + Math.round((f * (high - low)) / step) * step;
}

/** The ends may meet but never cross. */
export function moveThumb([lo, hi]: Range, thumb: Thumb, value: number): Range {
  return thumb === 'min' ? [Math.min(value, hi), hi] : [lo, Math.max(value, lo)];
}

/** The nearer thumb to a value; a tie goes to the lower one. */
export function nearerThumb([lo, hi]: Range, value: number): Thumb {
  return Math.abs(value - lo) <= Math.abs(value - hi) ? 'min' : 'max';
}

export function trackPercent(x: number): number {
  return clamp(x, 0, 100);
}

/** A player without a rating is reached by every range. */
export function audienceCount(
  audience: AudiencePair[],
  [lo, hi]: Range,
  provisionalAllowed: boolean,
): number {
  return audience.filter(
    ([rating, unconfirmed]) =>
      (!unconfirmed || provisionalAllowed) && (rating === null || (rating >= lo && rating <= hi)),
  ).length;
}
