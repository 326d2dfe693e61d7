/*
 * Draws a match as a bordered card: a head line with the label and an optional meta, then one row
 * for each side with its name and score tile. The caller decides all wording and emphasis; the
 * edge name picks the border through a table of theme colours. Without a press handler the same
 * element stays, but disabled and without the button role.
 */
import { StyleSheet, View } from 'react-native';

import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type ColorName } from './theme';
import { ScoreTile, type ScoreState } from './widgets';

/** One side line of a match card. */
export type CardSide = {
  /** The player's name, or what the caller shows for a side not yet known. */
  name: string;
  /** "–" for nothing, "W" for a walkover win, else the sets won. */
  value: string | number;
  /**
   * Passed to the tile beside `value` with no check between them, so the caller keeps the two in
   * agreement.
   */
  tile: ScoreState;
  strong?: boolean;
  muted?: boolean;
};

export type CardEdge = 'plain' | 'live' | 'mine';

export const CARD_EDGES: Record<CardEdge, { width: number; color: ColorName }> = {
  plain: { width: 1, color: 'line' },
  live: { width: 1.5, color: 'ball' },
  mine: { width: 2, color: 'table' },
};

export type MatchCardProps = {
  edge?: CardEdge;
  label: string;
  /**
   * An empty string counts as absent, and the label then has the head line to itself.
   */
  meta?: string;
  metaColor?: ColorName;
  /**
   * Rows are drawn in this order and keyed by index, so two sides may carry the same name.
   */
  sides: readonly CardSide[];
  onPress?: () => void;
  width?: number;
};

/**
 * Only the table's own keys count: "live" gives width 1.5 in the ball colour, while an unlisted
 * name, even an inherited one such as "toString", gives width 0.
 */
function border(edge: string) {
  const look = Object.prototype.hasOwnProperty.call(CARD_EDGES, edge) ? CARD_EDGES[edge as CardEdge] : null;
  return look ? { borderWidth: look.width, borderColor: color[look.color] } : { borderWidth: 0 };
}

export function MatchCard({
  edge = 'plain',
  label,
  meta,
  metaColor = 'muted',
  sides,
  onPress,
  width,
}: MatchCardProps) {
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [
        styles.card,
        border(edge),
        width !== undefined && { width },
        pressed && onPress && styles.pressed,
      ]}
    >
      {/* Where the label and the meta don't both fit, the meta moves under the label rather than cut it. */}
      <View style={styles.head}>
        <T v="label" c="muted" numberOfLines={1} style={styles.label}>
          {label}
        </T>
        {meta ? (
          <T v="label" c={metaColor} numberOfLines={1} style={styles.meta}>
            {meta}
          </T>
        ) : null}
      </View>
      {sides.map((side, i) => (
        <View key={i} style={styles.side}>
          <T
            v={side.strong ? 'bodySStrong' : 'bodyS'}
            c={side.muted ? 'muted' : 'ink'}
            numberOfLines={2}
            style={styles.grow}
          >
            {side.name}
          </T>
          <ScoreTile state={side.tile} value={side.value} />
        </View>
      ))}
    </Tap>
  );
}

/**
 * The label grows to fill the head line, which pushes the meta to the right end; `flexWrap` lets
 * the meta drop to a second line. Hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.md,
    paddingBottom: 6,
    overflow: 'hidden',
  },
  pressed: { opacity: PRESSED },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingTop: 7,
    paddingBottom: 3,
    paddingHorizontal: 10,
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 3,
    paddingHorizontal: 10,
  },
  grow: { flex: 1 },
  label: { flexGrow: 1, flexShrink: 1 },
  meta: { flexShrink: 1 },
});
