import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { revealOffset } from './reveal';
import { color } from './theme';

/** True for every screen inside the tab layout, whose tab bar already keeps clear of the bottom inset. */
export const InTabsContext = createContext(false);

/** Whether the on-screen keyboard is shown; redraws its caller when that changes. */
export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

export type PageScroll = {
  /** Scrolls the page, when needed, until the band from `y` to `y + height` of `target` is in sight. */
  reveal: (target: View | null, y: number, height: number) => void;
};

const PageScrollContext = createContext<PageScroll | null>(null);

/** The scrolling of the page around the caller, for what moves its own content out of sight. */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}

// Both the native and the browser scroller have it; the types leave it out.
type WithInnerView = { getInnerViewRef?: () => HostInstance | null };

function reveal(page: ScrollView | null, target: View | null, y: number, height: number) {
  const frame = page?.getNativeScrollRef();
  const content = (page as WithInnerView | null)?.getInnerViewRef?.();
  if (!page || !frame || !content || !target) return;
  frame.measureInWindow((_x, pageTop, _width, pageHeight) =>
    target.measureInWindow((_tx, targetTop) =>
      target.measureLayout(content, (_cx, targetY) => {
        const offset = revealOffset({
          pageTop,
          pageHeight,
          bandTop: targetTop + y,
          bandY: targetY + y,
          bandHeight: height,
        });
        if (offset !== null) page.scrollTo({ y: offset, animated: true });
      }),
    ),
  );
}

export type PageProps = {
  head?: ReactNode;
  tabs?: ReactNode;
  children?: ReactNode;
  gap?: number;
  top?: number;
  bottom?: number;
  footer?: ReactNode;
  onRefresh?: () => unknown;
  refreshing?: boolean;
  plain?: boolean;
  flush?: boolean;
  sticky?: number[];
};

export function Page({
  head,
  tabs,
  children,
  gap = 16,
  top = 16,
  bottom = 24,
  footer,
  onRefresh,
  refreshing,
  plain,
  flush,
  sticky,
}: PageProps) {
  const insets = useSafeAreaInsets();
  const inTabs = useContext(InTabsContext);
  // A head carries the top inset itself; the tab bar or the footer carries the bottom one.
  const paddingTop = top + (head || tabs || flush ? 0 : insets.top);
  const paddingBottom = bottom + (inTabs || footer ? 0 : insets.bottom);
  const scroller = useRef<ScrollView>(null);
  const scroll = useMemo<PageScroll>(
    () => ({ reveal: (target, y, height) => reveal(scroller.current, target, y, height) }),
    [],
  );

  return (
    <View style={styles.page}>
      {head}
      {tabs}
      {/* Around the scroller, not inside it: its sticky headers count its own children. */}
      <PageScrollContext.Provider value={scroll}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            ref={scroller}
            style={styles.fill}
            contentContainerStyle={[
              styles.body,
              { gap, paddingTop, paddingBottom, paddingHorizontal: plain ? 0 : 16 },
            ]}
            keyboardShouldPersistTaps="handled"
            stickyHeaderIndices={sticky}
            refreshControl={
              onRefresh ? (
                <RefreshControl
                  refreshing={!!refreshing}
                  onRefresh={() => {
                    // Not awaited: the spinner follows `refreshing`, not the promise.
                    void onRefresh();
                  }}
                />
              ) : undefined
            }
          >
            {children}
          </ScrollView>
          {footer ? <Footer>{footer}</Footer> : null}
        </KeyboardAvoidingView>
      </PageScrollContext.Provider>
    </View>
  );
}

function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardUp = useKeyboardUp();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + (keyboardUp ? 0 : insets.bottom) }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.paper },
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  footer: {
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: color.line,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
});
