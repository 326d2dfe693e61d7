/*
 * Opens a game's address directly and checks what the layout lets through: the guest page for a
 * guest, the game screen for a signed-in user.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthContext, type Auth } from '../core/auth';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { SparringStack } from './SparringStack';

test.each<[Auth['state'], string]>([
  ['guest', 'Looking for a partner'],
  ['in', 'the game screen'],
])('an address under sparring/ in state %s shows %s', async (state, seen) => {
  setLanguageNow('en');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={fakeAuth(state)}>{children}</AuthContext.Provider>
  );
  // The child route is a bare text, so what is seen depends on the layout alone.
  renderRouter(
    { 'sparring/_layout': SparringStack, 'sparring/game/[id]': () => <Text>the game screen</Text> },
    { initialUrl: '/sparring/game/5', wrapper },
  );
  expect(await screen.findByText(seen)).toBeOnTheScreen();
  // The guest page replaces the whole stack here, so it must bring its own way back.
  if (state === 'guest') expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});
