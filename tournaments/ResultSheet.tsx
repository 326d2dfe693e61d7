/*
 * Lets a player enter the result of their own match, dispute a saved one or withdraw. Scores are
 * held viewer first and are turned to p1 first by asSent just before sending. sheetState works out
 * from the match, the own record, the pick and the last answer what is marked, what may be sent
 * and what is offered, and the component draws that. A successful call moves the local state in
 * its then callback; a refused one leaves the state alone and shows action.problem.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useT } from '../i18n';
import { Button, Group, Icon, Link, Message, Row, Sheet, T } from '../kit';
import { color, radius, space } from '../kit/theme';
import { useMyPlay } from './actions';
import { pairText, sheetState, type SheetAnswer } from './liveRules';
import { asSent, opponentOf, scoreChoices, type ScorePair } from './matchRules';
import { useOwnEntry } from './queries';
import { readSentResult, type Match } from './matchRecords';
import { ScorePairs } from './ScorePairs';

/**
 * meId has to be the id of one of the two players; when no side can be found for it, send does
 * nothing.
 */
export type ResultSheetProps = {
  tournamentId: number;
  match: Match;
  meId: number;
  onClose: () => void;
};

/**
 * Which question is open in place of the offered rows, with null for none. The last two are kinds
 * of withdrawal and are passed on unchanged as how.
 */
type Question = 'dispute' | 'quit' | 'only_groups' | null;

/**
 * Loads the user's own record itself and works before it arrives: until then sheetState gets null
 * for it and the score can already be entered.
 */
