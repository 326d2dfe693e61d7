const DIGITS = /^\d+$/;

/** A route parameter as one text; a repeated one counts by its first value, anything else as ''. */
export function paramText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * A route parameter as an id for a REST path: digits only, leading zeros stripped, so "007" and "7"
 * share one cache key. Kept as text, since a long id turned into a number is no longer the same id.
 */
export function routeId(param: unknown): string | null {
  const value = paramText(param);
  if (!DIGITS.test(value)) return null;
  const digits = value.replace(/^0+/, '');
  return digits === '' || digits.length > 15 ? null : digits;
}
