/*
 * Draws the groups stage of a tournament: provisional groups first, then the real cross tables,
 * then the Swiss table, each part appearing when the detail holds data for it. A viewer who
 * belongs to a group starts with that group alone and can switch to the full list with two chips.
 * The one piece of state is that switch, and it affects the cross tables but neither the drafts
 * nor the Swiss table.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { FilterChip, Filters, Group, RatingPill, T } from '../kit';
import { space } from '../kit/theme';
import { CrossGroup } from './CrossGroup';
import { viewerGroup } from './groupRules';
import { Note } from './Note';
import type { TournamentDetail } from './records';
import type { ProvisionalGroup } from './standingsRecords';
import { SwissTable } from './SwissTable';
import { lineStyles } from './TableLines';

export type GroupsTabProps = { detail: TournamentDetail; meId: number | null };

export function GroupsTab({ detail, meId }: GroupsTabProps) {
  const t = useT();
  // Starts false, so a viewer with a group sees their own first; without such a group the value
  // has no effect.
  const [all, setAll] = useState(false);
  const mine = viewerGroup(detail.groups, meId);
  // Falls back to the full list when the viewer has no group. With groups A and B and a viewer in
  // A, this gives [A], then [A, B] once All is pressed.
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
      {detail.swiss.length > 0 ? <SwissTable detail={detail} meId={meId} /> : null}
    </View>
  );
}

/**
 * Lists the players in the order given and numbers them by position, so the number is a place in
 * the draft and not a result. The average is rounded for display and left out when it is null,
 * whereas an average of 0 would still be shown. Keys include the index, so they stay unique even
 * if a player id repeats.
 */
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
          <View
            key={`${p.player_id}-${i}`}
            style={[lineStyles.line, p.player_id === meId && lineStyles.mine]}
          >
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

/**
 * The number column has a fixed width so that names start at the same place on each line.
 */
const styles = StyleSheet.create({
  tab: { gap: space[10] },
  block: { gap: space[8] },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  no: { width: 16 },
});
