/*
 * Mounts `RootStack` alone with a fixed session state, opens it on a screen with no history, and
 * checks that `goBack` lands on the start screen of that state. This works through the back root
 * which the stack sets in a layout effect, so rendering must come before `goBack`.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { goBack } from '../kit/Head';
import { RootStack } from './Routes';
import type { SessionState } from '../core/session';

/**
 * Fills the routes that `RootStack` names but these cases never open.
 */
const Empty = () => null;
function tree(state: SessionState) {
  return {
    _layout: () => <RootStack state={state} />,
    '(auth)/index': () => <Text>Sign-in screen</Text>,
    '(auth)/forgot': () => <Text>Forgot</Text>,
    '(tabs)/index': () => <Text>Home tab</Text>,
    link: Empty,
    ucet: Empty,
    notifications: () => <Text>Inbox</Text>,
    account: Empty,
    sparring: Empty,
    tournament: Empty,
    player: Empty,
    rating: Empty,
  };
}

// "/" on a first screen (a link, a notification) must land on the group the session opens.
test.each([
  ['in', '/notifications', 'Home tab'],
  ['guest', '/notifications', 'Home tab'],
  ['out', '/forgot', 'Sign-in screen'],
] as const)('%s: goBack from a first screen', (state, url, seen) => {
  renderRouter(tree(state), { initialUrl: url });
  // Shows that the start screen was not there already, so the check after `goBack` proves a move.
  expect(screen.queryByText(seen)).toBeNull();
  act(() => goBack());
  expect(screen.getByText(seen)).toBeOnTheScreen();
});
