/*
 * Draws the account settings: privacy switches, language, links to other account pages, signing
 * out and deleting the account. SettingsScreen waits for useMe to have data before mounting
 * SettingsPage, which can therefore read me without null checks. Two useAction values divide the
 * work: privacy serves the switches and the language change, account serves signing out and
 * deletion. Their problems appear in different places, so a failed sign-out is reported by the
 * sign-out button and not under the switches.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useFresh } from '../core/fresh';
import { type Me, useMe } from '../core/me';
import { useChangeLanguage, usePatchMe } from '../core/meActions';
import { useConfirmed } from '../core/write';
import { counted, currentLanguage, type Lang, LANGUAGES, useT } from '../i18n';
import {
  Button,
  Group,
  Head,
  Link,
  Message,
  Page,
  RadioRow,
  Row,
  SectionHead,
  Sheet,
  SwitchRow,
  PRESSED,
  T,
  Tap,
  Waiting,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import { useLeave } from './actions';
import { personal } from './guest';
import { useBlocks } from './queries';
import { LANGUAGE_NAMES, langBody, privacySwitches, tagsBody, visibleBody } from './settings';

/**
 * Reports the choice and does nothing else: the caller closes the sheet and starts the change.
 * Pressing the language that is already on calls onChoose as well.
 */
function LanguageSheet({ onClose, onChoose }: { onClose: () => void; onChoose: (lang: Lang) => void }) {
  const t = useT();
  const current = currentLanguage();
  return (
    <Sheet title={t('account.language')} onClose={onClose} gap={space[8]}>
      {LANGUAGES.map((lang) => (
        <RadioRow
          key={lang}
          title={LANGUAGE_NAMES[lang]}
          on={lang === current}
          onPress={() => onChoose(lang)}
        />
      ))}
    </Sheet>
  );
}

function SettingsPage({ me }: { me: Me }) {
  const t = useT();
  const router = useRouter();
  const privacy = useAction();
  const account = useAction();
  // True while the language sheet is mounted; both closing it and choosing a language set it back
  // to false.
  const [choosing, setChoosing] = useState(false);
  const blocks = useBlocks();
  useFresh(blocks);
  // The switches and the language are changes of one record: one runs at a time, under one message.
  const fields = usePatchMe(privacy);
  const language = useChangeLanguage(privacy);
  // The ways out share this one object and are told apart by 'here', 'everywhere' and 'delete'.
  // While one is pending, leave.sending lets the sign-out button see whether it is its own.
  const leave = useLeave(account);
  // Switch positions have no local state: they are worked out on every render from the record and
  // from what is being sent.
  const switches = privacySwitches(me, fields.sending);

  // The sheet closes before the request has an outcome, so a refusal shows on the page below,
  // through privacy.problem, instead of behind the sheet.
  const choose = (lang: Lang) => {
    setChoosing(false);
    return language.run(langBody(lang));
  };

  // Signing out on this device calls leave.run directly, without a question; the two wider steps
  // go through confirmed.
  const confirmed = useConfirmed(leave);
  const signOutEverywhere = () =>
    confirmed(
      {
        title: t('account.signOutEverywhere'),
        message: t('account.signOutAllAsk'),
        ok: t('account.signOut'),
      },
      'everywhere',
    );
  // Two questions before it goes: a double tap asks once.
  const deleteAccount = () =>
    confirmed(
      [
        { title: t('account.delete'), message: t('account.deleteAsk') },
        { title: t('account.delete'), message: t('account.deleteAgain', { email: me.email }) },
      ],
      'delete',
    );

  const count = blocks.data?.players.length;
  // An unknown count is kept apart from zero: without blocks.data the row has no subtitle, 0 gives
  // the "none blocked" text, and 3 gives the counted text for 3.
  const blockedSub =
    count === undefined ? null : count ? counted(t, 'account.n.blocked', count) : t('account.noBlockedSub');

  // A control that is itself busy is not also disabled. With a change pending and visible.busy
  // true, the visible switch gets disabled = true && !true = false, while the tags switch, not
  // busy, gets true. The sign-out button follows the same pattern: sending 'here' makes it busy,
  // sending 'delete' disables it.
  return (
    <>
      <SectionHead title={t('account.privacy')} />
      <Group>
        <SwitchRow
          title={t('account.visibleTitle')}
          sub={t('account.visibleSub')}
          on={switches.visible.on}
          busy={switches.visible.busy}
          disabled={fields.pending && !switches.visible.busy}
          onChange={(on) => void fields.run(visibleBody(on))}
        />
        <SwitchRow
          title={t('account.tagsTitle')}
          on={switches.tags.on}
          busy={switches.tags.busy}
          disabled={fields.pending && !switches.tags.busy}
          onChange={(on) => void fields.run(tagsBody(on))}
        />
      </Group>
      {privacy.problem ? <Message>{privacy.problem}</Message> : null}
      <SectionHead title={t('account.app')} />
      <Group>
        <Row
          title={t('account.notifications')}
          sub={t('account.notificationsSub')}
          onPress={() => router.push('/account/notifications')}
        />
        {/* Its choice would be refused while the record changes: the row waits with it meanwhile. */}
        <Row
          title={t('account.language')}
          sub={LANGUAGE_NAMES[currentLanguage()]}
          busy={fields.pending}
          onPress={() => setChoosing(true)}
        />
      </Group>
      <SectionHead title={t('tab.account')} />
      <Group>
        <Row title={t('field.email')} sub={me.email} chevron={false} />
        <Row title={t('account.password')} onPress={() => router.push('/account/password')} />
        <Row title={t('account.blocked')} sub={blockedSub} onPress={() => router.push('/account/blocked')} />
      </Group>
      {account.problem ? <Message>{account.problem}</Message> : null}
      <Button
        kind="secondary"
        label={t('account.signOut')}
        busy={leave.sending === 'here'}
        disabled={leave.pending && leave.sending !== 'here'}
        onPress={() => leave.run('here')}
      />
      <View style={styles.center}>
        <Link label={t('account.signOutEverywhere')} onPress={signOutEverywhere} />
      </View>
      <Tap
        accessibilityRole="button"
        disabled={leave.pending}
        onPress={() => void deleteAccount()}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <T v="bodyMStrong" c="loss">
          {t('account.closeTitle')}
        </T>
        <T v="caption" c="muted">
          {t('account.closeText')}
        </T>
      </Tap>
      {choosing ? (
        <LanguageSheet onClose={() => setChoosing(false)} onChoose={(lang) => void choose(lang)} />
      ) : null}
    </>
  );
}

/**
 * Data is tested before the error, so an error that arrives while me.data is present leaves the
 * page standing; Waiting gets the error when there is nothing to show.
 */
function SettingsScreen() {
  const t = useT();
  const me = useMe();
  return (
    <Page head={<Head title={t('account.settings')} />}>
      {me.data ? <SettingsPage me={me.data} /> : <Waiting error={me.error} onRetry={() => me.refetch()} />}
    </Page>
  );
}

export const Settings = personal(SettingsScreen, 'account.settings');

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  close: {
    borderWidth: 1,
    borderColor: color.loss,
    borderRadius: radius.md,
    padding: space[12],
    gap: space[4],
  },
  pressed: { opacity: PRESSED },
});
