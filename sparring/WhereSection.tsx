/*
 * Picks where a game could be played: halls to tick and, if wanted, a place typed in by hand. The
 * ticks and both place texts live in the draft and change through dispatched events; the component
 * keeps only whether the place fields are open. Halls and a typed place don't exclude each other
 * here.
 */
import { useState, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Hall } from '../core/me';
import { useT } from '../i18n';
import { Field, Icon, T, Tap } from '../kit';
import { color, radius, space } from '../kit/theme';
import type { DraftEvent, DraftForm } from './draftReducer';
import { FormOption } from './FormOption';
import { FormSection } from './FormSection';

type Props = { form: DraftForm; dispatch: Dispatch<DraftEvent>; halls: Hall[] };

/** The halls to tick, up to the allowed count, and a place of one's own behind a link. */
export function WhereSection({ form, dispatch, halls }: Props) {
  const t = useT();
  const { draft } = form;
  // Starts open when the draft already names a place, so saved text isn't hidden behind the link.
  // The draft is read for this on the first render only; clearing the name later leaves the fields
  // open, and nothing here closes them.
  const [placeShown, setPlaceShown] = useState(draft.place !== '');
  return (
    <FormSection title={t('spar.where')} lead={t('spar.whereLead')}>
      {halls.map((hall) => {
        const on = draft.halls.includes(hall.id);
        // The limit blocks only halls that aren't ticked. With maxHalls at 3 and three ticked, the
        // rest are disabled, but a ticked one can still be pressed to free a place.
        return (
          <FormOption
            key={hall.id}
            role="checkbox"
            on={on}
            disabled={!on && draft.halls.length >= form.maxHalls}
            onPress={() => dispatch({ type: 'hall', hall: hall.id })}
            left={
              <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
                {on ? <Icon name="Check" size={14} c="surface" /> : null}
              </View>
            }
            title={hall.name}
            sub={hall.address || undefined}
            right={hall.price || undefined}
          />
        );
      })}
      {placeShown ? (
        <>
          <Field
            label={t('spar.placeName')}
            value={draft.place}
            maxLength={150}
            onChangeText={(text) => dispatch({ type: 'set', fields: { place: text } })}
          />
          <Field
            label={t('spar.placeAddress')}
            value={draft.placeAddress}
            maxLength={200}
            onChangeText={(text) => dispatch({ type: 'set', fields: { placeAddress: text } })}
          />
        </>
      ) : (
        <Tap onPress={() => setPlaceShown(true)} accessibilityRole="button" style={styles.line}>
          <Icon name="Plus" size={16} c="table" />
          <T v="bodySStrong" c="table">
            {t('spar.otherPlace')}
          </T>
        </Tap>
      )}
    </FormSection>
  );
}

/**
 * React Native counts the border within width and height, so the box stays 22 wide whether ticked
 * or not and the row doesn't shift.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  box: { width: 22, height: 22, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color.table },
  boxOff: { borderWidth: 1, borderColor: color.line },
});
