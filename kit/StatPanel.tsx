/*
 * Draws a dark panel of figures from nested arrays: each inner array becomes a row, and its cells
 * share the width equally. Rows may differ in length, so two cells take half each and three a
 * third.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { T } from './T';
import { color, radius } from './theme';

/** One cell of a stat panel; a `delta` shows the change with its arrow. */
export type StatCell = {
  label: string;
  value: string;
  sub?: string;
  /**
   * Left undefined, neither arrow nor text is drawn. The text is shown as given; its sign is not
   * read.
   */
  delta?: string;
  /**
   * Chooses both arrow and colour of the delta; left out, it counts as down.
   */
  up?: boolean;
};

export type StatPanelProps = { rows: readonly (readonly StatCell[])[] };

export function StatPanel({ rows }: StatPanelProps) {
  // Index keys are enough here because the cells keep no state of their own.
  return (
    <View style={styles.panel}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, i) => (
            <Cell key={i} {...cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Cell({ label, value, sub, delta, up }: StatCell) {
  const tone = up ? 'winSoft' : 'ball';
  return (
    <View style={styles.cell}>
      <T v="caption" c="lineStrong">
        {label}
      </T>
      <View style={styles.line}>
        <T v="numberL" c="tableLine">
          {value}
        </T>
        {delta !== undefined ? (
          <View style={styles.delta}>
            <Icon name={up ? 'ArrowUp' : 'ArrowDown'} size={16} c={tone} />
            <T v="numberM" c={tone}>
              {delta}
            </T>
          </View>
        ) : null}
      </View>
      {sub ? (
        <T v="caption" c="lineStrong">
          {sub}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: color.ink, borderRadius: radius.lg, paddingVertical: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingLeft: 16, paddingRight: 8, paddingVertical: 10, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  delta: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
