import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { api } from '../core/api';
import { useT } from '../i18n';
import { Group, Head, Message, Page, T, usePressGuard, Waiting } from '../kit';
import { PRESSED } from '../kit/looks';
import { Tap } from '../kit/Tap';
import { personal } from './guest';
import { accountKeys } from './keys';
import { blocksQuery } from './queries';
import type { BlockedPlayer } from './records';

function BlockedRow({ player, onUnblock }: { player: BlockedPlayer; onUnblock: () => Promise<unknown> }) {
  const t = useT();
  const unblock = usePressGuard(onUnblock);
  return (
    <View style={styles.row}>
      <T v="bodyMStrong" numberOfLines={1} style={styles.name}>
        {player.name}
      </T>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`${t('account.unblock')}: ${player.name}`}
        slop={8}
        onPress={() => unblock.press()}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <T v="bodySStrong" c="table">
          {t('account.unblock')}
        </T>
      </Tap>
    </View>
  );
}

function BlockedScreen() {
  const t = useT();
  const client = useQueryClient();
  const blocks = useQuery(blocksQuery);
  const { problem, run } = useAction();

  const unblock = (player: BlockedPlayer) =>
    run(async () => {
      await api('DELETE', `players/${player.id}/block`);
      // The refetch may fail; the old list then stays until the next good one.
      await client.invalidateQueries({ queryKey: accountKeys.blocks() });
    });

  const players = blocks.data?.players;
  return (
    <Page head={<Head title={t('account.blocked')} />}>
      <T c="slate">{t('account.blockedLead')}</T>
      {problem ? <Message>{problem}</Message> : null}
      {!players ? <Waiting error={blocks.error} onRetry={() => blocks.refetch()} /> : null}
      {players?.length ? (
        <Group>
          {players.map((player) => (
            <BlockedRow key={player.id} player={player} onUnblock={() => unblock(player)} />
          ))}
        </Group>
      ) : null}
      {players && !players.length ? (
        <T c="muted" center>
          {t('account.noBlocked')}
        </T>
      ) : null}
    </Page>
  );
}

export const Blocked = personal(BlockedScreen, 'account.blocked');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
  },
  name: { flex: 1 },
  pressed: { opacity: PRESSED },
});
