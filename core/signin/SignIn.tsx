import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { activateOn, Button, Icon, Link, Logo, Message, Page, T, Tap, usePressGuard } from '../../kit';
import { color, space } from '../../kit/theme';
import { useAction } from '../action';
import { useAuth } from '../auth';
import { canOpenAuthWindow } from '../browser';
import { useOnScreen } from '../fresh';
import { sendSignIn } from './calls';
import { EmailField, PasswordField } from './fields';
import { googleSignIn } from './google';
import { useAuthOptions } from './queries';

/** The signed-out start: e-mail and password, Google, registration and the guest entry. */
export function SignIn() {
  const t = useT();
  const router = useRouter();
  const { signIn, enterAsGuest } = useAuth();
  const options = useAuthOptions();
  // One slot for the e-mail and the Google sign-in: the last one started owns it.
  const { problem, run } = useAction();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const onScreen = useOnScreen();
  const passwordInput = useRef<TextInput>(null);

  const ready = email.trim() !== '' && password !== '';
  // The button and the password's return key are one action: a second trigger while it runs does nothing.
  const submit = usePressGuard(() => run(async () => signIn(await sendSignIn(email, password))));

  const google = () =>
    run(async () => {
      const result = await googleSignIn();
      if (result.kind === 'signedIn') await signIn(result.token);
      else if (result.kind === 'consent') router.push({ pathname: '/link', params: { token: result.link } });
    });

  return (
    <Page flush plain top={0} gap={0}>
      {/* Light icons only while the blue hero is under the status bar. */}
      {onScreen ? <StatusBar style="light" /> : null}
      <Hero />
      <View style={styles.strip} />
      <View style={styles.form}>
        <T c="muted">{t('signin.lead')}</T>
        {problem ? <Message>{problem}</Message> : null}
        <EmailField
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          // The keyboard stays up while the focus moves on.
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          ref={passwordInput}
          label={t('field.password')}
          autofill="current"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (ready) submit.press();
          }}
        />
        <Button label={t('signin.submit')} guard={submit} disabled={!ready} />
        <View style={styles.centre}>
          <Link label={t('signin.forgot')} onPress={() => router.push('/forgot')} />
        </View>
        <Or />
        {/* Where no sign-in window can come back to the app (the web build), the button would do nothing. */}
        {options.data?.google && canOpenAuthWindow ? (
          <Button kind="secondary" label={t('home.google')} onPress={google} />
        ) : null}
        <Button kind="secondary" label={t('signin.register')} onPress={() => router.push('/register')} />
        <Tap
          onPress={() => void run(enterAsGuest)}
          {...activateOn('Enter', () => void run(enterAsGuest))}
          slop={8}
          accessibilityRole="link"
          style={styles.guest}
        >
          <T v="bodySStrong" c="table">
            {t('home.guestEnter')}
          </T>
          <Icon name="ChevronRight" size={16} c="table" />
        </Tap>
      </View>
    </Page>
  );
}

function Hero() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.hero, { paddingTop: Math.max(space[48] + space[8], insets.top + space[16]) }]}>
      <Logo white />
      <T v="bodyM" c="tableLine">
        {t('home.signinHero')}
      </T>
    </View>
  );
}

function Or() {
  const t = useT();
  return (
    <View style={styles.or}>
      <View style={styles.orLine} />
      <T v="caption" c="muted">
        {t('home.or')}
      </T>
      <View style={styles.orLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    backgroundColor: color.table,
    paddingHorizontal: space[20],
    paddingBottom: space[24],
    gap: space[6],
  },
  strip: { height: 3, backgroundColor: color.tableLine },
  form: { marginHorizontal: space[16], paddingTop: space[20], gap: space[16] },
  // A link keeps to its own width; the row centres it.
  centre: { flexDirection: 'row', justifyContent: 'center' },
  or: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  orLine: { flex: 1, height: 1, backgroundColor: color.lineStrong },
  guest: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: space[4] },
});
