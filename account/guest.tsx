import type { ComponentType } from 'react';

import { useAuth, useSignedIn } from '../core/auth';
import { useT } from '../i18n';
import { Button, Head, Page, T } from '../kit';

/** A text and the way to the sign-in screens. */
export function SignInAsk({ text }: { text: string }) {
  const t = useT();
  const { askSignIn } = useAuth();
  return (
    <>
      <T c="slate">{text}</T>
      <Button label={t('kit.signIn')} onPress={askSignIn} />
    </>
  );
}

/** What a guest sees in place of a personal page. */
export function GuestScreen({ title }: { title: string }) {
  const t = useT();
  return (
    <Page head={<Head title={t(title)} />}>
      <SignInAsk text={t('kit.signInBody')} />
    </Page>
  );
}

/** A personal page that a guest sees as its sign-in page, titled with the key `title`. */
export function personal<P extends object>(Screen: ComponentType<P>, title: string): ComponentType<P> {
  function Personal(props: P) {
    const signedIn = useSignedIn();
    return signedIn ? <Screen {...props} /> : <GuestScreen title={title} />;
  }
  Personal.displayName = `Personal(${Screen.displayName ?? Screen.name})`;
  return Personal;
}
