import { fail, ok, say, textField, type Req, type Route } from '../http';

/**
 * The newest version the site announces: off, it is the asking app's own version (no banner);
 * on, one minor version above it, or the version given to the switch.
 */
type Announce = { on: boolean; version: string | null };

const announce: Announce = { on: false, version: null };

/** Phones registered for push: token → user id. The real site sends to them; this one only keeps them. */
export const devices = new Map<string, { user: number; platform: string }>();

/** The admin switch: `{ "on": true, "version"?: "2.0.0" }` announces a newer version, `{ "on": false }` stops. */
export function announceNewer(body: unknown): { on: boolean; version: string | null } {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  announce.on = b.on !== false;
  announce.version = typeof b.version === 'string' && b.version ? b.version : null;
  return { ...announce };
}

export function resetApp(): void {
  announce.on = false;
  announce.version = null;
  devices.clear();
}

function ownVersion(req: Req): string {
  const header = req.headers['x-vlen-app'];
  return typeof header === 'string' && /^\d+(\.\d+)*$/.test(header) ? header : '1.0.0';
}

function nextMinor(version: string): string {
  const [major = '1', minor = '0'] = version.split('.');
  return `${major}.${Number(minor) + 1}.0`;
}

function origin(req: Req): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}

export const appRoutes: Route[] = [
  {
    method: 'GET',
    path: 'app',
    handle: (req) => {
      const own = ownVersion(req);
      const version = announce.on ? (announce.version ?? nextMinor(own)) : own;
      return ok({
        version,
        url: `${origin(req)}/download/kavelmor-${version}.apk`,
        page: `${origin(req)}/aplikacia`,
      });
    },
  },
  {
    method: 'POST',
    path: 'devices',
    auth: 'user',
    handle: (req) => {
      const token = textField(req.body, 'token');
      const platform = textField(req.body, 'platform');
      if (!token || platform !== 'android') {
        return fail(
          400,
          'bad_device',
          say(req, {
            sk: 'Chybné zariadenie.',
            en: 'Bad device.',
            uk: 'Некоректний пристрій.',
            ru: 'Некорректное устройство.',
          }),
        );
      }
      // The app sends the same token at every start: a repeat just confirms it.
      devices.set(token, { user: req.user!.id, platform });
      return ok({ registered: true });
    },
  },
];
