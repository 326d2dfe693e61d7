import { useT } from '../i18n';
import { Head, Page } from '../kit';
import { OfferCard } from './OfferCard';
import type { OfferShown } from './TheirOffer';

/** The user's own offer; for now its card, until its requests are listed. */
export function MyOffer({ offer, refreshing, onRefresh }: OfferShown) {
  const t = useT();
  return (
    <Page head={<Head title={t('sparring.myOfferTitle')} />} onRefresh={onRefresh} refreshing={refreshing}>
      <OfferCard offer={offer} myRating={null} />
    </Page>
  );
}
