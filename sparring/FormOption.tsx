/*
 * Draws one choice as a pressable row: the caller's `left` content, a title with an optional
 * `sub`, and optional text after them. It keeps no state: `on` comes from the caller, and a press
 * only calls `onPress`, so the row changes when the caller passes a new `on`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DIMMED, Lines, PRESSED, T, Tap, activateOn } from '../kit';
import { color, radius, space } from '../kit/theme';

type Props = {
  on: boolean;
  disabled?: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
  left: ReactNode;
  title: string;
  sub?: string;
  right?: string;
};

/** A hall or a kind of the offer form: a framed row that is on or off. */
export function FormOption({ on, disabled, onPress, role, left, title, sub, right }: Props) {
  // The props of `activateOn` carry `onPress` apart from the tap's own, so a disabled row must not
  // get them; spreading null adds nothing.
  return (
    <Tap
      onPress={onPress}
      {...(disabled ? null : activateOn(' ', onPress))}
      disabled={disabled}
      accessibilityRole={role}
      aria-checked={on}
      aria-disabled={disabled}
      accessibilityState={{ checked: on, disabled: !!disabled }}
      style={({ pressed }) => [
        styles.option,
        on ? styles.optionOn : styles.optionOff,
        disabled && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      {left}
      <Lines title={title} sub={sub} />
      {right ? (
        <T v="bodyS" c="slate">
          {right}
        </T>
      ) : null}
    </Tap>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[12],
    borderRadius: radius.md,
    borderWidth: 1,
  },
  optionOn: { backgroundColor: color.tableSoft, borderColor: color.table },
  optionOff: { backgroundColor: color.surface, borderColor: color.line },
  dimmed: { opacity: DIMMED },
  pressed: { opacity: PRESSED },
});
