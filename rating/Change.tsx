/*
 * Draws a rating change from its rounded value, so arrow, colour and amount cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { num1 } from '../core/format';
import { Icon, T } from '../kit';
import type { TypeName } from '../kit/theme';
import { round1 } from './display';
import { space } from '../kit/theme';

export type ChangeProps = { value: number | null | undefined; size: number; v: TypeName };

/** A rating change: an arrow and the amount, or a muted "0,0" when it rounds to nothing. */
export function Change({ value, size, v }: ChangeProps) {
  // Null, undefined, NaN and the infinities count as no change. A rounded -0 also equals 0 and
  // takes the muted branch.
  const r = typeof value === 'number' && Number.isFinite(value) ? round1(value) : 0;
  if (r === 0) {
    return (
      <T v={v} c="muted">
        {num1(0)}
      </T>
    );
  }
  const c = r > 0 ? 'win' : 'loss';
  // The arrow carries the sign, so -1.26 shows as a down arrow with "1,3".
  return (
    <View style={styles.row}>
      <Icon name={r > 0 ? 'ArrowUp' : 'ArrowDown'} size={size} c={c} />
      <T v={v} c={c}>
        {num1(Math.abs(r))}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: space[2] } });
