/*
 * Shows a tournament's matches in three sections, now, next and played, narrowed by a search text
 * and a filter chip. Loaded matches first get their side names filled in from the brackets, then
 * pass through the filter and are split into sections. For a player on the Mine filter, a preview
 * card is added to show where the current match leads. Sign-in status decides the starting filter,
 * whether the Mine chip exists and what the report link does.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useSignedIn } from '../core/auth';
import { openOutside } from '../core/open';
import { useT, type Translate } from '../i18n';
import { FilterChip, Filters, Icon, Link, MatchCard, Search, T, Waiting, activateOn, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import { namedSides } from './bracket';
import { matchCardProps, matchLabel, plainEdge } from './matchCard';
import {
  afterMatch,
  currentOfMine,
  filterMatches,
  isMineMatch,
  matchSections,
  opponentAhead,
  type MatchFilter,
} from './matchRules';
import { useTournamentMatches } from './queries';
import type { Match } from './matchRecords';
import type { TournamentDetail } from './records';

export type MatchesTabProps = { detail: TournamentDetail; meId: number | null };

/** A match card headed by the match's number and label, not pressable. */
export function PlainMatchCard({ match, meId }: { match: Match; meId: number | null }) {
  const t = useT();
  const props = matchCardProps(match, meId, t);
  // The edge is worked out from the finished card props together with the state, so it replaces
  // the one that came with the props.
  return <MatchCard {...props} edge={plainEdge(props, match.state)} label={matchLabel(match, t)} />;
}

/**
 * States in which a match has an outcome that a viewer might want to report; other states are
 * passed over when the report link looks for its match.
 */
const FINISHED = ['done', 'disputed', 'walkover'];

/** Where the viewer's current match leads, while the next match's players are not yet known. */
function whereNext(all: readonly Match[], meId: number | null, t: Translate) {
  const current = currentOfMine(all, meId);
  if (!current) return null;
  const after = afterMatch(current, all);
  // Once the viewer is already entered in the following match, that match is a real one of theirs,
  // and a preview would show it twice.
  if (!after || isMineMatch(after.first, meId)) return null;
  // Relies on the current match being the viewer's: if they are not the first side, they must be
  // the second.
  const own = current.p1.id === meId ? current.p1 : current.p2;
  // Number and time come from the first of the matches that may follow, while the labels of all of
  // them are joined. A semi-final leading to match 7 or a bronze match reads "No. 7, finále or o
  // 3. miesto". The scores are dashes and both sides are muted because nothing has been played.
  return {
    label: t('tournaments.matches.label', {
      n: after.first.number,
      label: after.labels.join(t('tournaments.matches.or')),
    }),
    meta: after.first.at ? t('tournaments.matches.about', { time: after.first.at }) : '',
    sides: [
      { name: own.name, value: '–', tile: 'empty', muted: true },
      { name: opponentAhead(after.first, current, all, t), value: '–', tile: 'empty', muted: true },
    ] as const,
  };
}

