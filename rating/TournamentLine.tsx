/*
 * Draws the rows of a player's rating history: pressable ones for counted tournaments and a plain
 * one for the start. Neither keeps state; captions and the shown change come from profileView and
 * display, so a rule about wording or rounding is changed there. A press pushes the breakdown
 * route built from the player and tournament ids. Both rows share the line and fill styles, which
 * keeps their text columns aligned.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { num1 } from '../core/format';
import { useT } from '../i18n';
import { Icon, PRESSED, T, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { Change } from './Change';
import { breakdownHref, shownDelta } from './display';
import { beforeAfter, lineCaption, startCaption } from './profileView';
import type { HistoryEntry, StartRating } from './records';

/** One counted tournament of a profile; it opens that tournament's calculation. */
export function TournamentLine({ item, playerId }: { item: HistoryEntry; playerId: number }) {
  const t = useT();
  // The change is worked out from the two values as rounded: 47.26 and 49.04 give 1.7, even when
  // the server's delta is 1.78. Without a before, the server's delta is passed on.
  return (
    <Tap
      onPress={() => router.push(breakdownHref(playerId, item.tournament_id))}
      accessibilityRole="button"
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <View style={styles.fill}>
        <T v="bodyMStrong">{item.title}</T>
        <T v="caption" c="muted">
          {lineCaption(item, t)}
        </T>
      </View>
      <View style={styles.right}>
        <T v="caption" c="muted">
          {beforeAfter(item.before, item.after)}
        </T>
        <Change value={shownDelta(item.before, item.after, item.delta)} size={13} v="numberS" />
      </View>
      <Icon name="ChevronRight" size={18} c="muted" />
    </Tap>
  );
}

/** Where the rating started: the last line, set apart and not pressable. */
export function StartLine({ start }: { start: StartRating }) {
  const t = useT();
  // Only a null rating turns into the dash; a start of 0 is still formatted as a number.
  return (
    <View style={[styles.line, styles.start]}>
      <View style={styles.fill}>
        <T v="bodyMStrong">{t('rating.startRow')}</T>
        <T v="caption" c="muted">
          {startCaption(start, t)}
        </T>
        {start.adjusted ? (
          <T v="caption" c="muted">
            {t('rating.startRow.adjusted')}
          </T>
        ) : null}
      </View>
      <T v="numberM">{start.rating === null ? '–' : num1(start.rating)}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    paddingVertical: space[10],
    paddingLeft: space[16],
    paddingRight: space[12],
  },
  start: { backgroundColor: color.paper },
  pressed: { opacity: PRESSED },
  fill: { flex: 1, gap: space[2] },
  right: { alignItems: 'flex-end', gap: space[2] },
});
