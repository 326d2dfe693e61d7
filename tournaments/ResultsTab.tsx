/*
 * Draws the results of a tournament, from the podium down to a link for reporting a mistake. Rows
 * and brackets arrive ready in `detail`, and the helpers from `./results` turn them into finals,
 * steps and notes; the viewer's rating change is the one thing queried here. The picked final is
 * local state, and the list, its footnotes and the marked chip are derived from it on each render.
 * Step and Album are exported and work from their props, without that state.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { useT } from '../i18n';
import {
  Chip,
  FilterChip,
  Filters,
  Group,
  Icon,
  Lines,
  SectionHead,
  T,
  Thumb,
  activateOn,
  Tap,
} from '../kit';
import { color, radius, type ColorName, space } from '../kit/theme';
import type { TournamentDetail } from './records';
import type { ResultRow } from './standingsRecords';
import { useTournamentRating } from './queries';
import { rated } from './RatingTab';
import { finalChipLabel, finalsOf, footnotes, myPlaceText, podium, shownFinal, stripCells } from './results';

/**
 * `meId` is the viewer's player id. Null drops the card with the viewer's own result.
 */
export type ResultsTabProps = { detail: TournamentDetail; meId: number | null };

export function ResultsTab({ detail, meId }: ResultsTabProps) {
  const t = useT();
  const router = useRouter();
  const signedIn = useSignedIn();
  const { askSignIn } = useAuth();
  // Holds what the viewer tapped, null until then. It is a wish and not the final on screen:
  // shownFinal settles that from the list of finals and this value.
  const [chosen, setChosen] = useState<string | null>(null);
  const { tournament, results, brackets } = detail;
  const tournamentId = String(tournament.id);
  // With no player id the search is skipped instead of being run with null, so null can't match a
  // row.
  const mine = meId === null ? undefined : results.find((r) => r.player_id === meId);
  // A hook can't sit inside a condition, so whether the viewer has a row goes in as an argument
  // instead of wrapping the call.
  const rating = useTournamentRating(tournament, !!mine);
  // Undefined while the rating is loading, when it failed or when the viewer has no line in it.
  // The card then shows the `t2.myWhy` text in place of the before and after values.
  const change = mine ? rating.data?.rows.find((r) => r.player_id === meId) : undefined;

  const finals = finalsOf(results, brackets);
  const final = shownFinal(finals, chosen);
  // The list, the footnotes and the marked chip all follow the same `final`, so they can't
  // disagree about which one is open.
  const rows = results.filter((r) => r.final === final);
  const notes = footnotes(rows);
  // Takes all results, not the filtered rows, so the podium stays as it is when another final is
  // picked.
  const steps = podium(results, brackets, finals);

  // A guest gets the sign-in prompt and nothing more: this function doesn't wait for the outcome
  // or open the form afterwards. It is shared by the press and the Enter key, so both take the
  // same way.
  const report = () => {
    if (!signedIn) {
      void askSignIn();
      return;
    }
    router.push({
      pathname: '/account/ticket-new',
      params: {
        type: 'result',
        object_type: 'tournament',
        object_id: tournamentId,
        subject: t('t2.errorSubject', { title: tournament.title }),
      },
    });
  };

  // The steps come in drawing order, left to right: index 0 is second place, index 1 the winner
  // and index 2 third, which puts the winner in the middle. The chips for choosing a final appear
  // from two finals up, as one leaves nothing to choose. The row key includes the position, so it
  // stays unique even if two rows carry the same player id.
  return (
    <View style={styles.column}>
      {steps ? (
        <View style={styles.podium}>
          <Step place={2} who={steps[0]} />
          <Step place={1} who={steps[1]} />
          <Step place={3} who={steps[2]} />
        </View>
      ) : null}
      {mine && meId !== null ? (
        <Tap
          accessibilityRole="button"
          onPress={() =>
            router.push({
              pathname: '/player/tournament',
              params: { player: String(meId), tournament: tournamentId },
            })
          }
          style={styles.mine}
        >
          <View style={styles.fill}>
            <T v="bodyMStrong">{myPlaceText(mine, finals, t)}</T>
            <T c="slate">
              {change
                ? t('t2.myRating', { before: rated(change.before), after: rated(change.after) })
                : t('t2.myWhy')}
            </T>
          </View>
          <Icon name="ChevronRight" size={18} c="table" />
        </Tap>
      ) : null}
      {finals.length > 1 ? (
        <Filters edge>
          {finals.map((name) => (
            <FilterChip
              key={name}
              label={finalChipLabel(name, brackets, t)}
              on={name === final}
              onPress={() => setChosen(name)}
            />
          ))}
        </Filters>
      ) : null}
      <SectionHead title={t(tournament.status === 'completed' ? 't2.finalOrder' : 't2.standingLive')} />
      {rows.length > 0 ? (
        <Group>
          {rows.map((row, i) => (
            <ResultLine key={`${row.player_id}-${i}`} row={row} me={row.player_id === meId} />
          ))}
        </Group>
      ) : (
        <T v="bodyS" c="muted">
          {t('t2.noResults')}
        </T>
      )}
      {notes.map((note) => (
        <T key={note} v="caption" c="muted">
          {`* ${note}`}
        </T>
      ))}
      <Album detail={detail} />
      <View style={styles.report}>
        <T v="bodyS" c="muted">
          {t('t2.errorAsk')}
        </T>
        <Tap accessibilityRole="link" slop={8} onPress={report} {...activateOn('Enter', report)}>
          <T v="bodySStrong" c="table">
            {t('t2.errorLink')}
          </T>
        </Tap>
      </View>
    </View>
  );
}

