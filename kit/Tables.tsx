/*
 * Draws a table tennis table from above in two sizes: a small one with texts in its corners and a
 * large one with two named halves. Lines, net and texts are mostly placed absolutely, so the order
 * in which they are drawn decides what lies on top. The small table passes its texts through
 * `Corner`, which measures its own width and lets `LabelFit` report a scale for the longest word.
 * The large one keeps no state and limits long names by line count instead.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LabelFit } from './LabelFit';
import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type } from './theme';

export type MiniTableProps = {
  no: number | string;
  /**
   * Top left, diagonally across the net from `p2`.
   */
  p1?: string;
  p2?: string;
  /** Shown in p2's corner when there is no p2. */
  note?: string;
  /**
   * Top right, drawn as given; nothing here counts the time.
   */
  time?: string;
  faded?: boolean;
  /**
   * Without it the table is disabled and carries no button role.
   */
  onPress?: () => void;
};

/** A table seen from above, the net across its middle, for the tables board. */
export function MiniTable({ no, p1, p2, note, time, faded, onPress }: MiniTableProps) {
  // Empty texts count as absent, so an empty `p2` lets the note in. The note may take three lines,
  // the other corners two.
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [styles.mini, faded && styles.faded, pressed && onPress && styles.pressed]}
    >
      <View style={styles.miniNet} />
      <View style={styles.miniMiddle} />
      {p1 ? (
        <Corner lines={2} style={styles.topLeft}>
          {p1}
        </Corner>
      ) : null}
      {time ? (
        <Corner lines={2} right style={styles.topRight}>
          {time}
        </Corner>
      ) : null}
      {p2 ? (
        <Corner lines={2} right style={styles.bottomRight}>
          {p2}
        </Corner>
      ) : note ? (
        <Corner lines={3} right style={styles.bottomRight}>
          {note}
        </Corner>
      ) : null}
      <T v="numberL" c="tableLine" style={styles.number}>
        {no}
      </T>
    </Tap>
  );
}

/**
 * Length is counted in characters and the first of equals wins: 'Викликано матч № 37' gives
 * 'Викликано'. An empty text gives an empty word.
 */
const longestWord = (text: string) =>
  text.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest), '');

type CornerProps = { lines: number; right?: boolean; style: StyleProp<ViewStyle>; children: string };

/**
 * A corner's text breaks between words only: where its longest word is wider than the corner (a long
 * Ukrainian word at 360), the text is drawn smaller rather than split inside the word.
 */
function Corner({ lines, right, style, children }: CornerProps) {
  // Stays 0 until the corner's first layout. The corner's width is a share of the table, not of
  // its text, so shrinking the text cannot change the room and start a loop.
  const [room, setRoom] = useState(0);
  // Starts at full size; only a value below 1 overrides the font size, so a short word is never
  // enlarged.
  const [scale, setScale] = useState(1);
  return (
    <View style={[styles.corner, style]} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <T
        v="label"
        c="tableLine"
        numberOfLines={lines}
        right={right}
        style={scale < 1 ? { fontSize: type.label.fontSize * scale } : undefined}
      >
        {children}
      </T>
      <LabelFit text={longestWord(children)} v="label" room={room} onScale={setScale} />
    </View>
  );
}

export type BigTableProps = {
  /**
   * Shown in the badge and read out first in the accessibility label.
   */
  table: string;
  me: string;
  opponent: string;
  meLabel: string;
  opponentLabel: string;
  /**
   * Drawn last, so it lies above the halves and the badge; it has to bring its own position.
   */
  center?: ReactNode;
};

/** The table of the user's current match: the user on the left half, the opponent on the right. */
export function BigTable({ table, me, opponent, meLabel, opponentLabel, center }: BigTableProps) {
  // The whole table is one accessible element with a single label, so a screen reader says 'Table
  // 3' and both names instead of stepping through the texts.
  return (
    <View style={styles.big} accessible accessibilityLabel={`${table}: ${me}, ${opponent}`}>
      <View style={styles.boundary} />
      <View style={styles.bigMiddle} />
      <View style={styles.bigNet} />
      <View style={[styles.half, styles.left]}>
        <T v="caption" c="lineStrong">
          {meLabel}
        </T>
        <T v="headingS" c="tableLine" numberOfLines={2}>
          {me}
        </T>
      </View>
      <View style={[styles.half, styles.right]}>
        <T v="caption" c="lineStrong" right>
          {opponentLabel}
        </T>
        <T v="headingS" c="tableLine" numberOfLines={2} right>
          {opponent}
        </T>
      </View>
      <View style={styles.badgeRow} pointerEvents="none">
        <View style={styles.badge}>
          <T v="headingS">{table}</T>
        </View>
      </View>
      {center}
    </View>
  );
}

/**
 * Some numbers depend on each other. The big table's middle line at 89 is half of its height of
 * 178, and each net is pulled back by half its width to sit on the centre. A half of 41% starting
 * 20 from the edge ends before the net: at 350 wide, 20 + 143.5 = 163.5, and the net begins at
 * 173.
 */
const styles = StyleSheet.create({
  mini: {
    height: 104,
    borderRadius: radius.sm,
    backgroundColor: color.table,
    borderWidth: 2,
    borderColor: color.tableLine,
    overflow: 'hidden',
  },
  faded: { opacity: 0.45 },
  pressed: { opacity: PRESSED },
  miniNet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 2,
    marginLeft: -1,
    backgroundColor: color.tableLine,
  },
  miniMiddle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: color.tableLine,
    opacity: 0.45,
  },
  corner: { position: 'absolute', width: '40%' },
  topLeft: { left: 8, top: 6 },
  topRight: { right: 8, top: 6 },
  bottomRight: { right: 8, bottom: 6 },
  number: { position: 'absolute', left: 8, bottom: 6 },
  big: { height: 178, borderRadius: radius.md, backgroundColor: color.table, overflow: 'hidden' },
  boundary: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    bottom: 8,
    borderWidth: 2.5,
    borderColor: color.tableLine,
  },
  bigMiddle: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: 89,
    height: 1,
    backgroundColor: color.tableLine,
    opacity: 0.4,
  },
  bigNet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 4,
    marginLeft: -2,
    backgroundColor: color.tableLine,
  },
  half: { position: 'absolute', top: 70, width: '41%', gap: 2 },
  left: { left: 20 },
  right: { right: 20, alignItems: 'flex-end' },
  badgeRow: { position: 'absolute', top: 18, left: 0, right: 0, alignItems: 'center' },
  badge: {
    borderRadius: radius.full,
    backgroundColor: color.surface,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
