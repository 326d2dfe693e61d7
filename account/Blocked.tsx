import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useT } from '../i18n';
import { Group, Head, Message, Page, PRESSED, T, Tap, usePressGuard, Waiting } from '../kit';
import { space } from '../kit/theme';
import { useUnblock } from './actions';
import { personal } from './guest';
import { useBlocks } from './queries';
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
  const blocks = useBlocks();
  const lift = useUnblock();
  const { problem, run } = useAction();

  const unblock = (player: BlockedPlayer) => run(() => lift(player.id));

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
    gap: space[12],
    paddingVertical: space[10],
    paddingLeft: space[16],
    paddingRight: space[12],
  },
  name: { flex: 1 },
  pressed: { opacity: PRESSED },
});
