/*
 * Lets a signed-in user change the password. The three fields are local state and go out together
 * in one request; the form itself asks just for a new password that is not empty, and leaves the
 * rest to the server. A refusal keeps the texts, so they can be corrected.
 */
import { useState } from 'react';

import { useT } from '../i18n';
import { Button, Field, Head, Message, Page, T } from '../kit';
import { useChangePassword } from './actions';
import { personal } from './guest';

function PasswordScreen() {
  const t = useT();
  const change = useChangePassword();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [saved, setSaved] = useState(false);

  const save = () => {
    // Taken away before the request, or an old success could stand beside the new error.
    setSaved(false);
    return change.run(
      { current, password, password2 },
      {
        // Runs on success alone. Emptying the password also disables Save until a new one is
        // typed.
        then: () => {
          setSaved(true);
          setCurrent('');
          setPassword('');
          setPassword2('');
        },
      },
    );
  };

  return (
    <Page head={<Head title={t('account.password')} />}>
      <T c="slate">{t('account.passwordLead')}</T>
      <Field
        label={t('field.currentPassword')}
        hint={t('account.passwordNone')}
        secret
        value={current}
        onChangeText={setCurrent}
        textContentType="password"
        autoComplete="current-password"
      />
      <Field
        label={t('field.newPassword')}
        secret
        value={password}
        onChangeText={setPassword}
        textContentType="newPassword"
        autoComplete="new-password"
      />
      <Field
        label={t('field.password2')}
        secret
        value={password2}
        onChangeText={setPassword2}
        textContentType="newPassword"
        autoComplete="new-password"
      />
      {change.problem ? <Message>{change.problem}</Message> : null}
      {saved ? <Message kind="ok">{t('common.saved')}</Message> : null}
      <Button label={t('common.save')} onPress={save} busy={change.pending} disabled={password === ''} />
    </Page>
  );
}

export const Password = personal(PasswordScreen, 'account.password');
