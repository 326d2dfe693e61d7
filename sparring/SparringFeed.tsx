import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRulesFirst } from '../core/action';
import type { ApiError } from '../core/api';
import { useFresh } from '../core/fresh';
import { dayShortKey } from '../core/format';
import { coreKeys } from '../core/keys';
import { useHalls, useSparringOptions, type Me } from '../core/me';
import { useT } from '../i18n';
import {
  Button,
  FilterChip,
  Filters,
  Group,
  Icon,
  LevelBar,
  Message,
  Page,
  Sheet,
  Switch,
  T,
  Waiting,
} from '../kit';
import type { IconName } from '../kit/Icon';
import { PRESSED } from '../kit/looks';
import { color, radius } from '../kit/theme';
import { Tap } from '../kit/Tap';
import { hallLabel } from './gates';
import type { Range } from './level';
import { DayTile, OfferCard, PersonName, WhenCell } from './OfferCard';
import { aboutPerson, capital, groupByDay, type DayGroup } from './offers';
import { patchMe } from './queries';
import type { DayText, FeedAnswer, Offer, Stamp } from './records';
import { RangeSlider } from './RangeSlider';
import { dateNumbers, dayAndDate, dayStrip, onDay, toKey } from './time';

type Props = {
  me: Me;
  feed: UseQueryResult<FeedAnswer, ApiError>;
  hall: string;
  kind: string;
  onHall: (hall: string) => void;
  onKind: (kind: string) => void;
  top: ReactNode;
};

type OpenSheet = 'filters' | 'level' | null;

const STRIP_DAYS = 15;

const openOffer = (offer: Offer) =>
  router.push({ pathname: '/sparring/offer/[id]', params: { id: String(offer.id) } });

