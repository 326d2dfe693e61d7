import type { Auth } from '../core/auth';
import type { SessionState } from '../core/session';

/** A fake session in `state`; its actions are spies that resolve at once. */
export function fakeAuth(state: SessionState): Auth {
  return {
    state,
    updateNeeded: false,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    enterAsGuest: jest.fn(async () => {}),
    askSignIn: jest.fn(async () => {}),
  };
}
