// The Swiss system's table: wins, games played, Buchholz and rounds left, and who waits for a pairing.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { ColumnHead } from './ColumnHead';
import { playerWidth, runsOn } from './groupRules';
import type { TournamentDetail } from './records';
import { opensProfile } from './rules';
import { lineStyles, NameBlock, WideTable } from './TableLines';

// The four number columns (38 + 44 + 42 + 30), the line's inner margins (2 × 10) and four gaps of 4.
const TAKEN = 190;
// A name and its opponents never narrow past this: on a narrow phone the numbers scroll sideways instead.
const NAME_MIN = 166;

/**
 * Draws the rows in the order of detail.swiss and sorts nothing; the rank is printed as it comes.
 * The widths 38, 44, 42 and 30 stand twice below, in the head and in the rows, and once more
 * inside TAKEN, so a change to one column has to be made in all three places or the numbers drift
 * from their heads. A null meId matches no row, so nothing is highlighted. The opponents line and
 * the waiting box are left out when their lists are empty.
 */
export function SwissTable({ detail, meId }: { detail: TournamentDetail; meId: number | null }) {
  const t = useT();
  // Stays 0 until WideTable reports its first layout, so the first render works out its widths
  // from 0. What arrives is the width of the visible scroll area, not of the content inside it.
  const [measured, setMeasured] = useState(0);
  // One width serves the head and every row, which keeps the columns in line. Adding TAKEN gives
  // the full line: at the minimum name of 166 that is 166 + 190 = 356, the figure runsOn compares
  // with the measured width.
  const name = playerWidth(measured, NAME_MIN, TAKEN);
  return (
    <View style={styles.block}>
      <T v="headingM" accessibilityRole="header">
        {t('tournaments.groups.swissTitle')}
      </T>
      <T v="bodyS" c="muted">
        {t('tournaments.groups.swissLead')}
      </T>
      <WideTable onWidth={setMeasured} scrolls={runsOn(measured, name + TAKEN)}>
        <View style={[lineStyles.line, lineStyles.head]}>
          <ColumnHead width={name}>{t('tournaments.groups.player')}</ColumnHead>
          {(
            [
              ['tournaments.groups.wins', 38],
              ['tournaments.groups.played', 44],
              ['tournaments.groups.buchholz', 42],
              ['tournaments.groups.left', 30],
            ] as const
          ).map(([key, width]) => (
            <ColumnHead key={key} width={width} right>
              {t(key)}
            </ColumnHead>
          ))}
        </View>
        {detail.swiss.map((row) => (
          <View
            key={row.player_id}
            style={[lineStyles.line, lineStyles.rowLine, row.player_id === meId && lineStyles.mine]}
          >
            <NameBlock id={row.player_id} opens={opensProfile(row, meId)} width={name}>
              <T v="bodySStrong">{`${row.rank}. ${row.name}`}</T>
              {row.opponents.length > 0 ? (
                <T v="caption" c="muted">
                  {t('tournaments.groups.opponents', { list: row.opponents.join(', ') })}
                </T>
              ) : null}
            </NameBlock>
            {(
              [
                [row.wins, 38],
                [row.played, 44],
                [row.buchholz, 42],
                [row.left, 30],
              ] as const
            ).map(([value, width], i) => (
              <T key={i} v="numberS" right style={{ width }}>
                {String(value)}
              </T>
            ))}
          </View>
        ))}
      </WideTable>
      {detail.swiss_waiting.length > 0 ? (
        <View style={styles.waiting}>
          <T v="bodySStrong">{t('tournaments.groups.waiting')}</T>
          <T v="bodyS">{t('tournaments.groups.waitingText', { names: detail.swiss_waiting.join(', ') })}</T>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[8] },
  waiting: { backgroundColor: color.tableSoft, borderRadius: radius.md, padding: space[12], gap: space[4] },
});
