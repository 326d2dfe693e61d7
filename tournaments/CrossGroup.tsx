// One group's cross table: a cell per pair, the sets, points and places, and the group's matches folded.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Chip, Icon, T, Tap, WordLines } from '../kit';
import { color, radius, space } from '../kit/theme';
import { ColumnHead } from './ColumnHead';
import { cellLook, groupNote, placeText, playerWidth, resultColor, rowCaption, runsOn } from './groupRules';
import { PlainMatchCard } from './MatchesTab';
import { opensProfile } from './rules';
import type { GroupRow, GroupTable } from './standingsRecords';
import { lineStyles, NameBlock, WideTable } from './TableLines';

// The number (16), sets (32), points (16) and place (24) columns, the line's inner margins (2 × 10) and
// four gaps of 4; each player brings a 30-px cell and its gap.
const crossTaken = (players: number) => 124 + 34 * players;
// Names never narrow past this: on a narrow phone the rest of the table scrolls sideways instead.
const NAME_MIN = 96;
/**
 * Side of a square cell and the width of its column head. The 34 per player in crossTaken is this
 * plus a gap of 4, so the two have to change together.
 */
const CELL = 30;

/**
 * The table is measured first and laid out from that: WideTable reports its width, the fixed
 * columns are taken off, and the names get what is left but never less than NAME_MIN. The same
 * name width goes to the head and to every row, which keeps the columns in line.
 */
