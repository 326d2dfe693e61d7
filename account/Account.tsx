/*
 * Draws the account tab: a sign-in prompt with public links for a guest, or the person's name,
 * figures, coming events and personal links for a signed-in user. Both variants take their public
 * links from one hook, which also hands back the message to show when the privacy page fails to
 * open. The signed-in page joins three separately fetched answers: the user record is required
 * before anything but the title is drawn, while the summary and the tournaments fill in their
 * parts as they arrive. Pulling to refresh asks for all three again.
 */
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSignedIn } from '../core/auth';
import { config } from '../core/config';
import { useFresh } from '../core/fresh';
import { type Me, useMe } from '../core/me';
import { counted, useT } from '../i18n';
import {
  Button,
  Group,
  Message,
  Notice,
  Page,
  PRESSED,
  RatingSheetContext,
  Row,
  SectionHead,
  T,
  Tap,
  Waiting,
} from '../kit';
import { color, radius, space } from '../kit/theme';
import { HOW_HREF } from '../rating/display';
import { SignInAsk } from './guest';
import { useOpenPrivacy } from './openPage';
import { useContent, useMyTournaments, useSummary } from './queries';
import type { MeSummary, MyTournamentsAnswer } from './records';
import {
  bestValue,
  clubSub,
  comingRoute,
  headerLines,
  lastValue,
  partnerSub,
  personName,
  ratingSub,
  ratingValue,
  ticketsSub,
  tournamentsSub,
  hallsSub,
} from './tab';

/**
 * The choice is made between two components, not inside one, so the personal queries of Player are
 * never started for a guest and each side keeps a fixed order of hooks.
 */
export function Account() {
  return useSignedIn() ? <Player /> : <Guest />;
}

export type PublicRow = { key: string; title: string; sub?: string; onPress: () => unknown };

/** The site's public pages, open to everybody; the support row exists only with a support appeal. */
export function usePublicRows(): { rows: PublicRow[]; problem: string } {
  const t = useT();
  const router = useRouter();
  const content = useContent();
  useFresh(content);
  const privacy = useOpenPrivacy();
  // Undefined until the content has arrived, so the list first appears without the support row and
  // gains it just before the privacy row if the answer holds an appeal. The other rows do not wait
  // for the content.
  const support = content.data?.support;
  const rows: PublicRow[] = [
    { key: 'rules', title: t('account.rules'), onPress: () => router.push('/account/rules') },
    { key: 'how', title: t('account.ratingHow'), onPress: () => router.push(HOW_HREF) },
    { key: 'faq', title: t('account.faq'), onPress: () => router.push('/account/faq') },
    { key: 'contact', title: t('account.contact'), onPress: () => router.push('/account/contact') },
    ...(support
      ? [
          {
            key: 'support',
            title: support.title,
            sub: support.lead,
            onPress: () => router.push('/account/support'),
          },
        ]
      : []),
    { key: 'privacy', title: t('account.privacyPolicy'), onPress: () => privacy.open() },
  ];
  // The message is returned, not drawn, because the rows sit inside a Group and each page places
  // the text below it.
  return { rows, problem: privacy.problem };
}

/**
 * Returns a bare array without a wrapper, so the rows can share a Group with others, as they do
 * with the settings row on the signed-in page.
 */
function PublicRows({ rows }: { rows: PublicRow[] }) {
  return rows.map((row) => <Row key={row.key} title={row.title} sub={row.sub} onPress={row.onPress} />);
}

export function Version() {
  const t = useT();
  return (
    <T v="caption" c="muted" center>
      {config.version ? t('account.version', { v: config.version }) : ''}
    </T>
  );
}

function Title() {
  const t = useT();
  return (
    <T v="displayL" accessibilityRole="header">
      {t('tab.account')}
    </T>
  );
}

