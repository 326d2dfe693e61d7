const MINUS = '\u2212';

// Math.round sends halves toward +∞ (-12.5 → -12), which is the rounding the rating uses.
// The `|| 0` folds a negative zero into zero so it is written without a sign.
function scaled(x: number, factor: number): number {
  const r = Math.round(Number(x) * factor);
  return Number.isFinite(r) ? r || 0 : 0;
}

/** Tenths as "D,d" from a whole number of tenths, without a sign. */
function tenths(abs: number): string {
  const digit = abs % 10;
  return `${(abs - digit) / 10},${digit}`;
}

/** One decimal with a decimal comma: 48,3. */
export function num1(x: number): string {
  const r = scaled(x, 10);
  return (r < 0 ? '-' : '') + tenths(Math.abs(r));
}

/** A change with its sign (U+2212 for minus); "0,0" for anything that rounds to zero. */
export function signed(x: number): string {
  const r = scaled(x, 10);
  if (r === 0) return '0,0';
  return (r > 0 ? '+' : MINUS) + tenths(Math.abs(r));
}

/** A whole number with its sign; no rounding. */
export function signedInt(n: number): string {
  if (n > 0) return `+${n}`;
  if (n < 0) return MINUS + String(-n);
  return '0';
}

/** At most two decimals, no trailing zeros: 4,33 / 4,5 / 4. */
export function plain(x: number): string {
  return String(scaled(x, 100) / 100).replace('.', ',');
}

function dateParts(date: string): [year: number, month: number, day: number] {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return [year, month, day];
}

// A reply may carry no date, or something else where a date belongs: that shows as nothing.
function isDate([year, month, day]: [number, number, number]): boolean {
  return Number.isInteger(year) && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** D. M., or '' for a text that is no date. */
export function dayMonth(date: string): string {
  const parts = dateParts(date);
  return isDate(parts) ? `${parts[2]}. ${parts[1]}.` : '';
}

/** D. M. YYYY, or '' for a text that is no date. */
export function fullDate(date: string): string {
  const parts = dateParts(date);
  return isDate(parts) ? `${parts[2]}. ${parts[1]}. ${parts[0]}` : '';
}

/** 0 (Sunday) to 6 (Saturday) for the calendar date itself, whatever the phone's time zone. */
export function weekday(date: string): number {
  const [year, month, day] = dateParts(date);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

export function dayKey(date: string): string {
  return `day.${weekday(date)}`;
}

export function dayShortKey(date: string): string {
  return `dayShort.${weekday(date)}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day `at` falls on in the phone's own calendar, as YYYY-MM-DD. */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/** H:MM, seconds dropped. */
export function clock(time: string): string {
  const [hour, minutes = ''] = time.split(':');
  return `${Number(hour)}:${minutes}`;
}

export function capFirst(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export function lowerFirst(value: string): string {
  return value.charAt(0).toLowerCase() + value.slice(1);
}

/** The season that begins in 2024 is 2024/25. */
export function seasonLabel(year: number): string {
  return `${year}/${String((year + 1) % 100).padStart(2, '0')}`;
}
