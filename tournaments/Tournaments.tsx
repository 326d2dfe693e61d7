/*
 * Draws the tournaments tab: a header with search, a coming/past switch and filter chips above one
 * scrolling list. The fetched tournaments and the filter state go through `tabLists`, which gives
 * the groups for both segments at once. `bodyItems` then flattens the groups of the chosen segment
 * into typed items, and `renderItem` draws each by its `kind`. Segment, filters and the open
 * search field are local state, which a `show` route parameter can preset before it is removed
 * from the route.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedIn } from '../core/auth';
import { useFresh } from '../core/fresh';
import { useHalls, useMe } from '../core/me';
import { useT, type Translate } from '../i18n';
import {
  FilterChip,
  Filters,
  Group,
  Icon,
  Link,
  Message,
  Search,
  SectionHead,
  Segmented,
  T,
  TournamentRow,
  Waiting,
  PRESSED,
  Tap,
} from '../kit';
import { color, space } from '../kit/theme';
import { Album, LiveCard } from './LiveCard';
import { NO_FILTERS, pastRow, tabLists, upcomingRow, type ListFilters, type RowTexts } from './listRules';
import { useTournamentList } from './queries';
import type { TournamentCard } from './records';
import { plainText } from './rules';

type Segment = 'coming' | 'past';

/**
 * One entry of the FlatList. `key` goes to React as it is, so it must be unique across the whole
 * list, not just within its kind. A `rows` item holds a whole group of tournaments in one card, so
 * the FlatList mounts that group together instead of row by row.
 */
type Item =
  | { key: string; kind: 'heading'; title: string }
  | { key: string; kind: 'live'; card: TournamentCard }
  | { key: string; kind: 'rows'; rows: (RowTexts & { id: number })[] }
  | { key: string; kind: 'album'; card: TournamentCard }
  | { key: string; kind: 'text'; text: string; pickHalls?: boolean };

const withId = (card: TournamentCard, row: RowTexts) => ({ ...row, id: card.id });

