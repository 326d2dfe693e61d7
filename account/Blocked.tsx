/*
 * Lists the players the user has blocked and lets each be unblocked from its row. Every row runs
 * its own unblock action, but all of them report into one shared action owned by the screen, so a
 * failure appears in a single place above the list. The exported component is the screen wrapped
 * by personal, which puts a sign-in page with the same title in front of guests.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type Action, useAction } from '../core/action';
import { useT } from '../i18n';
import { DIMMED, Group, Head, Message, Page, PRESSED, T, Tap, Waiting } from '../kit';
import { color, space } from '../kit/theme';
import { useUnblock } from './actions';
import { personal } from './guest';
import { useBlocks } from './queries';
import type { BlockedPlayer } from './records';

/**
 * A component of its own because each player needs a separate useUnblock hook, and hooks cannot be
 * called inside the map over the list.
 */
function BlockedRow({ player, shown }: { player: BlockedPlayer; shown: Action }) {
  const t = useT();
  // While pending, the row shows a spinner and the button is dimmed, marked busy and disabled, so
  // a second press cannot send another request. The name in the button's label tells otherwise
  // identical buttons apart for a screen reader.
  const unblock = useUnblock(player.id, shown);
  return (
    <View style={styles.row}>
      <T v="bodyMStrong" numberOfLines={1} style={styles.name}>
        {player.name}
      </T>
      {unblock.pending ? <ActivityIndicator size="small" color={color.table} /> : null}
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`${t('account.unblock')}: ${player.name}`}
        aria-busy={unblock.pending}
        disabled={unblock.pending}
        slop={8}
        onPress={() => void unblock.run()}
        style={({ pressed }) => [unblock.pending && styles.dimmed, pressed && styles.pressed]}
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
  // Every row's unblocking speaks through one message under the lead.
  const shown = useAction();

  // Undefined means no list yet, which shows the waiting state or the error with a retry; an empty
  // array means nobody is blocked. The fetch error is read only in the first case, so a failed
  // refetch leaves the old list standing without a message.
  const players = blocks.data?.players;
  return (
    <Page head={<Head title={t('account.blocked')} />}>
      <T c="slate">{t('account.blockedLead')}</T>
      {shown.problem ? <Message>{shown.problem}</Message> : null}
      {!players ? <Waiting error={blocks.error} onRetry={() => blocks.refetch()} /> : null}
      {players?.length ? (
        <Group>
          {players.map((player) => (
            <BlockedRow key={player.id} player={player} shown={shown} />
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
  dimmed: { opacity: DIMMED },
  pressed: { opacity: PRESSED },
});
