import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { T } from './T';

type LinesProps = {
  title: string;
  sub?: string;
  children?: ReactNode;
  /** Applied after the column's own, which fills the row's free width. */
  style?: StyleProp<ViewStyle>;
};

/** A row's text: its title, the muted line under it when there is one, then any further lines. */
export function Lines({ title, sub, children, style }: LinesProps) {
  return (
    <View style={[styles.lines, style]}>
      <T v="bodySStrong">{title}</T>
      {sub ? (
        <T v="caption" c="muted">
          {sub}
        </T>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 2 },
});
