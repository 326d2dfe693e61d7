// The site's clock is Bratislava's: every stamp and day it writes is the wall-clock time there, which
// the app compares with the phone's own clock as it stands. The host machine's zone plays no part.

export const ZONE = 'Europe/Bratislava';

const FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Bratislava's wall clock at a moment (ms since the epoch): "YYYY-MM-DD HH:MM:SS". */
export function stampAt(at: number): string {
  const part: Record<string, string> = {};
  for (const { type, value } of FORMAT.formatToParts(new Date(at))) part[type] = value;
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/** Bratislava's wall clock at a moment as people write a time: "9:05", "0:40", "18:30". */
export const clockAt = (at: number): string =>
  stampAt(at)
    .slice(11, 16)
    .replace(/^0(?=\d)/, '');

/** Now in Bratislava, as a stamp. */
export const nowStamp = (): string => stampAt(Date.now());

/** A stamp of so many minutes ago. */
export const minutesAgo = (minutes: number): string => stampAt(Date.now() - minutes * 60000);

/** The Bratislava calendar day so many days from today: "YYYY-MM-DD". */
export function dayText(offset = 0): string {
  const [y, m, d] = nowStamp().slice(0, 10).split('-').map(Number);
  // Calendar arithmetic on a UTC date, so no zone's change of summer time moves the day.
  const day = new Date(Date.UTC(y, m - 1, d + offset));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** Whole days from today to a day text (negative for a day gone). */
export function daysFromToday(day: string): number {
  return Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${dayText(0)}T00:00:00Z`)) / 86400000);
}

/** The day of the week of a day text: 0 for Sunday … 6 for Saturday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The offset of the first such weekday at least `after` days from today. */
export function nextWeekday(weekday: number, after: number): number {
  const first = weekdayOf(dayText(after));
  return after + ((weekday - first + 7) % 7);
}
