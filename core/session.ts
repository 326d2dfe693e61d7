export type SessionState = 'loading' | 'out' | 'guest' | 'in';

export type Session = { readonly state: SessionState; readonly updateNeeded: boolean };

/** What the restore found in storage and in the address that launched the app. */
export type Restored = { readonly token: boolean; readonly guest: boolean; readonly publicLink: boolean };

export type SessionEvent =
  | ({ type: 'restored' } & Restored)
  | { type: 'restoreFailed' }
  | { type: 'signedIn' }
  | { type: 'signedOut' }
  | { type: 'guestEntered' }
  | { type: 'signInAsked' }
  | { type: 'updateNeeded' };

export const START: Session = Object.freeze({ state: 'loading', updateNeeded: false });

/** A stored token wins over everything; a public launching link makes a guest of nobody. */
export function restoredState({ token, guest, publicLink }: Restored): SessionState {
  if (token) return 'in';
  return guest || publicLink ? 'guest' : 'out';
}

function nextState(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'restored':
      return state === 'loading' ? restoredState(event) : state;
    case 'restoreFailed':
      return state === 'loading' ? 'out' : state;
    // Signing in and out always land: a fresh token, a 401 twice or a deleted account can come at any moment.
    case 'signedIn':
      return 'in';
    case 'signedOut':
      return 'out';
    case 'guestEntered':
      return state === 'out' ? 'guest' : state;
    case 'signInAsked':
      return state === 'guest' ? 'out' : state;
    case 'updateNeeded':
      return state;
  }
}

/** The session's transitions; anything the table doesn't allow leaves the session as it is. */
export function sessionReducer(session: Session, event: SessionEvent): Session {
  const state = nextState(session.state, event);
  const updateNeeded = session.updateNeeded || event.type === 'updateNeeded';
  return state === session.state && updateNeeded === session.updateNeeded ? session : { state, updateNeeded };
}
