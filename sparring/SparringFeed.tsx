/*
 * Draws the offers page: filters on top, offers grouped by day, then a block that leads to a new
 * offer. The feed query, the hall and the kind come from the caller, which also changes them; the
 * chosen day, the open sheet and the level range are held here. Both lists of the answer are
 * narrowed to the chosen day on the client, so picking a day needs no request. A user without a
 * player profile gets only a hint and the way to claim one.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRulesFirst } from '../core/action';
import type { ApiError } from '../core/api';
import { useFresh } from '../core/fresh';
import type { Me } from '../core/me';
import { useT } from '../i18n';
import { Button, Page, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { FeedBody } from './FeedBody';
import { FeedFilters } from './FeedFilters';
import { FiltersSheet } from './FiltersSheet';
import type { Range } from './level';
import { LevelSheet } from './LevelSheet';
import { groupByDay } from './offers';
import { OtherOffers } from './OtherOffers';
import type { DayText, FeedAnswer } from './records';
import { dayStrip, onDay, toKey } from './time';

type Props = {
  me: Me;
  feed: UseQueryResult<FeedAnswer, ApiError>;
  hall: string;
  kind: string;
  onHall: (hall: string) => void;
  onKind: (kind: string) => void;
  top: ReactNode;
};

/**
 * One value for both sheets, so opening one replaces the other and they can't be stacked.
 */
type OpenSheet = 'filters' | 'level' | null;

/**
 * Must stay at 2 or more, because tomorrow is read from the second entry of the strip.
 */
const STRIP_DAYS = 15;

export function SparringFeed({ me, feed, hall, kind, onHall, onKind, top }: Props) {
  const t = useT();
  useFresh(feed);
  const rulesFirst = useRulesFirst();
  // The feed keeps the day it was first shown on, also past midnight.
  const [fixed] = useState(() => {
    // One clock reading serves both the strip and today's key; two readings around midnight could
    // disagree.
    const now = new Date();
    const strip = dayStrip(now, STRIP_DAYS);
    return { today: toKey(now), strip, tomorrow: strip[1].key };
  });
  const [day, setDay] = useState<DayText>('');
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // `me.range` is only the starting value; a later `me` does not overwrite this state. It is kept
  // outside the sheet, which unmounts on closing.
  const [level, setLevel] = useState<Range>(me.range);
  const refresh = () => feed.refetch();
  // Stays false during the first load, when there is no data yet, so the pull-to-refresh sign only
  // shows over an existing answer.
  const refreshing = feed.isFetching && feed.data !== undefined;

  // This return has to come after all the hooks above, or their order would change once a profile
  // appears.
  if (!me.player) {
    return (
      <Page plain onRefresh={refresh} refreshing={refreshing}>
        {top}
        <View style={styles.pad}>
          <T v="bodyM">{t('account.noProfile')}</T>
          <Button kind="dark" label={t('account.findMe')} onPress={() => router.push('/account/claim')} />
        </View>
      </Page>
    );
  }

  const rating = me.player.rating;
  const answer = feed.data;
  const groups = answer
    ? groupByDay(
        answer.ok.filter((o) => onDay(o, day)),
        day,
      )
    : [];
  // Same filter and grouping as above, then flattened, because this list has no day headings but
  // should keep the order of the groups.
  const others = answer
    ? groupByDay(
        answer.other.filter((o) => onDay(o, day)),
        day,
      ).flatMap((group) => group.items)
    : [];

  return (
    <Page plain onRefresh={refresh} refreshing={refreshing}>
      {top}
      <View style={styles.pad}>
        <FeedFilters
          me={me}
          hall={hall}
          kind={kind}
          strip={fixed.strip}
          today={fixed.today}
          day={day}
          onDay={setDay}
          onFilters={() => setSheet('filters')}
          onLevel={() => setSheet('level')}
        />
      </View>
      <View style={styles.pad}>
        <FeedBody
          feed={feed}
          groups={groups}
          hall={hall}
          today={fixed.today}
          tomorrow={fixed.tomorrow}
          rating={rating}
          onAllHalls={() => onHall('all')}
          onPlay={(offer) => rulesFirst(`/sparring/offer/${offer.id}`)}
        />
        <OtherOffers items={others} today={fixed.today} rating={rating} />
        {answer ? (
          <View style={styles.own}>
            <T v="headingS" accessibilityRole="header">
              {t('sparring.ownTitle')}
            </T>
            <T v="bodyS">{t('sparring.ownLead')}</T>
            <Button label={t('spar.add')} onPress={() => rulesFirst('/sparring/new')} />
          </View>
        ) : null}
      </View>
      {sheet === 'filters' ? (
        <FiltersSheet
          me={me}
          hall={hall}
          kind={kind}
          onHall={onHall}
          onKind={onKind}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'level' ? (
        <LevelSheet me={me} level={level} onLevel={setLevel} onClose={() => setSheet(null)} />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: space[16], gap: space[16] },
  own: { backgroundColor: color.tableSoft, borderRadius: radius.lg, padding: space[16], gap: space[10] },
});
