/*
 * Draws one tournament as a row: a coloured date block on the left, and the title, hall, optional
 * status and optional places bar on the right. `state` picks a tone from `ROW_TONES`, which
 * colours the block, its text and the status; `done` also greys the bar. The row keeps no state
 * and is pressable only when given `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type ColorName } from './theme';

/** The share of the bar filled: nothing when there is no limit, never more than the whole bar. */
export function placesFill(confirmed: number, limit: number): number {
  // `!(limit > 0)` also catches a NaN limit, which `limit <= 0` would let through. Without this
  // check 5 / 0 would clamp to a full bar and 0 / 0 would give a NaN width.
  if (!(limit > 0) || !Number.isFinite(confirmed)) return 0;
  // Overbooked lists stay inside the bar: 20 of 16 is 1.25 and becomes 1. A negative count becomes
  // 0.
  return Math.max(0, Math.min(1, confirmed / limit));
}

export type PlacesBarProps = {
  confirmed: number;
  /** 0 or less: no limit. */
  limit: number;
  text: string;
  /** The grey of a finished list. */
  off?: boolean;
};

/**
 * The fill is a percentage of the 120-wide track, so 8 of 16 draws 60 units. `text` is shown as
 * given and isn't checked against the two numbers.
 */
export function PlacesBar({ confirmed, limit, text, off }: PlacesBarProps) {
  return (
    <View style={styles.places}>
      <View style={styles.bar}>
        <View
          testID="places-fill"
          style={[
            styles.fill,
            {
              width: `${placesFill(confirmed, limit) * 100}%`,
              backgroundColor: color[off ? 'lineStrong' : 'ball'],
            },
          ]}
        />
      </View>
      <T v="caption" c="muted">
        {text}
      </T>
    </View>
  );
}

export type RowTone = 'open' | 'live' | 'mine' | 'done';

/**
 * `block` is the date block's background, `onBlock` the text on it, and `status` the default
 * status colour. The `Record` type makes the compiler ask for an entry when a tone is added to
 * `RowTone`.
 */
export const ROW_TONES: Record<RowTone, { block: ColorName; onBlock: ColorName; status: ColorName }> = {
  open: { block: 'slate', onBlock: 'tableLine', status: 'win' },
  live: { block: 'ball', onBlock: 'onBall', status: 'ball' },
  mine: { block: 'table', onBlock: 'tableLine', status: 'table' },
  done: { block: 'line', onBlock: 'slate', status: 'muted' },
};

export type TournamentRowProps = {
  state: RowTone;
  day: string;
  date: string;
  time: string;
  title: string;
  hall: string;
  /**
   * An empty string draws no status line, just like leaving it out.
   */
  status?: string;
  /**
   * Takes precedence over the tone's own status colour.
   */
  statusColor?: ColorName;
  /**
   * Leaving it out removes the bar; a limit of 0 still draws an empty bar with its text.
   */
  places?: { confirmed: number; limit: number; text: string };
  /**
   * Without it the row is disabled, has no button role and doesn't dim when touched.
   */
  onPress?: () => void;
};

export function TournamentRow({
  state,
  day,
  date,
  time,
  title,
  hall,
  status,
  statusColor,
  places,
  onPress,
}: TournamentRowProps) {
  // A state outside `RowTone` at run time falls back to the `open` colours instead of failing on
  // `tone.block`.
  const tone = ROW_TONES[state] ?? ROW_TONES.open;
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [styles.row, pressed && onPress && styles.pressed]}
    >
      <View style={[styles.block, { backgroundColor: color[tone.block] }]}>
        <T v="label" c={tone.onBlock} center>
          {day}
        </T>
        <T v="numberM" c={tone.onBlock} center>
          {date}
        </T>
        <T v="label" c={tone.onBlock} center numberOfLines={1}>
          {time}
        </T>
      </View>
      <View style={styles.text}>
        <T v="headingS">{title}</T>
        <T v="bodyS" c="muted">
          {hall}
        </T>
        {status ? (
          <T v="bodySStrong" c={statusColor ?? tone.status}>
            {status}
          </T>
        ) : null}
        {places ? (
          <PlacesBar
            confirmed={places.confirmed}
            limit={places.limit}
            text={places.text}
            off={state === 'done'}
          />
        ) : null}
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  places: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 120, height: 5, borderRadius: 3, backgroundColor: color.line, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    backgroundColor: color.surface,
  },
  pressed: { opacity: PRESSED },
  block: {
    minWidth: 58,
    minHeight: 70,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 6,
  },
  text: { flex: 1, gap: 4 },
});
