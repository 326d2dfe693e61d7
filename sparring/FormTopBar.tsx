/*
 * Draws a header row that adds the safe area's top inset to its own padding, so that it clears the
 * status bar; it needs a safe area provider above it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { Icon, Link, T, Tap, goBack } from '../kit';
import { color, space } from '../kit/theme';

/** The offer form's own bar: close, the title, and the preview while there is one. */
export function FormTopBar({ title, onPreview }: { title: string; onPreview?: () => void }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The title takes the free width and is cut to one line, so a long one does not push the preview
  // link out of the row.
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + space[8] }]}>
      <Tap onPress={goBack} accessibilityRole="button" accessibilityLabel={t('common.close')} slop={8}>
        <Icon name="Close" size={24} />
      </Tap>
      <T v="headingM" accessibilityRole="header" numberOfLines={1} style={styles.grow}>
        {title}
      </T>
      {onPreview ? <Link label={t('spar.preview')} onPress={onPreview} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingBottom: space[8],
    backgroundColor: color.paper,
  },
  grow: { flex: 1, gap: space[2] },
});
