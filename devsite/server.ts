import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { badRepliesSwitch, resetBadReplies, spoil } from './badReplies';
import { fail, matchPath, say, type Method, type Reply, type Req, type Route } from './http';
import { ROUTES } from './routes';
import { accountSwitch } from './routes/account';
import { announceNewer, resetApp } from './routes/app';
import { resetHome, setHomeLive } from './routes/home';
import { resetSparring, sparringSwitch } from './routes/sparring';
import { liveSwitch } from './routes/tournaments';
import { resetLive } from './seed-live';
import { db, resetDb, userOfToken } from './store';

export const NAMESPACE = '/wp-json/vlen/v1/';
/** The stand-in site's own switches; reachable from this machine only. */
export const ADMIN = '/__devsite/';

const MAX_BODY = 20 * 1024 * 1024;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const LANGS = ['sk', 'en', 'uk', 'ru'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export type SiteOptions = {
  /** The exported web build to serve on the same origin. */
  web: string;
  routes?: Route[];
  /** Writes one line per request (method, path, status); never bodies or tokens. */
  log?: (line: string) => void;
};

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        failed(new TooLarge());
        req.destroy();
      } else {
        parts.push(chunk);
      }
    });
    req.on('end', () => done(Buffer.concat(parts)));
    req.on('error', failed);
  });
}

/** A media type and its parameters: "application/json; charset=utf-8" → application/json, {charset}. */
function mediaType(contentType: string): { type: string; params: Map<string, string> } {
  const [type, ...params] = contentType.split(';');
  return {
    type: type.trim().toLowerCase(),
    params: new Map(
      params.map((p) => {
        const at = p.indexOf('=');
        return [
          p
            .slice(0, at === -1 ? undefined : at)
            .trim()
            .toLowerCase(),
          at === -1 ? '' : p.slice(at + 1).trim(),
        ];
      }),
    ),
  };
}

/** JSON is `application/json` exactly, with at most a charset: `application/jsonx` is something else. */
export function isJson(contentType: string): boolean {
  const { type, params } = mediaType(contentType);
  return type === 'application/json' && [...params.keys()].every((key) => key === 'charset');
}

export const isMultipart = (contentType: string): boolean =>
  mediaType(contentType).type === 'multipart/form-data';

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (isJson(contentType)) return JSON.parse(raw.toString('utf8'));
  return undefined;
}

function tokenOf(req: IncomingMessage): string | null {
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  if (bearer) return bearer[1];
  const own = req.headers['x-vlen-token'];
  return typeof own === 'string' && own ? own : null;
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers).end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, headers).end(reply.body);
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers).end(JSON.stringify(reply.body));
}

/** The first language of an Accept-Language header that the site speaks ("uk-UA,uk;q=0.9" is "uk"); else Slovak. */
export function languageOf(header: string | undefined): string {
  for (const range of (header ?? '').split(',')) {
    const primary = range.split(';')[0].trim().split('-')[0].toLowerCase();
    if (LANGS.includes(primary)) return primary;
  }
  return 'sk';
}

const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/**
 * Whether a request is addressed to this site by its own loopback address. A page elsewhere can
 * point its own name at 127.0.0.1; its requests then come from this machine, but carry that name.
 */
export function ownHost(host: string | undefined, port: number | undefined): boolean {
  return port !== undefined && host === `127.0.0.1:${port}`;
}

