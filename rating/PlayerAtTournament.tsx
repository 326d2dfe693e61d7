/*
 * Draws how a player's rating was calculated at a single tournament: the tournament itself, its
 * figures, a plain explanation and a line for each match. The two ids come from the route, and
 * once both pass routeId they select the breakdown whose answer fills the page. The profile is a
 * separate query that only settles the first-three flag, so the page does not wait for it.
 * PlayerAtTournament deals with bad ids, loading and failure, and mounts Body only with a
 * breakdown in hand.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { signedInt } from '../core/format';
import { routeId } from '../core/routeId';
import { useT } from '../i18n';
import { Button, Group, Head, Link, Message, Page, ScoreTile, StatPanel, T, Waiting } from '../kit';
import { color, radius, space } from '../kit/theme';
import { amongFirstThree, breakdownStats, dayLine, opponentCaption, pointsColour } from './breakdownView';
import { HOW_HREF, reportHref } from './display';
import { shownName } from './profileView';
import { isRefusal, useBreakdown, useProfile } from './queries';
import type { BreakdownRow, TournamentBreakdown } from './records';
import { plainWords, reasonText } from './words';

/** One player's calculation at one tournament, match by match. */
export function PlayerAtTournament() {
  const t = useT();
  const params = useLocalSearchParams<{ player?: string; tournament?: string }>();
  const playerId = routeId(params.player);
  const tournamentId = routeId(params.tournament);
  // Being a const over const values, this check also lets TypeScript treat playerId as a string
  // after the early return.
  const valid = playerId !== null && tournamentId !== null;
  // One bad id turns both arguments into null, so the query is never given half a pair.
  const query = useBreakdown(valid ? playerId : null, valid ? tournamentId : null);
  // Only to tell a new player from an idle one; a failure here changes nothing else.
  const profile = useProfile(valid ? playerId : null);
  // A function, because the title changes: the general word until there is data, then the player's
  // name.
  const head = (title: string) => <Head title={title} />;

  // The order of the cases matters. Bad ids come first, because their query is given nulls and has
  // no answer to wait for. A refusal shows its message with no retry button. Waiting takes the
  // rest, both the load still running and a failure that may be tried again.
  if (!valid || !query.data) {
    return (
      <Page head={head(t('rank.profile'))}>
        {!valid ? (
          <Message>{t('error.notFound')}</Message>
        ) : isRefusal(query.error) ? (
          <Message>{query.error?.message}</Message>
        ) : (
          <Waiting error={query.error} onRetry={() => query.refetch()} />
        )}
      </Page>
    );
  }
  // From here an error can stand beside data, as after a failed refresh. The message then goes
  // above the breakdown already held instead of replacing it.
  const breakdown = query.data;
  return (
    <Page
      head={head(shownName(breakdown.player))}
      onRefresh={() => query.refetch()}
      refreshing={query.isRefetching}
    >
      {query.error ? <Message>{query.error.message}</Message> : null}
      <Body
        breakdown={breakdown}
        playerId={playerId}
        firstThree={amongFirstThree(profile.data, Number(tournamentId))}
      />
    </Page>
  );
}

