/*
 * Draws the bottom bar from the fixed list `TABS` and takes from the navigator only which route is
 * current and how to switch. A press is first sent out as a `tabPress` event and moves on only if
 * no listener prevented it. Each label is measured against the width of its own tab and drawn
 * smaller when it does not fit. Counts come from outside through `badges`; the bar fetches
 * nothing.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Icon, T, LabelFit, Tap } from '../../kit';
import { color, radius, space, type } from '../../kit/theme';
import { TABS, type Badges, type Tab } from './tabs';

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'> & { badges?: Badges };

// Phones without a gesture bar still get room under the labels.
const MIN_BOTTOM = space[20] + space[2];

/** The app's own bottom bar: icon, label and a dot for each tab, and a count over a tab's icon. */
export function TabBar({ state, navigation, insets, badges = {} }: TabBarProps) {
  const t = useT();
  // Selection is compared by name, not by index, so the order of `TABS` need not match the order
  // of the navigator's routes.
  const current = state.routes[state.index]?.name;

  const press = (tab: Tab) => {
    const route = state.routes.find((r) => r.name === tab.name);
    // A tab without a matching route is still drawn, but pressing it does nothing.
    if (!route) return;
    // Must come before `navigate`: listeners get their say here, and the result is read on the
    // next line. It is sent for the selected tab too.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (current !== tab.name && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: Math.max(insets?.bottom ?? 0, MIN_BOTTOM) }]}
    >
      {TABS.map((tab) => {
        const selected = current === tab.name;
        // Undefined means no pill. A count of 0 would be drawn as "0", so whoever passes `badges`
        // leaves the key out to hide it.
        const count = badges[tab.name];
        const label = t(tab.label);
        return (
          <Tap
            key={tab.name}
            onPress={() => press(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // the aria form also reaches the browser build
            aria-selected={selected}
            style={styles.item}
          >
            <View style={styles.icon}>
              <Icon name={tab.icon} size={24} c={selected ? 'ink' : 'muted'} />
              {count !== undefined && (
                <View style={styles.pill}>
                  <T v="label" c="onBall">
                    {String(count)}
                  </T>
                </View>
              )}
            </View>
            <TabLabel label={label} selected={selected} />
            <View style={[styles.dot, selected && styles.dotOn]} />
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * Used for both the drawn label and `LabelFit`; with different caps, the text would be fitted at
 * one size and drawn at another when the user enlarges fonts.
 */
const LABEL_FONT_CAP = 1.2;

/** The label on one line, whole: a label too wide for its tab is drawn smaller rather than cut. */
function TabLabel({ label, selected }: { label: string; selected: boolean }) {
  // The selected label uses another text style, so it can need a different scale; `LabelFit`
  // therefore gets the same `v` as the drawn text.
  const v = selected ? 'bodySStrong' : 'label';
  // Zero until the first layout reports the width of the tab.
  const [room, setRoom] = useState(0);
  // At 1 the style's own size is used; a scale of 0.9 would draw a 10-point label at 9.
  const [scale, setScale] = useState(1);
  return (
    <View style={styles.label} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <T
        v={v}
        c={selected ? 'ink' : 'muted'}
        numberOfLines={1}
        maxFontSizeMultiplier={LABEL_FONT_CAP}
        style={scale < 1 ? { fontSize: type[v].fontSize * scale } : undefined}
      >
        {label}
      </T>
      <LabelFit text={label} v={v} maxFontSizeMultiplier={LABEL_FONT_CAP} room={room} onScale={setScale} />
    </View>
  );
}

/**
 * The pill is positioned absolutely, so a count never shifts the icon or the label, and its
 * minimum width equals its height, so it is never narrower than tall. The dot keeps its place
 * while transparent, so selecting a tab does not change the height of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: space[8],
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: color.line,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2] },
  icon: { width: 24, height: 24 },
  label: { alignSelf: 'stretch', alignItems: 'center' },
  pill: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space[4],
    borderRadius: radius.full,
    backgroundColor: color.ball,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: radius.full, backgroundColor: 'transparent' },
  dotOn: { backgroundColor: color.ball },
});
