import { StyleSheet, View } from 'react-native';

import { Lines } from './Lines';
import { PRESSED } from './looks';
import { RatingPill } from './RatingPill';
import { T } from './T';
import { Tap, TOUCH } from './Tap';
import { color } from './theme';

export type PlayerRowProps = {
  no?: number | string;
  name: string;
  sub?: string;
  /** Absent: no pill. Null still shows the pill, with its dash. */
  rating?: number | string | null;
  provisional?: boolean;
  playerId?: number | null;
  onPress?: () => void;
  me?: boolean;
};

export function PlayerRow({
  no,
  name,
  sub,
  rating,
  provisional,
  playerId = null,
  onPress,
  me,
}: PlayerRowProps) {
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: color[me ? 'tableSoft' : 'surface'] },
        pressed && onPress && styles.pressed,
      ]}
    >
      <View style={styles.no}>
        <T v="numberS" c="muted">
          {no ?? ''}
        </T>
      </View>
      <Lines title={name} sub={sub} />
      {rating !== undefined ? (
        <RatingPill rating={rating} provisional={provisional} playerId={playerId} name={name} />
      ) : null}
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 9,
    paddingHorizontal: 14,
    // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
    minHeight: TOUCH,
  },
  pressed: { opacity: PRESSED },
  no: { width: 22 },
});
