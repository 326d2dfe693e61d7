import { useT } from '../i18n';
import { Head, Page } from '../kit';

/** Stands in until the rating and players area draws this page. */
export function Player() {
  const t = useT();
  return <Page head={<Head title={t('rank.profile')} />} />;
}
