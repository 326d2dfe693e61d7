/*
 * Draws possible scores as selectable tiles and hands the tapped one back through `onPick`. It
 * keeps no selection itself: pairText gives each pair a text that serves as its key and is
 * compared with `marked`, so the caller must store the pick and pass it back in that form.
 */
import { StyleSheet, View } from 'react-native';

import { ScoreTile, activateOn, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { ScorePair } from './matchRules';
import { pairText } from './liveRules';

export type ScorePairsProps = {
  pairs: readonly ScorePair[];
  /** The checked pair's text ("3:1"), or "". */
  marked: string;
  /**
   * Gives the name a screen reader announces; the tiles themselves show just the two numbers.
   */
  label: (pair: ScorePair) => string;
  onPick: (pair: ScorePair) => void;
};

/** One group of score choices, as radio buttons that wrap three a row. */
export function ScorePairs({ pairs, marked, label, onPick }: ScorePairsProps) {
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {pairs.map((pair) => (
        <Pair
          key={pairText(pair)}
          pair={pair}
          on={pairText(pair) === marked}
          label={label(pair)}
          onPress={() => onPick(pair)}
        />
      ))}
    </View>
  );
}

/**
 * The larger number takes the win look: 3:1 draws a win, then a loss.
 */
function Pair({
  pair,
  on,
  label,
  onPress,
}: {
  pair: ScorePair;
  on: boolean;
  label: string;
  onPress: () => void;
}) {
  const [a, b] = pair;
  return (
    <Tap
      onPress={onPress}
      {...activateOn(' ', onPress)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      style={({ pressed }) => [styles.pair, on ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <ScoreTile state={a > b ? 'win' : 'loss'} value={a} />
      <ScoreTile state={b > a ? 'win' : 'loss'} value={b} />
    </Tap>
  );
}

/**
 * Three tiles at 30% fit in a row with their gaps, a fourth would make 120% and wraps. `flexGrow`
 * then fills what is left.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  pair: {
    flexBasis: '30%',
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space[6],
    paddingVertical: space[10],
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  on: { borderColor: color.table, backgroundColor: color.tableSoft },
  off: { borderColor: color.lineStrong, backgroundColor: color.surface },
  pressed: { opacity: PRESSED },
});
