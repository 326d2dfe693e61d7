import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useT } from '../../i18n';
import { Button, Head, Message, Page, T, usePressGuard } from '../../kit';
import { useAction } from '../action';
import { sendForgot } from './calls';
import { EmailField } from './fields';
import { space } from '../../kit/theme';

/** Asks for a code to set a new password; the code screen follows in reset mode. */
export function Forgot() {
  const t = useT();
  const router = useRouter();
  const { problem, run } = useAction();
  const [email, setEmail] = useState('');
  const ready = email.trim() !== '';

  // One guard for the button and the return key: a second code screen must never stack on the first.
  const send = usePressGuard(() =>
    run(async () => {
      const ref = await sendForgot(email);
      router.push({ pathname: '/code', params: { ref, mode: 'reset' } });
    }),
  );

  return (
    <Page head={<Head title={t('forgot.title')} />} top={space[4]}>
      <T c="slate">{t('forgot.lead')}</T>
      {problem ? <Message>{problem}</Message> : null}
      <EmailField
        value={email}
        onChangeText={setEmail}
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={() => {
          if (ready) send.press();
        }}
      />
      <Button label={t('forgot.submit')} guard={send} disabled={!ready} />
    </Page>
  );
}
