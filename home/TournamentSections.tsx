/*
 * Holds the tournament blocks of the home page, from the next event and the live one to later
 * events, the last result and photo albums. The blocks get their data as props and leave wording
 * and layout choices to the helpers in `./sections`; `LiveRows` alone adds a query, for the board
 * queue. Presses that lead to a single tournament go through `useOpenTournament`, which pushes a
 * screen, while the section links to the whole list use `navigate`.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { useFresh } from '../core/fresh';
import { counted, useT } from '../i18n';
import {
  Button,
  Group,
  Icon,
  Link,
  placesFill,
  PRESSED,
  Row,
  SectionHead,
  T,
  Tap,
  TournamentRow,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import type { TabId } from '../tournaments/rules';
import type { MyParticipation, TournamentCard } from '../tournaments/records';
import { useBoardQueue } from './queries';
import type { Album, LastEntry } from './records';
import {
  albumSlots,
  heroLine,
  heroOwnLine,
  lastLine,
  laterRow,
  liveCaption,
  myPlaceLine,
  podiumColumns,
} from './sections';

/** Opens a tournament, on one of its tabs or on its default one. */
function useOpenTournament() {
  // The returned function leaves the `tab` key out when no tab is given, so the route does not
  // receive an undefined parameter. The id is turned into text because it fills a segment of the
  // path.
  const router = useRouter();
  return (id: number, tab?: TabId) =>
    router.push({
      pathname: '/tournament/[id]',
      params: tab ? { id: String(id), tab } : { id: String(id) },
    });
}

/**
 * The card for the next tournament. A guest and a player see the same facts, and the button opens
 * the same screen for both; `guest` changes just its label. The line about the player's own place
 * appears when `heroOwnLine` returns something for `my`.
 */
export function Hero({
  card,
  my,
  guest,
}: {
  card: TournamentCard;
  my: MyParticipation | null;
  guest: boolean;
}) {
  const t = useT();
  const open = useOpenTournament();
  const own = heroOwnLine(my, t);
  // A limit of 0 or less means there is no number of places to measure against, so the bar and the
  // places caption are both left without content. With a limit, `placesFill` gives a fraction that
  // is turned into a width: 0.75 becomes `75%`.
  const limited = card.limit > 0;
  return (
    <View style={styles.hero}>
      <T v="label" c="tableLine">
        {t('home.next')}
      </T>
      <T v="displayL" c="tableLine" accessibilityRole="header">
        {card.title}
      </T>
      <T v="bodyS" c="tableLine">
        {heroLine(card, t)}
      </T>
      {own ? (
        <View style={styles.hug}>
          <Icon name={own.icon} size={20} c="ball" />
          <T v="bodySStrong" c="tableLine">
            {own.text}
          </T>
        </View>
      ) : null}
      {limited ? (
        <View style={styles.heroBar}>
          <View
            testID="hero-fill"
            style={[styles.heroFill, { width: `${placesFill(card.confirmed, card.limit) * 100}%` }]}
          />
        </View>
      ) : null}
      <View style={styles.between}>
        <T v="caption" c="tableLine">
          {limited ? t('home.places', { n: card.confirmed, limit: card.limit }) : ''}
        </T>
        <Link label={t('home.whoIsIn')} c="tableLine" onPress={() => open(card.id, 'ucastnici')} />
      </View>
      <Button label={guest ? t('home.view') : t('home.open')} onPress={() => open(card.id)} />
    </View>
  );
}

/**
 * Used by both home layouts. The whole bar is one button that opens the tournament on its default
 * tab.
 */
export function LiveBar({ card }: { card: TournamentCard }) {
  const t = useT();
  const open = useOpenTournament();
  return (
    <Tap
      onPress={() => open(card.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.liveBar, pressed && styles.pressed]}
    >
      <View style={styles.liveDot} />
      <View style={styles.fill}>
        <T v="bodyMStrong" c="tableLine">
          {t('home.liveBar', { title: card.title })}
        </T>
        <T v="caption" c="lineStrong">
          {liveCaption(card, t)}
        </T>
      </View>
      <Icon name="ChevronRight" size={20} c="tableLine" />
    </Tap>
  );
}

/**
 * Links into the live tournament's tabs. The tables row is there throughout, while the bracket row
 * needs the status `playoff_live`. `mine` does not add or remove a row; it only puts a subtitle
 * under the bracket.
 */
export function LiveRows({ card, mine }: { card: TournamentCard; mine: boolean }) {
  const t = useT();
  const open = useOpenTournament();
  const queue = useBoardQueue(card.id);
  useFresh(queue);
  // While the queue is loading, or if it could not be fetched, this is 0 and the row simply has no
  // subtitle. An empty queue looks the same, so a failure here does not disturb the rest of the
  // page.
  const waiting = queue.data ?? 0;
  return (
    <Group>
      <Row
        title={t('home.tables')}
        sub={waiting > 0 ? counted(t, 'home.queue', waiting) : null}
        onPress={() => open(card.id, 'stoly')}
      />
      {card.status === 'playoff_live' ? (
        <Row
          title={t('home.bracket')}
          sub={mine ? t('home.bracketMine') : null}
          onPress={() => open(card.id, 'pavuky')}
        />
      ) : null}
    </Group>
  );
}

