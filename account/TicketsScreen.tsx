/*
 * Lists the user's support tickets, with a button that opens the new-ticket form. Tickets reads
 * the items from the useTickets query and draws a TicketRow for each, which leads to that ticket's
 * thread.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useFresh } from '../core/fresh';
import { useT } from '../i18n';
import { Button, Chip, Group, Head, Icon, Message, Page, PRESSED, T, Tap, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { personal } from './guest';
import { ticketTimeLine, ticketTitle, ticketTone } from './text';
import type { TicketItem } from './ticketRecords';
import { useTickets } from './ticketQueries';

/**
 * The unread dot has no text, so it carries a label for screen readers. It appears for any count
 * above zero, and the number itself is not shown. The id is turned into text because route
 * parameters are strings.
 */
export function TicketRow({ item }: { item: TicketItem }) {
  const t = useT();
  const router = useRouter();
  return (
    <Tap
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/account/ticket/[id]', params: { id: String(item.id) } })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.unread > 0 ? (
        <View accessible accessibilityLabel={t('account.unread')} style={styles.dot} />
      ) : null}
      <View style={styles.text}>
        <T v="bodyMStrong" numberOfLines={2}>
          {ticketTitle(item)}
        </T>
        <T v="caption" c="muted">
          {ticketTimeLine(item, t)}
        </T>
      </View>
      <Chip label={item.status_label} tone={ticketTone(item.status)} />
      <Icon name="ChevronRight" size={18} c="muted" />
    </Tap>
  );
}

function Tickets() {
  const t = useT();
  const router = useRouter();
  const query = useTickets();
  useFresh(query);
  // Undefined means nothing has loaded yet and shows Waiting; an empty array means the user has no
  // tickets and shows a text saying so.
  const items = query.data?.items;
  // An error that comes with items already loaded is shown above the list and does not replace it.
  // The refresh indicator follows isRefetching, so it can also appear for a refetch that was not
  // started by pulling.
  return (
    <Page
      head={<Head title={t('account.myTickets')} />}
      onRefresh={() => query.refetch()}
      refreshing={query.isRefetching}
    >
      <T c="muted">{t('account.ticketsLead')}</T>
      <Button kind="dark" label={t('account.ticketNew')} onPress={() => router.push('/account/ticket-new')} />
      {!items ? <Waiting error={query.error} onRetry={() => query.refetch()} /> : null}
      {items && query.error ? <Message>{query.error.message}</Message> : null}
      {items && !items.length ? <T c="muted">{t('account.noTickets')}</T> : null}
      {items?.length ? (
        <Group>
          {items.map((item) => (
            <TicketRow key={item.id} item={item} />
          ))}
        </Group>
      ) : null}
    </Page>
  );
}

export const TicketsScreen = personal(Tickets, 'account.myTickets');

/**
 * The text column takes the free width, which keeps the chip and the arrow at the right edge
 * whatever the title's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    paddingVertical: space[10],
    paddingLeft: space[16],
    paddingRight: space[12],
    backgroundColor: color.surface,
  },
  dot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: color.ball },
  text: { flex: 1, gap: space[2] },
  pressed: { opacity: PRESSED },
});
