import { StyleSheet, View } from 'react-native';

import { Icon, T } from '../kit';
import { space } from '../kit/theme';

/** Under something that runs on past the screen's right edge: a muted line saying it scrolls sideways. */
export function SwipeHint({ children }: { children: string }) {
  return (
    <View style={styles.hint}>
      <T v="caption" c="muted">
        {children}
      </T>
      <Icon name="ArrowRight" size={14} c="muted" />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
});