/**
 * A row with a note gets a star after its place, so "5" becomes "5*" and points to the starred
 * lines under the list.
 */
function ResultLine({ row, me }: { row: ResultRow; me: boolean }) {
  const t = useT();
  return (
    <View style={[styles.line, me && styles.tinted]}>
      <T v="headingS" style={styles.place}>
        {row.note ? `${row.place_text}*` : row.place_text}
      </T>
      <Lines flush title={row.name} sub={row.club} />
      {row.out ? <Chip label={t(row.only_groups ? 't2.outGroups' : 't2.outGone')} /> : null}
      {row.group_text ? (
        <T v="caption" c="muted">
          {row.group_text}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The heights fall with the place: 92, 64, 48. The fills and number colours are names of theme
 * colours, looked up in `color` when a step is drawn.
 */
const STEPS: Record<1 | 2 | 3, { height: number; fill: ColorName; number: ColorName }> = {
  1: { height: 92, fill: 'ball', number: 'onBall' },
  2: { height: 64, fill: 'slate', number: 'tableLine' },
  3: { height: 48, fill: 'lineStrong', number: 'ink' },
};

/**
 * A null `who` still draws the step, with a dash for the name, so the podium keeps its shape. The
 * test is `||` and not `??`, so an empty name gets the dash too.
 */
export function Step({ place, who }: { place: 1 | 2 | 3; who: ResultRow | null }) {
  const look = STEPS[place];
  return (
    <View style={styles.step}>
      <T v="bodySStrong" center>
        {who?.name || '–'}
      </T>
      {who?.club ? (
        <T v="caption" c="muted" center>
          {who.club}
        </T>
      ) : null}
      <View
        testID={`step-${place}`}
        style={[styles.base, { height: look.height, backgroundColor: color[look.fill] }]}
      >
        <T v="displayL" c={look.number}>
          {String(place)}
        </T>
      </View>
    </View>
  );
}

export function Album({ detail }: { detail: TournamentDetail }) {
  const t = useT();
  const router = useRouter();
  const { photos, videos, thumbs } = detail.tournament.media;
  const count = photos + videos;
  // Without media the heading goes as well. The hooks stay above this return, because they must
  // run in the same order on every render.
  if (count <= 0) return null;
  // Photos and videos are counted together: 3 and 2 give 5. When `more` is null, no "+n" tile is
  // drawn.
  const cells = stripCells(thumbs, count);
  const label = t('t2.media');
  // Changes the `tab` parameter of the current route instead of pushing a new screen.
  const toGallery = () => router.setParams({ tab: 'galeria' });
  return (
    <View style={styles.album}>
      <SectionHead title={label} />
      <Tap
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={toGallery}
        {...activateOn('Enter', toGallery)}
        style={styles.strip}
      >
        {cells.thumbs.map((uri, i) => (
          <View key={i} style={styles.cell}>
            <Thumb uri={uri} size={20} />
          </View>
        ))}
        {cells.more !== null ? (
          <View style={[styles.cell, styles.more]}>
            <T v="numberM" c="tableLine">{`+${cells.more}`}</T>
          </View>
        ) : null}
      </Tap>
    </View>
  );
}

/**
 * `podium` aligns its steps to the bottom, which lets the bases of different heights stand on one
 * line. The fixed width of `place` keeps the names in one column whatever the place text, and
 * `flex: 1` on `cell` shares the strip equally among its tiles.
 */
const styles = StyleSheet.create({
  column: { gap: space[16] },
  fill: { flex: 1 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8] },
  step: { flex: 1, gap: space[4] },
  base: {
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    backgroundColor: color.tableSoft,
    borderRadius: radius.md,
    padding: space[12],
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[12],
    paddingVertical: space[10],
    backgroundColor: color.surface,
  },
  tinted: { backgroundColor: color.tableSoft },
  place: { width: 56 },
  album: { gap: space[8] },
  strip: { flexDirection: 'row', gap: space[4] },
  cell: { flex: 1, height: 64 },
  more: {
    backgroundColor: color.slate,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  report: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[6] },
});
