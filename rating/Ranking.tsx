/*
 * Shows the ranking as a searchable, filterable list that can jump to the user's own row. Filters,
 * the number of rows shown and a wanted jump live in a reducer; the filters select the query, and
 * its rows pass through rankingItems to become list items. Search text is kept apart so that
 * typing shows at once while the reducer hears of it after a pause. A jump to a row not in the
 * list takes two steps: the reducer loosens the filters and notes the jump, and an effect scrolls
 * when the matching answer is there.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fullDate, num1, signed } from '../core/format';
import { useFresh } from '../core/fresh';
import { useT } from '../i18n';
import { Button, FilterChip, Filters, Icon, Message, Notice, PRESSED, Search, T, Tap, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { Chooser } from './Chooser';
import { currentSeason, HOW_HREF, rankingItems, type RankingItem } from './display';
import { FilterSheet } from './FilterSheet';
import { rangeLabel, seasonChipText, seasonOptions, withSeason, type RankingFilters } from './filters';
import { useRanking } from './queries';
import { RANKING_START, rankingReducer } from './rankingState';
import { LINE_HEIGHT, RankLine } from './RankLine';

/**
 * Counted from the last keystroke, not from the first.
 */
const SEARCH_PAUSE_MS = 350;
/** The user's row lands this far down the visible list. */
const AT = 0.3;

/**
 * One value for both sheets, so they can't be open together. Each is mounted only while open, so
 * nothing half chosen inside it survives closing.
 */
type Open = 'filters' | 'season' | null;

/**
 * The gap has no player to take a key from. The fixed key holds only while the list has a single
 * gap.
 */
const keyOf = (item: RankingItem) => (item.kind === 'gap' ? 'gap' : String(item.row.player_id));