export function Tournaments() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const signedIn = useSignedIn();
  const params = useLocalSearchParams<{ show?: string }>();
  const list = useTournamentList();
  useFresh(list);
  const me = useMe();
  const halls = useHalls();

  const [segment, setSegment] = useState<Segment>('coming');
  // Holds the filters of both segments together, so switching to the past and back keeps the hall
  // and rating choice, and the search text applies to both.
  const [filters, setFilters] = useState<ListFilters>(NO_FILTERS);
  const [searchOpen, setSearchOpen] = useState(false);
  // Merges into the latest state: `set({ halls: true })` leaves the search text and the past
  // filter as they were.
  const set = (change: Partial<ListFilters>) => setFilters((was) => ({ ...was, ...change }));

  // Home opens the tab on the played tournaments with photos; the parameter is spent at once.
  const [shown, setShown] = useState<string | undefined>(undefined);
  // State set during render, so React renders again before anything is drawn with the old segment.
  // `shown` remembers the last value handled and stops a loop: 'photos' differs from undefined
  // once, the second pass finds them equal. When the parameter is cleared, `shown` goes back to
  // undefined and the segment and filter stay.
  if (params.show !== shown) {
    setShown(params.show);
    if (params.show === 'photos') {
      setSegment('past');
      setFilters((was) => ({ ...was, past: 'photos' }));
    }
  }
  // On focus, not on mount: a link may open this tab before the navigator can take new parameters.
  useFocusEffect(
    useCallback(() => {
      // Clearing is what lets the next 'photos' count as a change; left in the route, it would
      // equal `shown` and a second opening would do nothing.
      if (params.show === 'photos') router.setParams({ show: undefined });
    }, [params.show, router]),
  );

  // Depends on `signedIn` as well as the data, so account data still held after signing out has no
  // effect on the lists. Null also covers a user without a rating.
  const rating = signedIn ? (me.data?.player?.rating ?? null) : null;
  // Memoised for its identity: a new `[]` on each render would make the two memos below run every
  // time.
  const hallIds = useMemo(() => (signedIn ? (me.data?.halls ?? []) : []), [signedIn, me.data]);
  // In the order of the halls list, not of `hallIds`, and empty until that list has loaded. An id
  // it does not contain is dropped, so the names must not be paired with the ids by index.
  const hallNames = useMemo(
    () => (halls.data?.halls ?? []).filter((h) => hallIds.includes(h.id)).map((h) => plainText(h.name)),
    [halls.data, hallIds],
  );
  // Does not depend on `segment`, so switching between coming and past reuses the same result.
  const lists = useMemo(
    () => tabLists(list.data ?? [], filters, { rating, hallIds, hallNames }),
    [list.data, filters, rating, hallIds, hallNames],
  );

  const items = list.data ? bodyItems(segment, lists, filters, hallIds.length, rating, signedIn, t) : [];

  const open = (id: number) => router.push({ pathname: '/tournament/[id]', params: { id: String(id) } });

  // Each kind in `Item` needs its case here; one without it would return undefined and draw
  // nothing.
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'heading':
        return <SectionHead title={item.title} />;
      case 'live':
        return <LiveCard card={item.card} />;
      case 'album':
        return <Album card={item.card} />;
      case 'rows':
        // `id` is taken out before the spread, so the row gets only its texts and the id serves as
        // key and press target.
        return (
          <Group>
            {item.rows.map(({ id, ...row }) => (
              <TournamentRow key={id} {...row} onPress={() => open(id)} />
            ))}
          </Group>
        );
      case 'text':
        return (
          <View style={styles.empty}>
            <T v="bodyM" c="muted">
              {item.text}
            </T>
            {item.pickHalls ? (
              <Link label={t('tournaments.pickHalls')} onPress={() => router.push('/account/halls')} />
            ) : null}
          </View>
        );
    }
  };

  // Data decides between list and waiting view, not the error: when a refetch fails, the
  // tournaments already loaded stay and the message appears above them. Only without data does the
  // waiting view take over, with its retry.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + space[12] }]}>
        <View style={styles.titleRow}>
          <T v="displayL" accessibilityRole="header" style={styles.fill}>
            {t('tab.tournaments')}
          </T>
          <Tap
            onPress={() => {
              // The text is cleared on closing as well as on opening, so a hidden field never goes
              // on narrowing the list.
              setSearchOpen((was) => !was);
              set({ search: '' });
            }}
            slop={12}
            accessibilityRole="button"
            accessibilityLabel={t('tournaments.searchOpen')}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon name={searchOpen ? 'Close' : 'Search'} size={24} c="ink" />
          </Tap>
        </View>
        {searchOpen ? (
          <Search
            value={filters.search}
            onChange={(search) => set({ search })}
            placeholder={t('tournaments.search')}
          />
        ) : null}
        <Segmented
          options={[
            { value: 'coming', label: t('tournaments.coming') },
            { value: 'past', label: t('tour.past') },
          ]}
          value={segment}
          onChange={setSegment}
        />
        <Filters edge>
          {segment === 'coming' ? (
            <>
              <FilterChip
                label={t('tournaments.allHalls')}
                on={!filters.halls}
                onPress={() => set({ halls: false })}
              />
              {signedIn ? (
                <FilterChip
                  label={t('tournaments.myHalls', { n: hallIds.length })}
                  on={filters.halls}
                  onPress={() => set({ halls: true })}
                />
              ) : null}
              {signedIn ? (
                <FilterChip
                  label={t('tournaments.forMyRating')}
                  on={filters.rating}
                  onPress={() => set({ rating: !filters.rating })}
                />
              ) : null}
            </>
          ) : (
            <>
              <FilterChip
                label={t('tournaments.all')}
                on={filters.past === 'all'}
                onPress={() => set({ past: 'all' })}
              />
              {signedIn ? (
                <FilterChip
                  label={t('tournaments.iPlayed')}
                  on={filters.past === 'played'}
                  onPress={() => set({ past: 'played' })}
                />
              ) : null}
              <FilterChip
                label={t('tournaments.withPhotos')}
                on={filters.past === 'photos'}
                onPress={() => set({ past: 'photos' })}
              />
            </>
          )}
        </Filters>
      </View>
      {list.data ? (
        <FlatList
          testID="tournaments-list"
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ListHeaderComponent={list.error ? <Message>{list.error.message}</Message> : null}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={list.isFetching} onRefresh={() => void list.refetch()} />
          }
        />
      ) : (
        <View style={styles.body}>
          <Waiting error={list.error} onRetry={() => list.refetch()} />
        </View>
      )}
    </View>
  );
}

