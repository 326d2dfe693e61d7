// A final played all against all, and the standing under every final.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { Group, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { finalRange, rangeText } from './bracket';
import { roundRobinCell, tableFit, type TableShape } from './bracketView';
import { ColumnHead } from './ColumnHead';
import type { Bracket } from './standingsRecords';
import { SwipeHint } from './SwipeHint';

/**
 * Draws nothing for an empty standing, and that check must stay ahead of the heading, which reads
 * the first row. That row's `final` flag words the heading for the whole list, so the flags of
 * later rows have no effect.
 */
export function Standing({ final }: { final: Bracket }) {
  const t = useT();
  if (final.standings.length === 0) return null;
  return (
    <View style={styles.standing}>
      <T v="headingS" accessibilityRole="header">
        {t(final.standings[0].final ? 't2.standingFinal' : 't2.standingLive')}
      </T>
      {final.standings.map((r, i) => (
        <View key={i} style={styles.standingRow}>
          <T v="numberS" style={styles.standingPlace}>
            {r.place_text}
          </T>
          <T v="bodyS" style={styles.fill}>
            {r.name || '–'}
          </T>
        </View>
      ))}
    </View>
  );
}

// Beside the name: a 32-px cell per player, the points (24), a gap of 4 before each and the line's inner
// margins (2 × 10).
const finalShape = (players: number): TableShape => ({
  taken: 48 + 4 * players,
  players,
  name: 110,
  nameFloor: 48,
  cell: 32,
  cellFloor: 24,
});

export function RoundRobin({ final, meId }: { final: Bracket; meId: number | null }) {
  const t = useT();
  // The hook renders again when the window changes size, so the widths below follow a rotation.
  // For example, a 390 window leaves 356. Six players at the preferred widths need 72 + 110 + 6 ×
  // 32 = 374, which is 18 too many, and tableFit has to settle that.
  const { width: window } = useWindowDimensions();
  const rows = final.table ?? [];
  // The scroller is the window less the page's margins (2 × 16) and the box's frame (2 × 1).
  const fit = tableFit(window - 34, finalShape(rows.length));
  // The head and the lines are separate flex rows, so nothing but equal widths keeps the columns
  // aligned. Both must take the name, cell and points widths from the same values.
  const name = fit.name;
  return (
    <View style={styles.column}>
      <View>
        <T v="headingM" accessibilityRole="header">
          {`${final.name} ${rangeText(finalRange(final))}`}
        </T>
        {final.note ? (
          <T v="bodyS" c="muted">
            {final.note}
          </T>
        ) : null}
      </View>
      {rows.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('t2.rrEmpty')}
        </T>
      ) : (
        <Group>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <View style={[styles.rrLine, styles.rrHead]}>
                <ColumnHead width={name}>{t('t2.colPlayer')}</ColumnHead>
                {rows.map((_, i) => (
                  <ColumnHead key={i} width={fit.cell} center>
                    {String(i + 1)}
                  </ColumnHead>
                ))}
                <ColumnHead width={styles.rrPoints.width} right>
                  {t('t2.colPoints')}
                </ColumnHead>
              </View>
              {rows.map((r) => (
                <View
                  key={r.player_id}
                  style={[
                    styles.rrLine,
                    { backgroundColor: color[r.player_id === meId ? 'tableSoft' : 'surface'] },
                  ]}
                >
                  <T v="bodySStrong" numberOfLines={2} style={{ width: name }}>
                    {[r.place_text, r.name].filter((part) => part !== '').join(' ')}
                  </T>
                  {rows.map((c) => (
                    <T key={c.player_id} v="numberS" center style={{ width: fit.cell }}>
                      {roundRobinCell(final.tree, r.player_id, c.player_id)}
                    </T>
                  ))}
                  <T v="numberS" right style={styles.rrPoints}>
                    {r.points}
                  </T>
                </View>
              ))}
            </View>
          </ScrollView>
        </Group>
      )}
      {rows.length > 0 && fit.scrolls ? <SwipeHint>{t('tournaments.groups.swipe')}</SwipeHint> : null}
      <Standing final={final} />
    </View>
  );
}

/**
 * The widths, gaps and paddings of `rrLine` and `rrPoints` are counted into the 48 and the 4 per
 * player in finalShape. Change them together, or tableFit will work with the wrong room.
 */
const styles = StyleSheet.create({
  column: { gap: space[12] },
  fill: { flex: 1 },
  standing: { backgroundColor: color.surface, borderRadius: radius.md, padding: space[12], gap: space[6] },
  standingRow: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  standingPlace: { minWidth: 36 },
  rrLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
  },
  rrHead: { backgroundColor: color.paper },
  rrPoints: { width: 24 },
});
