import { useT } from '../i18n';
import { Head, Page } from '../kit';

/** Stands in until the sparring area draws this page. */
export function NewOffer() {
  const t = useT();
  return <Page head={<Head title={t('spar.formTitle')} />} />;
}
