import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { activateOn } from './keyboard';
import { DIMMED, HUG, PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type ColorName } from './theme';

type Kind = 'primary' | 'secondary' | 'dark';

const KINDS: Record<Kind, { ground: ColorName; border: ColorName | null; text: ColorName }> = {
  primary: { ground: 'ball', border: null, text: 'ink' },
  secondary: { ground: 'surface', border: 'line', text: 'ink' },
  dark: { ground: 'ink', border: null, text: 'surface' },
};

type ButtonLook = {
  label: string;
  kind?: Kind;
  size?: 'L' | 'M';
  disabled?: boolean;
  /**
   * A write this button belongs to runs, started here or elsewhere (its sheet, the other choice of the
   * same question): the spinner shows and the button takes no press.
   */
  busy?: boolean;
  grow?: boolean;
};

export type ButtonProps = ButtonLook &
  (
    | {
        /** May return a promise: the button stays busy until it settles. */
        onPress: () => unknown;
        guard?: undefined;
      }
    | {
        /** A guard the screen shares with the other ways into the same action (a field's return key). */
        guard: PressGuard;
        onPress?: undefined;
      }
  );

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export type PressGuard = {
  /** True while the guarded action runs. */
  pending: boolean;
  /** Starts the action unless it is already running. */
  press: () => void;
};

const nothing = () => undefined;

/**
 * Runs `action` unless one is already running. The guard lives in a ref so a second tap that lands
 * before the disabled redraw is still ignored. Every way into one action (its button, a field's return
 * key, a chip or a link) presses the same guard, so a second trigger while the first runs does nothing.
 */
export function usePressGuard(action: () => unknown): PressGuard {
  const guard = useRef(false);
  const [pending, setPending] = useState(false);

  const release = () => {
    guard.current = false;
    setPending(false);
  };

  const press = () => {
    if (guard.current) return;
    guard.current = true;
    setPending(true);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    // The action reports its own failure (the action runner keeps the text); here it only ends the wait.
    if (isThenable(result)) result.then(release, release);
    else release();
  };

  return { pending, press };
}

export function Button({
  label,
  onPress,
  guard,
  kind = 'primary',
  size = 'L',
  disabled,
  busy,
  grow,
}: ButtonProps) {
  const own = usePressGuard(onPress ?? nothing);
  const pressGuard = guard ?? own;
  const pending = pressGuard.pending || !!busy;
  const press = () => {
    if (!busy) pressGuard.press();
  };
  const look = KINDS[kind] ?? KINDS.primary;
  const off = !!disabled || pending;
  const large = size === 'L';
  return (
    <Tap
      onPress={() => press()}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      style={({ pressed }) => [
        styles.button,
        large ? styles.large : styles.medium,
        {
          backgroundColor: color[look.ground],
          borderColor: look.border ? color[look.border] : 'transparent',
          opacity: off ? DIMMED : pressed ? PRESSED : 1,
        },
        grow && styles.grow,
      ]}
    >
      {pending ? (
        <ActivityIndicator size="small" color={color[look.text]} />
      ) : (
        <T v="button" c={look.text} center>
          {label}
        </T>
      )}
    </Tap>
  );
}

export type LinkProps = {
  label: string;
  /** May return a promise: a link that sends takes no second press until it settles. */
  onPress: () => unknown;
  c?: ColorName;
  icon?: IconName;
};

export function Link({ label, onPress, c = 'table', icon }: LinkProps) {
  const { press } = usePressGuard(onPress);
  return (
    <View style={styles.hug}>
      <Tap
        onPress={() => press()}
        {...activateOn('Enter', press)}
        slop={8}
        accessibilityRole="link"
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        {icon ? <Icon name={icon} size={15} c={c} /> : null}
        <T v="bodySStrong" c={c}>
          {label}
        </T>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
  },
  large: { minHeight: 48, paddingHorizontal: 24 },
  medium: { minHeight: 40, paddingHorizontal: 16 },
  grow: { flex: 1 },
  hug: HUG,
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: PRESSED },
});
