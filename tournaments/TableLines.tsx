// The lines of the group and Swiss tables, their sideways scroll, and a player's name that opens the profile.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { SwipeHint } from './SwipeHint';

/**
 * SwissTable counts the side padding of 10 and the gap of 4 into its TAKEN sum, so changing either
 * here means changing that sum. In a row's style list "mine" comes after "rowLine", and so its
 * background wins.
 */
export const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
  },
  head: { backgroundColor: color.paper },
  rowLine: {
    backgroundColor: color.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.line,
  },
  mine: { backgroundColor: color.tableSoft },
});

export function NameBlock({
  id,
  opens,
  width,
  children,
}: {
  id: number;
  opens: boolean;
  width: number;
  children: ReactNode;
}) {
  // Called before the early return, because hooks must run in the same order on every render.
  const router = useRouter();
  // Both branches take the same width, so a name that cannot be pressed still fills its column.
  if (!opens) return <View style={{ width }}>{children}</View>;
  return (
    <Tap
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/player/[id]', params: { id: String(id) } })}
      style={{ width }}
    >
      {children}
    </Tap>
  );
}

/** A table wider than the screen scrolls sideways; its measured width decides the columns' fit. */
export function WideTable({
  onWidth,
  scrolls,
  children,
}: {
  onWidth: (width: number) => void;
  /**
   * Decides the hint alone: the ScrollView is there either way.
   */
  scrolls: boolean;
  children: ReactNode;
}) {
  const t = useT();
  return (
    <>
      <Group>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
        >
          <View>{children}</View>
        </ScrollView>
      </Group>
      {scrolls ? <SwipeHint>{t('tournaments.groups.swipe')}</SwipeHint> : null}
    </>
  );
}
