/*
 * Pins down the decisions around the sparring tab: which view a visitor gets, whether the feed may
 * be requested, which hall filter applies, how labels read, and which continuation routes are
 * followed. It ends with the helpers that carry a request choice from a window to a start and
 * decide whether the request form shows. Users are built by one helper on top of readMe, so a row
 * overrides just the field its gate looks at.
 */
import { readMe, type Me } from '../core/me';
import { setLanguageNow, translate } from '../i18n';
import { feedAllowed, hallChoice, hallLabel, mineLabel, safeNext, tabView } from './gates';
import { formOpen, pickSlot, pickStart } from './offers';
import { testOffer, testSlot } from '../testing/offers';

/**
 * `over` is spread last, so a row's value replaces the default. The default user passes the gates
 * for a signed-in player: a profile, two halls and sparring on.
 */
const me = (over: Record<string, unknown> = {}): Me =>
  readMe({ id: 7, player: { id: 101, rating: 57 }, halls: [1, 2], sparring_mode: 'on', ...over });

describe('the gates of the sparring tab, in their order', () => {
  test.each<[string, boolean, Me | undefined, 'feed' | 'mine', string]>([
    ['a guest', false, me(), 'feed', 'guest'],
    ['a guest, even with My games chosen', false, undefined, 'mine', 'guest'],
    ['a user whose record is loading', true, undefined, 'feed', 'waiting'],
    ['sparring switched off', true, me({ sparring_mode: 'off' }), 'mine', 'soon'],
    [
      'sparring off without a player profile',
      true,
      me({ sparring_mode: 'off', player: null }),
      'feed',
      'soon',
    ],
    ['no player profile: the feed shows its claim page', true, me({ player: null }), 'feed', 'feed'],
    ['no player profile: My games stays open', true, me({ player: null }), 'mine', 'mine'],
    ['a player', true, me(), 'feed', 'feed'],
  ])('%s', (_name, signedIn, user, list, view) => {
    // The order matters where several gates apply: a guest with a full record still gets 'guest',
    // and a user with sparring off and no profile gets 'soon', not the feed.
    expect(tabView(signedIn, user, list)).toBe(view);
  });

  test.each<[string, Me | undefined, boolean]>([
    ['a player', me(), true],
    ['no record yet', undefined, false],
    ['no player profile', me({ player: null }), false],
    ['sparring off', me({ sparring_mode: 'off' }), false],
  ])('the feed is asked for with %s: %p', (_name, user, allowed) => {
    expect(feedAllowed(user)).toBe(allowed);
  });
});

test.each<[string | null, Me | undefined, string]>([
  [null, me(), 'mine'],
  [null, me({ halls: [] }), 'all'],
  [null, undefined, 'all'],
  ['3', me(), '3'],
  ['all', me(), 'all'],
])('hall choice %p', (chosen, user, hall) => {
  // A stored choice wins without being checked against the user's halls: '3' comes back although
  // the user has halls 1 and 2. The fallback needs at least one hall, so an empty list gives
  // 'all'.
  expect(hallChoice(chosen, user)).toBe(hall);
});

describe('labels', () => {
  beforeAll(() => setLanguageNow('en'));
  afterAll(() => setLanguageNow('sk'));

  test.each<[number, 1 | 2, string]>([
    [3, 1, 'My games 3'],
    [3, 2, 'My games  3'],
    [0, 2, 'My games'],
  ])('My games with a badge of %i and %i blanks', (badge, blanks, label) => {
    expect(mineLabel(translate, badge, blanks)).toBe(label);
  });

  // Hall 3 alone is loaded, so '9' finds no name and falls back to the label for all halls.
  const halls = [{ id: 3, name: 'Klub Petržalka', address: '', price: '' }];
  test.each<[string, Me, string]>([
    ['mine', me(), 'My halls (2)'],
    ['all', me(), 'All halls'],
    ['all', me({ halls: [] }), 'My halls (0)'],
    ['3', me(), 'Klub Petržalka'],
    ['9', me(), 'All halls'],
  ])('the hall button for %p', (hall, user, label) => {
    // With no halls of one's own even 'all' reads "My halls (0)", because that check runs before
    // the one for 'all'.
    expect(hallLabel(translate, hall, user, halls)).toBe(label);
  });

  test('a chosen hall reads All halls while the halls are not loaded', () => {
    expect(hallLabel(translate, '3', me(), undefined)).toBe('All halls');
  });
});

