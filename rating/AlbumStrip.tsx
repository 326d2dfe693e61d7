/*
 * Shows a player's photos as a row of square cells, with `albumSlots` supplying the thumbnails and
 * the number for the "+n" cell. The row is pressable only when there is a target.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PRESSED, T, Tap, Thumb } from '../kit';
import { color, radius, space } from '../kit/theme';
import { albumSlots } from './profileView';
import type { PlayerProfile } from './records';

const SLOTS = 4;

/** Four equal slots of the player's photos; the whole strip opens its target when there is one. */
export function AlbumStrip({ media, target }: { media: PlayerProfile['media']; target: Href | null }) {
  const { thumbs, plus } = albumSlots(media);
  // Thumbnails fill the slots from the left. With three thumbnails and a `plus` of 5 the last slot
  // reads "+5"; a fourth thumbnail would take that place instead.
  const slots = Array.from({ length: SLOTS }, (_, i) => {
    if (i < thumbs.length) return <Thumb key={i} uri={thumbs[i]} />;
    if (i === SLOTS - 1 && plus !== null) {
      return (
        <View key={i} style={[styles.slot, styles.more]}>
          <T v="numberM" c="tableLine">{`+${plus}`}</T>
        </View>
      );
    }
    // An empty slot still takes its share, so one photo stays a quarter of the strip and does not
    // stretch.
    return <View key={i} style={styles.slot} />;
  });
  const strip = slots.map((slot, i) => (
    <View key={i} style={styles.cell}>
      {slot}
    </View>
  ));
  if (!target) return <View style={styles.strip}>{strip}</View>;
  return (
    <Tap
      onPress={() => router.push(target)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      {strip}
    </Tap>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: space[8] },
  cell: { flex: 1, aspectRatio: 1 },
  slot: { flex: 1, borderRadius: radius.sm },
  more: { backgroundColor: color.ink, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED },
});
