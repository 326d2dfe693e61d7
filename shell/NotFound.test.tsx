/*
 * Checks that an unknown address ends on the app's own not-found screen and that its button leads
 * to the start screen for the session state. The real RootStack and the real not-found and sitemap
 * routes run in an in-memory router, with stubs for the other screens. The six addresses run once
 * for each of the three states.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { translate } from '../i18n';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import { fakeAuth } from '../testing/session';
import * as notFoundRoute from '../routes/+not-found';
import * as sitemapRoute from '../routes/_sitemap';
import { testQueryClient } from '../testing/queryClient';
import { RootStack } from './Routes';

const Empty = () => null;

/**
 * The same state goes into the auth context and into RootStack; if they differed, the button and
 * the routes could disagree.
 */
function show(url: string, state: SessionState) {
  const auth = fakeAuth(state);
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return renderRouter(
    {
      _layout: () => <RootStack state={state} />,
      '(auth)/index': () => <Text>sign-in screen</Text>,
      '(tabs)/index': () => <Text>home tab</Text>,
      'tournament/_layout': () => <Slot />,
      'tournament/[id]': () => <Text>a tournament</Text>,
      '+not-found': notFoundRoute,
      _sitemap: sitemapRoute,
      ucet: Empty,
      ...Object.fromEntries(
        ['link', 'notifications', 'account', 'sparring', 'player', 'rating'].map((name) => [name, Empty]),
      ),
    },
    { initialUrl: url, wrapper },
  );
}

describe.each<[SessionState, string, string]>([
  ['out', 'kit.signIn', 'sign-in screen'],
  ['guest', 'tab.home', 'home tab'],
  ['in', 'tab.home', 'home tab'],
])('while the state is "%s"', (state, button, start) => {
  // These cover a wrong case, an extra segment after a valid id and the router's sitemap address,
  // besides plainly unknown paths.
  test.each(['/login', '/Tournament/5', '/tournament/5/extra', '/a/b/c', '/index.html', '/_sitemap'])(
    "%s is the app's own not-found screen, which leads to the start",
    async (url) => {
      show(url, state);
      expect(await screen.findByRole('header', { name: translate('soon.title') })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: translate(button) }));
      // The start screen appears after navigation, so this waits for it.
      expect(await screen.findByText(start)).toBeOnTheScreen();
    },
  );
});
