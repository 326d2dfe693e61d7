/*
 * Turns the feed query and its day groups into what the feed shows. Without data it ends early, in
 * a consent prompt or in the kit's waiting view; with data it draws an empty state or one section
 * per day, where each card passes its own offer to `openOffer` or to the caller's `onPlay`.
 * Grouping and filtering are done before the props arrive: this code asks only for a refetch or
 * for the change of consent.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '../core/api';
import { usePatchMe } from '../core/meActions';
import { useT } from '../i18n';
import { Button, Message, T, Waiting } from '../kit';
import { space } from '../kit/theme';
import { OfferCard } from './OfferCard';
import { capital, type DayGroup } from './offers';
import type { DayText, FeedAnswer, Offer } from './records';
import { dateNumbers, dayAndDate } from './time';

/**
 * The id is made a string because it fills the `[id]` segment: an offer with id 12 opens
 * `/sparring/offer/12`.
 */
export const openOffer = (offer: Offer) =>
  router.push({ pathname: '/sparring/offer/[id]', params: { id: String(offer.id) } });

type Props = {
  feed: UseQueryResult<FeedAnswer, ApiError>;
  groups: DayGroup[];
  hall: string;
  today: DayText;
  tomorrow: DayText;
  rating: number | null;
  onAllHalls: () => void;
  onPlay: (offer: Offer) => void;
};

/** The offers that fit, by day; before the first answer, its wait, its failure or the consent it lacks. */
export function FeedBody({ feed, groups, hall, today, tomorrow, rating, onAllHalls, onPlay }: Props) {
  const t = useT();
  // A failure to turn visibility on shows nothing: the page stays as it was.
  const patchMe = usePatchMe();
  // Tests the data and not the error, since a failed refetch keeps the last data in the query. The
  // offers then stay, with the error as a message above them.
  if (!feed.data) {
    if (feed.error?.code === 'no_consent') {
      // The refetch is handed over as `then` instead of being called beside the patch: a feed
      // asked for before the consent is stored could be refused with `no_consent` again.
      const turnOn = () => patchMe.run({ consent_visible: 1 }, { then: () => feed.refetch() });
      return (
        <View style={styles.section}>
          <Message>{feed.error.message}</Message>
          <Button kind="dark" label={t('spar.consentOn')} busy={patchMe.pending} onPress={turnOn} />
        </View>
      );
    }
    return <Waiting error={feed.error} onRetry={() => feed.refetch()} />;
  }
  return (
    <View style={styles.section}>
      {feed.error ? <Message>{feed.error.message}</Message> : null}
      {groups.length === 0 ? (
        <View style={styles.section}>
          <T v="headingS" accessibilityRole="header">
            {t(hall === 'mine' ? 'spar.emptyHalls' : 'spar.empty')}
          </T>
          {hall === 'mine' ? (
            <Button kind="secondary" label={t('spar.showAllHalls')} onPress={onAllHalls} />
          ) : null}
        </View>
      ) : (
        groups.map((group) => (
          <View key={group.day} style={styles.section}>
            <DayHead day={group.day} today={today} tomorrow={tomorrow} />
            {group.items.map((item) => (
              <OfferCard
                key={item.offer.id}
                offer={item.offer}
                slot={item.slot}
                myRating={rating}
                onOpen={() => openOffer(item.offer)}
                onPlay={() => onPlay(item.offer)}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

function DayHead({ day, today, tomorrow }: { day: DayText; today: DayText; tomorrow: DayText }) {
  const t = useT();
  const full = dayAndDate(t, day);
  const { date, month } = dateNumbers(day);
  const near = day === today ? 'date.today' : day === tomorrow ? 'date.tomorrow' : null;
  // The title of a day that is not near is the first word of `full`, so `dayAndDate` must put the
  // day's name before the first space. With date 7 and month 3 the line beside it reads `7. 3.`.
  const title = near ? t(near) : capital(full.split(' ')[0]);
  const line = near ? full : `${date}. ${month}.`;
  return (
    <View style={styles.dayHead}>
      <T v="headingM" accessibilityRole="header">
        {title}
      </T>
      <T v="bodyS" c="muted">
        {line}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[12] },
  dayHead: { flexDirection: 'row', alignItems: 'baseline', gap: space[8] },
});
