import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { T } from './T';

type LinesProps = {
  title: string;
  sub?: string;
  children?: ReactNode;
  /** A block's heading (a hall's name and address): the title in heading type, the line under it in body type. */
  heading?: boolean;
  /** The lines set close, as in a table's cell. */
  flush?: boolean;
  /** Applied after the column's own, which fills the row's free width. */
  style?: StyleProp<ViewStyle>;
};

/** A row's text: its title, the muted line under it when there is one, then any further lines. */
export function Lines({ title, sub, children, heading = false, flush = false, style }: LinesProps) {
  return (
    <View style={[styles.lines, flush && styles.flush, style]}>
      <T v={heading ? 'headingS' : 'bodySStrong'}>{title}</T>
      {sub ? (
        <T v={heading ? 'bodyS' : 'caption'} c="muted">
          {sub}
        </T>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 2 },
  flush: { gap: 0 },
});
