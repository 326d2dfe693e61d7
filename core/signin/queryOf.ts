function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The names and values in the query of an address, all as texts.
 * Lenient on purpose: the address comes back from a browser window, and a badly encoded
 * value is taken as it stands rather than failing the whole sign-in.
 */
export function queryOf(address: string): Record<string, string> {
  const beforeFragment = address.split('#')[0];
  const start = beforeFragment.indexOf('?');
  if (start < 0) return {};
  const query = beforeFragment.slice(start + 1).split('?')[0];
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [name, value = ''] = piece.split('=');
    pairs.set(decoded(name), decoded(value));
  }
  // fromEntries defines own properties, so a name like "__proto__" stays a plain entry.
  return Object.fromEntries(pairs);
}