/**
 * Builds the list body for one segment, in screen order. An empty segment gives a single text
 * item, so the result always has something to draw.
 */
function bodyItems(
  segment: Segment,
  lists: ReturnType<typeof tabLists>,
  filters: ListFilters,
  hallCount: number,
  rating: number | null,
  signedIn: boolean,
  t: Translate,
): Item[] {
  const items: Item[] = [];
  if (segment === 'past') {
    if (lists.past.length === 0) return [{ key: 'none', kind: 'text', text: t('tour.none') }];
    // Keys go by position: the newest result of a filter change may reuse `m0` and `g0` for
    // another month. Each group gives a heading and then its rows.
    lists.months.forEach((group, i) => {
      items.push({
        key: `m${i}`,
        kind: 'heading',
        title: `${t(`tournaments.month.${group.month}`)} ${group.year}`,
      });
      items.push({
        key: `g${i}`,
        kind: 'rows',
        rows: group.items.map((c) => withId(c, pastRow(c, signedIn, t))),
      });
      // The album comes once, after the rows of the first group: `m0`, `g0`, `album`, `m1`, `g1`.
      if (i === 0 && lists.album) items.push({ key: 'album', kind: 'album', card: lists.album });
    });
    return items;
  }
  const { live, mine, open, other } = lists;
  // Only the hall filter with no hall picked gets the text with the link for choosing halls. With
  // halls picked, or the filter off, an empty list gets the general text.
  if (live.length + mine.length + open.length + other.length === 0) {
    return filters.halls && hallCount === 0
      ? [{ key: 'noHalls', kind: 'text', text: t('tournaments.noHalls'), pickHalls: true }]
      : [{ key: 'none', kind: 'text', text: t('tour.none') }];
  }
  if (live.length) {
    items.push({ key: 'hLive', kind: 'heading', title: t('tournaments.live') });
    // Live tournaments are an item each, because each has its own card; the id keeps their keys
    // apart.
    for (const card of live) items.push({ key: `live${card.id}`, kind: 'live', card });
  }
  // `key` does double duty: it names the list items (`hmine`, `mine`) and tells `upcomingRow`
  // which group the row is in. An empty group adds nothing, so no heading stands alone.
  const section = (key: 'mine' | 'open' | 'other', cards: TournamentCard[], title: string) => {
    if (!cards.length) return;
    items.push({ key: `h${key}`, kind: 'heading', title });
    items.push({ key, kind: 'rows', rows: cards.map((c) => withId(c, upcomingRow(c, key, rating, t))) });
  };
  // `section` appends to `items`, so the order of these three calls is the order on the screen.
  section('mine', mine, t('tournaments.mine'));
  section('open', open, t('tournaments.canSign'));
  section('other', other, t('tournaments.others'));
  return items;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.paper },
  header: {
    paddingHorizontal: space[16],
    paddingBottom: space[12],
    gap: space[12],
    backgroundColor: color.paper,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  fill: { flex: 1 },
  pressed: { opacity: PRESSED },
  body: { paddingHorizontal: space[16], paddingTop: space[4], paddingBottom: space[24], gap: space[12] },
  empty: { gap: space[8], alignItems: 'flex-start' },
});
