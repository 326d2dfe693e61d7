/*
 * Shows a player's rating profile for the id in the route. The outer component validates the id,
 * loads the profile and chooses between not found, a refusal, waiting and the content; the body is
 * mounted once there is data and lays out the history, chart, head to head and album from it. From
 * there the user can move on to a tournament's breakdown, the explanation of the rating or a
 * report, the last of which needs a sign-in.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { num1 } from '../core/format';
import { useFresh } from '../core/fresh';
import { useMe } from '../core/me';
import { routeId } from '../core/routeId';
import { counted, useT } from '../i18n';
import { Group, Head, Link, Message, Notice, Page, RatingChart, StatPanel, T, Waiting } from '../kit';
import { AlbumStrip } from './AlbumStrip';
import { breakdownHref, HOW_HREF, profileLead, ratingPoints, reportHref } from './display';
import { HeadToHead } from './HeadToHead';
import { albumTarget, FIRST_LINES, shownName, statRows, titleCaption } from './profileView';
import { isRefusal, useProfile } from './queries';
import type { PlayerProfile } from './records';
import { StartLine, TournamentLine } from './TournamentLine';
import { space } from '../kit/theme';

export function Player() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string }>();
  // Null for an id that isn't usable, such as 'abc' or '0', while '0042' gives 42. The query hook
  // below still runs with null, since hooks can't be skipped; the early return comes after them.
  const id = routeId(params.id);
  const query = useProfile(id);
  useFresh(query);
  const head = <Head title={t('rank.profile')} />;

  if (id === null) {
    return (
      <Page head={head}>
        <Message>{t('error.notFound')}</Message>
      </Page>
    );
  }
  // A refusal gets its message without a retry, because asking again would bring the same answer.
  // Any other error, or none yet, goes to Waiting, which is given the retry.
  if (!query.data) {
    return (
      <Page head={head}>
        {isRefusal(query.error) ? (
          <Message>{query.error?.message}</Message>
        ) : (
          <Waiting error={query.error} onRetry={() => query.refetch()} />
        )}
      </Page>
    );
  }
  // Data from an earlier load stays on screen when a refresh fails, with the error shown above it.
  return (
    <Page head={head} onRefresh={() => query.refetch()} refreshing={query.isRefetching}>
      {query.error ? <Message>{query.error.message}</Message> : null}
      <ProfileBody profile={query.data} />
    </Page>
  );
}

function ProfileBody({ profile }: { profile: PlayerProfile }) {
  const t = useT();
  const { askSignIn } = useAuth();
  const signedIn = useSignedIn();
  // Null while the record is loading, for a guest, and for a user without a player. The head to
  // head then falls back to the first opponent.
  const me = useMe().data?.player?.id ?? null;
  const [all, setAll] = useState(false);
  const { player, history } = profile;
  // Copied first, because reverse works in place and would reorder the history held by the query,
  // flipping it again on every draw.
  const newestFirst = [...history].reverse();
  const lines = all ? newestFirst : newestFirst.slice(0, FIRST_LINES);
  // A point without a tournament gets no press handler. The cast is needed because TypeScript
  // doesn't carry the null check on a property into the callback.
  const points = ratingPoints(profile, t('rating.chart.start')).map((point) => ({
    value: point.value,
    label: point.label,
    onPress:
      point.tournamentId === null
        ? undefined
        : () => router.push(breakdownHref(player.player_id, point.tournamentId as number)),
  }));

  // The starting line closes the list even while older tournaments are held back behind the link.
  // That link needs more entries than FIRST_LINES: with three first lines, a history of four shows
  // it and one of three doesn't. The chart, head to head and album are left out entirely when they
  // have nothing to show.
  return (
    <>
      <View style={styles.title}>
        <T v="displayL">{shownName(player)}</T>
        <T v="bodyS" c="muted">
          {titleCaption(player, t)}
        </T>
      </View>
      <StatPanel rows={statRows(profile, t)} />
      <View style={styles.why}>
        <T v="headingM" accessibilityRole="header">
          {t('rating.p.why')}
        </T>
        <T v="bodyS" c="muted">
          {profileLead(profile, t)}
        </T>
      </View>
      <Group>
        {lines.map((entry) => (
          <TournamentLine key={entry.tournament_id} item={entry} playerId={player.player_id} />
        ))}
        <StartLine start={profile.start} />
      </Group>
      {!all && history.length > FIRST_LINES ? (
        <Link
          label={counted(t, 'rating.all', history.length)}
          icon="ChevronRight"
          onPress={() => setAll(true)}
        />
      ) : null}
      {points.length > 0 ? (
        <RatingChart
          title={t('rating.chart')}
          points={points}
          format={num1}
          note={t(history.length === 1 ? 'rating.chart.first' : 'rating.chart.tap')}
        />
      ) : null}
      {profile.opponents.length > 0 ? (
        <HeadToHead playerId={player.player_id} opponents={profile.opponents} me={me} />
      ) : null}
      {profile.media.count > 0 ? (
        <View style={styles.why}>
          <T v="headingM" accessibilityRole="header">
            {t('rating.media')}
          </T>
          <AlbumStrip media={profile.media} target={albumTarget(history)} />
        </View>
      ) : null}
      <Notice link={t('rating.noticeLink')} onLink={() => router.push(HOW_HREF)}>
        {t('rating.notice')}
      </Notice>
      <Link
        label={t('rating.report')}
        icon="Flag"
        onPress={() => (signedIn ? router.push(reportHref(player.player_id)) : void askSignIn())}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { gap: space[4] },
  why: { gap: space[6] },
});
