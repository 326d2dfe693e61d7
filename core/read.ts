// Readers for server replies, one tolerance rule for the whole app. The site is PHP: flags come as
// true, 1 or "1", numbers as numeric texts, and any field may be absent, null or of another type.

import { routeId } from './routeId';

export type Raw = Record<string, unknown>;

/** A plain object, or null for anything else (arrays included). */
export function record(value: unknown): Raw | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : null;
}

/** A text; a finite number becomes its text, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

// Decimal numbers as PHP writes them; not hexadecimal or binary, which Number() would also take.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A finite number, or a text that holds one; otherwise null. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

export function numOr<T>(value: unknown, fallback: T): number | T {
  return num(value) ?? fallback;
}

/** true, 1, "1" or "true"; absent or null gives `absent`, anything else false. */
export function flag(value: unknown, absent = false): boolean {
  if (value === undefined || value === null) return absent;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A positive integer id (or its digit text, at most 15 digits); anything else is null. */
export function id(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const digits = routeId(value);
  return digits === null ? null : Number(digits);
}

/** The rows of a list that read; a non-list is empty, and a row read as null or undefined is skipped. */
export function list<T>(value: unknown, row: (raw: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) {
    const read = row(item);
    if (read !== null && read !== undefined) rows.push(read);
  }
  return rows;
}

/** The texts of a list (finite numbers as texts); other entries are skipped. */
export function texts(value: unknown): string[] {
  return list(value, (item) =>
    typeof item === 'string' ? item : typeof item === 'number' && Number.isFinite(item) ? String(item) : null,
  );
}

// The site writes dates as "YYYY-MM-DD" and moments as local wall-clock stamps "YYYY-MM-DD HH:MM:SS".
const DATED = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const WHOLE_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A text that begins with a date (a time may follow), as sent; '' for anything else. */
export function dated(value: unknown): string {
  return typeof value === 'string' && DATED.test(value) ? value : '';
}

/** A whole stamp, as sent; '' for anything else, so a cut or garbled moment reads as none. */
export function stamp(value: unknown): string {
  return typeof value === 'string' && WHOLE_STAMP.test(value) ? value : '';
}

/** A stamp with its time as the phone's local moment, never converted between zones; null when it isn't one. */
export function localMoment(value: unknown): Date | null {
  const m = typeof value === 'string' ? DATED.exec(value) : null;
  if (!m || m[4] === undefined) return null;
  const [, y, mo, d, h, mi, s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}
