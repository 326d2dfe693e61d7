import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Chip, FilterChip, Filters, Group, Icon, RatingPill, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { tableFit, type TableShape } from './bracketView';
import { ColumnHead } from './ColumnHead';
import { cellLook, groupNote, placeText, resultColor, rowCaption, viewerGroup } from './groupRules';
import { PlainMatchCard } from './MatchesTab';
import { Note } from './Note';
import type { TournamentDetail } from './records';
import type { GroupRow, GroupTable, ProvisionalGroup } from './standingsRecords';
import { opensProfile } from './rules';
import { SwipeHint } from './SwipeHint';

export type GroupsTabProps = { detail: TournamentDetail; meId: number | null };

export function GroupsTab({ detail, meId }: GroupsTabProps) {
  const t = useT();
  const [all, setAll] = useState(false);
  const mine = viewerGroup(detail.groups, meId);
  const shown = mine && !all ? [mine] : detail.groups;
  return (
    <View style={styles.tab}>
      {detail.draft_groups.length > 0 ? (
        <>
          <Note tone="ball" title={t('tournaments.groups.draftTitle')}>
            {t('tournaments.groups.draftBody')}
          </Note>
          {detail.draft_groups.map((group, i) => (
            <DraftGroup key={`${group.label}${i}`} group={group} meId={meId} />
          ))}
        </>
      ) : null}
      {mine ? (
        <Filters edge>
          <FilterChip label={t('tournaments.groups.mine')} on={!all} onPress={() => setAll(false)} />
          <FilterChip label={t('tournaments.all')} on={all} onPress={() => setAll(true)} />
        </Filters>
      ) : null}
      {shown.map((group, i) => (
        <CrossGroup key={`${group.label}${i}`} group={group} meId={meId} spaced={i > 0} />
      ))}
      {detail.swiss.length > 0 ? <Swiss detail={detail} meId={meId} /> : null}
    </View>
  );
}

export function DraftGroup({ group, meId }: { group: ProvisionalGroup; meId: number | null }) {
  const t = useT();
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <T v="headingM" accessibilityRole="header" style={styles.fill}>
          {t('tournaments.groups.group', { label: group.label })}
        </T>
        {group.avg_rating !== null ? (
          <T v="caption" c="muted">
            {t('tournaments.groups.average', { n: Math.round(group.avg_rating) })}
          </T>
        ) : null}
      </View>
      <Group>
        {group.players.map((p, i) => (
          <View key={`${p.player_id}-${i}`} style={[styles.line, p.player_id === meId && styles.mine]}>
            <T v="numberS" c="muted" style={styles.no}>
              {String(i + 1)}
            </T>
            <T v="bodySStrong" style={styles.fill}>
              {p.name}
            </T>
            <RatingPill
              bare
              rating={p.rating}
              provisional={p.estimate}
              playerId={p.player_id}
              name={p.name}
            />
          </View>
        ))}
      </Group>
    </View>
  );
}

// The number (16), sets (32), points (16) and place (24) columns, the line's inner margins (2 × 10) and
// a gap of 4 before each of them but the first; each player's cell brings a gap of its own.
const crossShape = (players: number): TableShape => ({
  taken: 124 + 4 * players,
  players,
  name: 96,
  nameFloor: 48,
  cell: 30,
  cellFloor: 24,
});

export function CrossGroup({
  group,
  meId,
  spaced,
}: {
  group: GroupTable;
  meId: number | null;
  spaced: boolean;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const [measured, setMeasured] = useState(0);
  const rows = [...group.rows].sort((a, b) => a.slot - b.slot);
  const fit = tableFit(measured, crossShape(rows.length));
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
      <Group>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
        >
          <View>
            <View style={[styles.line, styles.head]}>
              <View style={styles.no} />
              <ColumnHead width={fit.name}>{t('tournaments.groups.player')}</ColumnHead>
              {rows.map((r) => (
                <ColumnHead key={r.player_id} width={fit.cell} center>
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
                width={fit.name}
                cell={fit.cell}
              />
            ))}
          </View>
        </ScrollView>
      </Group>
      {fit.scrolls ? <SwipeHint>{t('tournaments.groups.swipe')}</SwipeHint> : null}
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
          <Pressable
            accessibilityRole="button"
            aria-expanded={open}
            onPress={() => setOpen((was) => !was)}
            style={styles.fold}
          >
            <T v="bodySStrong" c="table">
              {t('tournaments.groups.fold', { n: group.matches.length })}
            </T>
            <Icon name="ChevronDown" size={16} c="table" />
          </Pressable>
          {open ? group.matches.map((m) => <PlainMatchCard key={m.id} match={m} meId={meId} />) : null}
        </>
      ) : null}
    </View>
  );
}

