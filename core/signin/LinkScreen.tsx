import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Translate, useT } from '../../i18n';
import { Button, Link, Logo, Message, Page, T, Tick, usePressGuard, Waiting } from '../../kit';
import { useAction } from '../action';
import { useAuth } from '../auth';
import { startPathFor } from '../startPath';
import { ask } from '../ask';
import type { LinkForm } from './bodies';
import { type LinkAsk, sendLink } from './calls';
import { PasswordField } from './fields';
import { paramText } from '../routeId';

/** What the sign-in question says: a signed-in account is replaced; otherwise the account opened, when known. */
function confirmText(t: Translate, replaces: boolean, account: string): string {
  if (replaces) return t('signin.replaceAccount');
  return account ? t('signin.linkAccount', { account }) : t('signin.linkAsk');
}

/** Turns a one-time account-link token into a sign-in, asking for a password or consents first if needed. */
export function LinkScreen() {
  const t = useT();
  const router = useRouter();
  const navigation = useNavigation();
  const param = paramText(useLocalSearchParams<{ token?: string | string[] }>().token);
  const auth = useAuth();
  // Held here, not in the address: a one-time token in an address outlives its use (history, reload).
  const [token, setToken] = useState(param);
  const { problem, run } = useAction();
  const [kept, setKept] = useState<LinkAsk | null>(null);
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(true);
  const [notify, setNotify] = useState(false);
  const [data, setData] = useState(false);
  // "declined" once the user said no to the sign-in: the screen leaves without it.
  const [done, setDone] = useState<'signedIn' | 'declined' | null>(null);

  // Read after the request, not when it started: the session may have changed meanwhile.
  const session = useRef(auth);
  useEffect(() => {
    session.current = auth;
  });

  const send = useCallback(
    (form: LinkForm) =>
      run(async () => {
        const outcome = await sendLink(token, form);
        if (!('token' in outcome)) {
          setKept(outcome);
          return;
        }
        const { state, signIn } = session.current;
        // Any app can hand us a link with somebody else's token: nobody is signed in to it without a yes.
        const go = await ask({
          title: t('signin.submit'),
          message: confirmText(t, state === 'in', outcome.account || kept?.email || ''),
          cancel: t('common.cancel'),
          ok: t('code.submit'),
        });
        if (go) await signIn(outcome.token);
        setDone(go ? 'signedIn' : 'declined');
      }),
    [run, token, t, kept],
  );
  // The button and the return key save the one password once.
  const savePassword = usePressGuard(() => send({ kind: 'password', password }));

  // The home tab exists only once the new session has rendered its routes, so leave after that.
  useEffect(() => {
    if (done === 'declined' || (done === 'signedIn' && auth.state !== 'out'))
      router.replace(startPathFor(auth.state));
  }, [done, auth.state, router]);

  // A new link while the screen is open brings a new token.
  if (param !== '' && param !== token) setToken(param);
  // Once the screen has the focus: before that the navigator may not take the change yet.
  useFocusEffect(
    useCallback(() => {
      if (param !== '') navigation.replaceParams(undefined);
    }, [param, navigation]),
  );

  // Without a token (a reload after the address lost it) there is nothing to send: leave.
  const none = token === '';
  useEffect(() => {
    if (none) router.replace(startPathFor(session.current.state));
  }, [none, router]);

  // Sent once per token, even if the screen draws its effects twice.
  const sentFor = useRef<string | null>(null);
  useEffect(() => {
    if (token === '' || sentFor.current === token) return;
    sentFor.current = token;
    void send({ kind: 'open' });
  }, [token, send]);

  return (
    <Page>
      <Logo />
      {problem ? (
        <>
          <Message>{problem}</Message>
          <Link label={t('signin.submit')} onPress={() => router.replace(startPathFor(auth.state))} />
        </>
      ) : null}
      {!problem && !kept ? <Waiting /> : null}
      {kept?.needsPassword ? (
        <>
          <T v="bodyM" c="muted">
            {t('account.passwordLead')}
          </T>
          <PasswordField
            label={t('field.newPassword')}
            autofill="new"
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={() => {
              if (password !== '') savePassword.press();
            }}
          />
          <Button label={t('common.save')} disabled={password === ''} guard={savePassword} />
        </>
      ) : null}
      {kept?.needsConsent ? (
        <>
          {kept.email ? (
            <T v="bodyM" c="muted">
              {kept.email}
            </T>
          ) : null}
          <Tick label={t('consent.data')} on={data} onPress={() => setData(!data)} />
          <Tick label={t('consent.visible')} on={visible} onPress={() => setVisible(!visible)} />
          <Tick label={t('consent.notify')} on={notify} onPress={() => setNotify(!notify)} />
          <Button
            label={t('code.submit')}
            disabled={!data}
            onPress={() => send({ kind: 'consent', visible, notify })}
          />
        </>
      ) : null}
    </Page>
  );
}
