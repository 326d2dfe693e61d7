import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../i18n';
import { T } from '../../kit';
import { color, radius, space } from '../../kit/theme';
import { codeDigits } from './bodies';

export const CODE_LENGTH = 6;

type Props = {
  value: string;
  onChange: (digits: string) => void;
  /** The form's last field: its return key is "go" and sends. */
  last?: boolean;
  onSubmit?: () => void;
};

/** Six boxes over one invisible input, so a tap anywhere on the row opens the number pad. */
export function CodeBoxes({ value, onChange, last, onSubmit }: Props) {
  const t = useT();
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i] ?? '';
        return (
          <View key={i} style={[styles.box, digit ? styles.filled : styles.empty]}>
            <T v="numberL">{digit}</T>
          </View>
        );
      })}
      <TextInput
        value={value}
        onChangeText={(text) => onChange(codeDigits(text))}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel={t('field.code')}
        returnKeyType={last ? 'go' : 'next'}
        onSubmitEditing={last ? onSubmit : undefined}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[8] },
  box: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    borderRadius: radius.md,
  },
  filled: { borderWidth: 2, borderColor: color.ink },
  empty: { borderWidth: 1, borderColor: color.lineStrong },
  // Invisible but still touchable: it lies over the whole row.
  input: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});
