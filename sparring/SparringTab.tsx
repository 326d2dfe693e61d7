import { useT } from '../i18n';
import { Page, T } from '../kit';

/** Stands in until the sparring area draws this tab. */
export function SparringTab() {
  const t = useT();
  return (
    <Page>
      <T v="displayL" accessibilityRole="header">
        {t('tab.sparring')}
      </T>
    </Page>
  );
}
