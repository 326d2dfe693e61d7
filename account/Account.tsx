import { useT } from '../i18n';
import { Page, T } from '../kit';

/** Stands in until the account and support area draws this tab. */
export function Account() {
  const t = useT();
  return (
    <Page>
      <T v="displayL" accessibilityRole="header">
        {t('tab.account')}
      </T>
    </Page>
  );
}
