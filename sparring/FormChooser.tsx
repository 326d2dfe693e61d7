/*
 * Draws the one sheet that `form.chooser` names, or nothing when it is null. Each case turns its
 * choices into chips of one shape for `ChipSheet`; a pick comes back as the chip's key and is
 * dispatched as an event. No state is kept here: the marked chip is read from the draft, and
 * closing is an event too.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { FilterChip, Sheet } from '../kit';
import { space } from '../kit/theme';
import type { DraftEvent, DraftForm } from './draftReducer';
import { LENGTH_CHOICES } from './form';
import { dateNumbers, tileWord, toKey } from './time';

type Props = {
  form: DraftForm;
  dispatch: Dispatch<DraftEvent>;
  /** The starts and ends the selected term may take. */
  starts: string[];
  ends: string[];
};

/**
 * The key serves as React key and as the value a pick returns, so it must be unique within a
 * sheet.
 */
type Chip = { key: string; label: string; on: boolean };

/** The sheet of the open chooser: the start, the end, the shortest or longest length, or any day. */
export function FormChooser({ form, dispatch, starts, ends }: Props) {
  const t = useT();
  const { draft, chooser } = form;
  // Start, end and day belong to the selected term; the shortest and longest length belong to the
  // whole draft.
  const term = draft.terms[form.selected];
  // A pick dispatches its own event without this one, so whether the sheet then stays open depends
  // on the `chooser` the reducer leaves.
  const close = () => dispatch({ type: 'close' });
  switch (chooser) {
    case 'time':
      return (
        <ChipSheet
          title={t('spar.from')}
          chips={starts.map((s) => ({ key: s, label: s, on: s === term.time }))}
          onPick={(time) => dispatch({ type: 'start', time })}
          onClose={close}
        />
      );
    case 'until':
      return (
        <ChipSheet
          title={t('spar.to')}
          chips={ends.map((e) => ({ key: e, label: e, on: e === term.until }))}
          onPick={(until) => dispatch({ type: 'end', until })}
          onClose={close}
        />
      );
    case 'dmin':
    case 'dmax': {
      // Both lengths share one list, cut so that the shortest cannot pass the longest. With `dmin`
      // 60 and `dmax` 90, the shortest may go up to 90 and the longest down to 60; equal lengths
      // are allowed. Keys are strings, hence `Number` on the way back.
      const shortest = chooser === 'dmin';
      return (
        <ChipSheet
          title={t('spar.length')}
          chips={LENGTH_CHOICES.filter((m) => (shortest ? m <= draft.dmax : m >= draft.dmin)).map((m) => ({
            key: String(m),
            label: `${m} min`,
            on: m === (shortest ? draft.dmin : draft.dmax),
          }))}
          onPick={(m) => dispatch({ type: shortest ? 'shortest' : 'longest', minutes: Number(m) })}
          onClose={close}
        />
      );
    }
    case 'day': {
      // Today comes from the form's own `now`, not from a fresh reading of the clock.
      const today = toKey(form.now);
      return (
        <ChipSheet
          title={t('sparring.pickDay')}
          chips={form.strip.map((d) => {
            const { date, month } = dateNumbers(d.key);
            const label = tileWord(t, d.key, today);
            return { key: d.key, label: `${label} ${date}. ${month}.`, on: d.key === term.day };
          })}
          onPick={(day) => dispatch({ type: 'day', day })}
          onClose={close}
        />
      );
    }
    case null:
      return null;
  }
}

type ChipSheetProps = { title: string; chips: Chip[]; onPick: (key: string) => void; onClose: () => void };

function ChipSheet({ title, chips, onPick, onClose }: ChipSheetProps) {
  return (
    <Sheet title={title} onClose={onClose}>
      <View style={styles.wrap}>
        {chips.map((chip) => (
          <FilterChip key={chip.key} label={chip.label} on={chip.on} onPress={() => onPick(chip.key)} />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
});
