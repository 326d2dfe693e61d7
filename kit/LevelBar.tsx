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

type LevelBallProps = {
  size: number;
  /** Where along the track the ball's centre stands, as a share of its width. */
  at: `${number}%`;
  /** From the track's top; without it the track places the ball. */
  top?: number;
  testID?: string;
};

/** A player's own level on a level track or slider: the orange ball with its white rim. */
export function LevelBall({ size, at, top, testID }: LevelBallProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.ball,
        { top, left: at, width: size, height: size, marginLeft: -size / 2, borderRadius: size / 2 },
      ]}
    />
  );
}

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
          <LevelBall testID="level-me" size={12} at={`${me}%`} top={-3} />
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
  ball: { position: 'absolute', borderWidth: 2, borderColor: color.surface, backgroundColor: color.ball },
});
