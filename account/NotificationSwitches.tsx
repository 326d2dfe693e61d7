/*
 * Shows one switch for each kind of notification the user may change, and names the locked kinds
 * in a caption. The rows are drawn from the query's list, so a pressed switch keeps its old state
 * until the answer to useSetSwitch is in. While one change is on its way, its switch shows the
 * wait and the others are disabled. Apart from this, the phone's own permission is read once, and
 * a denied one adds a box that leads to the phone's settings.
 */
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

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
  // Each answer is the whole list: one flip at a time, so the switches end as the server holds them.
  const flip = useSetSwitch();
  const [permission, setPermission] = useState<PushPermission | null>(null);

  // Runs once per mount. The flag drops an answer that comes after the page has gone, so no state
  // is set then.
  useEffect(() => {
    let live = true;
    void pushPermission().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);

  // Undefined until there is a list: then the page waits or shows the error, and draws no rows and
  // no caption.
  const types = switches.data?.types;
  const caption = types ? lockedCaption(types, t) : '';
  return (
    <Page head={<Head title={t('account.notifications')} />}>
      <T c="muted">{t('account.notificationsLead')}</T>
      {flip.problem ? <Message>{flip.problem}</Message> : null}
      {!types ? <Waiting error={switches.error} onRetry={() => switches.refetch()} /> : null}
      {types ? (
        <Group>
          {types
            .filter((s) => !s.locked)
            .map((s) => {
              // With a change to games on its way, the games row gets busy and the news row gets
              // disabled.
              const sent = flip.sending?.type === s.type ? flip.sending : null;
              return (
                <SwitchRow
                  key={s.type}
                  title={s.label}
                  on={s.on}
                  busy={!!sent}
                  disabled={flip.pending && !sent}
                  onChange={(on) => void flip.run({ type: s.type, on })}
                />
              );
            })}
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
