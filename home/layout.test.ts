/*
 * Checks how home turns one server answer into a layout, a list of offers and a player id, and how
 * soon it asks for the next answer. The inputs pass through readHome and readMe first, so the
 * cases start from server-shaped data and would also notice a reader that drops a field. The
 * homeView cases vary sign-in, the live block and the user's record; the homePoll cases vary the
 * screen, the last error and the held answer.
 */
import { ApiError } from '../core/api';
import { readMe } from '../core/me';
import { readHome } from './records';
import { refreshEvery } from '../core/fresh';
import { homePoll, homeView } from './layout';

const card = (id: number, status: string) => ({ id, title: `T${id}`, date: '2025-03-08', status });
const offers = [1, 2, 3].map((id) => ({ id, slots: [{ start: '2025-03-08 18:00:00' }] }));

/**
 * The live card is 31 and the next one 32, so a view that took the wrong block would fail on the
 * id.
 */
const answer = (live: boolean) =>
  readHome({
    live: live ? { card: card(31, 'groups_live'), my: { registered: true, status: 'confirmed' } } : null,
    next: { card: card(32, 'registration_open') },
    games: offers,
  });

/**
 * The user's id is 7 and the player's 101: meId has to be the player's.
 */
const me = (fields: object = {}) => readMe({ id: 7, player: { id: 101 }, sparring_mode: 'on', ...fields });

describe('homeView', () => {
  test.each([
    ['a guest, nothing live', false, false, 'day'],
    ['a guest while live', false, true, 'day'],
    ['signed in, nothing live', true, false, 'day'],
    ['signed in while live', true, true, 'during'],
  ])('%s: the layout', (_, signedIn, live, layout) => {
    const view = homeView(answer(live), signedIn, signedIn ? me() : undefined);
    expect(view.layout).toBe(layout);
    expect(view.live?.card.id ?? null).toBe(layout === 'during' ? 31 : null);
  });

  // Sparring off empties the offers but keeps the player id; a null player does the reverse.
  test.each([
    ['a guest', false, undefined, [], null],
    ['a user whose record is still loading', true, undefined, [], null],
    ['a user who switched sparring off', true, me({ sparring_mode: 'off' }), [], 101],
    ['a user without a player profile', true, me({ player: null }), [1, 2, 3], null],
    ['a user with sparring on', true, me(), [1, 2, 3], 101],
  ])('%s: the offers and the player id', (_, signedIn, record, games, meId) => {
    const view = homeView(answer(false), signedIn, record);
    expect(view.games.map((offer) => offer.id)).toEqual(games);
    expect(view.meId).toBe(meId);
  });
});

describe('homePoll', () => {
  const offline = new ApiError(0, 'network', 'No connection');
  const refused = new ApiError(500, 'error', 'Server');

  test('the live interval is 30 to 38 seconds', () => {
    expect(refreshEvery()).toBeGreaterThanOrEqual(30000);
    expect(refreshEvery()).toBeLessThanOrEqual(38000);
  });

  // The expected interval and the one inside homePoll come from separate refreshEvery calls, so
  // these rows need it to give the same number each time.
  test.each([
    ['on screen, live', true, null, true, refreshEvery()],
    ['on screen, nothing live', true, null, false, false],
    ['on screen, offline', true, offline, true, 15000],
    ['on screen, offline before any answer', true, offline, undefined, 15000],
    ['on screen, a server error while live', true, refused, true, refreshEvery()],
    ['off screen, live', false, null, true, false],
    ['off screen, offline', false, offline, false, false],
  ])('%s', (_, onScreen, error, live, expected) => {
    // No answer yet is kept apart from an answer with nothing live.
    const held = live === undefined ? undefined : answer(live);
    expect(homePoll(onScreen, error, held)).toBe(expected);
  });
});
