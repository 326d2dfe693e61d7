import { useT } from '../i18n';
import { Head, Page } from '../kit';

/** Stands in until the account and support area draws this page. */
export function Halls() {
  const t = useT();
  return <Page head={<Head title={t('account.halls')} />} />;
}
