import { type Href, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { Icon } from './Icon';
import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color } from './theme';

// The root of the open session; the app's root layout keeps it current.
let backRoot: Href = '/';

/** Where going back from a first screen leads, set by the root as the session changes. */
export function setBackRoot(href: Href): void {
  backRoot = href;
}

/** Back one screen, or to the root when the screen was opened first (a link, a notification). */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(backRoot);
}

export type HeadProps = {
  title: string;
  action?: string;
  onAction?: () => void;
  onBack?: () => void;
  close?: boolean;
};

export function Head({ title, action, onAction, onBack, close }: HeadProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.head, { paddingTop: insets.top + 8 }]}>
      <Tap
        onPress={() => (onBack ?? goBack)()}
        slop={12}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name={close ? 'Close' : 'Back'} size={24} c="ink" />
      </Tap>
      <T v="headingM" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </T>
      {action ? (
        <Tap
          onPress={onAction}
          slop={12}
          accessibilityRole="button"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <T v="bodySStrong" c="table">
            {action}
          </T>
        </Tap>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: color.paper,
  },
  title: { flex: 1 },
  pressed: { opacity: PRESSED },
});
