import { UpdateBanner } from '../core/UpdateBanner';
import { useT } from '../i18n';
import { Page, T } from '../kit';

/** Stands in until the home area draws this tab. */
export function HomeScreen() {
  const t = useT();
  return (
    <Page>
      <UpdateBanner />
      <T v="displayL" accessibilityRole="header">
        {t('tab.home')}
      </T>
    </Page>
  );
}
