import { useQueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';

import { type Lang, LANGUAGES, setLanguageNow } from '../i18n';
import { onSignedOut, onUpdateNeeded, setToken } from './api';
import { isPublicLink } from './links';
import { type SessionEvent, sessionReducer, type SessionState, START } from './session';
import { storage } from './storage';

/** The only values the app keeps on the phone. */
export const STORED = {
  token: 'kavelmor.token',
  lang: 'kavelmor.lang',
  guest: 'kavelmor.guest',
} as const;

export type Auth = {
  readonly state: SessionState;
  readonly updateNeeded: boolean;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  enterAsGuest: () => Promise<void>;
  askSignIn: () => Promise<void>;
};

export const AuthContext = createContext<Auth | null>(null);

function isLanguage(code: string | null): code is Lang {
  return code !== null && (LANGUAGES as readonly string[]).includes(code);
}

async function restore(): Promise<SessionEvent> {
  try {
    const lang = await storage.get(STORED.lang);
    if (isLanguage(lang)) setLanguageNow(lang);
    // Trusted as it is: a token the server no longer takes ends the session by the 401 rule.
    const token = (await storage.get(STORED.token)) || null;
    setToken(token);
    const guest = Boolean(await storage.get(STORED.guest));
    // A public link opens a guest visit for this run only; nothing is stored for it.
    const publicLink = !token && !guest && isPublicLink(await Linking.getInitialURL());
    return { type: 'restored', token: token !== null, guest, publicLink };
  } catch {
    return { type: 'restoreFailed' };
  }
}

async function forget(key: string): Promise<void> {
  try {
    await storage.remove(key);
  } catch {
    // A value left behind loses to the rest of the session's rules at the next start.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [session, dispatch] = useReducer(sessionReducer, START);
  const restoring = useRef(false);

  const signIn = useCallback(
    async (token: string) => {
      // Stored before anything else changes, so a failed write leaves the old session whole.
      await storage.set(STORED.token, token);
      setToken(token);
      // A guest flag left behind is harmless: a stored token wins at every restore.
      await forget(STORED.guest);
      client.clear();
      dispatch({ type: 'signedIn' });
    },
    [client],
  );

  // Always finishes: the session ends in memory even when the phone can't forget its values.
  const signOut = useCallback(async () => {
    setToken(null);
    await forget(STORED.token);
    await forget(STORED.guest);
    client.clear();
    dispatch({ type: 'signedOut' });
  }, [client]);

  const enterAsGuest = useCallback(async () => {
    await storage.set(STORED.guest, '1');
    dispatch({ type: 'guestEntered' });
  }, []);

  const askSignIn = useCallback(async () => {
    await storage.remove(STORED.guest);
    dispatch({ type: 'signInAsked' });
  }, []);

  useEffect(() => {
    onSignedOut(signOut);
    onUpdateNeeded(() => dispatch({ type: 'updateNeeded' }));
    return () => {
      onSignedOut(() => {});
      onUpdateNeeded(() => {});
    };
  }, [signOut]);

  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    void restore().then(dispatch);
  }, []);

  const auth = useMemo<Auth>(
    () => ({ ...session, signIn, signOut, enterAsGuest, askSignIn }),
    [session, signIn, signOut, enterAsGuest, askSignIn],
  );
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AuthProvider');
  return auth;
}

/** True only for a signed-in user; screens drawn without a session count as signed in. */
export function useSignedIn(): boolean {
  const auth = useContext(AuthContext);
  return auth ? auth.state === 'in' : true;
}

/** Switches every text at once, then remembers the choice on the phone. */
export async function chooseLanguage(lang: Lang): Promise<void> {
  setLanguageNow(lang);
  await storage.set(STORED.lang, lang);
}
