import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { api } from '../core/api';
import { coreKeys } from '../core/keys';
import { type Hall, hasHallList, useHalls, useMe } from '../core/me';
import { record } from '../core/read';
import { useT } from '../i18n';
import { CheckBox, Group, Head, Message, Page, T, Waiting } from '../kit';
import { Lines } from '../kit/controls';
import { PRESSED } from '../kit/looks';
import { activateOn } from '../kit/keyboard';
import { color } from '../kit/theme';
import { personal } from './guest';
import { HALLS_SCOPE, hallsMutationKey, toggleHall } from './halls';
import { accountKeys } from './keys';

export function HallRow({ hall, on, onPress }: { hall: Hall; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={hall.name}
      aria-checked={on}
      onPress={onPress}
      {...activateOn(' ', onPress)}
      style={({ pressed }) => [styles.row, on ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <CheckBox on={on} />
      <Lines title={hall.name} sub={hall.address} />
      {hall.price ? (
        <T v="caption" c="slate">
          {hall.price}
        </T>
      ) : null}
    </Pressable>
  );
}

function HallsScreen() {
  const t = useT();
  const router = useRouter();
  const client = useQueryClient();
  const halls = useHalls();
  const me = useMe();
  const [problem, setProblem] = useState('');
  const before = useRef<number[]>([]);
  const suggestHall = () => router.push({ pathname: '/account/ticket-new', params: { type: 'other' } });

  const writeHalls = (list: number[]) =>
    client.setQueryData(coreKeys.me(), (cached: unknown) => {
      const raw = record(cached);
      return raw ? { ...raw, halls: list } : cached;
    });

  const save = useMutation({
    mutationKey: hallsMutationKey,
    scope: { id: HALLS_SCOPE },
    mutationFn: (list: number[]) => api('PUT', 'me/halls', { halls: list }),
    onSuccess: (answer) => {
      // Only the change that ends with nothing behind it may write: older lists never overwrite newer presses.
      if (client.isMutating({ mutationKey: hallsMutationKey }) <= 1)
        client.setQueryData(coreKeys.me(), answer);
      void client.invalidateQueries({ queryKey: accountKeys.summary() });
    },
    onError: (error) => {
      setProblem(error.message);
      writeHalls(before.current);
      void client.invalidateQueries({ queryKey: coreKeys.me(), exact: true });
    },
  });

  // Every press sends the whole list, so it must start from the user's saved one, never from nothing.
  const chosen = me.data && hasHallList(client.getQueryData(coreKeys.me())) ? me.data.halls : null;
  const press = (id: number) => {
    if (chosen === null) return;
    setProblem('');
    before.current = chosen;
    const next = toggleHall(chosen, id);
    writeHalls(next);
    save.mutate(next);
  };

  const unread = me.error ?? (me.data && chosen === null ? { message: t('error.server') } : null);
  const retry = () => Promise.all([halls.data ? null : halls.refetch(), chosen ? null : me.refetch()]);
  return (
    <Page head={<Head title={t('account.halls')} />}>
      <T c="muted">{t('account.hallsLead')}</T>
      {problem ? <Message>{problem}</Message> : null}
      {!halls.data || chosen === null ? (
        <Waiting error={halls.error ?? unread} onRetry={retry} />
      ) : (
        <Group>
          {halls.data.halls.map((hall) => (
            <HallRow key={hall.id} hall={hall} on={chosen.includes(hall.id)} onPress={() => press(hall.id)} />
          ))}
        </Group>
      )}
      <Pressable
        accessibilityRole="link"
        onPress={suggestHall}
        {...activateOn('Enter', suggestHall)}
        style={({ pressed }) => [styles.missing, pressed && styles.pressed]}
      >
        <T c="muted">{t('account.hallMissing')}</T>
        <T v="bodySStrong" c="table">
          {t('account.hallSuggest')}
        </T>
      </Pressable>
    </Page>
  );
}

export const Halls = personal(HallsScreen, 'account.halls');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
  },
  on: { backgroundColor: color.tableSoft },
  off: { backgroundColor: color.surface },
  missing: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, justifyContent: 'center' },
  pressed: { opacity: PRESSED },
});
