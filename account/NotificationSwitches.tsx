import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { pushPermission, type PushPermission } from '../core/push';
import { useT } from '../i18n';
import { Button, Group, Head, Message, Page, SwitchRow, T, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { useSetSwitch } from './actions';
import { personal } from './guest';
import { useSwitches } from './queries';
import { lockedCaption } from './text';

function PhoneBlocks() {
  const t = useT();
  const open = async () => {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing to open on this phone; the text above still says what to do.
    }
  };
  return (
    <View style={styles.blocked}>
      <T v="bodySStrong">{t('account.notificationsOff')}</T>
      <Button kind="secondary" size="M" label={t('account.notificationsOpen')} onPress={open} />
    </View>
  );
}

function NotificationSwitchesScreen() {
  const t = useT();
  const switches = useSwitches();
  const setSwitch = useSetSwitch();
  const { problem, run } = useAction();
  const [permission, setPermission] = useState<PushPermission | null>(null);
  // Flips go out one after another, so the last answer written is the one to the last flip.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    void pushPermission().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);

  const flip = (type: string, on: boolean) => {
    queue.current = queue.current.then(() => run(() => setSwitch(type, on)));
  };

  const types = switches.data?.types;
  const caption = types ? lockedCaption(types, t) : '';
  return (
    <Page head={<Head title={t('account.notifications')} />}>
      <T c="muted">{t('account.notificationsLead')}</T>
      {problem ? <Message>{problem}</Message> : null}
      {!types ? <Waiting error={switches.error} onRetry={() => switches.refetch()} /> : null}
      {types ? (
        <Group>
          {types
            .filter((s) => !s.locked)
            .map((s) => (
              <SwitchRow key={s.type} title={s.label} on={s.on} onChange={(on) => flip(s.type, on)} />
            ))}
        </Group>
      ) : null}
      {caption ? (
        <T v="caption" c="muted">
          {caption}
        </T>
      ) : null}
      {permission === 'denied' ? <PhoneBlocks /> : null}
    </Page>
  );
}

export const NotificationSwitches = personal(NotificationSwitchesScreen, 'account.notifications');

const styles = StyleSheet.create({
  blocked: { backgroundColor: color.ballSoft, borderRadius: radius.md, padding: space[12], gap: space[10] },
});
