import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useT } from '../i18n';
import { Icon, type IconName } from './Icon';
import { PRESSED } from './looks';
import { T } from './T';
import { Tap } from './Tap';
import { color, radius, type } from './theme';

// The boxed inputs: a text field, the search box and a select, which share the box and its label.

type FocusEvents = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * The browser rings a focused input with a square outline that cuts across the rounded box; there the
 * ring goes round the box instead. A phone draws no ring, so nothing changes on it.
 */
function useBoxFocus({ onFocus, onBlur }: FocusEvents): { ring: boolean; events: FocusEvents } {
  const [focused, setFocused] = useState(false);
  return {
    ring: Platform.OS === 'web' && focused,
    events: {
      onFocus: (event) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}

function Labelled({ label, hint, children }: { label?: string; hint?: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      {label ? <T v="bodySStrong">{label}</T> : null}
      {children}
      {hint ? (
        <T v="caption" c="muted">
          {hint}
        </T>
      ) : null}
    </View>
  );
}

export type FieldProps = Omit<TextInputProps, 'style'> & {
  /** The input itself, so a form can move the focus to it. */
  ref?: Ref<TextInput>;
  label?: string;
  hint?: string;
  secret?: boolean;
  icon?: IconName;
  onIcon?: () => void;
  tall?: boolean;
  style?: StyleProp<TextStyle>;
};

export function Field({ label, hint, secret, icon, onIcon, tall, style, ...input }: FieldProps) {
  const t = useT();
  const [revealed, setRevealed] = useState(false);
  const { ring, events } = useBoxFocus(input);
  const secretDefaults: TextInputProps = secret
    ? { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: !revealed }
    : {};

  let trailing: ReactNode = null;
  if (secret) {
    trailing = (
      <Tap
        onPress={() => setRevealed((shown) => !shown)}
        slop={10}
        accessibilityRole="button"
        accessibilityLabel={t(revealed ? 'field.hide' : 'field.show')}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name="Eye" size={18} c="muted" />
      </Tap>
    );
  } else if (icon) {
    trailing = onIcon ? (
      <Tap onPress={onIcon} slop={10} style={({ pressed }) => pressed && styles.pressed}>
        <Icon name={icon} size={18} c="muted" />
      </Tap>
    ) : (
      <Icon name={icon} size={18} c="muted" />
    );
  }

  return (
    <Labelled label={label} hint={hint}>
      <View style={[styles.inputBox, tall && styles.inputBoxTall, ring && styles.ring]}>
        <TextInput
          accessibilityLabel={label || input.placeholder}
          multiline={!!tall}
          textAlignVertical={tall ? 'top' : 'center'}
          placeholderTextColor={color.muted}
          {...secretDefaults}
          {...input}
          {...events}
          style={[styles.input, tall && styles.inputTall, style]}
        />
        {trailing}
      </View>
    </Labelled>
  );
}

export type SearchProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
};

export function Search({ value, onChange, placeholder }: SearchProps) {
  const { ring, events } = useBoxFocus({});
  return (
    <View style={[styles.inputBox, ring && styles.ring]}>
      <Icon name="Search" size={18} c="muted" />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={color.muted}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        {...events}
        style={styles.input}
      />
    </View>
  );
}

export type SelectProps = {
  label?: string;
  value: string;
  onPress: () => void;
  icon?: IconName;
  right?: string;
};

export function Select({ label, value, onPress, icon = 'ChevronDown', right }: SelectProps) {
  return (
    <Labelled label={label}>
      <Tap
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label || value}
        style={styles.inputBox}
      >
        <T v="bodyM" style={styles.fill}>
          {value}
        </T>
        {right ? <T v="numberM">{right}</T> : null}
        <Icon name={icon} size={18} c="muted" />
      </Tap>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  fill: { flex: 1 },
  column: { gap: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.lineStrong,
  },
  inputBoxTall: { minHeight: 110, alignItems: 'flex-start', paddingVertical: 12 },
  // The box's own border stays; the ring is drawn just outside it and follows its corners.
  ring: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color.table },
  // Keeps the browser's square ring off the input (its own ring ignores a zero width); a phone draws none.
  input: { ...type.bodyM, flex: 1, color: color.ink, paddingVertical: 12, outlineColor: 'transparent' },
  inputTall: { paddingVertical: 0, minHeight: 86 },
});
