import type { SessionState } from './session';

export type HomeHref = '/(auth)' | '/(tabs)';

/**
 * The screen "/" means in a session state. Both the sign-in group and the tab group answer "/", and the
 * router resolves a bare "/" to the sign-in group even while that group is closed, so the group is named.
 */
export function homeFor(state: SessionState): HomeHref {
  return state === 'in' || state === 'guest' ? '/(tabs)' : '/(auth)';
}

// Kept by the root stack, for code that navigates outside any component (the kit's back rule).
let open: SessionState = 'out';

export function setOpenState(state: SessionState): void {
  open = state;
}

/** "/" of the session the root stack shows now. */
export function homeHref(): HomeHref {
  return homeFor(open);
}
