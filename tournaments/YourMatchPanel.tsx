/*
 * Draws the user's own part in one tournament: the table they are called to, what follows it,
 * lines about their results and the ways to withdraw. `panelView` decides what there is to show,
 * the other rule functions word it, and the component lays it out. The reads run in a chain, since
 * the detail can complete the record that decides whether the match list is needed. Disputes and
 * withdrawals are asked first and go through one shared write, whose failure appears at the top;
 * scores are entered in a sheet opened by `chosen`.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useConfirmed } from '../core/write';
import { useT } from '../i18n';
import {
  BigTable,
  Button,
  Group,
  Icon,
  Lines,
  Message,
  Row,
  T,
  usePressGuard,
  type IconName,
  PRESSED,
  Tap,
} from '../kit';
import { color, radius, type ColorName, space } from '../kit/theme';
import { breakdownHref } from '../rating/display';
import { useMyPlay, type Leaving } from './actions';
import { namedSides } from './bracket';
import { usePanelBreakdown } from './liveQueries';
import {
  compactLine,
  lineLook,
  needsDetail,
  needsMatches,
  panelView,
  thenRow,
  whatNext,
  withNamedNext,
} from './liveRules';
import { useTournamentDetail, useTournamentMatches } from './queries';
import type { Match } from './matchRecords';
import type { MatchResult, MyParticipation } from './records';
import { ResultSheet } from './ResultSheet';

/**
 * `meId` is null for a user without a player id: the panel still draws, but without the enter
 * button, the result sheet and the link to the breakdown.
 */
export type YourMatchPanelProps = {
  tournamentId: number;
  my: MyParticipation;
  meId: number | null;
  compact?: boolean;
};

/**
 * The check sits outside `Panel` because hooks cannot come after a conditional return: for an
 * unregistered user none of them runs and nothing is read. If `registered` turns false later,
 * `Panel` unmounts and forgets `chosen` and `left`.
 */
export function YourMatchPanel(props: YourMatchPanelProps) {
  return props.my.registered ? <Panel {...props} /> : null;
}

/**
 * One shared array, so `panelView` gets the same empty list on every render until the matches
 * arrive.
 */
const NO_MATCHES: Match[] = [];

