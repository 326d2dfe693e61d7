import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type Translate } from '../../i18n';
import { Button, Field, Group, Icon, Link, Message, T, Tap, TOUCH } from '../../kit';
import { color, space } from '../../kit/theme';
import { finderQuery, useFoundPlayers } from './queries';
import type { FoundPlayer } from './records';

export type PlayerFinderProps = {
  onPick: (player: FoundPlayer) => void;
  onNotInList: () => void;
  /** The player id of the row shown as chosen. */
  picked?: number | null;
  /** When given, the not-in-list action is a button with this text and rows show a chevron. */
  button?: string;
};

/** Club, league and rating of a found player, the empty ones left out. */
export function playerLine(player: FoundPlayer, t: Translate): string {
  const rating = player.rating == null ? '' : t('home.finderRating', { r: player.rating });
  return [player.club, player.league, rating].filter((part) => !!part).join(', ');
}

/** Search of the player list by name; the text typed stays in the component. */
export function PlayerFinder({ onPick, onNotInList, picked = null, button }: PlayerFinderProps) {
  const t = useT();
  const [text, setText] = useState('');
  const query = finderQuery(text);
  const found = useFoundPlayers(query);
  const players = query === null ? undefined : found.data;

  return (
    <View style={styles.column}>
      <Field
        label={t('register.search')}
        value={text}
        onChangeText={setText}
        icon="Search"
        autoCorrect={false}
        autoComplete="name"
        textContentType="name"
      />
      {query !== null && found.error ? <Message>{found.error.message}</Message> : null}
      {players && players.length > 0 ? (
        <Group>
          {players.map((player) => (
            <PlayerRow
              key={player.id}
              player={player}
              chosen={player.id === picked}
              chevron={button !== undefined}
              onPress={() => onPick(player)}
            />
          ))}
        </Group>
      ) : null}
      {players && players.length === 0 ? <T c="muted">{t('register.none')}</T> : null}
      {button !== undefined ? (
        <Button kind="secondary" label={button} onPress={onNotInList} />
      ) : (
        <View style={styles.centre}>
          <Link label={t('register.notInList')} onPress={onNotInList} />
        </View>
      )}
    </View>
  );
}

type RowProps = { player: FoundPlayer; chosen: boolean; chevron: boolean; onPress: () => void };

function PlayerRow({ player, chosen, chevron, onPress }: RowProps) {
  const t = useT();
  const name = `${player.first_name} ${player.last_name}`;
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={chosen}
      style={[styles.row, chosen ? styles.chosen : styles.plain]}
    >
      <View style={styles.text}>
        <T v="bodySStrong">{name}</T>
        <T v="caption" c="muted">
          {playerLine(player, t)}
        </T>
      </View>
      {chosen ? (
        <Icon name="Check" size={18} c="table" />
      ) : chevron ? (
        <Icon name="ChevronRight" size={16} c="muted" />
      ) : null}
    </Tap>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[16] },
  // A link keeps to its own width; the row centres it.
  centre: { flexDirection: 'row', justifyContent: 'center' },
  // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    paddingVertical: space[10],
    paddingHorizontal: space[12],
    minHeight: TOUCH,
  },
  chosen: { backgroundColor: color.tableSoft },
  plain: { backgroundColor: color.surface },
  text: { flex: 1, gap: space[2] },
});
