import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color } from './theme';

export type TabOption = { value: string; label: string };

type Span = { x: number; width: number };

/** Where the strip scrolls so the tab's centre meets the strip's centre, never before the start. */
export function centredOffset(tab: Span, stripWidth: number): number {
  return Math.max(0, tab.x + tab.width / 2 - stripWidth / 2);
}

export type ScrollTarget = { x: number; animated: boolean };

// The content's side padding and the space between tabs: a tab's place follows from the widths before it.
const EDGE = 16;
const GAP = 16;

/**
 * What the strip remembers between draws: the tabs in order with their widths, its own width, the
 * selected value and whether it has scrolled yet (the first centring jumps, later ones glide). Each step
 * answers where to scroll, or null while something is not measured yet or nothing moved.
 *
 * A tab's place is summed from the widths of the tabs before it, not taken from its own layout: on the
 * web a tab that is only pushed along (a label before it widens, a tab appears before it) reports no new
 * layout, and its last one would leave it beyond the edge.
 */
export function createCentring() {
  const widths = new Map<string, number>();
  let order: readonly string[] = [];
  let selected: string | undefined;
  let strip = 0;
  let scrolled = false;

  const span = (): Span | null => {
    let x = EDGE;
    for (const value of order) {
      const width = widths.get(value);
      if (width === undefined) return null;
      if (value === selected) return { x, width };
      x += width + GAP;
    }
    return null;
  };

  const centre = (): ScrollTarget | null => {
    const tab = span();
    if (!tab || strip === 0) return null;
    const target = { x: centredOffset(tab, strip), animated: scrolled };
    scrolled = true;
    return target;
  };

  return {
    /** The tabs as drawn, in order, and the selected one. */
    show(values: readonly string[], value: string) {
      order = values;
      selected = value;
      return centre();
    },
    stripLaidOut(width: number) {
      if (width === strip) return null;
      strip = width;
      return centre();
    },
    tabLaidOut(value: string, width: number) {
      if (widths.get(value) === width) return null;
      widths.set(value, width);
      // Only a tab up to the selected one moves it.
      const at = order.indexOf(value);
      return at !== -1 && at <= order.indexOf(selected ?? '') ? centre() : null;
    },
  };
}

export type TabStripProps = {
  options: readonly TabOption[];
  value: string;
  onChange: (value: string) => void;
};

export function TabStrip({ options, value, onChange }: TabStripProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Drawn anew, a strip starts over: no measurements and an unanimated first centring.
  const [centring] = useState(createCentring);

  const scrollTo = (target: ScrollTarget | null) => {
    if (target) scrollRef.current?.scrollTo({ x: target.x, y: 0, animated: target.animated });
  };

  const values = options.map((option) => option.value);
  const shown = values.join('\n');
  useEffect(() => {
    const target = centring.show(shown.split('\n'), value);
    if (target) scrollRef.current?.scrollTo({ x: target.x, y: 0, animated: target.animated });
  }, [centring, shown, value]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => scrollTo(centring.stripLaidOut(e.nativeEvent.layout.width))}
        contentContainerStyle={styles.content}
      >
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <Tap
              key={option.value}
              onPress={() => onChange(option.value)}
              onLayout={(e: LayoutChangeEvent) =>
                scrollTo(centring.tabLaidOut(option.value, e.nativeEvent.layout.width))
              }
              accessibilityRole="tab"
              aria-selected={selected}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <T v={selected ? 'bodyMStrong' : 'bodyM'} c={selected ? 'ink' : 'muted'} numberOfLines={1}>
                {option.label}
              </T>
              <View style={[styles.underline, selected && styles.underlineOn]} />
            </Tap>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color.surface, borderBottomWidth: 1, borderBottomColor: color.line },
  content: { paddingHorizontal: EDGE, gap: GAP },
  tab: { alignItems: 'center', paddingTop: 12, gap: 6 },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: color.ball },
  pressed: { opacity: PRESSED },
});