export function Guest() {
  const t = useT();
  const { rows, problem } = usePublicRows();
  return (
    <Page>
      <Title />
      <SignInAsk text={t('account.guestText')} />
      <Group>
        <PublicRows rows={rows} />
      </Group>
      {problem ? <Message>{problem}</Message> : null}
      <Version />
    </Page>
  );
}

export type TileProps = { label: string; value: string; sub?: string; onPress?: () => void; a11y?: string };

/**
 * The same body is drawn either way; only a tile with onPress becomes a button. The a11y label is
 * used in that case alone and replaces the separate texts for a screen reader, so a label given
 * without onPress has no effect.
 */
export function Tile({ label, value, sub, onPress, a11y }: TileProps) {
  const body = (
    <>
      <T v="caption" c="lineStrong">
        {label}
      </T>
      <T v="numberL" c="surface">
        {value}
      </T>
      {sub ? (
        <T v="caption" c="lineStrong" numberOfLines={2}>
          {sub}
        </T>
      ) : null}
    </>
  );
  if (!onPress) return <View style={styles.tile}>{body}</View>;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {body}
    </Tap>
  );
}

function Figures({ me, summary }: { me: Me; summary: MeSummary }) {
  const t = useT();
  const openSheet = useContext(RatingSheetContext);
  // The formatted text serves the tile and its spoken label, while the sheet below gets the raw
  // number: for 57.25 the tile says 57,3 and the sheet receives 57.25.
  const value = ratingValue(summary);
  // Player renders the figures only when a player exists; the null and false fallbacks further
  // down satisfy the optional type.
  const player = me.player;
  return (
    <View style={styles.figures}>
      <View style={styles.tiles}>
        <Tile
          label={t('account.rating')}
          value={value}
          sub={ratingSub(summary, t)}
          a11y={t('kit.ratingWhy', { rating: value })}
          onPress={() =>
            openSheet({
              playerId: player?.id ?? null,
              name: personName(me),
              rating: summary.rating.value,
              provisional: player?.provisional ?? false,
            })
          }
        />
        <Tile label={t('account.tileLast')} value={lastValue(summary, t)} sub={summary.last?.title} />
      </View>
      <View style={styles.tiles}>
        <Tile
          label={t('account.tilePlayed')}
          value={String(summary.tournaments)}
          sub={counted(t, 'account.n.matches', summary.matches)}
        />
        <Tile label={t('account.tileBest')} value={bestValue(summary)} sub={summary.best?.title} />
      </View>
    </View>
  );
}

/**
 * Tells a user without a player profile what to do next. The order of checks matters: an existing
 * profile silences everything, even if a claim is still recorded; a pending claim shows only its
 * notice; no claim, or one with another status, offers the button to the claim page.
 */
function ProfileState({ me }: { me: Me }) {
  const t = useT();
  const router = useRouter();
  if (me.player) return null;
  if (me.claim?.status === 'pending') return <Notice tone="table">{t('account.pending')}</Notice>;
  return (
    <>
      <Notice>{t('account.noProfile')}</Notice>
      <Button kind="dark" label={t('account.findMe')} onPress={() => router.push('/account/claim')} />
    </>
  );
}

/**
 * Links to the personal pages. Summary and mine may be undefined while loading or after a failure;
 * the rows then keep their titles and stay pressable, with null as sub line instead of a text that
 * would claim there is nothing. The club row needs a player profile.
 */
function Things({ me, summary, mine }: { me: Me; summary?: MeSummary; mine?: MyTournamentsAnswer }) {
  const t = useT();
  const router = useRouter();
  // A missing summary counts as zero here, and the row turns zero into null, so its right side
  // stays empty: 2 unread shows 2, while 0 shows nothing and not the digit 0.
  const unread = summary?.tickets.unread ?? 0;
  return (
    <>
      <SectionHead title={t('account.things')} />
      <Group>
        <Row
          title={t('account.myTournaments')}
          sub={mine ? tournamentsSub(mine, t) : null}
          onPress={() => router.push('/account/tournaments')}
        />
        <Row
          title={t('tab.sparring')}
          sub={summary ? partnerSub(summary, t) : null}
          onPress={() => router.navigate('/(tabs)/sparring')}
        />
        <Row
          title={t('account.myTickets')}
          sub={summary ? ticketsSub(summary, t) : null}
          right={unread || null}
          onPress={() => router.push('/account/tickets')}
        />
        <Row
          title={t('account.halls')}
          sub={summary ? hallsSub(summary, t) : null}
          onPress={() => router.push('/account/halls')}
        />
        {me.player ? (
          <Row
            title={t('club.title')}
            sub={clubSub(me.player, t)}
            onPress={() => router.push('/account/club')}
          />
        ) : null}
      </Group>
    </>
  );
}

