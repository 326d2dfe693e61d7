import type { SessionState } from './session';

export type StartPath = '/(auth)' | '/(tabs)';

/**
 * The screen "/" means in a session state. Both the sign-in group and the tab group answer "/", and the
 * router resolves a bare "/" to the sign-in group even while that group is closed, so the group is named.
 */
export function startPathFor(state: SessionState): StartPath {
  return state === 'in' || state === 'guest' ? '/(tabs)' : '/(auth)';
}