function findRoute(routes: Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

async function rest(req: IncomingMessage, url: URL, routes: Route[]): Promise<Reply> {
  const method = req.method ?? 'GET';
  const path = url.pathname.slice(NAMESPACE.length);
  const lang = languageOf(req.headers['accept-language']);
  const base = { lang } as Req;

  if (db.updateNeeded) {
    return fail(
      426,
      'update_needed',
      say(base, {
        sk: 'Táto verzia aplikácie už nefunguje.',
        en: 'This version of the app no longer works.',
        uk: 'Ця версія застосунку більше не працює.',
        ru: 'Эта версия приложения больше не работает.',
      }),
    );
  }

  const token = tokenOf(req);
  const user = token === null ? null : userOfToken(token);
  if (token !== null && user === null) {
    return fail(
      401,
      'bad_token',
      say(base, {
        sk: 'Prihláste sa znova.',
        en: 'Please sign in again.',
        uk: 'Увійдіть ще раз.',
        ru: 'Войдите ещё раз.',
      }),
    );
  }

  const found = METHODS.includes(method) ? findRoute(routes, method, path) : null;
  if (!found) {
    return fail(
      404,
      'not_found',
      say(base, {
        sk: 'Nič také tu nie je.',
        en: 'Nothing like that here.',
        uk: 'Тут такого немає.',
        ru: 'Здесь такого нет.',
      }),
    );
  }
  const { route, params } = found;
  if (route.auth === 'user' && !user) {
    return fail(
      401,
      'not_signed_in',
      say(base, {
        sk: 'Prihláste sa.',
        en: 'Please sign in.',
        uk: 'Увійдіть, будь ласка.',
        ru: 'Пожалуйста, войдите.',
      }),
    );
  }

  const raw = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  // A form of another site can post form fields or text without asking first; JSON and the app's
  // multipart uploads are all this namespace takes.
  if (raw.length > 0 && !isJson(contentType) && !isMultipart(contentType)) {
    return fail(
      415,
      'bad_type',
      say(base, {
        sk: 'Chybná požiadavka.',
        en: 'Bad request.',
        uk: 'Некоректний запит.',
        ru: 'Некорректный запрос.',
      }),
    );
  }
  let body: unknown;
  try {
    body = parseBody(raw, contentType);
  } catch {
    return fail(
      400,
      'bad_json',
      say(base, {
        sk: 'Chybná požiadavka.',
        en: 'Bad request.',
        uk: 'Некоректний запит.',
        ru: 'Некорректный запрос.',
      }),
    );
  }
  return route.handle({
    method: method as Method,
    path,
    query: url.searchParams,
    params,
    body,
    raw,
    headers: req.headers,
    lang,
    token: user ? token : null,
    user,
  });
}

async function admin(req: IncomingMessage, url: URL): Promise<Reply> {
  // A JSON POST from another site's page needs a CORS preflight, which this site never grants. A page
  // whose own name was pointed at this machine needs none, but it names itself in Host.
  if (
    !isLoopback(req.socket.remoteAddress) ||
    !ownHost(req.headers.host, req.socket.localPort) ||
    req.method !== 'POST' ||
    !isJson(req.headers['content-type'] ?? '')
  ) {
    return { status: 403, body: { code: 'forbidden' } };
  }
  let body: Record<string, unknown> | undefined;
  try {
    const raw = await readBody(req);
    // A switch is told what to do: a body that is not JSON (or none at all) tells it nothing.
    if (raw.length === 0) throw new SyntaxError('no body');
    body = parseBody(raw, 'application/json') as Record<string, unknown> | undefined;
  } catch (error) {
    if (error instanceof TooLarge) throw error;
    return { status: 400, body: { code: 'bad_json', message: 'The body is not JSON.' } };
  }
  switch (url.pathname.slice(ADMIN.length)) {
    case 'update-needed':
      db.updateNeeded = body?.on !== false;
      return { status: 200, body: { updateNeeded: db.updateNeeded } };
    case 'newer-version':
      return { status: 200, body: announceNewer(body) };
    case 'home-live':
      return { status: 200, body: setHomeLive(body) };
    case 'sparring':
      return { status: 200, body: sparringSwitch(body) };
    case 'account':
      return { status: 200, body: accountSwitch(body) };
    case 'live':
      return { status: 200, body: liveSwitch(body) };
    case 'bad-replies':
      return { status: 200, body: badRepliesSwitch(body) };
    case 'reset':
      resetBadReplies();
      resetDb();
      resetLive();
      resetApp();
      resetHome();
      resetSparring();
      return { status: 200, body: { reset: true } };
    default:
      return { status: 404, body: { code: 'not_found' } };
  }
}

function file(res: ServerResponse, web: string, pathname: string, head: boolean): void {
  const root = resolve(web);
  let target = resolve(root, '.' + pathname);
  // Nothing outside the build is served, whatever the path says.
  if (target !== root && !target.startsWith(root + sep)) {
    res.writeHead(404).end();
    return;
  }
  const hidden = pathname.split('/').some((part) => part.startsWith('.'));
  if (hidden || !existsSync(target) || !statSync(target).isFile()) {
    // The app routes in the browser: every other address is the app's page.
    target = join(root, 'index.html');
    if (!existsSync(target)) {
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('No web build here yet: run "npm start".\n');
      return;
    }
  }
  const html = target.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': html ? 'no-cache' : 'public, max-age=3600',
  });
  if (head) res.end();
  else createReadStream(target).pipe(res);
}

export function createSite({ web, routes = ROUTES, log }: SiteOptions): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const done = (reply: Reply) => {
      send(res, reply);
      log?.(`${req.method} ${url.pathname} ${reply.status}`);
    };
    const broken = (error: unknown) => {
      if (error instanceof TooLarge)
        done({ status: 413, body: { code: 'too_large', message: 'Too large.' } });
      else done({ status: 500, body: { code: 'error', message: String(error) } });
    };

    if (url.pathname.startsWith(NAMESPACE)) {
      rest(req, url, routes)
        .then((reply) =>
          spoil(
            req.method ?? 'GET',
            url.pathname.slice(NAMESPACE.length) + url.search,
            reply,
            req.headers['x-bad-replies'],
          ),
        )
        .then(done, broken);
    } else if (url.pathname.startsWith(ADMIN)) {
      admin(req, url).then(done, broken);
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      let pathname: string;
      try {
        pathname = decodeURIComponent(url.pathname);
      } catch {
        // No file has a name like that: it is one more address for the app to route.
        pathname = '/';
      }
      file(res, web, pathname, req.method === 'HEAD');
    } else {
      res.writeHead(405).end();
    }
  });
}
