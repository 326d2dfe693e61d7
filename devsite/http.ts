import type { IncomingHttpHeaders } from 'node:http';

import type { User } from './seed';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request to the REST namespace, as a route's handler sees it. */
export type Req = {
  method: Method;
  /** The path after "/wp-json/vlen/v1/", without the query string. */
  path: string;
  query: URLSearchParams;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  /** The parsed JSON body; undefined without one (or for a multipart form). */
  body: unknown;
  /** The raw body, for the multipart uploads that some areas read. */
  raw: Buffer;
  headers: IncomingHttpHeaders;
  lang: string;
  /** The token the app sent, when it sent a known one. */
  token: string | null;
  /** The signed-in user of that token. */
  user: User | null;
};

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/**
 * A reply of the stand-in site. `auth: 'user'` answers 401 without a signed-in user before the
 * handler runs. Paths are segments, ":name" catching one segment into `params`.
 */
export type Route = {
  method: Method;
  path: string;
  auth?: 'user';
  handle: (req: Req) => Reply | Promise<Reply>;
};

export const ok = (body: unknown): Reply => ({ status: 200, body });

export const noContent = (): Reply => ({ status: 204 });

/** The site's error replies carry `code` and `message` in their JSON body. */
export const fail = (status: number, code: string, message: string): Reply => ({
  status,
  body: { code, message },
});

/** The value of `params` or `query` read as a whole number, or null. */
export function idOf(text: string | null | undefined): number | null {
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

/** A record field of the body, or undefined. */
export function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

export function textField(body: unknown, name: string): string {
  const value = field(body, name);
  return typeof value === 'string' ? value : '';
}

/** Matches a route's path against a request's; gives the ":name" values, or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** The server's own texts come in the language the app asks for; English stands in for a missing one. */
export function say(req: Req, texts: { sk: string; en: string; uk?: string; ru?: string }): string {
  const lang = req.lang as keyof typeof texts;
  return texts[lang] ?? texts.en;
}