export function CrossGroup({
  group,
  meId,
  spaced,
}: {
  group: GroupTable;
  meId: number | null;
  /**
   * Adds a margin above the heading, for a group that needs distance from what stands before it.
   */
  spaced: boolean;
}) {
  const t = useT();
  // The matches start folded, and their cards are not mounted until the fold is opened. Each group
  // keeps its own state.
  const [open, setOpen] = useState(false);
  // Stays 0 until WideTable has reported its width, so the first render works without a real
  // measure.
  const [measured, setMeasured] = useState(0);
  // Copied before sorting, because sort works in place and would reorder the caller's data. The
  // numbered heads and the rows share this slot order. The cells inside a row are drawn by index,
  // so they have to arrive in slot order as well to stand under the right number.
  const rows = [...group.rows].sort((a, b) => a.slot - b.slot);
  const taken = crossTaken(rows.length);
  // With four players the other columns take 124 + 34 × 4 = 260. In a table 340 wide only 80 would
  // be left for names, so they stay at 96, and the 356 needed is more than the width at hand.
  const name = playerWidth(measured, NAME_MIN, taken);
  const note = groupNote(group, t);
  return (
    <View style={styles.block}>
      <View style={[styles.heading, spaced && styles.spaced]}>
        <T v="headingM" accessibilityRole="header" style={styles.fill}>
          {t('tournaments.groups.group', { label: group.label })}
        </T>
        <Chip
          label={t(group.complete ? 'tournaments.groups.done' : 'tournaments.groups.live')}
          tone={group.complete ? 'win' : 'ball'}
        />
      </View>
      <WideTable onWidth={setMeasured} scrolls={runsOn(measured, name + taken)}>
        <View style={[lineStyles.line, lineStyles.head]}>
          <View style={styles.no} />
          <ColumnHead width={name}>{t('tournaments.groups.player')}</ColumnHead>
          {rows.map((r) => (
            <ColumnHead key={r.player_id} width={CELL} center>
              {String(r.slot)}
            </ColumnHead>
          ))}
          <ColumnHead width={32}>{t('tournaments.groups.sets')}</ColumnHead>
          <ColumnHead width={16}>{t('tournaments.groups.points')}</ColumnHead>
          <ColumnHead width={24}>{t('tournaments.groups.place')}</ColumnHead>
        </View>
        {rows.map((row) => (
          <CrossRow
            key={row.player_id}
            row={row}
            me={row.player_id === meId}
            opens={opensProfile(row, meId)}
            width={name}
          />
        ))}
      </WideTable>
      {note ? (
        <View style={styles.note}>
          <Icon name="Info" size={15} c="muted" />
          <T v="caption" c="muted" style={styles.fill}>
            {note}
          </T>
        </View>
      ) : null}
      {group.matches.length > 0 ? (
        <>
          <Tap
            accessibilityRole="button"
            aria-expanded={open}
            onPress={() => setOpen((was) => !was)}
            style={styles.fold}
          >
            <T v="bodySStrong" c="table">
              {t('tournaments.groups.fold', { n: group.matches.length })}
            </T>
            <Icon name="ChevronDown" size={16} c="table" />
          </Tap>
          {open ? group.matches.map((m) => <PlainMatchCard key={m.id} match={m} meId={meId} />) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * One player's line. Its parts follow the order of the head: number, name, a cell per player,
 * sets, points and place. A column added here needs its head, its width and its share in
 * crossTaken too.
 */
export function CrossRow({
  row,
  me,
  opens,
  width,
}: {
  row: GroupRow;
  me: boolean;
  /**
   * Whether the name leads to the player's profile; the caller decides it from the row and the
   * viewer.
   */
  opens: boolean;
  /**
   * Must be the width given to the player column's head, or the cells slide out from under their
   * numbers.
   */
  width: number;
}) {
  const caption = rowCaption(row);
  return (
    <View style={[lineStyles.line, lineStyles.rowLine, me && lineStyles.mine]}>
      <T v="numberS" c="muted" style={styles.no}>
        {String(row.slot)}
      </T>
      <NameBlock id={row.player_id} opens={opens} width={width}>
        <WordLines text={row.name} />
        {caption ? (
          <T v="caption" c="muted" numberOfLines={1}>
            {caption}
          </T>
        ) : null}
      </NameBlock>
      {row.cells.map((value, i) => (
        <Cell key={i} value={value} />
      ))}
      <T v="label" c="muted" style={styles.sets}>
        {`${row.sets_for}:${row.sets_against}`}
      </T>
      <T v="numberS" style={styles.points}>
        {String(row.points)}
      </T>
      <T v="numberS" c={row.place === 1 ? 'win' : 'ink'} style={styles.place}>
        {placeText(row.place)}
      </T>
    </View>
  );
}

/**
 * One result in the cross table, seen from the player whose row it is in. The value may be null,
 * for example where there is nothing to show yet.
 */
export function Cell({ value }: { value: string | null }) {
  const look = cellLook(value);
  // The square where a player would meet themselves is a plain filled box with no text. It keeps
  // the full cell size so that the cells after it stay in their columns.
  if (look === 'own') return <View testID="own-cell" style={[styles.cell, styles.own]} />;
  // The cast is needed because the compiler cannot tell that a 'result' look goes with a text. It
  // holds only as long as cellLook keeps that look for values that are not null. Looks other than
  // 'result' and 'running' get plain ink in the same box as a result.
  const c = look === 'result' ? resultColor(value as string) : look === 'running' ? 'onBall' : 'ink';
  return (
    <View style={[styles.cell, look === 'running' ? styles.running : styles.result]}>
      <T v="numberS" c={c} numberOfLines={1} adjustsFontSizeToFit center>
        {value}
      </T>
    </View>
  );
}

/**
 * The widths of the number, sets, points and place columns are repeated in the head and summed in
 * crossTaken: 16 + 32 + 16 + 24 = 88. Changing one here alone would shift the line against its
 * head.
 */
const styles = StyleSheet.create({
  block: { gap: space[8] },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  spaced: { marginTop: space[6] },
  no: { width: 16 },
  sets: { width: 32 },
  points: { width: 16 },
  place: { width: 24 },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  own: { backgroundColor: color.line },
  result: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.lineStrong },
  running: { backgroundColor: color.ballSoft, borderWidth: 1, borderColor: color.ball },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6] },
  fold: { flexDirection: 'row', alignItems: 'center', gap: space[6], paddingVertical: space[4] },
});
