// Incoming addresses (own scheme, site pages, notification targets) turned into app routes.
// Everything here is a pure rule over texts: nothing throws, an unknown text gives null or false.

/** A kind of lower-case letters, a colon and digits, such as "game:15". */
export type NotificationTarget = string;

export type TargetRoute = {
  pathname: '/sparring/game/[id]' | '/sparring/offer/[id]' | '/tournament/[id]' | '/account/ticket/[id]';
  params: { id: string };
};

const TARGET_ROUTES: Record<string, TargetRoute['pathname']> = {
  game: '/sparring/game/[id]',
  offer: '/sparring/offer/[id]',
  tournament: '/tournament/[id]',
  ticket: '/account/ticket/[id]',
};

const TARGET = /^([a-z]+):([0-9]+)$/;

/** The screen a notification or inbox item points to; the id keeps its digits as sent ("007"). */
export function routeForTarget(target: NotificationTarget | null | undefined): TargetRoute | null {
  if (typeof target !== 'string') return null;
  const m = TARGET.exec(target);
  if (!m || !Object.prototype.hasOwnProperty.call(TARGET_ROUTES, m[1])) return null;
  return { pathname: TARGET_ROUTES[m[1]], params: { id: m[2] } };
}

// Where the app's own path starts: our scheme, a site address, the development shell's "/--/" form,
// or a bare path.
const PREFIX = '(?:kavelmor://|https?://[^/]+/|[a-z][a-z0-9+.-]*://[^/]+/--/|/)';

const PUBLIC = new RegExp(`^${PREFIX}(?:tournament|tournaments|player|rating|ranking)(?:[/?#]|$)`);

/** A link to the site's public pages, which a visitor may open as a guest. */
export function isPublicLink(address: string | null | undefined): boolean {
  return typeof address === 'string' && PUBLIC.test(address);
}

const GOOGLE_RETURN = /^(?:kavelmor:\/\/|\/)auth\/google(?:[?#]|$)/;

/** The address the site sends the browser back to after a Google sign-in. */
export function isGoogleReturn(address: string | null | undefined): boolean {
  return typeof address === 'string' && GOOGLE_RETURN.test(address);
}

const ACCOUNT_PAGE = /^(?:https?:\/\/[^/]+)?\/ucet(?:[/?]|$)/;
const LINK_TOKEN = /^[0-9a-f]{48}$/;

function isAccountPage(address: string): boolean {
  return ACCOUNT_PAGE.test(address);
}

/** The account-link token ("odkaz") of a site account page, only in its exact form. */
export function linkToken(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || !isAccountPage(address)) return null;
  const q = address.indexOf('?');
  if (q < 0) return null;
  const param = address
    .slice(q + 1)
    .split('&')
    .find((piece) => piece.startsWith('odkaz='));
  if (param === undefined) return null;
  const value = param.slice('odkaz='.length);
  return LINK_TOKEN.test(value) ? value : null;
}

// The site's old "/rating" page is the app's ranking tab; "/rating/how" is a page of its own.
const OLD_RATING = new RegExp(`^${PREFIX}rating/?([?#].*)?$`);

/** The app address to open for an incoming address. */
export function appPathFor(address: string): string {
  const token = linkToken(address);
  if (token) return `/link?token=${token}`;
  if (isAccountPage(address)) return '/';
  const old = OLD_RATING.exec(address);
  if (old) return `/ranking${old[1] ?? ''}`;
  return address;
}

/** The router's hook for every incoming system link. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  // A launch by the Google return means the sign-in that opened the browser is gone: start over.
  // While running, the waiting browser window takes that address itself.
  if (isGoogleReturn(path)) return initial ? '/' : null;
  return appPathFor(path);
}

function versionPart(part: string | undefined): number {
  return part === undefined || part === '' ? 0 : Number(part);
}

/** Whether the dotted `candidate` is a greater version than `own`. Non-numeric positions count as equal. */
export function isNewer(candidate: string | null | undefined, own: string | null | undefined): boolean {
  if (!candidate) return false;
  const a = candidate.split('.');
  const b = (own ?? '').split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = versionPart(a[i]) - versionPart(b[i]);
    if (diff !== 0 && !Number.isNaN(diff)) return diff > 0;
  }
  return false;
}
