/*
 * Shows one player's record against one chosen opponent, with the matches behind it. The opponent
 * is derived from the list, the viewer and any pick made here, and that id drives the query, so
 * picking someone else is enough to load another record. A failed query is reported inside this
 * block with its own retry.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Failed, Group, ScoreTile, Select, T } from '../kit';
import { Chooser } from './Chooser';
import { headToHeadLine, opponentName, shownOpponent } from './profileView';
import { useHeadToHead } from './queries';
import type { Opponent } from './records';
import { space } from '../kit/theme';

/**
 * A null me means no viewer is known, as for a guest.
 */
export type HeadToHeadProps = { playerId: number; opponents: readonly Opponent[]; me: number | null };

/** The record against one opponent: the viewer first when listed, else the first one. */
export function HeadToHead({ playerId, opponents, me }: HeadToHeadProps) {
  const t = useT();
  // Null until the user picks. The default isn't stored here, since a stored one would stay put
  // when me arrives later.
  const [picked, setPicked] = useState<number | null>(null);
  const [choosing, setChoosing] = useState(false);
  // Worked out on every draw, so it moves to the viewer once the user's record arrives.
  const shown = shownOpponent(opponents, me, picked);
  const query = useHeadToHead(playerId, shown);
  const answer = query.data;
  // The score stays blank until a reply exists, and an empty list of rows draws no group at all.
  // In each row the two tiles take opposite states: a won match colours mine as the win and his as
  // the loss. The 0 given to the chooser covers a shown id of null or undefined.
  return (
    <View style={styles.block}>
      <T v="headingM" accessibilityRole="header">
        {t('rating.vs')}
      </T>
      <Select
        value={opponentName(opponents.find((o) => o.player_id === shown))}
        right={answer ? `${answer.won} : ${answer.lost}` : undefined}
        onPress={() => setChoosing(true)}
      />
      {query.error ? <Failed error={query.error} onRetry={() => query.refetch()} /> : null}
      {answer && answer.rows.length > 0 ? (
        <Group>
          {answer.rows.map((row, i) => (
            <View key={i} style={styles.row}>
              <T v="bodyS" style={styles.fill}>
                {headToHeadLine(row, t)}
              </T>
              <ScoreTile state={row.won ? 'win' : 'loss'} value={row.mine} />
              <ScoreTile state={row.won ? 'loss' : 'win'} value={row.his} />
            </View>
          ))}
        </Group>
      ) : null}
      {choosing ? (
        <Chooser
          title={t('rating.vs')}
          options={opponents.map((o) => ({ value: o.player_id, label: opponentName(o) }))}
          value={shown ?? 0}
          onPick={setPicked}
          onClose={() => setChoosing(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[10],
    paddingHorizontal: space[16],
  },
  fill: { flex: 1 },
});
