import type { Reply } from './http';

// The "bad replies" mode: a share of REST replies comes back broken the way a real server on a weak
// network sometimes answers. Every choice comes from the seed, the request and how many times that same
// request was asked before, so one seed breaks the same replies in the same way on every run.

/** How a reply is broken. */
export type Fault = 'mangle' | 'error' | 'not-json' | 'hold';

type State = {
  on: boolean;
  seed: number;
  /** Share of replies broken at all. */
  share: number;
  /** Share of the broken ones held past the app's time-out (kept small: each costs a long wait). */
  held: number;
  holdMs: number;
  asked: Map<string, number>;
  counts: Record<Fault, number>;
};

const DEFAULTS = { share: 0.4, held: 0.06, holdMs: 16500 };

const state: State = {
  on: false,
  seed: 1,
  ...DEFAULTS,
  asked: new Map(),
  counts: { mangle: 0, error: 0, 'not-json': 0, hold: 0 },
};

/** Marks a body that goes out as it is, not as JSON. */
export const NOT_JSON = Buffer.from('<html><body>502 Bad Gateway</body></html>');

function fraction(value: unknown, fallback: number): number {
  return typeof value === 'number' && value >= 0 && value <= 1 ? value : fallback;
}

function summary() {
  const { on, seed, share, held, holdMs, counts } = state;
  return { on, seed, share, held, holdMs, counts: { ...counts } };
}

/**
 * The switch: `{ "on": true, "seed": 7 }` breaks replies from now on (`share`, `held` and `holdMs`
 * tune it); `{ "on": false }` answers well again. Each switch starts the seed's sequence afresh.
 */
export function badRepliesSwitch(body: unknown) {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  state.on = b.on !== false;
  state.seed = typeof b.seed === 'number' && Number.isSafeInteger(b.seed) ? b.seed : 1;
  state.share = fraction(b.share, DEFAULTS.share);
  state.held = fraction(b.held, DEFAULTS.held);
  state.holdMs =
    typeof b.holdMs === 'number' && b.holdMs >= 0 && b.holdMs <= 600000 ? b.holdMs : DEFAULTS.holdMs;
  // The reply tells what the run that just ended broke.
  const ended = summary();
  state.asked.clear();
  state.counts = { mangle: 0, error: 0, 'not-json': 0, hold: 0 };
  return { ...summary(), counts: ended.counts };
}

export function resetBadReplies(): void {
  badRepliesSwitch({ on: false });
}

// FNV-1a over the text, then a final mix: a number in [0, 1).
function chance(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const char of parts.join('\u0001')) {
    h ^= char.charCodeAt(0);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 0x100000000;
}

/**
 * Which fault, if any, the `nth` asking of a request gets under a seed. Only a first asking is held:
 * how often a polled screen asks again depends on the clock, and a held poll would move every later
 * one, so the walk would no longer repeat.
 */
export function faultFor(
  seed: number,
  request: string,
  nth: number,
  share: number,
  held: number,
): Fault | null {
  if (chance(seed, request, nth, 'hit') >= share) return null;
  const kind = chance(seed, request, nth, 'kind');
  if (kind < held) return nth === 0 ? 'hold' : null;
  if (kind < held + (1 - held) * 0.15) return 'error';
  if (kind < held + (1 - held) * 0.3) return 'not-json';
  return 'mangle';
}

/** One field's new value: dropped (undefined), null, or the same value as another type. */
function changed(value: unknown, pick: number): unknown {
  if (pick < 0.3) return undefined;
  if (pick < 0.55) return null;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : pick < 0.8 ? 42 : [value];
  }
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  if (typeof value === 'object' && value !== null) return Object.values(value);
  return value;
}

/**
 * The body with some of its fields, at any depth, dropped, set to null or turned into another type
 * (number ↔ text, list ↔ record). The whole body may be hit too.
 */
export function mangle(body: unknown, key: string, rate = 0.25): unknown {
  const walk = (value: unknown, at: string): unknown => {
    const roll = chance(key, at);
    if (at !== '' && roll < rate) return changed(value, chance(key, at, 'how'));
    if (Array.isArray(value)) return value.map((item, i) => walk(item, `${at}/${i}`));
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, unknown> = {};
      for (const [name, item] of Object.entries(value)) {
        const next = walk(item, `${at}/${name}`);
        if (next !== undefined) out[name] = next;
      }
      return out;
    }
    return value;
  };
  if (chance(key, 'whole') < 0.05) return changed(body, chance(key, 'whole', 'how')) ?? null;
  return walk(body, '');
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The reply the app gets for `method path?query`: the handler's own, or a broken one. While the mode
 * is on, a browser test may send the header `X-Bad-Replies` per page: "off" answers that page well,
 * "seed:name" gives it its own seed and its own count of repeats, so pages side by side don't mix.
 */
export async function spoil(
  method: string,
  pathAndQuery: string,
  reply: Reply,
  header?: string | string[],
): Promise<Reply> {
  if (!state.on || header === 'off') return reply;
  const own = typeof header === 'string' ? /^(\d{1,9}):(.{1,200})$/.exec(header) : null;
  const seed = own ? Number(own[1]) : state.seed;
  const request = `${own ? own[2] : ''} ${method} ${pathAndQuery}`;
  const nth = state.asked.get(`${seed} ${request}`) ?? 0;
  state.asked.set(`${seed} ${request}`, nth + 1);
  const fault = faultFor(seed, request, nth, state.share, state.held);
  if (fault === null) return reply;
  state.counts[fault] += 1;
  switch (fault) {
    case 'hold':
      await pause(state.holdMs);
      return reply;
    case 'error':
      return { status: 500, body: { code: 'internal_error', message: 'Internal server error.' } };
    case 'not-json':
      return { status: 200, body: NOT_JSON, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    case 'mangle':
      return reply.body === undefined
        ? reply
        : { ...reply, body: mangle(reply.body, `${seed} ${request} ${nth}`) };
  }
}
