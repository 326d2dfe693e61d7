import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { T } from './T';
import { color, radius } from './theme';

export type LevelBarProps = {
  text: string;
  /** The range's ends on the rating's 0 to 100 scale. */
  min: number;
  max: number;
  me?: number | null;
  /** Absent says nothing either way. */
  fits?: boolean;
  fitsText: string;
  offText: string;
};

// Ratings run 0 to 100, so they are used as percentages of the track as they are.
export function LevelBar({ text, min, max, me, fits, fitsText, offText }: LevelBarProps) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <T v="bodyS" c="slate" style={styles.grow}>
          {text}
        </T>
        {fits === true ? (
          <>
            <Icon name="Check" size={14} c="win" />
            <T v="bodySStrong" c="win">
              {fitsText}
            </T>
          </>
        ) : fits === false ? (
          <T v="bodySStrong" c="muted">
            {offText}
          </T>
        ) : null}
      </View>
      <View style={styles.track}>
        <View
          testID="level-range"
          style={[
            styles.range,
            {
              left: `${min}%`,
              width: `${Math.max(0, max - min)}%`,
              backgroundColor: color[fits === false ? 'lineStrong' : 'table'],
            },
          ]}
        />
        {typeof me === 'number' && Number.isFinite(me) ? (
          <View testID="level-me" style={[styles.marker, { left: `${me}%` }]} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.paper, borderRadius: radius.md, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: color.line },
  range: { position: 'absolute', top: 0, height: 6, borderRadius: 3 },
  marker: {
    position: 'absolute',
    top: -3,
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: color.surface,
    backgroundColor: color.ball,
  },
});