function Panel({ tournamentId, my: given, meId, compact = false }: YourMatchPanelProps) {
  const t = useT();
  const router = useRouter();
  const action = useAction();
  const [chosen, setChosen] = useState<Match | null>(null);
  // After a withdrawal, as the result sheet has it: the done text, and no table once the user stopped.
  const [left, setLeft] = useState<'only_groups' | 'quit' | null>(null);
  // Query keys, paths and route parameters take the id as text; the result sheet takes the number.
  const id = String(tournamentId);
  // The same decision as the result sheet's: while one of them runs, the others take no press.
  const play = useMyPlay(id, action);
  const confirmed = useConfirmed(play);

  // The order matters. `needsDetail` judges the record as given, the names from the brackets are
  // then laid over it, and `needsMatches` judges the completed record. The enabling flags turn
  // each read off when its rule says no.
  const detail = useTournamentDetail(id, needsDetail(given));
  const my = withNamedNext(given, detail.data ? namedSides(detail.data.brackets) : null);
  const matches = useTournamentMatches(id, needsMatches(my));
  // An empty `place_text` means there is no place to explain, so no breakdown is read.
  const breakdown = usePanelBreakdown(meId, id, my.place_text !== '');

  // Works before the matches are in and is computed again when they come. The last argument takes
  // the table away as soon as the user has stopped, without waiting for a fresh record.
  const view = panelView(my, matches.data ?? NO_MATCHES, compact, left === 'quit');
  // `left` keeps the panel up when the withdrawal has emptied the view, or the done text would
  // never be seen. This return must stay below the hooks.
  if (view.empty && !left) return null;
  const next = whatNext(my, view.after, meId, t);

  // The promise is returned so that the press guard in `Line` can hold further presses until the
  // question and the write are over.
  const dispute = (result: MatchResult) =>
    confirmed(
      { title: t('tour.dispute'), message: t('tour.disputeAsk') },
      { what: 'dispute', match: result.match.id },
    );

  // `title` is the label of the pressed row, so the question repeats the user's choice. `left` is
  // set only once the write has succeeded: after a refusal the table and the rows stay, with the
  // server's message above.
  const leave = (title: string, what: Leaving) =>
    confirmed(
      // Stopping is not only for after the groups: a quarter-finalist stops too.
      { title, message: t(what === 'quit' ? 't2.quitAsk' : 'tournaments.you.leaveAsk') },
      { what: 'withdraw', how: what },
      { then: () => setLeft(what) },
    );

  const { table } = view;
  // The compact form already says what comes next in the line under the table, so a row for it
  // would say it twice.
  const then = !compact && table ? thenRow(my, view.after, next, t) : null;
  const onlyGroups = t('tournaments.you.onlyGroups');
  const quit = t('tournaments.you.quit');
  // What `lineLook` needs beyond the row itself. `breakdown` is null while it loads and after a
  // failed read, and the place line is drawn all the same.
  const context = {
    my,
    meId,
    breakdown: breakdown.data ? { before: breakdown.data.before, after: breakdown.data.after } : null,
  };

  // The big table puts the user first whatever their side: with `meId` 101 and sides 105 and 101,
  // `p1` does not match, so the name of `p2` becomes `me`. The result sheet is mounted only while
  // a match is chosen, so each opening starts anew.
  return (
    <View style={styles.panel}>
      <T v="headingM" accessibilityRole="header">
        {t('tour.you')}
      </T>
      {action.problem ? <Message>{action.problem}</Message> : null}
      {left ? <Message kind="ok">{t('t2.quitDone')}</Message> : null}
      {table ? (
        <>
          <BigTable
            table={t('kit.table', { n: table.table })}
            me={table.p1.id === meId ? table.p1.name : table.p2.name}
            opponent={table.p1.id === meId ? table.p2.name : table.p1.name}
            meLabel={t('tournaments.you.me')}
            opponentLabel={t('tournaments.you.opponent')}
          />
          {compact ? (
            <T v="bodyS" c="slate">
              {compactLine(table, next, t)}
            </T>
          ) : (
            <T v="bodyS" c="muted">
              {t('tournaments.you.under', { label: table.label, n: table.to_sets })}
            </T>
          )}
        </>
      ) : null}
      {view.toEnter && my.can_enter && meId !== null ? (
        <Button
          label={t('tour.enter')}
          busy={play.sending?.what === 'result'}
          onPress={() => setChosen(view.toEnter)}
        />
      ) : null}
      {then ? (
        <View style={styles.box}>
          <Row
            title={then.title}
            sub={then.sub}
            // Navigates: the open tournament screen switches to its matches tab.
            onPress={() => router.navigate({ pathname: '/tournament/[id]', params: { id, tab: 'zapasy' } })}
          />
        </View>
      ) : null}
      {view.rows.length ? (
        <Group>
          {view.rows.map((row, i) => {
            const look = lineLook(row, context, t);
            // A dispute is asked and sent from here; any other action opens the result sheet on
            // the row's match. The spinner compares the match id as well, so with several results
            // only the disputed line shows it.
            const act = look.action;
            return (
              <Line
                key={`${row.kind}-${i}`}
                icon={look.icon}
                tint={look.tint}
                title={look.title}
                sub={look.sub}
                action={act?.label}
                busy={
                  act?.does === 'dispute' &&
                  play.sending?.what === 'dispute' &&
                  play.sending.match === act.result.match.id
                }
                onAction={
                  act
                    ? () => (act.does === 'dispute' ? dispute(act.result) : setChosen(act.result.match))
                    : undefined
                }
                onPress={look.opens && meId !== null ? () => router.push(breakdownHref(meId, id)) : undefined}
              />
            );
          })}
        </Group>
      ) : null}
      {view.leave ? (
        <Group>
          {view.leave.onlyGroups ? (
            <Row
              title={onlyGroups}
              sub={t('tournaments.you.onlyGroupsSub')}
              busy={play.sending?.what === 'withdraw' && play.sending.how === 'only_groups'}
              onPress={() => leave(onlyGroups, 'only_groups')}
            />
          ) : null}
          {view.leave.quit ? (
            <Row
              title={quit}
              sub={t('tournaments.you.quitSub')}
              busy={play.sending?.what === 'withdraw' && play.sending.how === 'quit'}
              onPress={() => leave(quit, 'quit')}
            />
          ) : null}
        </Group>
      ) : null}
      {chosen && meId !== null ? (
        <ResultSheet tournamentId={tournamentId} match={chosen} meId={meId} onClose={() => setChosen(null)} />
      ) : null}
    </View>
  );
}

/**
 * `action` and `onAction` belong together: with only one of them, the line has neither button nor
 * spinner.
 */
type LineProps = {
  icon: IconName;
  tint: ColorName;
  title: string;
  sub?: string;
  action?: string;
  /** May return a promise (a dispute): no second press until it settles. */
  onAction?: () => unknown;
  /** The write the action starts runs: a spinner in its place. */
  busy?: boolean;
  onPress?: () => void;
};

/**
 * `usePressGuard` is a hook and must run on every render, so a line without an action gives it
 * this. It is never pressed, because no button is drawn then.
 */
const nothing = () => undefined;

/**
 * One line of the panel, which can hold two separate presses: the action at its right and, with
 * `onPress`, the line as a whole. While `busy`, the spinner replaces the action, so it cannot be
 * pressed again.
 */
function Line({ icon, tint, title, sub, action, onAction, busy, onPress }: LineProps) {
  const guarded = usePressGuard(onAction ?? nothing);
  const body = (
    <>
      <Icon name={icon} size={20} c={tint} />
      <Lines title={title} sub={sub} style={styles.texts} />
      {action && onAction && busy ? <ActivityIndicator size="small" color={color.muted} /> : null}
      {action && onAction && !busy ? (
        <Tap
          onPress={() => guarded.press()}
          slop={8}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <T v="numberM">{action}</T>
        </Tap>
      ) : null}
    </>
  );
  // A plain view when there is nowhere to go, so a screen reader does not announce a button that
  // does nothing.
  if (!onPress) return <View style={styles.line}>{body}</View>;
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {body}
    </Tap>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space[12] },
  box: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: color.surface },
  // A long action ("Не погоджуюся") would squeeze the texts beside it until a word breaks and a line
  // starts with its comma: short of room, the action goes under the texts, still at the right.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[12],
    rowGap: space[8],
    paddingVertical: space[12],
    paddingHorizontal: space[12] + space[2],
    backgroundColor: color.surface,
  },
  texts: { flexBasis: '40%' },
  action: { marginLeft: 'auto' },
  pressed: { opacity: PRESSED },
});
