/*
 * Runs lists of events through sessionReducer and checks where the session ends up. The feed
 * helper starts from START unless given a session, so many cases open with a restored event, which
 * the reducer takes only while the state is 'loading'. Separate cases cover events that the state
 * ignores, the update flag and the identity of an unchanged session.
 */
import { type Session, type SessionEvent, sessionReducer, START } from './session';

const restored = (token: boolean, guest: boolean, publicLink: boolean): SessionEvent => ({
  type: 'restored',
  token,
  guest,
  publicLink,
});

/**
 * Folds the events left to right, each one meeting the session that the one before it left.
 */
const feed = (events: SessionEvent[], from: Session = START) => events.reduce(sessionReducer, from);

describe('session', () => {
  test.each([
    ['a token', 'in', restored(true, false, false)],
    ['a token beside the guest flag', 'in', restored(true, true, false)],
    ['the guest flag', 'guest', restored(false, true, false)],
    ['a public launching link', 'guest', restored(false, false, true)],
    ['nothing', 'out', restored(false, false, false)],
    ['nothing but a failed read', 'out', { type: 'restoreFailed' } as SessionEvent],
  ])('a restore that found %s ends in "%s"', (_, state, event) => {
    // toEqual covers the flag too: no restore, found or failed, raises updateNeeded.
    expect(feed([event])).toEqual({ state, updateNeeded: false });
  });

  test.each<[string, SessionEvent[], Session['state']]>([
    ['signs in from the sign-in screen', [restored(false, false, false), { type: 'signedIn' }], 'in'],
    ['enters as a guest', [restored(false, false, false), { type: 'guestEntered' }], 'guest'],
    ['a guest asks to sign in', [restored(false, true, false), { type: 'signInAsked' }], 'out'],
    ['a guest signs in by an account link', [restored(false, true, false), { type: 'signedIn' }], 'in'],
    ['signed in again by an account link', [restored(true, false, false), { type: 'signedIn' }], 'in'],
    ['signs out', [restored(true, false, false), { type: 'signedOut' }], 'out'],
    ['signs out twice', [restored(true, false, false), { type: 'signedOut' }, { type: 'signedOut' }], 'out'],
    [
      'round trip',
      [
        restored(false, false, false),
        { type: 'guestEntered' },
        { type: 'signInAsked' },
        { type: 'signedIn' },
        { type: 'signedOut' },
      ],
      'out',
    ],
  ])('%s', (_, events, state) => {
    expect(feed(events).state).toBe(state);
  });

  // Each event here comes in a state that has no transition for it. In the late restore, signedOut
  // has already moved 'loading' to 'out', so the stored token no longer signs in.
  test.each<[string, SessionEvent[], Session['state']]>([
    ['a second restore', [restored(false, false, false), restored(true, false, false)], 'out'],
    ['a late restore after a sign-out', [{ type: 'signedOut' }, restored(true, false, false)], 'out'],
    ['guest entry while signed in', [restored(true, false, false), { type: 'guestEntered' }], 'in'],
    ['asking to sign in while signed in', [restored(true, false, false), { type: 'signInAsked' }], 'in'],
    ['guest entry before the restore', [{ type: 'guestEntered' }], 'loading'],
  ])('ignores %s', (_, events, state) => {
    expect(feed(events).state).toBe(state);
  });

  it('keeps the update gate for good, whatever the state does', () => {
    const gated = feed([{ type: 'updateNeeded' }]);
    expect(gated).toEqual({ state: 'loading', updateNeeded: true });
    // From 'loading' the state goes to 'in', 'out' and 'in' again, while the flag, once true, is
    // carried along by the || in the reducer.
    const later = feed([restored(true, false, false), { type: 'signedOut' }, { type: 'signedIn' }], gated);
    expect(later).toEqual({ state: 'in', updateNeeded: true });
  });

  it('hands back the same session when nothing changes, so nothing redraws', () => {
    const out = feed([restored(false, false, false)]);
    // toBe compares by reference; toEqual would also pass for a fresh copy with equal fields.
    expect(sessionReducer(out, { type: 'signInAsked' })).toBe(out);
  });
});