export function SparringFeed({ me, feed, hall, kind, onHall, onKind, top }: Props) {
  const t = useT();
  useFresh(feed);
  const rulesFirst = useRulesFirst();
  // The feed keeps the day it was first shown on, also past midnight.
  const [fixed] = useState(() => {
    const now = new Date();
    const strip = dayStrip(now, STRIP_DAYS);
    return { today: toKey(now), strip, tomorrow: strip[1].key };
  });
  const [day, setDay] = useState<DayText>('');
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [level, setLevel] = useState<Range>(me.range);
  const halls = useHalls();
  const refresh = () => feed.refetch();
  const refreshing = feed.isFetching && feed.data !== undefined;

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
        <Filters edge>
          <DayTile wide label={t('date.all')} number="•" on={day === ''} onPress={() => setDay('')} />
          {fixed.strip.map((d) => (
            <DayTile
              key={d.key}
              wide
              label={d.key === fixed.today ? t('date.today') : t(dayShortKey(d.key))}
              number={d.date}
              on={d.key === day}
              onPress={() => setDay(d.key)}
            />
          ))}
        </Filters>
        <Filters edge>
          <FilterButton
            label={t('spar.filters')}
            icon="Sliders"
            on={kind !== ''}
            onPress={() => setSheet('filters')}
          />
          <FilterButton
            label={hallLabel(t, hall, me, halls.data?.halls)}
            chevron
            onPress={() => (me.halls.length > 0 ? setSheet('filters') : router.push('/account/halls'))}
          />
          <FilterButton
            label={t('spar.level', { a: me.range[0], b: me.range[1] })}
            chevron
            onPress={() => setSheet('level')}
          />
        </Filters>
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
        {others.length > 0 ? (
          <View style={styles.section}>
            <T v="headingS" accessibilityRole="header">
              {t('sparring.otherTitle')}
            </T>
            <T v="bodyS" c="muted">
              {t('sparring.otherLead')}
            </T>
            <Group>
              {others.map((item) => (
                <OtherRow
                  key={item.offer.id}
                  offer={item.offer}
                  at={item.slot.start}
                  today={fixed.today}
                  me={rating}
                  onOpen={() => openOffer(item.offer)}
                />
              ))}
            </Group>
          </View>
        ) : null}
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

type BodyProps = {
  feed: UseQueryResult<FeedAnswer, ApiError>;
  groups: DayGroup[];
  hall: string;
  today: DayText;
  tomorrow: DayText;
  rating: number | null;
  onAllHalls: () => void;
  onPlay: (offer: Offer) => void;
};

function FeedBody({ feed, groups, hall, today, tomorrow, rating, onAllHalls, onPlay }: BodyProps) {
  const t = useT();
  const client = useQueryClient();
  if (!feed.data) {
    if (feed.error?.code === 'no_consent') {
      const turnOn = async () => {
        try {
          client.setQueryData(coreKeys.me(), await patchMe({ consent_visible: 1 }));
        } catch {
          return;
        }
        await feed.refetch();
      };
      return (
        <View style={styles.section}>
          <Message>{feed.error.message}</Message>
          <Button kind="dark" label={t('spar.consentOn')} onPress={turnOn} />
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

type OtherProps = { offer: Offer; at: Stamp; today: DayText; me: number | null; onOpen: () => void };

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

type FilterButtonProps = {
  label: string;
  icon?: IconName;
  chevron?: boolean;
  on?: boolean;
  onPress: () => void;
};

export function FilterButton({ label, icon, chevron, on = false, onPress }: FilterButtonProps) {
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [styles.pill, on ? styles.pillOn : styles.pillOff, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={16} c={on ? 'surface' : 'muted'} /> : null}
      <T v="label" c={on ? 'surface' : 'slate'} numberOfLines={1}>
        {label}
      </T>
      {chevron ? <Icon name="ChevronDown" size={14} c={on ? 'surface' : 'muted'} /> : null}
    </Tap>
  );
}

type FiltersSheetProps = {
  me: Me;
  hall: string;
  kind: string;
  onHall: (hall: string) => void;
  onKind: (kind: string) => void;
  onClose: () => void;
};

function FiltersSheet({ me, hall, kind, onHall, onKind, onClose }: FiltersSheetProps) {
  const t = useT();
  const client = useQueryClient();
  const halls = useHalls();
  const options = useSparringOptions();
  const showAll = (on: boolean) => {
    // Not awaited; a failure leaves the switch showing what the user record says.
    patchMe({ all: on ? 1 : 0 }).then(
      (answer) => client.setQueryData(coreKeys.me(), answer),
      () => undefined,
    );
  };
  return (
    <Sheet title={t('spar.filters')} onClose={onClose}>
      <T v="label" c="muted">
        {t('sparring.halls')}
      </T>
      <View style={styles.wrap}>
        <FilterChip label={t('spar.hallsAll')} on={hall === 'all'} onPress={() => onHall('all')} />
        {me.halls.length > 0 ? (
          <FilterChip
            label={t('spar.myHalls', { n: me.halls.length })}
            on={hall === 'mine'}
            onPress={() => onHall('mine')}
          />
        ) : null}
        {(halls.data?.halls ?? []).map((h) => (
          <FilterChip
            key={h.id}
            label={h.name}
            on={hall === String(h.id)}
            onPress={() => onHall(String(h.id))}
          />
        ))}
      </View>
      <T v="label" c="muted">
        {t('sparring.kinds')}
      </T>
      <View style={styles.wrap}>
        <FilterChip label={t('spar.kindAll')} on={kind === ''} onPress={() => onKind('')} />
        {(options.data?.kinds ?? []).map((k) => (
          <FilterChip key={k.value} label={k.label} on={kind === k.value} onPress={() => onKind(k.value)} />
        ))}
      </View>
      <View style={styles.switchRow}>
        <T v="bodyS" style={styles.grow}>
          {t('spar.showOther')}
        </T>
        <Switch on={me.show_all} onChange={showAll} label={t('spar.showOther')} />
      </View>
      <Button kind="dark" label={t('spar.apply')} onPress={onClose} />
    </Sheet>
  );
}

type LevelSheetProps = { me: Me; level: Range; onLevel: (range: Range) => void; onClose: () => void };

function LevelSheet({ me, level, onLevel, onClose }: LevelSheetProps) {
  const t = useT();
  const client = useQueryClient();
  const apply = async () => {
    if (level[0] !== me.range[0] || level[1] !== me.range[1]) {
      try {
        client.setQueryData(coreKeys.me(), await patchMe({ min: level[0], max: level[1] }));
      } catch {
        // The level stays as chosen, unsaved; the button shows the stored range.
      }
    }
    onClose();
  };
  return (
    <Sheet title={t('spar.levelTitle')} onClose={onClose}>
      <T v="displayXL" center>{`${level[0]} – ${level[1]}`}</T>
      <RangeSlider value={level} onChange={onLevel} mark={me.player?.rating ?? null} />
      <Button kind="dark" label={t('spar.apply')} onPress={apply} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16, gap: 16 },
  section: { gap: 12 },
  dayHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  own: { backgroundColor: color.tableSoft, borderRadius: radius.lg, padding: 16, gap: 10 },
  other: { flexDirection: 'row', gap: 12, padding: 12, backgroundColor: color.surface },
  pressed: { opacity: PRESSED },
  grow: { flex: 1, gap: 4 },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.full,
  },
  pillOn: { backgroundColor: color.ink },
  pillOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.line },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
