const DIGITS = /^\d+$/;

/**
 * A route parameter as an id for a REST path: digits only, leading zeros stripped, so "007" and "7"
 * share one cache key. Kept as text, since a long id turned into a number is no longer the same id.
 */
export function routeId(param: unknown): string | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string' || !DIGITS.test(value)) return null;
  const digits = value.replace(/^0+/, '');
  return digits === '' || digits.length > 15 ? null : digits;
}
