/*
 * Shows the player's rating as one pressable card: the number, its latest change, a trend line,
 * the position and a sentence on why it moved. A press leads to the player's own page. The change
 * drives the arrow, the colour of the trend line and the wording, so these agree on the direction.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { num1 } from '../core/format';
import { useT } from '../i18n';
import { Icon, PRESSED, Sparkline, T, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { playerHref } from '../rating/display';
import { whyText } from '../rating/words';
import type { HomeRating } from './records';
import { changeArrow, trendColor } from './games';

/**
 * A null `playerId` leaves no page to open, so the card is disabled and announced as such, yet
 * still drawn in full. The check inside `onPress` also narrows the id to a number for
 * `playerHref`.
 */
export function RatingStrip({ rating, playerId }: { rating: HomeRating; playerId: number | null }) {
  const t = useT();
  const router = useRouter();
  // Null for a change of exactly 0, which hides the arrow and the amount together. The arrow
  // carries the sign, so the amount is printed without one: −1.2 becomes a down arrow beside the
  // formatted 1.2.
  const arrow = changeArrow(rating.change);
  const why = whyText(rating.why, t, rating.change);
  return (
    <Tap
      onPress={() => {
        if (playerId !== null) router.push(playerHref(playerId));
      }}
      disabled={playerId === null}
      accessibilityRole="button"
      aria-disabled={playerId === null}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.fill}>
          <T v="caption" c="muted">
            {t('home.ratingYour')}
          </T>
          <View style={styles.hug}>
            <T v="numberL">{num1(rating.rating)}</T>
            {arrow ? (
              <>
                <Icon name={arrow.name} size={14} c={arrow.c} />
                <T v="numberS" c={arrow.c}>
                  {num1(Math.abs(rating.change))}
                </T>
              </>
            ) : null}
            <Icon name="Info" size={14} c="muted" />
          </View>
        </View>
        <View style={styles.right}>
          <Sparkline values={rating.trend} width={64} height={22} c={trendColor(rating.change)} />
          <T v="caption" c="muted">
            {t('home.ratingPlace', { n: rating.position })}
          </T>
        </View>
      </View>
      {/* Without the tournament's name the line would start with a bare colon. */}
      {why && rating.title ? <T c="slate">{t('home.ratingWhy', { title: rating.title, why })}</T> : null}
    </Tap>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    padding: space[16],
    gap: space[10],
  },
  pressed: { opacity: PRESSED },
  top: { flexDirection: 'row', gap: space[12] },
  fill: { flex: 1, gap: space[2] },
  hug: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  right: { alignItems: 'flex-end', gap: space[4] },
});
