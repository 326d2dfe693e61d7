/*
 * Draws the last part of the offer form: a radio group for who pays and the comment field. Neither
 * keeps state of its own; both read the shared draft and dispatch partial `set` events. The
 * comment field is exported separately because a locked offer shows it without the pay choices.
 */
import type { Dispatch } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../i18n';
import { Tap, activateOn } from '../kit';
import { color, radius, space, type as typeStyles } from '../kit/theme';
import type { DraftEvent, DraftForm } from './draftReducer';
import { FittedText } from './FittedText';
import { FormSection } from './FormSection';

type Props = { form: DraftForm; dispatch: Dispatch<DraftEvent> };

/**
 * Each pair holds the value stored in the draft and the key of its label. `as const` keeps both as
 * literal types instead of plain strings. A draft whose `pay` is none of these values shows no
 * choice as checked.
 */
const PAYS = [
  ['half', 'spar.payHalf'],
  ['me', 'spar.payMe'],
  ['agree', 'spar.payAgree'],
] as const;

/** Who pays for the table, and the comment. */
export function NoteSection({ form, dispatch }: Props) {
  // The chosen part is found by comparing with the draft, so at most one is on, and choosing
  // another replaces the value.
  const t = useT();
  return (
    <FormSection title={t('spar.noteTitle')}>
      <View accessibilityRole="radiogroup" style={styles.pays}>
        {PAYS.map(([value, key]) => (
          <PayChoice
            key={value}
            label={t(key)}
            on={form.draft.pay === value}
            choose={() => dispatch({ type: 'set', fields: { pay: value } })}
          />
        ))}
      </View>
      <CommentInput form={form} dispatch={dispatch} />
    </FormSection>
  );
}

type PayChoiceProps = { label: string; on: boolean; choose: () => void };

/** One of three equal parts: its words shrink to fit on one line, and wrap between them only past that. */
function PayChoice({ label, on, choose }: PayChoiceProps) {
  // Up to two lines are allowed for words that are too wide even at the smallest size.
  return (
    <Tap
      onPress={choose}
      {...activateOn(' ', choose)}
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      style={[styles.pay, on && styles.payOn]}
    >
      <FittedText text={label} v="bodySStrong" c={on ? 'ink' : 'muted'} lines={2} />
    </Tap>
  );
}

/** The comment, the one thing an offer someone has asked on still lets change. */
export function CommentInput({ form, dispatch }: Props) {
  // Each change sends only `comment`, so the rest of the draft is left alone. The text is stored
  // as typed, outer spaces included, and the input stops at 300 characters.
  const t = useT();
  return (
    <TextInput
      value={form.draft.comment}
      onChangeText={(text) => dispatch({ type: 'set', fields: { comment: text } })}
      multiline
      maxLength={300}
      placeholder={t('spar.notePlaceholder')}
      placeholderTextColor={color.muted}
      accessibilityLabel={t('spar.comment')}
      style={styles.comment}
      textAlignVertical="top"
    />
  );
}

/**
 * `flex: 1` makes the three parts equal whatever their words, and the narrow side padding leaves
 * those words as much of the part as possible.
 */
const styles = StyleSheet.create({
  pays: { flexDirection: 'row', padding: space[4], borderRadius: radius.md, backgroundColor: color.line },
  pay: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: space[8],
    paddingHorizontal: space[2],
    borderRadius: radius.sm,
  },
  payOn: { backgroundColor: color.surface },
  comment: {
    ...typeStyles.bodyM,
    color: color.ink,
    minHeight: 96,
    borderWidth: 1,
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    padding: space[12],
  },
});
