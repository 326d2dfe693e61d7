import type { ActivationKey } from './keyboard';

export type { ActivationKey } from './keyboard';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * The web build's pressables are plain elements with a role: the browser gives them Tab focus but not
 * the key that activates its own link (Enter) or check box and radio (Space). Spread onto a Pressable.
 */
export function activateOn(key: ActivationKey, onPress: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== key || event.repeat) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}
