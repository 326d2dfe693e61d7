/*
 * Shows how a tournament changed its players' ratings: a notice with a link to the explanation,
 * then a table with one line per player, then the date of the last calculation. The query result
 * alone decides whether the middle part is a waiting or error view, a short "no rating yet" text
 * or the table. Two small text helpers are exported beside the tab. Pressing a named player opens
 * that player's breakdown for this tournament.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { fullDate, num1 } from '../core/format';
import { useT } from '../i18n';
import { Group, Icon, Lines, Notice, T, Waiting, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { sumText } from '../rating/breakdownView';
import { HOW_HREF } from '../rating/display';
import { useTournamentRating } from './queries';
import type { RatingChangeRow } from './ratingRecords';
import type { TournamentDetail } from './records';

/** A rating as the tables write it, a dash for none. */
export const rated = (value: number | null | undefined) =>
  value === null || value === undefined ? '–' : num1(value);

/** "48,3 → 50,1", a dash for a value the server does not have. */
export function beforeAfter(row: Pick<RatingChangeRow, 'before' | 'after'>): string {
  // Each side is formatted by itself, so a player with no earlier rating still shows the new one:
  // null and 50 give "– → 50,0".
  return `${rated(row.before)} → ${rated(row.after)}`;
}

/**
 * Passed on so that users of this tab can import all its text helpers from one place.
 */
export { sumText };

export type RatingTabProps = { detail: TournamentDetail; meId: number | null };

export function RatingTab({ detail, meId }: RatingTabProps) {
  const t = useT();
  const router = useRouter();
  // Route parameters are text, so the id is converted once here for all rows.
  const tournamentId = String(detail.tournament.id);
  const query = useTournamentRating(detail.tournament);
  const answer = query.data;

  // A missing answer and an answer with no rows are different cases: the first waits or offers a
  // retry, the second says the rating comes later. The date stands outside that choice and shows
  // even without rows; its first ten characters are the day, which cuts off any time. In a row
  // `mine` comes after `row` in the style list, so its background wins, and a null `meId` marks
  // nobody.
  return (
    <View style={styles.column}>
      <Notice link={t('t2.ratingHow')} onLink={() => router.push(HOW_HREF)}>
        {t('t2.ratingNotice')}
      </Notice>
      {!answer ? (
        <Waiting error={query.error} onRetry={() => query.refetch()} />
      ) : answer.rows.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('t2.noRating')}
        </T>
      ) : (
        <>
          <T v="bodyS" c="muted">
            {t('t2.ratingLead')}
          </T>
          <Group>
            <View style={[styles.line, styles.head]}>
              <T v="label" c="muted" style={styles.player}>
                {t('t2.colPlayer')}
              </T>
              <T v="label" c="muted" right style={styles.beforeAfter}>
                {t('t2.colBeforeAfter')}
              </T>
              <T v="label" c="muted" right style={styles.change}>
                {t('t2.colChange')}
              </T>
              <T v="label" c="muted" right style={styles.sum}>
                {t('t2.colSum')}
              </T>
            </View>
            {answer.rows.map((row) => (
              <Tap
                key={row.player_id}
                disabled={!row.named}
                accessibilityRole={row.named ? 'button' : undefined}
                onPress={() =>
                  router.push({
                    pathname: '/player/tournament',
                    params: { player: String(row.player_id), tournament: tournamentId },
                  })
                }
                style={[styles.line, styles.row, row.player_id === meId && styles.mine]}
              >
                <Lines flush title={row.name} sub={row.club} />
                <T right style={styles.beforeAfter}>
                  {beforeAfter(row)}
                </T>
                <Change delta={row.delta} />
                <T v="label" c="muted" right style={styles.sum}>
                  {sumText(row.sum_c)}
                </T>
              </Tap>
            ))}
          </Group>
        </>
      )}
      {answer?.recalculated_at ? (
        <T v="caption" c="muted">
          {t('t2.recalculated', { date: fullDate(answer.recalculated_at.slice(0, 10)) })}
        </T>
      ) : null}
    </View>
  );
}

// The column shows no minus sign: the arrow and the colour carry the direction.
function Change({ delta }: { delta: number }) {
  // The sign is taken before rounding: a change of 0.01 reads "0,0" but is still green with an
  // upward arrow, while exactly 0 is muted and has no arrow. `Math.abs` below removes the minus,
  // so −1.26 reads "1,3" with a downward arrow.
  const tone = delta > 0 ? 'win' : delta < 0 ? 'loss' : 'muted';
  return (
    <View style={[styles.change, styles.changeCell]}>
      {delta !== 0 ? <Icon name={delta > 0 ? 'ArrowUp' : 'ArrowDown'} size={13} c={tone} /> : null}
      <T v="numberS" c={tone}>
        {num1(Math.abs(delta))}
      </T>
    </View>
  );
}

/**
 * The heading and the rows are laid out separately and share these column widths; changing a width
 * in just one of them would put the titles out of line with the numbers.
 */
const styles = StyleSheet.create({
  column: { gap: space[12] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingHorizontal: space[12] },
  head: { backgroundColor: color.paper, paddingVertical: space[8] },
  row: { backgroundColor: color.surface, paddingVertical: space[10] },
  mine: { backgroundColor: color.tableSoft },
  player: { flex: 1 },
  beforeAfter: { width: 92 },
  change: { width: 50 },
  changeCell: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space[2] },
  sum: { minWidth: 30 },
});
