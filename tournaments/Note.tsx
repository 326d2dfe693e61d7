/*
 * Draws a short message in a tinted, rounded box. The tone picks a row of a fixed look table, and
 * the presence of an icon then decides between two layouts: a row with the text beside the icon,
 * or a column with the title above the text. Colours are kept as theme names in the table and
 * become real values only while rendering.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, T, type IconName } from '../kit';
import { color, radius, space, type ColorName } from '../kit/theme';

export type NoteTone = 'win' | 'table' | 'ball';

/**
 * `pad` is the vertical padding alone; the horizontal padding is the same for each tone.
 */
const TONES: Record<NoteTone, { ground: ColorName; icon: ColorName; pad: number; gap: number }> = {
  win: { ground: 'winSoft', icon: 'win', pad: space[10], gap: space[8] },
  table: { ground: 'tableSoft', icon: 'table', pad: space[12], gap: space[8] },
  ball: { ground: 'ballSoft', icon: 'ink', pad: space[12], gap: space[4] },
};

export type NoteProps = {
  tone: NoteTone;
  icon?: IconName;
  title?: string;
  titleGap?: number;
  children?: ReactNode;
};

/** A tinted note box; with an icon its parts stand in a row. */
export function Note({ tone, icon, title, titleGap, children }: NoteProps) {
  // A tone outside the table, possible only past the type checker, gets the `table` look.
  const look = TONES[tone] ?? TONES.table;
  const box = { backgroundColor: color[look.ground], paddingVertical: look.pad };
  if (icon) {
    return (
      <View style={[styles.box, styles.row, box, { gap: look.gap }]}>
        <Icon name={icon} size={18} c={look.icon} />
        {title ? <T v="bodySStrong">{title}</T> : null}
        <T v="bodyS" style={styles.fill}>
          {children}
        </T>
      </View>
    );
  }
  // `titleGap` counts only in this layout; a given 0 is kept, because `??` falls back only on null
  // or undefined.
  return (
    <View style={[styles.box, box, { gap: titleGap ?? look.gap }]}>
      {title ? <T v="bodySStrong">{title}</T> : null}
      <T v="bodyS">{children}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, paddingHorizontal: space[12] },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