export function Ranking() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [{ filters, limit, pendingScroll }, dispatch] = useReducer(rankingReducer, RANKING_START);
  const [open, setOpen] = useState<Open>(null);
  // Worked out once on mounting, so the season can't change under an open screen.
  const [season] = useState(() => currentSeason(new Date()));
  const list = useRef<FlatList<RankingItem>>(null);
  // A ref and not state: getItemLayout reads it when the list asks, and a new height needs no
  // render of its own. Rows start below the header, so with a header of 200 the item at index 21
  // lies at 200 + 64 * 21 = 1544.
  const headerHeight = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // After a filter change the old rows may stay as placeholder data until the new answer comes.
  // isPlaceholderData tells the two apart, for the jump and for the refresh spinner.
  const query = useRanking(filters);
  useFresh(query);
  const answer = query.data;
  const meId = answer?.me?.player_id ?? null;
  // The user's id goes in so that a row beyond the limit can still be added after a gap.
  const { items, more } = answer ? rankingItems(answer.rows, limit, meId) : { items: [], more: false };
  // An index into the items, not a place in the ranking: the gap counts as well. For a user in
  // place 60 behind 20 rows and a gap it is 21. It is -1 when there is no user or the row is not
  // in the list.
  const userIndex =
    meId === null ? -1 : items.findIndex((item) => item.kind === 'row' && item.row.player_id === meId);

  // Replaces the whole set of filters, so callers spread the present ones and change just their
  // own field.
  const changeFilters = (next: RankingFilters) => dispatch({ type: 'filtered', filters: next });

  // A request follows typing only after a pause.
  const onSearch = (text: string) => {
    setSearch(text);
    // Each keystroke drops the timer before it. With nov and then nova inside the pause, only nova
    // is dispatched.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => dispatch({ type: 'searched', q: text }), SEARCH_PAUSE_MS);
  };
  // The ref is read at unmounting, so it is the latest timer that gets cleared and no search is
  // dispatched afterwards.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Kept stable because the effect below depends on it; a new function on each render would cancel
  // and restart the waiting frame.
  const scrollTo = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true, viewPosition: AT });
  }, []);

  // All three must hold: a jump was asked for, the rows belong to the present filters, and the
  // user is among them. Without the placeholder check the list could scroll by an index from the
  // old rows.
  const scrollNow = pendingScroll && !query.isPlaceholderData && userIndex >= 0;
  useEffect(() => {
    if (!scrollNow) return;
    // A frame later, so the list has drawn the answer it scrolls in.
    const frame = requestAnimationFrame(() => {
      // Sent inside the frame on purpose. Any change of scrollNow runs the cleanup, which cancels
      // a frame still waiting, so marking the jump done earlier could call it off.
      dispatch({ type: 'scrolled' });
      scrollTo(userIndex);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollNow, userIndex, scrollTo]);

  const showMe = () => {
    // The row is already in the list, so filters and search stay as they are.
    if (userIndex >= 0) scrollTo(userIndex);
    else {
      // A search still waiting would otherwise arrive after the reset and filter the list again.
      clearTimeout(searchTimer.current);
      // The field has its own state, so the reducer can't empty it.
      setSearch('');
      dispatch({ type: 'showMe' });
    }
  };

  // Handed to the list as an element and not as a component. A component defined here would be a
  // new type on every render, and the search field would be remounted and lose its focus while
  // typing.
  const header = (
    <View
      style={styles.header}
      onLayout={(event) => {
        // The height changes as chips wrap, the card appears or a message comes and goes, so it is
        // measured again on each layout.
        headerHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <Notice link={t('rating.noticeLink')} onLink={() => router.push(HOW_HREF)}>
        {t('rating.notice')}
      </Notice>
      <Search value={search} onChange={onSearch} placeholder={t('rank.search')} />
      <Filters edge>
        <FilterChip label={t('rating.filters')} icon="Sliders" onPress={() => setOpen('filters')} />
        <FilterChip
          label={t('rating.activeChip')}
          on={filters.active}
          onPress={() => changeFilters({ ...filters, active: !filters.active })}
        />
        <FilterChip
          label={seasonChipText(filters.season, season, t)}
          on={filters.season !== 0}
          onPress={() => setOpen('season')}
        />
        {filters.club ? (
          <FilterChip label={filters.club} on onPress={() => changeFilters({ ...filters, club: '' })} />
        ) : null}
        {filters.venue ? (
          <FilterChip label={filters.venue} on onPress={() => changeFilters({ ...filters, venue: '' })} />
        ) : null}
        {filters.at ? (
          <FilterChip
            label={t('rating.f.chosenAt', { date: fullDate(filters.at) })}
            on
            onPress={() => changeFilters({ ...filters, at: '' })}
          />
        ) : null}
        {filters.min.trim() || filters.max.trim() ? (
          <FilterChip
            label={rangeLabel(filters)}
            on
            onPress={() => changeFilters({ ...filters, min: '', max: '' })}
          />
        ) : null}
      </Filters>
      {answer?.me ? (
        <Tap
          onPress={showMe}
          accessibilityRole="button"
          style={({ pressed }) => [styles.you, pressed && styles.pressed]}
        >
          <View style={styles.fill}>
            <T v="bodyMStrong">{t('rating.youAre', { n: answer.me.position })}</T>
            <T v="caption" c="slate">
              {t('rating.youSub', { rating: num1(answer.me.rating), change: signed(answer.me.change) })}
            </T>
          </View>
          <Icon name="ChevronRight" size={18} c="muted" />
        </Tap>
      ) : null}
      {!answer ? <Waiting error={query.error} onRetry={() => query.refetch()} /> : null}
      {answer && query.error ? <Message>{query.error.message}</Message> : null}
      {answer && answer.rows.length === 0 ? (
        <T v="bodyS" c="muted">
          {t('rank.empty')}
        </T>
      ) : null}
    </View>
  );

  // Absent while there are no items, since the header then already shows the loading, the error or
  // the empty text.
  const footer =
    items.length > 0 ? (
      <View style={styles.footer}>
        {more ? (
          <Button
            kind="secondary"
            size="M"
            label={t('rating.more')}
            onPress={() => dispatch({ type: 'more' })}
          />
        ) : null}
        <T v="caption" c="muted">
          {t('rating.listNote')}
        </T>
      </View>
    ) : null;

  // The rows together look like one card: the first rounds the top, the last the bottom, and a
  // lone row gets both. The gap is wrapped in the same box, so it is as tall as a row and the
  // offsets stay right.
  const renderItem = ({ item, index }: ListRenderItemInfo<RankingItem>) => (
    <View
      style={[
        styles.item,
        index === 0 && styles.first,
        index === items.length - 1 && styles.last,
        index > 0 && styles.divided,
      ]}
    >
      {item.kind === 'gap' ? (
        <View style={styles.gap}>
          <T v="bodyM" c="muted" center>
            …
          </T>
        </View>
      ) : (
        <RankLine row={item.row} me={meId} />
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top + space[16] }]}>
      <T v="displayL" accessibilityRole="header" style={styles.title}>
        {t('tab.ranking')}
      </T>
      <FlatList
        ref={list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({
          length: LINE_HEIGHT,
          offset: headerHeight.current + LINE_HEIGHT * index,
          index,
        })}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          setTimeout(() => scrollTo(index), 100);
        }}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={30}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching && !query.isPlaceholderData}
            onRefresh={() => void query.refetch()}
          />
        }
      />
      {open === 'filters' ? (
        <FilterSheet
          filters={filters}
          answer={answer}
          onApply={(next) => changeFilters(next)}
          onClose={() => setOpen(null)}
        />
      ) : null}
      {open === 'season' ? (
        <Chooser
          title={t('rank.season')}
          options={seasonOptions(answer, season)}
          value={filters.season}
          onPick={(value) => changeFilters(withSeason(filters, value))}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The item height has to stay equal to the LINE_HEIGHT used for the offsets, or jumps land on the
 * wrong row. Nothing pads the top of the content, since the offsets count the header and the rows
 * alone. Hidden overflow keeps the row backgrounds inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.paper },
  fill: { flex: 1 },
  pressed: { opacity: PRESSED },
  title: { paddingHorizontal: space[16], paddingBottom: space[8] },
  content: { paddingHorizontal: space[16], paddingBottom: space[24] },
  header: { gap: space[12], paddingTop: space[8], paddingBottom: space[12] },
  you: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: radius.md,
    backgroundColor: color.tableSoft,
  },
  item: {
    height: LINE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: color.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: color.line,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  gap: { flex: 1, justifyContent: 'center' },
  footer: { gap: space[12], paddingTop: space[16], alignItems: 'stretch' },
});