/**
 * The caller leaves this section out for an empty list; called with one, it would still draw the
 * heading over an empty group. `onPress` is set after the spread, so it wins over any property of
 * that name from `laterRow`.
 */
export function Later({ later }: { later: { card: TournamentCard }[] }) {
  const t = useT();
  const router = useRouter();
  const open = useOpenTournament();
  return (
    <View style={styles.section}>
      <SectionHead
        title={t('home.later')}
        link={t('home.laterAll')}
        onLink={() => router.navigate('/tournaments')}
      />
      <Group>
        {later.map(({ card }) => (
          <TournamentRow key={card.id} {...laterRow(card, t)} onPress={() => open(card.id)} />
        ))}
      </Group>
    </View>
  );
}

/**
 * The podium is skipped when it is empty, but the heading, its results link and the summary line
 * remain. A column whose name is null keeps its outer view: with `flex: 1` it holds its share of
 * the width, so the other columns do not spread out or shift. The player's own place is added
 * below when `myPlaceLine` has one.
 */
export function LastTournament({ last }: { last: LastEntry }) {
  const t = useT();
  const open = useOpenTournament();
  const mine = myPlaceLine(last, t);
  return (
    <View style={styles.section}>
      <SectionHead
        title={t('home.last')}
        link={t('home.results')}
        onLink={() => open(last.card.id, 'vysledky')}
      />
      <T c="muted">{lastLine(last.card, t)}</T>
      {last.podium.length > 0 ? (
        <View style={styles.podium}>
          {podiumColumns(last.podium).map((column) => (
            <View key={column.place} style={styles.podiumColumn}>
              {column.name !== null ? (
                <>
                  <T v="caption" center>
                    {column.name}
                  </T>
                  <View
                    style={[
                      styles.podiumBlock,
                      { height: column.height, backgroundColor: color[column.block] },
                    ]}
                  >
                    <T v="numberL" c={column.number} center>
                      {`${column.place}.`}
                    </T>
                  </View>
                </>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {mine ? (
        <T v="bodySStrong" c={mine.c}>
          {mine.text}
        </T>
      ) : null}
    </View>
  );
}

/**
 * `albumSlots` may return empty slots, drawn as bare views with the same `flex: 1`. In a row of
 * three slots with one empty, the two albums therefore keep a third each, less the gaps, instead
 * of growing to a half. Slots are keyed by position because an empty one has no id. An album
 * without a cover gets an icon in a box of the same height, so the titles stay level.
 */
export function Albums({ albums }: { albums: Album[] }) {
  const t = useT();
  const router = useRouter();
  const open = useOpenTournament();
  return (
    <View style={styles.section}>
      <SectionHead
        title={t('home.albums')}
        link={t('home.albumsAll')}
        onLink={() => router.navigate({ pathname: '/tournaments', params: { show: 'photos' } })}
      />
      <View style={styles.albums}>
        {albumSlots(albums).map((album, i) =>
          album ? (
            <Tap
              key={i}
              onPress={() => open(album.tournament_id, 'galeria')}
              accessibilityRole="button"
              accessibilityLabel={album.title}
              style={({ pressed }) => [styles.album, pressed && styles.pressed]}
            >
              <View style={styles.cover}>
                {album.cover ? (
                  <Image source={{ uri: album.cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
                ) : (
                  <Icon name="Image" size={20} c="muted" />
                )}
              </View>
              <T v="caption" numberOfLines={2}>
                {album.title}
              </T>
              <T v="caption" c="muted">
                {counted(t, 'home.photos', album.photos)}
              </T>
            </Tap>
          ) : (
            <View key={i} style={styles.album} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The track and its fill share this height; a change to one alone would leave a gap or clip the
 * fill.
 */
const BAR = 6;
const LIVE_DOT = 10;

/**
 * Some of these values depend on each other. `podium` aligns its columns to the bottom, so blocks
 * of different heights stand on one line. `cover` needs both its fixed height and `overflow:
 * 'hidden'`: the image is positioned absolutely and gives the box no height of its own, and its
 * corners are cut by the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: PRESSED },
  hug: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[8] },
  section: { gap: space[10] },
  hero: {
    backgroundColor: color.table,
    borderWidth: 2,
    borderColor: color.tableLine,
    borderRadius: radius.lg,
    padding: space[16],
    gap: space[10],
  },
  heroBar: { height: BAR, borderRadius: radius.full, backgroundColor: color.tableSoft, overflow: 'hidden' },
  heroFill: { height: BAR, borderRadius: radius.full, backgroundColor: color.ball },
  liveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    backgroundColor: color.slate,
    borderRadius: radius.lg,
    paddingVertical: space[12],
    paddingHorizontal: space[16],
  },
  liveDot: { width: LIVE_DOT, height: LIVE_DOT, borderRadius: radius.full, backgroundColor: color.ball },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8] },
  podiumColumn: { flex: 1, alignItems: 'stretch', gap: space[4] },
  podiumBlock: {
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albums: { flexDirection: 'row', gap: space[10] },
  album: { flex: 1, gap: space[4] },
  cover: {
    height: 80,
    borderRadius: radius.md,
    backgroundColor: color.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
