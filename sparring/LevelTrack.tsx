import { StyleSheet, View } from 'react-native';

import { color } from '../kit/theme';
import { trackPercent } from './level';

type Props = { min: number; max: number; me?: number | null };

/** The wanted level as a strip of a table seen from above, with the viewer as the ball. */
export function LevelTrack({ min, max, me }: Props) {
  const from = trackPercent(min);
  const width = Math.max(trackPercent(max) - from, 0);
  return (
    <View style={styles.area} pointerEvents="none" accessible={false}>
      <View style={styles.rail} />
      <View style={[styles.range, { left: `${from}%`, width: `${width}%` }]}>
        <View style={styles.middle} />
      </View>
      <View style={styles.net} />
      {me == null ? null : (
        <View testID="level-ball" style={[styles.ball, { left: `${trackPercent(me)}%` }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 14, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.tableSoft,
  },
  range: {
    position: 'absolute',
    height: 8,
    borderRadius: 4,
    backgroundColor: color.table,
    justifyContent: 'center',
  },
  middle: { height: StyleSheet.hairlineWidth, backgroundColor: color.tableLine, opacity: 0.6 },
  net: {
    position: 'absolute',
    left: '50%',
    width: 1.5,
    height: 14,
    marginLeft: -0.75,
    backgroundColor: color.muted,
    opacity: 0.35,
  },
  ball: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: color.surface,
    backgroundColor: color.ball,
  },
});
