/*
 * Draws a tournament's tables board: called matches, the tables, the waiting line and recent
 * matches. The board is read by tournament id, and until there is data the player's panel stands
 * above a waiting or error state. After that each section follows its own list and disappears when
 * the list is empty, with one plain text if tables, line and recent matches are all empty. Matches
 * at the tables and in the line pass through a naming function made from the brackets, so that
 * open sides can be named; recent matches are drawn as they come.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, Icon, MiniTable, Row, ScoreTile, SectionHead, T, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { capFirst } from '../core/format';
import { namedSides } from './bracket';
import { useTablesBoard } from './liveQueries';
import type { BoardTable } from './liveRecords';
import { tableLook, tableRows } from './liveRules';
import { matchCardProps } from './matchCard';
import type { Match } from './matchRecords';
import { isLive, type TabProps } from './rules';
import { YourMatchPanel } from './YourMatchPanel';

export function BoardTab({ detail, my, meId }: TabProps) {
  const t = useT();
  const { tournament } = detail;
  // Governs just the line with the end time; the lists below are shown whatever the status.
  const live = isLive(tournament.status);
  // The id goes in as text because query keys tell '36' from 36: a number would miss the entry
  // fetched under the string.
  const board = useTablesBoard(String(tournament.id));
  // Made once per draw and handed to both the tables and the line, so a match gets the same names
  // in both.
  const name = namedSides(detail.brackets);

  // Built before the branch because both outcomes show it; a registered player keeps the panel
  // while the board loads or fails. For a guest `my` is null and there is none.
  const panel = my ? <YourMatchPanel tournamentId={tournament.id} my={my} meId={meId} /> : null;
  // Asks for data, not for the absence of an error. After a failed refetch the query still holds
  // the earlier board, so that stays on screen and the error is not shown.
  if (!board.data) {
    return (
      <>
        {panel}
        <Waiting error={board.error} onRetry={() => board.refetch()} />
      </>
    );
  }
  // The lists are read by `length` without a guard, so they must be arrays here, empty ones
  // included. `queue_more` counts solely beside a visible line: an empty `queue` with 4 more
  // waiting shows nothing.
  const { end_about, called, tables, queue, queue_more, recent } = board.data;
  return (
    <>
      {panel}
      {live ? (
        <View style={styles.ends}>
          <Icon name="Clock" size={16} c="muted" />
          <T v="bodyS" c="muted" style={styles.fill}>
            {end_about ? t('t2.endAbout', { time: end_about }) : t('t2.selfRefresh')}
          </T>
        </View>
      ) : null}
      {called.length ? (
        <View style={styles.called} accessible accessibilityLiveRegion="polite">
          <Icon name="Bell" size={18} c="onBall" />
          <T v="bodySStrong" c="onBall" style={styles.fill}>
            {t('t2.called', {
              list: called.map((c) => t('t2.calledOne', { number: c.number, table: c.table })).join('; '),
            })}
          </T>
        </View>
      ) : null}
      {tables.length ? (
        <>
          <SectionHead title={t('t2.tables')} small />
          {tableRows(tables).map(([left, right]) => (
            <View key={left.no} style={styles.tableRow}>
              <Table table={left} name={name} />
              {right ? <Table table={right} name={name} /> : <View style={styles.cell} />}
            </View>
          ))}
        </>
      ) : null}
      {queue.length ? (
        <>
          <SectionHead title={t('t2.queue')} small />
          <Group>
            {queue.map((entry) => {
              // Named before the title is put together, or a side still open would leave an empty
              // name there. The row's key is taken from the result, so naming has to keep the
              // match's id.
              const m = name(entry.match);
              const note = capFirst(entry.note);
              // A null position leaves the right side empty, while 1 reads “1.”. The note 'next in
              // line' with umpire Eva becomes “Next in line · Umpire: Eva”.
              return (
                <Row
                  key={m.id}
                  title={`${m.p1.name}, ${m.p2.name}`}
                  sub={entry.umpire ? `${note} · ${t('t2.umpire', { name: entry.umpire })}` : note}
                  right={entry.position === null ? null : `${entry.position}.`}
                  chevron={false}
                />
              );
            })}
          </Group>
          {queue_more > 0 ? (
            <T v="bodyS" c="muted">
              {t('t2.queueMore', { n: queue_more })}
            </T>
          ) : null}
        </>
      ) : null}
      {recent.length ? (
        <>
          <SectionHead title={t('t2.recent')} small />
          <Group>
            {recent.map((m) => (
              <Recent key={m.id} match={m} />
            ))}
          </Group>
        </>
      ) : null}
      {!tables.length && !queue.length && !recent.length ? (
        <T v="bodyS" c="muted">
          {t('t2.noBoard')}
        </T>
      ) : null}
    </>
  );
}

/**
 * Takes an equal share of a row of two. When a row has no right-hand table the caller puts an
 * empty cell there, which keeps the last table from stretching over the full width.
 */
function Table({ table, name }: { table: BoardTable; name: (m: Match) => Match }) {
  const t = useT();
  // Spread after `no` below, so a `no` inside the look would replace the table's own number.
  const look = tableLook(table, name, t);
  return (
    <View style={styles.cell}>
      <MiniTable no={table.no} {...look} />
      {table.umpire ? (
        <T v="caption" c="muted">
          {t('t2.umpire', { name: table.umpire })}
        </T>
      ) : null}
    </View>
  );
}

export function Recent({ match }: { match: Match }) {
  const t = useT();
  // Null stands in for the viewer's id, so the row looks the same whoever is watching. The sides
  // come in order: the first goes left of the two score tiles, the second right.
  const [one, two] = matchCardProps(match, null, t).sides;
  return (
    <View style={styles.recent}>
      <T v={one.strong ? 'bodySStrong' : 'bodyS'} right numberOfLines={1} style={styles.name}>
        {one.name}
      </T>
      <ScoreTile state={one.tile} value={one.value} />
      <ScoreTile state={two.tile} value={two.value} />
      <T v={two.strong ? 'bodySStrong' : 'bodyS'} numberOfLines={1} style={styles.name}>
        {two.name}
      </T>
    </View>
  );
}

/**
 * `fill` makes a text take the width its icon leaves, so long texts wrap inside the row. `name`
 * gives both players equal shares, which holds the score tiles in the middle however long the
 * names are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  called: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.ball,
    backgroundColor: color.ballSoft,
  },
  tableRow: { flexDirection: 'row', gap: space[10] },
  cell: { flex: 1, gap: space[4] },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[10],
    paddingHorizontal: space[12],
  },
  name: { flex: 1 },
});
