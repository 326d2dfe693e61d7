/*
 * Checks the tab order and that `badgesFor` gives a sparring count only for a finite, non-zero
 * number, whatever the user record lacks.
 */
import { badgesFor, TABS } from './tabs';

test('the bar holds the five tabs in their order', () => {
  expect(TABS.map((t) => t.name)).toEqual(['index', 'sparring', 'tournaments', 'ranking', 'account']);
});

test.each([
  [{ badge: 3 }, { sparring: 3 }],
  [{ badge: 12 }, { sparring: 12 }],
  [{ badge: 0 }, {}],
  [{}, {}],
  [{ badge: NaN }, {}],
  [null, {}],
  [undefined, {}],
])('badges of %p', (me, expected) => {
  expect(badgesFor(me)).toEqual(expected);
});