export function MatchesTab({ detail, meId }: MatchesTabProps) {
  const t = useT();
  const router = useRouter();
  const signedIn = useSignedIn();
  const { askSignIn } = useAuth();
  const id = String(detail.tournament.id);
  const query = useTournamentMatches(id);
  const [search, setSearch] = useState('');
  // Null means no chip has been pressed yet, so the default can still change when the matches
  // arrive; after a press the choice wins.
  const [chosen, setChosen] = useState<MatchFilter | null>(null);

  // Memoised because the result is a dependency of the next memo: a new function on each render
  // would rebuild the whole list on every keystroke in the search field.
  const named = useMemo(() => namedSides(detail.brackets), [detail.brackets]);
  const all = useMemo(() => (query.data ?? []).map(named), [query.data, named]);

  // This early return must stay below the hooks, which have to run in the same order on each
  // render. It covers loading and failure alike, with the error passed on for display.
  if (!query.data) return <Waiting error={query.error} onRetry={() => query.refetch()} />;

  // A signed-in viewer without a match here starts on All, so the tab does not open on an empty
  // list, although the Mine chip is still offered.
  const plays = signedIn && all.some((m) => isMineMatch(m, meId));
  const filter: MatchFilter = chosen ?? (plays ? 'mine' : 'all');
  const sections = matchSections(filterMatches(all, filter, search, meId));
  const next = filter === 'mine' ? whereNext(all, meId, t) : null;
  // Takes the first finished match among those on display, so a search or filter that leaves none
  // also removes the report link.
  const report = sections.played.find((m) => FINISHED.includes(m.state));
  // The preview counts as content, so a player whose only entry is the preview is not told that
  // nothing was found.
  const empty = !sections.now.length && !sections.next.length && !sections.played.length && !next;

  // A guest gets the sign-in request and nothing more. Otherwise the ticket form opens with this
  // match already attached, its id sent as text.
  const openReport = (match: Match) => {
    if (!signedIn) {
      void askSignIn();
      return;
    }
    router.push({
      pathname: '/account/ticket-new',
      params: { type: 'result', object_type: 'match', object_id: String(match.id) },
    });
  };

  // The tuple type keeps the values as filters; without the cast, the conditional spread would
  // widen 'mine' to a plain string.
  const chips: [string, MatchFilter][] = [
    [t('tournaments.all'), 'all'],
    ...(signedIn ? ([[t('tournaments.matches.mine'), 'mine']] as [string, MatchFilter][]) : []),
    [t('tournaments.matches.live'), 'live'],
    [t('tour.past'), 'done'],
  ];

  return (
    <View style={styles.column}>
      <Search value={search} onChange={setSearch} placeholder={t('tournaments.matches.search')} />
      <Filters edge>
        {chips.map(([label, value]) => (
          <FilterChip key={value} label={label} on={filter === value} onPress={() => setChosen(value)} />
        ))}
      </Filters>
      {empty ? (
        <T v="bodyS" c="muted">
          {t('tournaments.matches.none')}
        </T>
      ) : null}
      {sections.now.length > 0 ? (
        <Section title={t('tournaments.matches.now')} matches={sections.now} meId={meId} />
      ) : null}
      {sections.next.length > 0 || next ? (
        <Section title={t('tournaments.matches.next')} matches={sections.next} meId={meId}>
          {next ? <MatchCard edge="plain" label={next.label} meta={next.meta} sides={next.sides} /> : null}
        </Section>
      ) : null}
      {sections.played.length > 0 ? (
        <Section title={t('tour.past')} matches={sections.played} meId={meId} />
      ) : null}
      {report ? (
        <View style={styles.report}>
          <T v="bodyS" c="muted">
            {t('tournaments.matches.errorAsk')}
          </T>
          <Link label={t('tournaments.matches.errorLink')} onPress={() => openReport(report)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Children come after the matches, which places the preview card last under the next heading. The
 * section is drawn even with an empty list, so callers check first whether there is anything to
 * show.
 */
function Section({
  title,
  matches,
  meId,
  children,
}: {
  title: string;
  matches: readonly Match[];
  meId: number | null;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <T v="headingS" accessibilityRole="header">
        {title}
      </T>
      {matches.map((match) => (
        <ListedMatch key={match.id} match={match} meId={meId} />
      ))}
      {children}
    </View>
  );
}

function ListedMatch({ match, meId }: { match: Match; meId: number | null }) {
  const t = useT();
  // Built once and placed either inside the disputed frame or on its own, so both forms show the
  // same card.
  const card = <PlainMatchCard match={match} meId={meId} />;
  // Shared by the press and the Enter handler. The link is drawn only when the match has a video,
  // so the address is not empty when this runs.
  const openVideo = () => void openOutside(match.video);
  return (
    <View style={styles.listed}>
      {match.state === 'disputed' ? (
        <View style={styles.disputed}>
          <View style={styles.flagLine}>
            <Icon name="Flag" size={16} c="loss" />
            <T v="bodySStrong" c="loss">
              {t('tournaments.matches.disputed')}
            </T>
          </View>
          {card}
        </View>
      ) : (
        card
      )}
      {match.points ? (
        <T v="caption" c="muted">
          {t('tournaments.matches.points', { points: match.points })}
        </T>
      ) : null}
      {match.video ? (
        <Tap accessibilityRole="link" onPress={openVideo} slop={6} {...activateOn('Enter', openVideo)}>
          <T v="bodySStrong" c="table">
            {t('tournaments.matches.video')}
          </T>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The report line may wrap, so on a narrow screen the link moves below the question instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  column: { gap: space[12] },
  section: { gap: space[8] },
  listed: { gap: space[4] },
  disputed: { backgroundColor: color.lossSoft, borderRadius: radius.md, padding: space[8], gap: space[6] },
  flagLine: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  report: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[6] },
});
