/*
 * Draws a row of equal-width options as a radio group, with one pressable per option. It keeps no
 * state: the caller holds the chosen value, gets the new one through onChange and must pass it
 * back for the mark to move.
 */
import { StyleSheet, View } from 'react-native';

import { activateOn } from './keyboard';
import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius } from './theme';

export type Option<V> = { value: V; label: string };

export type SegmentedProps<V extends string | number> = {
  options: readonly Option<V>[];
  /**
   * A value that no option has leaves all segments unmarked.
   */
  value: V;
  /**
   * Also called when the chosen option is pressed again.
   */
  onChange: (value: V) => void;
};

export function Segmented<V extends string | number>({ options, value, onChange }: SegmentedProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.segments}>
      {options.map((option) => {
        // Strict equality: 60 and "60" are different choices.
        const chosen = option.value === value;
        // The type is part of the key because 60 and "60" would otherwise give the same one; here
        // they become number:60 and string:60.
        return (
          <Tap
            key={`${typeof option.value}:${option.value}`}
            onPress={() => onChange(option.value)}
            {...activateOn(' ', () => onChange(option.value))}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={({ pressed }) => [
              styles.segment,
              chosen && styles.segmentChosen,
              pressed && styles.pressed,
            ]}
          >
            <T v="bodySStrong" c={chosen ? 'ink' : 'muted'} numberOfLines={1}>
              {option.label}
            </T>
          </Tap>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  segments: { flexDirection: 'row', padding: 4, borderRadius: radius.md, backgroundColor: color.line },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: radius.sm,
  },
  segmentChosen: { backgroundColor: color.surface },
});
