/*
 * Shows a signed-out visitor a short text about sparring and a button that calls `askSignIn`. With
 * `back` set the page brings its own titled head and top space; without it, the page has no head
 * and starts with `top`, if given.
 */
import type { ReactNode } from 'react';

import { useAuth } from '../core/auth';
import { useT } from '../i18n';
import { Button, Head, Page, T } from '../kit';
import { space } from '../kit/theme';

/** What sparring is, for a guest, with the way to sign in. */
export function SparringGuest({ top, back }: { top?: ReactNode; back?: boolean }) {
  const t = useT();
  const { askSignIn } = useAuth();
  return (
    <Page head={back ? <Head title={t('tab.sparring')} /> : undefined} top={back ? space[8] : undefined}>
      {top}
      <T v="headingM" accessibilityRole="header">
        {t('sparring.guestTitle')}
      </T>
      <T v="bodyM">{t('sparring.guestLead')}</T>
      <T v="bodyM" c="slate">
        {t('sparring.guestMore')}
      </T>
      <Button label={t('kit.signIn')} onPress={askSignIn} />
    </Page>
  );
}
