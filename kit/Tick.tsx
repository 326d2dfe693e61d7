/*
 * Draws a checkbox with a label beside it and keeps no state: the caller's `on` sets both the
 * drawn box and `aria-checked`, and a press only calls `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { activateOn } from './keyboard';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius } from './theme';

/**
 * The check is 8 smaller than its box: 24 gives 16, and the 22 used by `Tick` gives 14.
 */
export function CheckBox({ on, size = 24 }: { on: boolean; size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }, on ? styles.boxOn : styles.boxOff]}>
      {on ? <Icon name="Check" size={size - 8} c="tableLine" /> : null}
    </View>
  );
}

export function Tick({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Tap
      onPress={onPress}
      {...activateOn(' ', onPress)}
      accessibilityRole="checkbox"
      aria-checked={on}
      style={styles.tick}
    >
      <CheckBox on={on} size={22} />
      <T v="bodyS" c="slate" style={styles.fill}>
        {label}
      </T>
    </Tap>
  );
}

/**
 * Only `boxOff` has a border; it lies inside the fixed width and height, so the box keeps its size
 * when toggled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color.ink },
  boxOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.lineStrong },
  tick: { flexDirection: 'row', gap: 10 },
});