function NameBlock({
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
  const router = useRouter();
  if (!opens) return <View style={{ width }}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/player/[id]', params: { id: String(id) } })}
      style={{ width }}
    >
      {children}
    </Pressable>
  );
}

export function CrossRow({
  row,
  me,
  opens,
  width,
  cell,
}: {
  row: GroupRow;
  me: boolean;
  opens: boolean;
  width: number;
  cell: number;
}) {
  const caption = rowCaption(row);
  return (
    <View style={[styles.line, styles.rowLine, me && styles.mine]}>
      <T v="numberS" c="muted" style={styles.no}>
        {String(row.slot)}
      </T>
      <NameBlock id={row.player_id} opens={opens} width={width}>
        <T v="bodySStrong" numberOfLines={2}>
          {row.name}
        </T>
        {caption ? (
          <T v="caption" c="muted" numberOfLines={1}>
            {caption}
          </T>
        ) : null}
      </NameBlock>
      {row.cells.map((value, i) => (
        <Cell key={i} value={value} size={cell} />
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

export function Cell({ value, size = 30 }: { value: string | null; size?: number }) {
  const look = cellLook(value);
  const box = { width: size, height: size };
  if (look === 'own') return <View testID="own-cell" style={[styles.cell, box, styles.own]} />;
  const c = look === 'result' ? resultColor(value as string) : look === 'running' ? 'onBall' : 'ink';
  return (
    <View style={[styles.cell, box, look === 'running' ? styles.running : styles.result]}>
      <T v="numberS" c={c} numberOfLines={1} adjustsFontSizeToFit center>
        {value}
      </T>
    </View>
  );
}

// The four number columns (38 + 44 + 42 + 30), the line's inner margins (2 × 10) and four gaps of 4.
const SWISS_SHAPE: TableShape = { taken: 190, players: 0, name: 166, nameFloor: 96, cell: 0, cellFloor: 0 };

export function Swiss({ detail, meId }: { detail: TournamentDetail; meId: number | null }) {
  const t = useT();
  const [measured, setMeasured] = useState(0);
  const fit = tableFit(measured, SWISS_SHAPE);
  const name = fit.name;
  return (
    <View style={styles.block}>
      <T v="headingM" accessibilityRole="header">
        {t('tournaments.groups.swissTitle')}
      </T>
      <T v="bodyS" c="muted">
        {t('tournaments.groups.swissLead')}
      </T>
      <Group>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
        >
          <View>
            <View style={[styles.line, styles.head]}>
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
                style={[styles.line, styles.rowLine, row.player_id === meId && styles.mine]}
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
          </View>
        </ScrollView>
      </Group>
      {fit.scrolls ? <SwipeHint>{t('tournaments.groups.swipe')}</SwipeHint> : null}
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
  tab: { gap: space[10] },
  block: { gap: space[8] },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  spaced: { marginTop: space[6] },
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
  no: { width: 16 },
  sets: { width: 32 },
  points: { width: 16 },
  place: { width: 24 },
  cell: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  own: { backgroundColor: color.line },
  result: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.lineStrong },
  running: { backgroundColor: color.ballSoft, borderWidth: 1, borderColor: color.ball },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6] },
  fold: { flexDirection: 'row', alignItems: 'center', gap: space[6], paddingVertical: space[4] },
  waiting: { backgroundColor: color.tableSoft, borderRadius: radius.md, padding: space[12], gap: space[4] },
});
