import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { useFresh } from '../core/fresh';
import { routeForTarget } from '../core/links';
import { useT } from '../i18n';
import { Button, Group, Head, Icon, Lines, Page, PRESSED, T, Tap, Waiting } from '../kit';
import { color, space } from '../kit/theme';
import { useMarkAllRead } from './actions';
import { noticeAge, noticeIcon, unreadIds } from './notices';
import { homeQueries, useInbox } from './queries';
import type { NotificationItem } from './records';

export function Notifications() {
  const t = useT();
  const signedIn = useSignedIn();
  return (
    <Page head={<Head title={t('home.notices')} />} top={space[4]} gap={space[12]}>
      {signedIn ? <List /> : <Guest />}
    </Page>
  );
}

function Guest() {
  const t = useT();
  const { askSignIn } = useAuth();
  return (
    <>
      <T v="bodyM" c="slate">
        {t('home.noticesGuest')}
      </T>
      <Button label={t('signin.submit')} onPress={askSignIn} />
    </>
  );
}

/** Marks read on the server what this opening of the inbox fetched unread, and highlights it meanwhile. */
function useMarkRead(items: readonly NotificationItem[] | undefined, settled: boolean): ReadonlySet<string> {
  const { run: markAllRead } = useMarkAllRead();
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
  const unread = settled && items ? unreadIds(items) : [];
  // The set only grows while the inbox is open, so a row stays highlighted after the server marked it.
  if (unread.some((id) => !fresh.has(id))) setFresh(new Set([...fresh, ...unread]));
  useEffect(() => {
    if (!settled || !items || unreadIds(items).length === 0) return;
    // A failed mark changes nothing and is not tried again: the next opening marks what is still unread.
    void markAllRead();
  }, [markAllRead, items, settled]);
  return fresh;
}

/** Whether a fetch of the answer has ended, well or not, since the inbox opened. */
function useFetchEnded(): boolean {
  const client = useQueryClient();
  const ends = () => {
    const state = client.getQueryState(homeQueries.notifications().queryKey);
    return (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);
  };
  // What the bell fetched before the inbox opened is neither highlighted nor marked.
  const [atOpening] = useState(ends);
  return ends() > atOpening;
}

export function List() {
  const t = useT();
  const query = useInbox();
  useFresh(query);
  const settled = useFetchEnded();
  const fresh = useMarkRead(query.data?.items, settled);

  if (!query.data) return <Waiting error={query.error} onRetry={() => query.refetch()} />;
  const { items } = query.data;
  return (
    <>
      {items.length > 0 ? (
        <Group>
          {items.map((item) => (
            <Row key={item.id} item={item} fresh={fresh.has(item.id)} />
          ))}
        </Group>
      ) : (
        <T c="slate">{t('home.noticesEmpty')}</T>
      )}
      <T v="caption" c="muted">
        {t('home.noticesTip')}
      </T>
    </>
  );
}

export function Row({ item, fresh }: { item: NotificationItem; fresh: boolean }) {
  const t = useT();
  const router = useRouter();
  const route = routeForTarget(item.target);
  const icon = noticeIcon(item.type);
  const ground = { backgroundColor: color[fresh ? 'tableSoft' : 'surface'] };
  const content = (
    <>
      <Icon name={icon.name} size={20} c={icon.c} />
      <Lines title={item.title}>
        {item.body ? (
          <T v="caption" c="slate">
            {item.body}
          </T>
        ) : null}
        <T v="caption" c="muted">
          {noticeAge(item.at, t)}
        </T>
      </Lines>
    </>
  );
  if (!route) {
    return (
      <View accessible accessibilityLabel={item.title} style={[styles.row, ground]}>
        {content}
      </View>
    );
  }
  return (
    <Tap
      onPress={() => router.push(route)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={({ pressed }) => [styles.row, ground, pressed && styles.pressed]}
    >
      {content}
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[12],
    paddingVertical: space[12],
    paddingHorizontal: space[16],
  },
  pressed: { opacity: PRESSED },
});
