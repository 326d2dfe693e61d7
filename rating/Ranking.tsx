import { useT } from '../i18n';
import { Page, T } from '../kit';

/** Stands in until the rating and players area draws this tab. */
export function Ranking() {
  const t = useT();
  return (
    <Page>
      <T v="displayL" accessibilityRole="header">
        {t('tab.ranking')}
      </T>
    </Page>
  );
}
