/*
 * Places a level range and an optional player mark on a fixed strip by turning each level into a
 * percentage of the width, so the strip needs no measuring.
 */
import { StyleSheet, View } from 'react-native';

import { LevelBall } from '../kit';
import { color } from '../kit/theme';
import { trackPercent } from './level';

const RAIL = 8;
const NET = 1.5;
/**
 * Also the height of the whole strip, so the ball fits and the thinner rail sits centred behind
 * it.
 */
const BALL = 14;

/**
 * Both null and undefined leave the ball out, while a level of 0 is still drawn.
 */
type Props = { min: number; max: number; me?: number | null };

/** The wanted level as a strip of a table seen from above, with the viewer as the ball. */
export function LevelTrack({ min, max, me }: Props) {
  const from = trackPercent(min);
  // A reversed range would give a negative width, so it is held at 0: from 60% to 40% yields 0,
  // not -20.
  const width = Math.max(trackPercent(max) - from, 0);
  return (
    <View style={styles.area} pointerEvents="none" accessible={false}>
      <View style={styles.rail} />
      <View style={[styles.range, { left: `${from}%`, width: `${width}%` }]}>
        <View style={styles.middle} />
      </View>
      <View style={styles.net} />
      {me == null ? null : <LevelBall testID="level-ball" size={BALL} at={`${trackPercent(me)}%`} />}
    </View>
  );
}

/**
 * The net's left edge sits at 50%, so a negative margin of half its width, 0.75, centres it on the
 * strip.
 */
const styles = StyleSheet.create({
  area: { height: BALL, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: color.tableSoft,
  },
  range: {
    position: 'absolute',
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: color.table,
    justifyContent: 'center',
  },
  middle: { height: StyleSheet.hairlineWidth, backgroundColor: color.tableLine, opacity: 0.6 },
  net: {
    position: 'absolute',
    left: '50%',
    width: NET,
    height: BALL,
    marginLeft: -NET / 2,
    backgroundColor: color.muted,
    opacity: 0.35,
  },
});
