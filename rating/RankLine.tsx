/*
 * Draws a line of the ranking as two separate touch areas. The left one holds place, name, caption
 * and trend and leads to the player's page; the right one holds the rating with its last change
 * and opens the rating sheet through a context. Whether the player is named decides how much the
 * line gives away: the caption, the way to the profile and the id handed to the sheet all follow
 * it.
 */
import { router } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { num1 } from '../core/format';
import { useT } from '../i18n';
import { Icon, PRESSED, RatingSheetContext, Sparkline, T, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { Change } from './Change';
import { inLeague, playerHref, trendOf } from './display';
import type { RankingRow } from './records';

/** Every line of the list is this tall, so the list places rows without measuring them. */
export const LINE_HEIGHT = 64;

export type RankLineProps = { row: RankingRow; me: number | null | undefined };

/** What stands under a ranking line's name. */
export function lineCaption(row: RankingRow, named: boolean, t: (key: string) => string): string {
  // An empty string stands for a part that is left out, so the join below needs no separate cases.
  const newMark = row.new ? t('rating.new') : '';
  // A player who is not named keeps only the new mark; club and league are withheld.
  const parts = named
    ? [row.club || t('rating.noClub'), inLeague(row.league) ? row.league : '', newMark]
    : [newMark];
  // Dropping empty parts first avoids stray commas: a club, no league and no mark gives just the
  // club.
  return parts.filter(Boolean).join(', ');
}

export function RankLine({ row, me }: RankLineProps) {
  const t = useT();
  const openSheet = useContext(RatingSheetContext);
  const own = row.player_id === me;
  // Users see their own line in full even when the row is not marked as named.
  const named = row.named || own;
  const caption = lineCaption(row, named, t);
  const name = row.display_name || row.name;
  const ratingText = num1(row.rating);
  // The colour follows the last change alone, not the shape of the trend line it paints.
  const trendColour = row.change > 0 ? 'win' : row.change < 0 ? 'loss' : 'muted';

  // Built once, because the same content goes either into a Tap or into a plain View.
  const left = (
    <>
      <T v="numberS" c="muted" right style={styles.place}>
        {row.position ? `${row.position}.` : ''}
      </T>
      <View style={styles.who}>
        <T v="bodyMStrong" numberOfLines={1}>
          {name}
        </T>
        {caption ? (
          <T v="caption" c="muted" numberOfLines={1}>
            {caption}
          </T>
        ) : null}
      </View>
      <Sparkline values={trendOf(row)} c={trendColour} />
    </>
  );

  // The two areas are siblings, so pressing the rating does not also open the profile. For a
  // player who is not named the left side is no button at all, and the sheet gets a null id but
  // still the name and the unrounded rating.
  return (
    <View style={[styles.line, { backgroundColor: color[own ? 'tableSoft' : 'surface'] }]}>
      {named ? (
        <Tap
          onPress={() => router.push(playerHref(row.player_id))}
          accessibilityRole="button"
          style={({ pressed }) => [styles.left, pressed && styles.pressed]}
        >
          {left}
        </Tap>
      ) : (
        <View style={styles.left}>{left}</View>
      )}
      <Tap
        onPress={() => openSheet({ playerId: named ? row.player_id : null, name, rating: row.rating })}
        accessibilityRole="button"
        accessibilityLabel={t('kit.ratingWhy', { rating: ratingText })}
        style={({ pressed }) => [styles.right, pressed && styles.pressed]}
      >
        <View style={styles.rating}>
          <T v="numberM">{ratingText}</T>
          <Icon name="Info" size={13} c="muted" />
        </View>
        <Change value={row.change} size={12} v="caption" />
      </Tap>
    </View>
  );
}

/**
 * Both areas take the full height of the line, which makes all of it pressable and not just the
 * text.
 */
const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: space[12] },
  pressed: { opacity: PRESSED },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    height: '100%',
    paddingLeft: space[8],
  },
  place: { width: 40 },
  who: { flex: 1, gap: space[2] },
  right: { width: 66, height: '100%', alignItems: 'flex-end', justifyContent: 'center', gap: space[2] },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
});