test.each<[unknown, string | null]>([
  ['/sparring/new', '/sparring/new'],
  ['/sparring/offer/12', '/sparring/offer/12'],
  [['/sparring/new'], '/sparring/new'],
  [undefined, null],
  ['', null],
  ['sparring/new', null],
  ['//evil.example/x', null],
  ['/\\evil.example', null],
  ['https://evil.example/sparring/new', null],
  ['javascript:alert(1)', null],
  ['/redirect?to=https://evil.example', null],
  [42, null],
  // Blanks and control characters, as they come and once decoded.
  ['/%09/evil.test', null],
  ['/\t/evil.test', null],
  ['/sparring/offer/ 12', null],
  ['/sparring/offer/12%0A', null],
  ['/sparring/new\u0085', null],
  // A slash, a backslash or a scheme that only decoding reveals.
  ['/%2F/evil.test', null],
  ['/%252F%252Fevil.test', null],
  ['/%5Cevil.test', null],
  ['/x/javascript%3Aalert(1)', null],
  ['/sparring/offer/12%', null],
  ['/sparring/offer/12?from=%2Fsparring', '/sparring/offer/12?from=%2Fsparring'],
])('the rules continue to %j: %j', (next, target) => {
  // The target is the route as given, not its decoded form, so the last row keeps its %2F. Checks
  // repeat after each decoding: '/%252F%252Fevil.test' turns into '/%2F%2Fevil.test', then
  // '///evil.test', whose double slash refuses it. A lone '%' cannot be decoded and gives null
  // too.
  expect(safeNext(next)).toBe(target);
});

describe('the request choice', () => {
  const starts = [
    { at: '2025-03-08 18:00:00', minutes: [60, 90] },
    { at: '2025-03-08 18:30:00', minutes: [60] },
  ];
  const slot = testSlot({ index: 4, starts });
  // Slot 0 and start 'x' match nothing in the fixture slot, so a value left over from the old
  // choice would show up in the result.
  const choice = { slot: 0, at: 'x', minutes: 90, venue: 2 };

  test('a window takes its first start and that start’s longest game, keeping the hall', () => {
    expect(pickSlot(choice, slot)).toEqual({ slot: 4, at: '2025-03-08 18:00:00', minutes: 90, venue: 2 });
    // toBe asks for the very same object: a window without starts leaves the choice untouched
    // instead of copying it.
    expect(pickSlot(choice, testSlot({ starts: [] }))).toBe(choice);
  });

  test.each<[number, number, number]>([
    [1, 90, 60],
    [0, 60, 60],
    [0, 90, 90],
  ])('start %i with %i minutes chosen gives %i', (i, minutes, kept) => {
    // The chosen length survives if the new start offers it. Start 1 has 60 minutes alone, so 90
    // drops to 60, while start 0 offers both and keeps either one.
    expect(pickStart({ ...choice, minutes }, starts[i]).minutes).toBe(kept);
  });

  test.each<[string, Parameters<typeof testOffer>[0], boolean]>([
    ['an open offer that fits', {}, true],
    ['a matched offer', { status: 'matched' }, false],
    ['an offer outside the level', { fits: false }, false],
    ['an offer already asked on', { my_request: { id: 1, status: 'withdrawn', when: '' } }, false],
  ])('the form shows on %s: %p', (_name, over, open) => {
    expect(formOpen(testOffer(over), choice)).toBe(open);
    // Without a choice the form stays closed, even for the open offer that passes the line above.
    expect(formOpen(testOffer(over), null)).toBe(false);
  });
});
