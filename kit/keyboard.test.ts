/*
 * Feeds made-up key events to the web build's handler, imported by its full name so the phone
 * version, which returns nothing to call, is not picked up.
 */
import { activateOn } from './keyboard.web';

type Handler = { onKeyDown: (event: object) => void };

function press(key: string, repeat = false) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  return {
    onPress,
    preventDefault,
    fire: (on: 'Enter' | ' ') => {
      (activateOn(on, onPress) as Handler).onKeyDown({ key, repeat, preventDefault });
    },
  };
}

test.each([
  ['Enter', 'Enter', false, 1],
  [' ', ' ', false, 1],
  ['Enter', ' ', false, 0],
  [' ', 'Enter', false, 0],
  ['Enter', 'Tab', false, 0],
  // Holding the key down must not toggle a check box over and over.
  [' ', ' ', true, 0],
] as const)(
  'a control activated by %p, given the key %p (repeat %p), runs %i time(s)',
  (on, key, repeat, times) => {
    const { onPress, preventDefault, fire } = press(key, repeat);
    fire(on);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Equal counts matter: an ignored key must keep its browser default, such as Tab moving the
    // focus.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  },
);