export function ResultSheet({ tournamentId, match, meId, onClose }: ResultSheetProps) {
  const t = useT();
  const action = useAction();
  const id = String(tournamentId);
  const own = useOwnEntry(id);
  // A result, a dispute and a withdrawal are one decision about the user's own play: one at a time.
  const play = useMyPlay(id, action);
  // True while any of the three calls is pending, so the send button and the confirm button are
  // disabled together.
  const busy = play.pending;

  // The score and status of the last accepted send. It stays null after a refusal, so no "sent"
  // line appears for a score that did not get through.
  const [answer, setAnswer] = useState<SheetAnswer | null>(null);
  const [question, setQuestion] = useState<Question>(null);
  // The text after an accepted dispute or withdrawal. It also goes into sheetState, so that the
  // row just used does not come back while the own record is still the old one.
  const [done, setDone] = useState('');
  // Starts on the score saved in the match. The function form runs on the first render alone, so
  // later data does not overwrite what the user has picked; a sent score that loads afterwards
  // reaches the radios through state.marked instead.
  const [pick, setPick] = useState<ScorePair | null>(
    () => sheetState({ match, meId, my: null, pick: null, answer: null, done: '' }).saved,
  );
  // Worked out anew on every render and not stored, so it cannot drift from the values it is built
  // from.
  const state = sheetState({ match, meId, my: own.data ?? null, pick, answer, done });

  const choices = scoreChoices(match.to_sets);
  // In a pair the first number is the viewer's, so a > b is a win on either side. To 2 sets this
  // gives 2:0 and 2:1 here, and 1:2 and 0:2 below.
  const wins = choices.filter(([a, b]) => a > b);
  const losses = choices.filter(([a, b]) => a <= b);
  // Spoken from the viewer's side, such as "You 3, opponent 1", since a bare 3:1 would not say
  // whose sets come first.
  const label = ([mine, theirs]: ScorePair) => t('t2.scorePair', { mine, theirs });

  // Sends the pick and, once accepted, remembers it with the status from the reply. The sheet
  // stays open to show that status.
  const send = () => {
    const { side } = state;
    // The pick may be null and the side unknown. Without a side the sets could not be put in the
    // right order.
    if (!pick || side === null) return;
    // asSent turns the pick for the server: 3:1 picked by the player on side 2 goes out as s1 1,
    // s2 3. The answer keeps the pick unturned, as the status line is read by the viewer.
    return play.run(
      { what: 'result', match: match.id, ...asSent(pick, side) },
      { then: (sent) => setAnswer({ score: pairText(pick), proposed: readSentResult(sent).proposed }) },
    );
  };

  // Carries out whichever question is open. With none open it falls through and sends nothing.
  const confirm = () => {
    // Runs after success only, so a refused call leaves the question open with its message and can
    // be confirmed again.
    const answered = (text: string) => {
      setDone(text);
      setQuestion(null);
    };
    if (question === 'dispute')
      return play.run({ what: 'dispute', match: match.id }, { then: () => answered(t('t2.disputeDone')) });
    // What remains here is 'quit' or 'only_groups'. Both are withdrawals from the tournament, so
    // no match id goes along.
    if (question)
      return play.run({ what: 'withdraw', how: question }, { then: () => answered(t('t2.quitDone')) });
  };

  // Decides whether rows appear below the score. An open question takes precedence and hides them
  // until it is answered or cancelled.
  const offers = state.canQuit || state.canOnlyGroups || state.canDispute;
  return (
    <Sheet title={t('t2.enter')} onClose={onClose} gap={space[12]}>
      <View style={styles.line}>
        <T v="bodyMStrong">{t('t2.you')}</T>
        <T v="bodyM" c="muted">
          {t('t2.vs')}
        </T>
        <T v="bodyMStrong" style={styles.fill}>
          {opponentOf(match, meId)}
        </T>
      </View>
      <T v="bodyS" c="muted">
        {t('t2.howMany')}
      </T>
      <T v="bodySStrong" c="win">
        {t('t2.won')}
      </T>
      <ScorePairs pairs={wins} marked={state.marked} label={label} onPick={setPick} />
      <T v="bodySStrong" c="loss">
        {t('t2.lost')}
      </T>
      <ScorePairs pairs={losses} marked={state.marked} label={label} onPick={setPick} />
      <T v="caption" c="muted">
        {t('t2.scoreNote')}
      </T>
      {state.canSend && pick ? (
        <Button
          label={t('t2.sendScore', { score: pairText(pick) })}
          busy={play.sending?.what === 'result'}
          disabled={busy}
          onPress={send}
        />
      ) : null}
      {action.problem ? <Message>{action.problem}</Message> : null}
      {state.status ? (
        <View style={styles.status} accessible accessibilityLiveRegion="polite">
          <Icon name="Check" size={18} c="win" />
          <T v="bodySStrong" style={styles.fill}>
            {state.status.proposed
              ? t('t2.sent', { score: state.status.score })
              : t('t2.saved', { score: state.status.score })}
          </T>
        </View>
      ) : null}
      {done ? <Message kind="ok">{done}</Message> : null}
      {question ? (
        <View style={styles.question}>
          <T v="bodyS">{question === 'dispute' ? t('t2.disputeAsk') : t('t2.quitAsk')}</T>
          <Button
            kind="dark"
            size="M"
            label={question === 'dispute' ? t('t2.dispute') : t('t2.quitYes')}
            busy={busy && play.sending?.what !== 'result'}
            disabled={busy}
            onPress={confirm}
          />
          <Link label={t('t2.cancel')} onPress={() => setQuestion(null)} />
        </View>
      ) : offers ? (
        <Group>
          {state.canQuit ? (
            <Row title={t('t2.quit')} sub={t('t2.quitSub')} onPress={() => setQuestion('quit')} />
          ) : null}
          {state.canOnlyGroups ? (
            <Row
              title={t('t2.onlyGroups')}
              sub={t('t2.onlyGroupsSub')}
              onPress={() => setQuestion('only_groups')}
            />
          ) : null}
          {state.canDispute && state.saved ? (
            <Row
              title={t('t2.reported', { score: pairText(state.saved) })}
              sub={t('t2.reportedSub')}
              right={t('t2.dispute')}
              chevron={false}
              onPress={() => setQuestion('dispute')}
            />
          ) : null}
        </Group>
      ) : null}
    </Sheet>
  );
}

/**
 * fill shrinks but does not grow, so a long name or status text wraps inside its row instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: space[6] },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: radius.md,
    backgroundColor: color.winSoft,
  },
  question: { gap: space[10], padding: space[12], borderRadius: radius.md, backgroundColor: color.surface },
});
