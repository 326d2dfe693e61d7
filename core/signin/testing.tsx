// Shared by the sign-in screens' tests: the screens inside a router, a fresh cache and a fake session.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { type Auth, AuthContext } from '../auth';
import { FRESH_MS } from '../queryClient';
import type { SessionState } from '../session';
import { Code } from './Code';
import { Forgot } from './Forgot';
import { LinkScreen } from './LinkScreen';
import { Register } from './Register';
import { SignIn } from './SignIn';

export function fakeAuth(state: SessionState = 'out'): Auth {
  return {
    state,
    updateNeeded: false,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    enterAsGuest: jest.fn(async () => {}),
    askSignIn: jest.fn(async () => {}),
  };
}

/** Renders the signed-out screens at `url`; gives the router's result and the fake session. */
export function renderScreens(url: string, auth: Auth = fakeAuth()) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: FRESH_MS, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const result = renderRouter(
    {
      index: SignIn,
      forgot: Forgot,
      code: Code,
      register: Register,
      link: LinkScreen,
    },
    { initialUrl: url, wrapper },
  );
  return { ...result, auth, client };
}

/** A reply of the fake server for one call, keyed "METHOD path". */
export type Replies = Record<string, (body: unknown) => unknown>;

/** An `api` stand-in that answers from `replies` and refuses anything else loudly. */
export function fakeServer(replies: Replies) {
  return async (method: string, path: string, body?: unknown) => {
    const reply = replies[`${method} ${path}`];
    if (!reply) throw new Error(`unexpected ${method} ${path}`);
    return reply(body);
  };
}
