/*
 * Shows offers outside the user's level as a titled list, where pressing a row opens its offer.
 * The list takes each item apart into the offer and the start of its slot, and passes today and
 * the user's rating down to every row unchanged. The rows keep no state and do no sorting, so the
 * order is that of the items received.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Group, LevelBar, PRESSED, T, Tap } from '../kit';
import { color, space } from '../kit/theme';
import { openOffer } from './FeedBody';
import { PersonName, WhenCell } from './OfferCard';
import { aboutPerson, type DayItem } from './offers';
import type { DayText, Offer, Stamp } from './records';

/**
 * Rows are keyed by offer id, so items may hold an offer only once. A null rating is handed on to
 * the level bar as it is.
 */
type Props = { items: DayItem[]; today: DayText; rating: number | null };

/** The offers outside the user's level, one row each; nothing while there are none. */
export function OtherOffers({ items, today, rating }: Props) {
  const t = useT();
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <T v="headingS" accessibilityRole="header">
        {t('sparring.otherTitle')}
      </T>
      <T v="bodyS" c="muted">
        {t('sparring.otherLead')}
      </T>
      <Group>
        {items.map((item) => (
          <OtherRow
            key={item.offer.id}
            offer={item.offer}
            at={item.slot.start}
            today={today}
            me={rating}
            onOpen={() => openOffer(item.offer)}
          />
        ))}
      </Group>
    </View>
  );
}

type OtherProps = { offer: Offer; at: Stamp; today: DayText; me: number | null; onOpen: () => void };

/**
 * The row does not compare the rating with the range: it tells the bar outright that the offer
 * does not fit. A rating of 50 against a range of 40 to 60 would still be drawn as not fitting, so
 * the caller must pass only offers already sorted out.
 */
export function OtherRow({ offer, at, today, me, onOpen }: OtherProps) {
  const t = useT();
  const { author } = offer;
  return (
    <Tap
      onPress={onOpen}
      accessible={false}
      style={({ pressed }) => [styles.other, pressed && styles.pressed]}
    >
      <WhenCell at={at} today={today} />
      <View style={styles.grow}>
        <PersonName person={author} v="headingS" />
        <T v="caption" c="muted">
          {aboutPerson(t, author)}
        </T>
        <LevelBar
          text={t('spar.seeks', { a: offer.rating_min, b: offer.rating_max })}
          min={offer.rating_min}
          max={offer.rating_max}
          me={me}
          fits={false}
          fitsText={t('spar.fits')}
          offText={t('spar.notFit')}
        />
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[12] },
  other: { flexDirection: 'row', gap: space[12], padding: space[12], backgroundColor: color.surface },
  pressed: { opacity: PRESSED },
  grow: { flex: 1, gap: space[4] },
});
