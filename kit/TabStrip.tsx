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

/**
 * What the strip remembers between draws: tab positions by value, its own width, the selected value and
 * whether it has scrolled yet (the first centring jumps, later ones glide). Each step answers where to
 * scroll, or null while something is not measured yet.
 */
export function createCentring() {
  const tabs = new Map<string, Span>();
  let width = 0;
  let selected: string | undefined;
  let scrolled = false;

  const centre = (): ScrollTarget | null => {
    const tab = selected === undefined ? undefined : tabs.get(selected);
    if (!tab || width === 0) return null;
    const target = { x: centredOffset(tab, width), animated: scrolled };
    scrolled = true;
    return target;
  };

  return {
    select(value: string) {
      selected = value;
      return centre();
    },
    stripLaidOut(newWidth: number) {
      width = newWidth;
      return centre();
    },
    tabLaidOut(value: string, span: Span) {
      tabs.set(value, span);
      return value === selected ? centre() : null;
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

  useEffect(() => {
    const target = centring.select(value);
    if (target) scrollRef.current?.scrollTo({ x: target.x, y: 0, animated: target.animated });
  }, [centring, value]);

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
              onLayout={(e: LayoutChangeEvent) => {
                const { x, width } = e.nativeEvent.layout;
                scrollTo(centring.tabLaidOut(option.value, { x, width }));
              }}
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
  content: { paddingHorizontal: 16, gap: 16 },
  tab: { alignItems: 'center', paddingTop: 12, gap: 6 },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: color.ball },
  pressed: { opacity: PRESSED },
});
