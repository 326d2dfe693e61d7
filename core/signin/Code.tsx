import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Button, Head, Link, Message, Page, T, usePressGuard } from '../../kit';
import { color, radius, space } from '../../kit/theme';
import { useAction } from '../action';
import { useAuth } from '../auth';
import { sendCode, sendResend } from './calls';
import { CODE_LENGTH, CodeBoxes } from './CodeBoxes';
import { PasswordField } from './fields';
import { paramText } from '../routeId';

/** The code from the e-mail, after registration or (with `mode` "reset") with a new password. */
export function Code() {
  const t = useT();
  const params = useLocalSearchParams<{ ref?: string | string[]; mode?: string | string[] }>();
  const ref = paramText(params.ref);
  const reset = paramText(params.mode) === 'reset';
  const { signIn } = useAuth();
  const { problem, run } = useAction();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [resent, setResent] = useState(false);

  const ready = code.length === CODE_LENGTH && (!reset || password !== '');

  // The button and the return keys share one guard: a code confirmed twice would be refused the second time.
  const confirm = usePressGuard(() => {
    setResent(false);
    return run(async () => signIn(await sendCode(ref, code, reset ? password : undefined)));
  });

  // The keyboard's return key on the last field sends, as the button would.
  const submitIfReady = () => {
    if (ready) confirm.press();
  };

  const resend = () => {
    setResent(false);
    return run(async () => {
      await sendResend(ref);
      setResent(true);
    });
  };

  return (
    <Page head={<Head title={t('code.title')} />} top={space[4]} gap={space[20]}>
      <T c="slate">{t(reset ? 'code.leadReset' : 'code.lead')}</T>
      {problem ? <Message>{problem}</Message> : null}
      {resent ? <Message kind="ok">{t('code.resent')}</Message> : null}
      <CodeBoxes value={code} onChange={setCode} last={!reset} onSubmit={submitIfReady} />
      {reset ? (
        <PasswordField
          label={t('field.newPassword')}
          autofill="new"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={submitIfReady}
        />
      ) : null}
      <Button label={t('code.submit')} guard={confirm} disabled={!ready} />
      <View style={styles.centre}>
        <Link label={t('code.resend')} onPress={resend} />
      </View>
      <View style={styles.tip}>
        <T v="bodySStrong">{t('home.codeTipTitle')}</T>
        <T>{t('home.codeTip')}</T>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  // A link keeps to its own width; the row centres it.
  centre: { flexDirection: 'row', justifyContent: 'center' },
  tip: { backgroundColor: color.tableSoft, borderRadius: radius.md, padding: space[12], gap: space[4] },
});
