import { useT } from '../i18n';
import { Page, T } from '../kit';

/** Stands in until the tournaments area draws this tab. */
export function Tournaments() {
  const t = useT();
  return (
    <Page>
      <T v="displayL" accessibilityRole="header">
        {t('tab.tournaments')}
      </T>
    </Page>
  );
}
