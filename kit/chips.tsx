/*
 * Draws small rounded labels: one that only shows text, one that can be pressed and is on or off,
 * and a sideways-scrolling strip to lay them out in. Whether a filter is on comes from the caller;
 * a press only runs the caller's handler, and the new state has to come back through the props.
 * The one state held in between is the press guard's, which marks a chip as resting while its
 * handler is pending.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePressGuard } from './Button';
import { Icon, type IconName } from './Icon';
import { DIMMED, HUG, PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type ColorName } from './theme';

export type ChipTone = 'neutral' | 'table' | 'win' | 'ball' | 'loss';

const TONES: Record<ChipTone, { ground: ColorName; text: ColorName }> = {
  neutral: { ground: 'paper', text: 'slate' },
  table: { ground: 'tableSoft', text: 'table' },
  win: { ground: 'winSoft', text: 'win' },
  ball: { ground: 'ballSoft', text: 'ink' },
  loss: { ground: 'lossSoft', text: 'loss' },
};

export type ChipProps = {
  label?: string | null;
  tone?: ChipTone;
  /** The chip sits on a paper ground, where the neutral tone would vanish. */
  onPaper?: boolean;
};

export function Chip({ label, tone = 'neutral', onPaper }: ChipProps) {
  // An empty string counts as no label too, so a caller can pass an optional text straight in
  // without leaving an empty pill.
  if (!label) return null;
  const look = TONES[tone] ?? TONES.neutral;
  // Compared by identity, so a tone missing from the table, which fell back to the neutral entry
  // just above, is swapped as well. On paper, neutral goes from `paper` to `line`, while `win`
  // keeps `winSoft`.
  const ground: ColorName = onPaper && look === TONES.neutral ? 'line' : look.ground;
  return (
    <View style={styles.hug}>
      <View style={[styles.chip, { backgroundColor: color[ground] }]}>
        <T v="label" c={look.text} numberOfLines={1}>
          {label}
        </T>
      </View>
    </View>
  );
}

export type FilterChipProps = {
  label: string;
  on?: boolean;
  /** May return a promise: a chip that sends takes no second press until it settles, drawn dimmed. */
  onPress: () => unknown;
  icon?: IconName;
  /** What it sends is on its way, started here or elsewhere: dimmed, and no press. */
  busy?: boolean;
};

export function FilterChip({ label, on = false, onPress, icon, busy = false }: FilterChipProps) {
  const guard = usePressGuard(onPress);
  const resting = busy || guard.pending;
  // The ground of a chosen chip is itself `ink`, so its text and icon must change to `tableLine`
  // to stay visible.
  const ink: ColorName = on ? 'tableLine' : 'ink';
  return (
    <Tap
      onPress={() => guard.press()}
      disabled={resting}
      accessibilityRole="button"
      aria-selected={on}
      aria-busy={resting}
      aria-disabled={resting}
      style={({ pressed }) => [
        styles.filter,
        on ? styles.filterOn : styles.filterOff,
        pressed && styles.pressed,
        resting && styles.resting,
      ]}
    >
      {icon ? <Icon name={icon} size={16} c={ink} /> : null}
      <T v="bodySStrong" c={ink} numberOfLines={1}>
        {label}
      </T>
    </Tap>
  );
}

export type FiltersProps = {
  children?: ReactNode;
  /** Run out to the screen's edges past a page body's side padding of 16. */
  edge?: boolean;
};

/**
 * With `edge`, the strip's margin of -16 and its content's padding of 16 cancel out: the first
 * chip still lines up with the page body, yet chips scroll right to the screen's edge. Change the
 * two together.
 */
export function Filters({ children, edge }: FiltersProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.strip, edge && styles.stripEdge]}
      contentContainerStyle={[styles.stripContent, edge && styles.stripContentEdge]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  resting: { opacity: DIMMED },
  hug: HUG,
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.full },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  filterOn: { backgroundColor: color.ink, borderColor: color.ink },
  filterOff: { backgroundColor: color.surface, borderColor: color.lineStrong },
  strip: { flexGrow: 0, flexShrink: 0 },
  stripEdge: { marginHorizontal: -16 },
  stripContent: { gap: 8, alignItems: 'center' },
  stripContentEdge: { paddingHorizontal: 16 },
});
