import type { Href } from 'expo-router';

import type { Hall, Me } from '../core/me';
import { paramText } from '../core/routeId';
import type { Translate } from '../i18n';

/** What the sparring tab shows, gate by gate in this order. */
export type TabView = 'guest' | 'waiting' | 'soon' | 'mine' | 'feed';

export function tabView(signedIn: boolean, me: Me | undefined, list: 'feed' | 'mine'): TabView {
  if (!signedIn) return 'guest';
  if (!me) return 'waiting';
  if (me.sparring_mode === 'off') return 'soon';
  return list;
}

/** The feed is asked for only for a user who can play: loaded, with a player profile, sparring on. */
export function feedAllowed(me: Me | undefined): me is Me {
  return !!me && me.player !== null && me.sparring_mode !== 'off';
}

/** The hall choice in force: the user's own, else "mine" when the user has halls, else "all". */
export function hallChoice(chosen: string | null, me: Me | undefined): string {
  if (chosen !== null) return chosen;
  return me && me.halls.length > 0 ? 'mine' : 'all';
}

/** "My games", with the badge after one blank (My games' switch) or two (the feed's segments). */
export function mineLabel(t: Translate, badge: number, blanks: 1 | 2): string {
  return badge ? `${t('spar.mine')}${' '.repeat(blanks)}${badge}` : t('spar.mine');
}

export function hallLabel(t: Translate, hall: string, me: Me, halls: Hall[] | undefined): string {
  // Without halls of one's own the button can only lead to choosing them.
  if (hall === 'mine' || me.halls.length === 0) return t('spar.myHalls', { n: me.halls.length });
  if (hall === 'all') return t('spar.hallsAll');
  return halls?.find((h) => String(h.id) === hall)?.name ?? t('spar.hallsAll');
}

const SCHEME = /[a-z][a-z0-9+.-]*:/i;
// Blanks, control characters (C0, DEL, C1) and a backslash, which a browser reads as a slash.
const UNSAFE = /[\s\p{Cc}\\]/u;
// More layers of encoding than this hide something: a real app path needs none.
const MAX_DECODES = 3;

function inAppPath(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//') && !SCHEME.test(text) && !UNSAFE.test(text);
}

/**
 * A continuation route is followed only when it stays inside the app: as written and after every
 * percent-decoding the router may still apply ("/%09/x" is a tab, "/%2F/x" a second slash). The only
 * route the app takes from outside, so the only one the type check cannot know: a path that fails here
 * never reaches the router, and one that names no screen shows the not-found screen.
 */
export function safeNext(next: unknown): Href | null {
  const value = paramText(next);
  if (value === '') return null;
  let text = value;
  for (let i = 0; i <= MAX_DECODES; i++) {
    if (!inAppPath(text)) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      // Broken escapes: no path of ours looks like that.
      return null;
    }
    if (decoded === text) return value as Href;
    text = decoded;
  }
  return null;
}
