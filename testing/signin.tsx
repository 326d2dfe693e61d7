// Shared by the sign-in screens' tests: the screens inside a router, a fresh cache and a fake session
// (the server is testing/server).
import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { type Auth, AuthContext, useAuth } from '../core/auth';
import { RootStack } from '../shell/Routes';
import type { SessionState } from '../core/session';
import { Code } from '../core/signin/Code';
import { Forgot } from '../core/signin/Forgot';
import { LinkScreen } from '../core/signin/LinkScreen';
import { Register } from '../core/signin/Register';
import { SignIn } from '../core/signin/SignIn';
import { testQueryClient } from './queryClient';
import { fakeAuth } from './session';

/** Renders the signed-out screens at `url`; gives the router's result and the fake session. */
export function renderScreens(url: string, auth: Auth = fakeAuth('out')) {
  const client = testQueryClient();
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

function Root() {
  return <RootStack state={useAuth().state} />;
}

const Empty = () => null;

/**
 * The link screen inside the app's real root stack, with a session whose sign-in takes effect:
 * the groups come and go with the state as they do in the app. Gives the router's result and the
 * sign-in spy.
 */
export function renderInSession(url: string, start: SessionState = 'out') {
  const signIn = jest.fn(async (_token: string) => {});
  function Session({ children }: { children: ReactNode }) {
    const [state, setState] = useState(start);
    const auth: Auth = {
      ...fakeAuth(state),
      signIn: async (token) => {
        await signIn(token);
        setState('in');
      },
    };
    return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
  }
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Session>{children}</Session>
    </QueryClientProvider>
  );
  const result = renderRouter(
    {
      _layout: Root,
      '(auth)/index': () => <Text>Sign-in screen</Text>,
      '(tabs)/index': () => <Text>Home tab</Text>,
      link: LinkScreen,
      ucet: Empty,
      notifications: Empty,
      account: Empty,
      sparring: Empty,
      tournament: Empty,
      player: Empty,
      rating: Empty,
    },
    { initialUrl: url, wrapper },
  );
  return { ...result, signIn };
}