export function Player() {
  const t = useT();
  const router = useRouter();
  const me = useMe();
  const summary = useSummary();
  const mine = useMyTournaments();
  useFresh(me);
  useFresh(summary);
  useFresh(mine);
  // All hooks must stay above the early return below, since React requires the same hooks in the
  // same order on every render.
  const { rows, problem } = usePublicRows();

  // Tests for data and not for the error, so a failed refetch that still has the earlier record
  // keeps the full page and adds only the error message under the name.
  if (!me.data) {
    return (
      <Page>
        <Title />
        <Waiting error={me.error} onRetry={() => me.refetch()} />
      </Page>
    );
  }

  // The promises are deliberately not awaited. The refresh indicator follows the user record and
  // the summary only, so it can disappear while the tournaments are still being fetched.
  const refresh = () => {
    void me.refetch();
    void summary.refetch();
    void mine.refetch();
  };
  const { name, sub } = headerLines(me.data);
  // Together with summary.error this gives the states below: neither means waiting, an error shows
  // its message, and data shows the figures and coming events. Data and error can appear together
  // after a failed refetch.
  const data = summary.data;

  // Keys of the coming rows include the kind, because a game and a tournament may share an id: two
  // entries with id 5 become game-5 and tournament-5. With the bare id React would meet duplicate
  // keys among siblings. The whole coming section, heading included, is left out when the list is
  // empty.
  return (
    <Page onRefresh={refresh} refreshing={me.isRefetching || summary.isRefetching}>
      <View>
        <T v="displayL" accessibilityRole="header">
          {name}
        </T>
        {sub ? <T c="muted">{sub}</T> : null}
      </View>
      {me.error ? <Message>{me.error.message}</Message> : null}
      <ProfileState me={me.data} />
      {!data && !summary.error ? <Waiting /> : null}
      {summary.error ? <Message>{summary.error.message}</Message> : null}
      {data && me.data.player ? <Figures me={me.data} summary={data} /> : null}
      {data && data.coming.length ? (
        <>
          <SectionHead title={t('account.coming')} />
          <Group>
            {data.coming.map((item) => (
              <Row
                key={`${item.kind === 'game' ? 'game' : 'tournament'}-${item.id}`}
                title={item.title}
                sub={item.sub}
                onPress={() => router.push(comingRoute(item.kind, item.id))}
              />
            ))}
          </Group>
        </>
      ) : null}
      <Things me={me.data} summary={data} mine={mine.data} />
      <SectionHead title={t('account.more')} />
      <Group>
        <Row
          title={t('account.settings')}
          sub={t('account.settingsSub')}
          onPress={() => router.push('/account/settings')}
        />
        <PublicRows rows={rows} />
      </Group>
      {problem ? <Message>{problem}</Message> : null}
      <Version />
    </Page>
  );
}

/**
 * Each tile has flex 1 inside a row of two, so the pairs split the width evenly and the columns
 * line up.
 */
const styles = StyleSheet.create({
  figures: { backgroundColor: color.ink, borderRadius: radius.lg, padding: space[8], gap: space[8] },
  tiles: { flexDirection: 'row', gap: space[8] },
  tile: { flex: 1, padding: space[8], gap: space[2] },
  pressed: { opacity: PRESSED },
});
