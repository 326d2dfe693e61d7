/*
 * Edits when a game could take place: several terms, of which one is open for editing, plus the
 * shared range of lengths and a free note. The component holds no state of its own. It reads
 * everything from the form and sends each press or keystroke back as a DraftEvent, so what it
 * shows changes only when a new form arrives. Day tiles set the day directly, while times and
 * lengths ask for a chooser to be opened, which is not drawn here.
 */
import type { Dispatch } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../i18n';
import { Icon, Link, Message, T, Tap } from '../kit';
import { color, radius, space, type as typeStyles } from '../kit/theme';
import type { DraftEvent, DraftForm } from './draftReducer';
import { termRowText, tileDays } from './form';
import { FormSection } from './FormSection';
import { DayTile } from './OfferCard';
import { tileWord, toKey } from './time';

/**
 * `starts` and `ends` must belong to the term at form.selected, because they decide whether that
 * term's two time buttons can be pressed.
 */
type Props = {
  form: DraftForm;
  dispatch: Dispatch<DraftEvent>;
  /** The starts and ends the selected term may take. */
  starts: string[];
  /**
   * When empty, the end time can't be pressed, but no message is shown; the message about missing
   * times depends on `starts` alone.
   */
  ends: string[];
};

/** The selected term's day, times and the lengths, the other terms as rows, and the note on flexibility. */
export function WhenSection({ form, dispatch, starts, ends }: Props) {
  const t = useT();
  // `selected` is an index into draft.terms, not an id. Whatever removes a term has to keep it in
  // range, since the next lines read term.day and term.time without a check.
  const { draft, selected, strip } = form;
  const term = draft.terms[selected];
  // Taken from the form's own clock and not from a new Date(), so the day words on the tiles agree
  // with the moment the rest of the form works from.
  const today = toKey(form.now);
  // Terms other than the selected one become rows that keep their place in the list: with three
  // terms and selected at 1, the rows are numbered 1 and 3 and send the indexes 0 and 2. The
  // button for adding goes away once the count reaches form.maxTerms. The lengths sit on the
  // draft, not on a term, so changing them affects all the terms.
  return (
    <FormSection title={t('spar.when')} lead={t('sparring.whenLead')}>
      <View style={styles.line}>
        {tileDays(strip, term.day).map((d) => (
          <DayTile
            key={d.key}
            label={tileWord(t, d.key, today)}
            number={d.date}
            on={d.key === term.day}
            onPress={() => dispatch({ type: 'day', day: d.key })}
          />
        ))}
        <Tap
          onPress={() => dispatch({ type: 'open', chooser: 'day' })}
          accessibilityRole="button"
          accessibilityLabel={t('sparring.pickDay')}
          slop={8}
          style={styles.calendar}
        >
          <Icon name="Calendar" size={18} c="muted" />
        </Tap>
      </View>
      <View style={styles.line}>
        <Choose
          label={t('spar.from')}
          value={term.time}
          disabled={starts.length === 0}
          onPress={() => dispatch({ type: 'open', chooser: 'time' })}
        />
        <Choose
          label={t('spar.to')}
          value={term.until}
          disabled={ends.length === 0}
          onPress={() => dispatch({ type: 'open', chooser: 'until' })}
        />
      </View>
      {starts.length === 0 ? <Message>{t('spar.noTimes')}</Message> : null}
      <T v="bodySStrong">{t('spar.length')}</T>
      <View style={styles.line}>
        <Choose
          label={t('sparring.lengthFrom')}
          value={`${draft.dmin} min`}
          onPress={() => dispatch({ type: 'open', chooser: 'dmin' })}
        />
        <Choose
          label={t('spar.to')}
          value={`${draft.dmax} min`}
          onPress={() => dispatch({ type: 'open', chooser: 'dmax' })}
        />
      </View>
      {draft.terms.map((other, i) =>
        i === selected ? null : (
          <TermRow
            key={i}
            n={i + 1}
            text={termRowText(t, other)}
            onEdit={() => dispatch({ type: 'edit', term: i })}
            onRemove={() => dispatch({ type: 'remove', term: i })}
          />
        ),
      )}
      {draft.terms.length < form.maxTerms ? (
        <Tap onPress={() => dispatch({ type: 'add' })} accessibilityRole="button" style={styles.addTerm}>
          <Icon name="Plus" size={16} c="table" />
          <T v="bodySStrong" c="table">
            {t('spar.addTerm')}
          </T>
        </Tap>
      ) : null}
      <T v="bodySStrong">{t('spar.flex')}</T>
      <TextInput
        value={draft.flex}
        onChangeText={(text) => dispatch({ type: 'set', fields: { flex: text } })}
        maxLength={100}
        placeholder={t('spar.flexHint')}
        placeholderTextColor={color.muted}
        accessibilityLabel={t('spar.flex')}
        style={styles.input}
      />
    </FormSection>
  );
}

/**
 * `value` is text ready to show, such as "60 min" for a dmin of 60. Leaving `disabled` out means
 * the button can be pressed, as for the two lengths.
 */
type ChooseProps = { label: string; value: string; onPress: () => void; disabled?: boolean };

/**
 * Looks like a select box but only reports the press; the value changes when the parent passes a
 * new one. The caption lies outside the pressable part, so the accessibility label joins both, and
 * a screen reader hears what the value is for.
 */
function Choose({ label, value, onPress, disabled }: ChooseProps) {
  return (
    <View style={styles.grow}>
      <T v="caption" c="muted">
        {label}
      </T>
      <Tap
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={styles.choose}
      >
        <T v="numberS" style={styles.grow}>
          {value}
        </T>
        <Icon name="ChevronDown" size={16} c="muted" />
      </Tap>
    </View>
  );
}

/**
 * `n` is the number people see and starts at 1; the callbacks already carry the index, which
 * starts at 0.
 */
type TermRowProps = { n: number; text: string; onEdit: () => void; onRemove: () => void };

/**
 * The remove button is a bare icon, so its label includes the term's text to tell one row's button
 * from another's. Editing and removing are separate targets, and the text itself can't be pressed.
 */
function TermRow({ n, text, onEdit, onRemove }: TermRowProps) {
  const t = useT();
  return (
    <View style={styles.termRow}>
      <View style={styles.grow}>
        <T v="caption" c="muted">
          {t('spar.term', { n })}
        </T>
        <T v="bodySStrong">{text}</T>
      </View>
      <Link label={t('spar.edit')} onPress={onEdit} />
      <Tap
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`${t('spar.remove')}: ${text}`}
        slop={8}
      >
        <Icon name="Close" size={18} c="muted" />
      </Tap>
    </View>
  );
}

/**
 * `grow` gives paired buttons equal widths in a line, and also lets a term's text push its edit
 * and remove controls to the far edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1, gap: space[2] },
  calendar: { paddingHorizontal: space[4] },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: space[12],
    paddingVertical: space[10],
  },
  addTerm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    paddingVertical: space[12],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.table,
    borderRadius: radius.md,
  },
  input: {
    ...typeStyles.bodyM,
    color: color.ink,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: space[12],
    paddingVertical: space[10],
  },
  termRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[12],
    borderRadius: radius.md,
    backgroundColor: color.paper,
  },
});
