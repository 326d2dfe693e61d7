// The month grid of the as-of date chooser. Dates are local calendar days written YYYY-MM-DD.

import { localDay } from '../core/format';

const pad = (n: number) => String(n).padStart(2, '0');

export type Month = { year: number; month: number };

export const dateKey = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/** Today on the phone's own calendar. */
export function todayKey(now: Date): string {
  return localDay(now);
}

export function monthOf(key: string): Month {
  const [year, month] = key.split('-').map(Number);
  return { year, month };
}

export function shiftMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "3. 2025" */
export const monthLabel = ({ year, month }: Month) => `${month}. ${year}`;

/** Leading empty cells for a Monday-first week, then the month's days as date keys. */
export function monthCells({ year, month }: Month): { blanks: number; days: string[] } {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    blanks: (first + 6) % 7,
    days: Array.from({ length }, (_, i) => dateKey(year, month, i + 1)),
  };
}

/** Only past days can be picked; keys of one form compare as text. */
export const isPickable = (key: string, today: string) => key < today;

/** No month after the current one. */
export const hasNext = (shown: Month, today: string) =>
  dateKey(shown.year, shown.month, 1) < today.slice(0, 8) + '01';
