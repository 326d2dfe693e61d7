/*
 * Draws an on/off switch and a titled row around it. Neither stores the value: a press hands the
 * opposite of `on` to `onChange`, and the knob moves only when the caller passes the new value
 * back. Disabled and busy both block a flip, but they look different: a disabled row is dimmed, a
 * busy one keeps its full colour and gains a spinner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { activateOn } from './keyboard';
import { Lines } from './Lines';
import { DIMMED, PRESSED } from './looks';
import { Tap } from './Tap';
import { color, radius } from './theme';

export type SwitchProps = {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  /** Set by `SwitchRow` so a screen reader cannot flip a dimmed row either. */
  disabled?: boolean;
  /** Its write runs: no flip until the server has answered. */
  busy?: boolean;
};

export function Switch({ on, onChange, label, disabled, busy }: SwitchProps) {
  // One flag gates the press and the space key alike; the key handler is not even attached while
  // it is set.
  const off = !!disabled || !!busy;
  return (
    <Tap
      onPress={() => onChange(!on)}
      {...(off ? null : activateOn(' ', () => onChange(!on)))}
      disabled={off}
      slop={8}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={off}
      aria-busy={!!busy}
      style={({ pressed }) => [
        styles.track,
        on ? styles.trackOn : styles.trackOff,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.knob} />
    </Tap>
  );
}

export type SwitchRowProps = {
  title: string;
  sub?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  /** Its write runs (see `Switch`): a spinner beside it until the answer is in. */
  busy?: boolean;
};

export function SwitchRow({ title, sub, on, onChange, disabled, busy }: SwitchRowProps) {
  // The row stops touches, and the flags still go down to the switch, which needs them for its key
  // handler and for what it tells a screen reader.
  return (
    <View pointerEvents={disabled || busy ? 'none' : 'auto'} style={[styles.row, disabled && styles.dimmed]}>
      <Lines title={title} sub={sub} />
      {busy ? <ActivityIndicator size="small" color={color.muted} /> : null}
      <Switch on={on} onChange={onChange} label={title} disabled={disabled} busy={busy} />
    </View>
  );
}

/**
 * The knob's place comes from the track's `alignItems`: 46 less 3 of padding on each side leaves
 * 40, so a knob of 20 moves by 20.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  dimmed: { opacity: DIMMED },
  track: {
    width: 46,
    height: 26,
    borderRadius: radius.full,
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: color.table, alignItems: 'flex-end' },
  trackOff: { backgroundColor: color.lineStrong, alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: color.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: color.surface,
  },
});
