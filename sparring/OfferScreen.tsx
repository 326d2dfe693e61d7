/*
 * Reads the id from the route, loads that offer and hands it to one of two views, depending on
 * whether it is the user's own. Without an offer it shows either a final not found page or a
 * waiting page that can retry.
 */
import { useLocalSearchParams } from 'expo-router';

import { useFresh } from '../core/fresh';
import { isNotFound } from '../core/readable';
import { routeId } from '../core/routeId';
import { useT } from '../i18n';
import { Head, Message, Page, Waiting } from '../kit';
import { MyOffer } from './MyOffer';
import { useOffer } from './queries';
import { TheirOffer } from './TheirOffer';

export function OfferScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ id: string }>();
  const id = routeId(params.id);
  const query = useOffer(id);
  useFresh(query);
  const offer = query.data;

  // An error counts only while no offer is held, so a failed refetch leaves a loaded offer on
  // screen.
  if (id === null || (!offer && isNotFound(query.error))) {
    return (
      <Page head={<Head title={t('spar.offerTitle')} />}>
        <Message>{t('error.notFound')}</Message>
      </Page>
    );
  }
  if (!offer) {
    return (
      <Page head={<Head title={t('spar.offerTitle')} />}>
        <Waiting error={query.error} onRetry={() => query.refetch()} />
      </Page>
    );
  }
  const shown = {
    offer,
    id,
    refreshing: query.isFetching,
    onRefresh: () => query.refetch(),
  };
  return offer.mine ? <MyOffer {...shown} /> : <TheirOffer {...shown} />;
}
