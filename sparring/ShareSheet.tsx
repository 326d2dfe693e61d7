/*
 * Lets the user check or correct a phone number before it is handed to onSend.
 */
import { useState } from 'react';

import { useT } from '../i18n';
import { Button, Field, Sheet, T } from '../kit';

type ShareSheetProps = { phone: string; onClose: () => void; onSend: (phone: string) => Promise<unknown> };

export function ShareSheet({ phone, onClose, onSend }: ShareSheetProps) {
  const t = useT();
  // The given number only fills the field at first; a later change of the prop does not overwrite
  // what was typed.
  const [text, setText] = useState(phone);
  // Both the check and the sending use this value, so a field of spaces alone keeps the button
  // disabled.
  const trimmed = text.trim();
  return (
    <Sheet title={t('spar.share')} onClose={onClose}>
      <T v="bodyS">{t('spar.shareLead')}</T>
      <Field
        label={t('spar.phone')}
        value={text}
        onChangeText={setText}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Button
        kind="dark"
        label={t('spar.share')}
        disabled={trimmed === ''}
        onPress={() => {
          // Closes first, so a failed sending has to be shown by the caller.
          onClose();
          return onSend(trimmed);
        }}
      />
    </Sheet>
  );
}
