/*
 * Draws the inputs of a new profile as a controlled form: the parent owns the whole value, and
 * each edit hands it a full copy with one field changed. The level choices come from the server's
 * options, the rest is free text.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Field, Group, RadioRow, T } from '../../kit';
import { useAuthOptions } from './queries';
import type { NewProfile } from './records';
import { space } from '../../kit/theme';

export type ProfileFieldsProps = { value: NewProfile; onChange: (next: NewProfile) => void };

/** Returns a copy with one field replaced, so the fields keep their order. */
export function withField<K extends keyof NewProfile>(
  value: NewProfile,
  field: K,
  next: NewProfile[K],
): NewProfile {
  // Overwriting a key that is already there leaves it in its place, and the object passed in stays
  // untouched, so React sees a new reference.
  return { ...value, [field]: next };
}

/** The fields of a new player profile; it has no frame of its own. */
export function ProfileFields({ value, onChange }: ProfileFieldsProps) {
  const t = useT();
  // Until the options arrive, or if they fail, the list is empty and only the level title shows.
  const estimates = useAuthOptions().data?.estimates ?? [];
  // The estimate is left out because its value need not be text: a level can carry the number 30,
  // which its radio row passes on unconverted.
  const edit = (field: Exclude<keyof NewProfile, 'rating_estimate'>) => (text: string) =>
    onChange(withField(value, field, text));

  return (
    <>
      <Field
        label={t('field.firstName')}
        value={value.first_name}
        onChangeText={edit('first_name')}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <Field
        label={t('field.lastName')}
        value={value.last_name}
        onChangeText={edit('last_name')}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <Field
        label={t('field.birthYear')}
        value={value.birth_year}
        onChangeText={edit('birth_year')}
        keyboardType="number-pad"
        maxLength={4}
      />
      <Field label={t('field.club')} value={value.club} onChangeText={edit('club')} />
      <View style={styles.block}>
        <T v="bodySStrong">{t('field.estimate')}</T>
        {estimates.length > 0 ? (
          <Group>
            {estimates.map((estimate) => (
              <RadioRow
                key={String(estimate.value)}
                title={estimate.label}
                on={value.rating_estimate === estimate.value}
                onPress={() => onChange(withField(value, 'rating_estimate', estimate.value))}
              />
            ))}
          </Group>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[6] },
});
