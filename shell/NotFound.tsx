import { useRouter } from 'expo-router';

import { useT } from '../i18n';
import { Button, Logo, Page, T } from '../kit';
import { useAuth } from '../core/auth';
import { startPathFor } from '../core/startPath';

/**
 * Any address the app has no screen for: a mistyped one, or a part that only a newer version has.
 * It leads back to the start of the session's state.
 */
export function NotFound() {
  const t = useT();
  const router = useRouter();
  const { state } = useAuth();
  const inside = state === 'in' || state === 'guest';
  return (
    <Page>
      <Logo />
      <T v="headingM" accessibilityRole="header">
        {t('soon.title')}
      </T>
      <T v="bodyM" c="muted">
        {t('soon.body')}
      </T>
      <Button
        label={t(inside ? 'tab.home' : 'kit.signIn')}
        onPress={() => router.replace(startPathFor(state))}
      />
    </Page>
  );
}