function Body({
  breakdown,
  playerId,
  firstThree,
}: {
  breakdown: TournamentBreakdown;
  playerId: string;
  firstThree: boolean;
}) {
  const t = useT();
  const { askSignIn } = useAuth();
  // Decides where the link at the bottom leads: a signed-in user goes to the report page, anyone
  // else is asked to sign in. The result of askSignIn is not awaited, so signing in does not lead
  // on to the report by itself.
  const signedIn = useSignedIn();
  const words = plainWords(breakdown, t);
  return (
    <>
      <View style={styles.title}>
        <T v="headingM" accessibilityRole="header">
          {breakdown.tournament.title}
        </T>
        <T v="bodyS" c="muted">
          {dayLine(breakdown.tournament, t)}
        </T>
      </View>
      <StatPanel rows={breakdownStats(breakdown, firstThree, t)} />
      <View style={styles.words}>
        <T v="bodySStrong">{words.title}</T>
        <T v="bodyS">{words.text}</T>
      </View>
      <View style={styles.title}>
        <T v="headingM" accessibilityRole="header">
          {t('rating.b.matches')}
        </T>
        <T v="bodyS" c="muted">
          {t('rating.b.matchesSub')}
        </T>
      </View>
      {breakdown.rows.length > 0 ? (
        <Group>
          {breakdown.rows.map((row, i) => (
            // The number is unique only while the server keeps it so; the place in the list always is.
            <MatchRow key={`${i}-${row.number}`} row={row} />
          ))}
        </Group>
      ) : null}
      <Button kind="secondary" label={t('rating.how')} onPress={() => router.push(HOW_HREF)} />
      <View style={styles.wrong}>
        <T v="bodyS" c="muted">
          {t('rating.b.wrong')}
        </T>
        <Link
          label={t('rating.b.write')}
          onPress={() => (signedIn ? router.push(reportHref(playerId)) : void askSignIn())}
        />
      </View>
    </>
  );
}

/**
 * A walkover leaves early with a muted line that has no score tiles, points or reason, only the
 * stage and a note that it does not count.
 */
export function MatchRow({ row }: { row: BreakdownRow }) {
  const t = useT();
  // With || an empty display name falls back to opponent as well, not just a missing one.
  const name = row.opponent_display || row.opponent;
  if (row.walkover) {
    return (
      <View style={[styles.match, styles.walkover]}>
        <T v="numberS" c="muted" style={styles.number}>
          {row.number}
        </T>
        <View style={styles.fill}>
          <T v="bodySStrong" c="muted">
            {name}
          </T>
          <T v="caption" c="muted">
            {t('rating.b.walkover', { stage: row.stage })}
          </T>
        </View>
        <T v="caption" c="muted">
          {t('rating.b.notCounted')}
        </T>
      </View>
    );
  }
  // The second tile takes the opposite state of the first, so a won match reads win then loss.
  // Null points print as zero, while pointsColour still gets the raw value and can tell null from
  // a real zero.
  return (
    <View style={styles.counted}>
      <View style={styles.match}>
        <T v="numberS" c="muted" style={styles.number}>
          {row.number}
        </T>
        <View style={styles.fill}>
          <T v="bodySStrong">{name}</T>
          <T v="caption" c="muted">
            {opponentCaption(row, t)}
          </T>
        </View>
        <ScoreTile state={row.won ? 'win' : 'loss'} value={row.mine} />
        <ScoreTile state={row.won ? 'loss' : 'win'} value={row.his} />
        <T v="numberM" c={pointsColour(row.c)} right style={styles.points}>
          {signedInt(row.c ?? 0)}
        </T>
      </View>
      <T v="caption" c="muted" style={styles.reason}>
        {reasonText(row, t)}
      </T>
    </View>
  );
}

/**
 * A counted match keeps its bottom padding on the outer box, below the reason; a walkover has no
 * reason line and carries that padding itself. If the space keys equal their sizes, the reason
 * starts under the name: 12 of padding, 22 of number and 8 of gap make the 42 of its left padding.
 */
const styles = StyleSheet.create({
  title: { gap: space[4] },
  words: {
    backgroundColor: color.tableSoft,
    borderRadius: radius.md,
    padding: space[12] + space[2],
    gap: space[4],
  },
  wrong: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[6] },
  counted: { backgroundColor: color.surface, paddingBottom: space[10] },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingTop: space[10],
    paddingHorizontal: space[12],
  },
  walkover: { backgroundColor: color.paper, paddingBottom: space[10] },
  number: { width: 22 },
  fill: { flex: 1, gap: space[2] },
  points: { width: 36 },
  reason: { paddingLeft: space[40] + space[2], paddingRight: space[12], paddingTop: space[4] },
});
