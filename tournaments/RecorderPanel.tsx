/*
 * Shows a recorder the matches that wait for a result and lets them enter a score, set the table
 * free or report an absent player. The panel keeps the chosen match and the last done text;
 * pressing a row mounts the sheet, and a successful entry comes back through onDone, which closes
 * the sheet and leaves its text in the panel. The three entries share one entry object and one
 * action, so a pending call holds back the others and a refusal is shown inside the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../core/action';
import { useConfirmed } from '../core/write';
import { useT } from '../i18n';
import { Button, Group, Message, Row, Sheet, T } from '../kit';
import { capFirst } from '../core/format';
import { useRecorderEntry } from './actions';
import { useRecorder } from './liveQueries';
import type { WaitingMatch } from './liveRecords';
import { pairText, waitingSub, waitingTitle } from './liveRules';
import { scoreChoices, type ScorePair } from './matchRules';
import { ScorePairs } from './ScorePairs';
import { space } from '../kit/theme';

export type RecorderPanelProps = {
  /** The route's id, checked already. */
  tournamentId: string;
  /** The polling interval in ms, or false for none. */
  refresh: number | false;
};

/**
 * Polls through useRecorder and draws from its latest answer. The sheet is a child of the panel,
 * so an answer that no longer has the recorder flag takes an open sheet away as well.
 */
