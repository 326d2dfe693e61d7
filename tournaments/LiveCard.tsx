/*
 * Draws two pieces for a tournament in a list: a card for one being played and a strip of album
 * pictures. Each takes the card record, lets a list rule decide what to show and opens the
 * tournament's screen when pressed. The live card also loads the viewer's own entry, while the
 * album works from the card's media alone.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Icon, T, PRESSED, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { albumCells, liveLines } from './listRules';
import { useCardEntry } from './queries';
import type { TournamentCard } from './records';

/**
 * The const assertion keeps the pathname a literal type instead of a plain string, which typed
 * routes need to match it to a screen.
 */
const open = (id: number) => ({ pathname: '/tournament/[id]', params: { id: String(id) } }) as const;

export function LiveCard({ card }: { card: TournamentCard }) {
  const t = useT();
  const router = useRouter();
  const my = useCardEntry(card);
  // Until the entry has loaded, or if loading fails with no earlier data, null is passed and the
  // card is drawn without waiting for it. The highlighted line appears when the rule returns text
  // for it.
  const lines = liveLines(card, my.data ?? null, t);
  return (
    <Tap
      onPress={() => router.push(open(card.id))}
      accessibilityRole="button"
      style={({ pressed }) => [styles.live, pressed && styles.pressed]}
    >
      <T v="headingM" c="tableLine">
        {card.title}
      </T>
      <T v="bodyS" c="lineStrong">
        {lines.status}
      </T>
      {lines.mine ? (
        <T v="bodySStrong" c="ball">
          {lines.mine}
        </T>
      ) : null}
    </Tap>
  );
}

/**
 * The whole strip is one button that opens the tournament on its gallery tab, so single pictures
 * have no target of their own. The last cell shows how many pictures did not fit, for example +5
 * when more is 5, and is left out at 0.
 */
export function Album({ card }: { card: TournamentCard }) {
  const t = useT();
  const router = useRouter();
  const { thumbs, more } = albumCells(card.media);
  return (
    <View style={styles.album}>
      <T v="bodySStrong" c="muted">
        {t('tournaments.album')}
      </T>
      <Tap
        onPress={() =>
          router.push({ pathname: '/tournament/[id]', params: { id: String(card.id), tab: 'galeria' } })
        }
        accessibilityRole="button"
        accessibilityLabel={t('tournaments.album')}
        style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
      >
        {thumbs.map((uri, i) => (
          <View key={i} style={styles.cell}>
            <Icon name="Image" size={20} c="muted" />
            <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          </View>
        ))}
        {more > 0 ? (
          <View style={[styles.cell, styles.more]}>
            <T v="numberM" c="tableLine">
              {`+${more}`}
            </T>
          </View>
        ) : null}
      </Tap>
    </View>
  );
}

/**
 * Cells share the strip's width equally. The picture is laid over the icon, so the icon shows
 * through until the picture has loaded or if it fails to, and the clipped overflow gives the
 * picture the cell's rounded corners.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  live: { backgroundColor: color.slate, borderRadius: radius.lg, padding: space[16], gap: space[6] },
  album: { gap: space[8] },
  strip: { flexDirection: 'row', gap: space[6] },
  cell: {
    flex: 1,
    height: 64,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: color.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { backgroundColor: color.slate },
});
