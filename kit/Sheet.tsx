/*
 * Draws a panel that slides up from the bottom over a dimmed backdrop, with a fixed head row and a
 * body that scrolls. It holds no open state: the backdrop, the close button and the system's close
 * request all just call `onClose`, and the sheet goes once the caller stops rendering it. The
 * frame pads itself for the keyboard and pushes the panel to its lower end.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { Icon } from './Icon';
import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius } from './theme';

export type SheetProps = {
  title?: string;
  /**
   * Replaces the title whenever it is not null or undefined; the close button beside it stays.
   */
  head?: ReactNode;
  onClose: () => void;
  /**
   * Space between the children in the scrolling body, not around them.
   */
  gap?: number;
  children?: ReactNode;
};

/** Open while drawn: the caller stops drawing it in `onClose`. */
export function Sheet({ title, head, onClose, gap = 16, children }: SheetProps) {
  const t = useT();
  // The bottom inset is added to the body's padding, so the last child can scroll clear of the
  // system bar: an inset of 34 gives 34 + 32 = 66.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.frame}>
        <Tap
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.backdrop}
        />
        <View style={styles.panel}>
          <View style={styles.head}>
            <View style={styles.fill}>
              {head ?? (
                <T v="headingM" accessibilityRole="header">
                  {title}
                </T>
              )}
            </View>
            <Tap
              onPress={onClose}
              slop={12}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Icon name="Close" size={24} c="ink" />
            </Tap>
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.body, { gap, paddingBottom: insets.bottom + 32 }]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The panel's cap leaves a strip of backdrop to press: in a frame 800 high it stops at 704,
 * leaving 96.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.slate,
    opacity: 0.85,
  },
  panel: {
    maxHeight: '88%',
    backgroundColor: color.paper,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: 20,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  fill: { flex: 1 },
  // Shrinks below its content inside the capped panel, so a long body scrolls instead.
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 20 },
  pressed: { opacity: PRESSED },
});