export function RecorderPanel({ tournamentId, refresh }: RecorderPanelProps) {
  const t = useT();
  // Holds the match itself, not its id. An open sheet therefore stays on that match even when a
  // later poll drops it from the waiting list.
  const [chosen, setChosen] = useState<WaitingMatch | null>(null);
  const [done, setDone] = useState('');
  const answer = useRecorder(tournamentId, refresh);
  // Covers loading, a failed first query and a viewer who is no recorder, all with nothing drawn.
  // The hooks must stay above this return, because React needs the same hooks in the same order on
  // every render.
  if (!answer.data?.recorder) return null;
  const { waiting } = answer.data;

  return (
    <View style={styles.panel}>
      <T v="headingM" accessibilityRole="header">
        {t('rec.title')}
      </T>
      <T v="bodyS" c="muted">
        {t('rec.lead')}
      </T>
      {done ? <Message kind="ok">{done}</Message> : null}
      <T v="bodySStrong" accessibilityRole="header">
        {waiting.length ? `${t('rec.waiting')} · ${waiting.length}` : t('rec.waiting')}
      </T>
      {waiting.length ? (
        <Group>
          {waiting.map((w) => (
            <Row
              key={w.match.id}
              title={waitingTitle(w)}
              sub={waitingSub(w, t)}
              onPress={() => {
                // Removes the message of the previous entry, which would otherwise seem to belong
                // to the match being opened.
                setDone('');
                setChosen(w.match);
              }}
            />
          ))}
        </Group>
      ) : (
        <T v="bodyS" c="muted">
          {t('rec.none')}
        </T>
      )}
      {chosen ? (
        <RecorderSheet
          tournamentId={tournamentId}
          match={chosen}
          onClose={() => setChosen(null)}
          onDone={(text) => {
            // The calls have marked the tournament and home stale already.
            setChosen(null);
            // The text is kept here because the sheet that made it unmounts with the line above.
            setDone(text);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * onDone gets a text that is already translated and is called after a successful entry; onClose
 * leaves without one.
 */
export type RecorderSheetProps = {
  tournamentId: string;
  match: WaitingMatch;
  onClose: () => void;
  onDone: (text: string) => void;
};

/**
 * The pick lives in this component, so closing the sheet forgets it, while a refused entry leaves
 * it in place for another try.
 */
export function RecorderSheet({ tournamentId, match, onClose, onDone }: RecorderSheetProps) {
  const t = useT();
  const action = useAction();
  const [pick, setPick] = useState<ScorePair | null>(null);
  // A score, a table set free and a player who did not come are one decision about this match.
  const entry = useRecorderEntry(tournamentId, match.id, action);
  // Wraps the same entry with a question first, so a no-show obeys the same lock as the two direct
  // calls.
  const confirmed = useConfirmed(entry);
  // Says which entry is on its way, and for a no-show which slot, so that the busy sign appears on
  // the pressed row alone.
  const { sending } = entry;
  // For to_sets 3 this gives six pairs. They are drawn in two blocks split by a > b: side 1's
  // wins, then the rest.
  const choices = scoreChoices(match.to_sets);
  // Index 0 is side 1 and index 1 is side 2, while slots count from 1; the index sums in absent
  // depend on this order.
  const names = [match.p1.name, match.p2.name] as const;

  // Without a pick it does nothing. The pair is already in the order p1, p2, so 1:3 becomes s1 1,
  // s2 3 as it stands.
  const enter = () => {
    if (pick)
      return entry.run({ what: 'record', s1: pick[0], s2: pick[1] }, { then: () => onDone(t('rec.saved')) });
  };
  // Sent without a question, unlike a no-show, which decides the match.
  const free = () => entry.run({ what: 'free' }, { then: () => onDone(t('rec.free')) });
  // Takes the slot of the player who did not come. The done text names the other one, who wins by
  // walkover.
  const absent = (slot: 1 | 2) => {
    const name = names[slot - 1];
    // The other player's index: slot 1 gives 2 - 1 = 1, side 2, and slot 2 gives 2 - 2 = 0, side
    // 1.
    const other = names[2 - slot];
    return confirmed(
      { title: t('rec.noShow', { name }), message: t('rec.noShowAsk', { name, other }) },
      { what: 'noshow', slot },
      { then: () => onDone(t('rec.noShowSub', { name: other })) },
    );
  };

  // A recorder plays on neither side, so the label is the bare score, side 1 first, and the tests
  // find the radios by it.
  const label = (pair: ScorePair) => pairText(pair);
  return (
    <Sheet title={t('rec.enter')} onClose={onClose} gap={space[12]}>
      <T v="bodyS" c="muted">
        {`${match.number} · ${capFirst(match.label)}`}
      </T>
      <View style={styles.names}>
        <T v="bodyMStrong" style={styles.fill}>
          {names[0]}
        </T>
        <T v="bodyMStrong" right style={styles.fill}>
          {names[1]}
        </T>
      </View>
      <T v="bodyS" c="muted">
        {t('rec.howMany')}
      </T>
      <ScorePairs
        pairs={choices.filter(([a, b]) => a > b)}
        marked={pick ? pairText(pick) : ''}
        label={label}
        onPick={setPick}
      />
      <ScorePairs
        pairs={choices.filter(([a, b]) => a <= b)}
        marked={pick ? pairText(pick) : ''}
        label={label}
        onPick={setPick}
      />
      {pick ? (
        <Button
          label={t('rec.send', { score: pairText(pick) })}
          busy={sending?.what === 'record'}
          disabled={entry.pending}
          onPress={enter}
        />
      ) : null}
      {action.problem ? <Message>{action.problem}</Message> : null}
      <Group>
        {match.status === 'playing' ? (
          <Row
            title={t('rec.free')}
            sub={t('rec.freeSub')}
            chevron={false}
            busy={sending?.what === 'free'}
            onPress={free}
          />
        ) : null}
        <Row
          title={t('rec.noShow', { name: names[0] })}
          sub={t('rec.noShowSub', { name: names[1] })}
          chevron={false}
          busy={sending?.what === 'noshow' && sending.slot === 1}
          onPress={() => absent(1)}
        />
        <Row
          title={t('rec.noShow', { name: names[1] })}
          sub={t('rec.noShowSub', { name: names[0] })}
          chevron={false}
          busy={sending?.what === 'noshow' && sending.slot === 2}
          onPress={() => absent(2)}
        />
      </Group>
    </Sheet>
  );
}

/**
 * flex 1 on both names gives them equal halves, so each stands over its own side of the score
 * however long the other is.
 */
const styles = StyleSheet.create({
  panel: { gap: space[10] },
  names: { flexDirection: 'row', gap: space[12] },
  fill: { flex: 1 },
});
