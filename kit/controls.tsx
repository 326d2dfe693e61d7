import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useT } from '../i18n';
import { usePressGuard } from './Button';
import { Icon, type IconName } from './Icon';
import { activateOn } from './keyboard';
import { DIMMED, PRESSED } from './looks';
import { T } from './T';
import { color, radius, type } from './theme';

export type SwitchProps = {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  /** Set by `SwitchRow` so a screen reader cannot flip a dimmed row either. */
  disabled?: boolean;
};

export function Switch({ on, onChange, label, disabled }: SwitchProps) {
  return (
    <Pressable
      onPress={() => onChange(!on)}
      {...(disabled ? null : activateOn(' ', () => onChange(!on)))}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.track,
        on ? styles.trackOn : styles.trackOff,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.knob} />
    </Pressable>
  );
}

export function CheckBox({ on, size = 24 }: { on: boolean; size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }, on ? styles.boxOn : styles.boxOff]}>
      {on ? <Icon name="Check" size={size - 8} c="tableLine" /> : null}
    </View>
  );
}

export function Tick({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      {...activateOn(' ', onPress)}
      accessibilityRole="checkbox"
      aria-checked={on}
      style={styles.tick}
    >
      <CheckBox on={on} size={22} />
      <T v="bodyS" c="slate" style={styles.fill}>
        {label}
      </T>
    </Pressable>
  );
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
  const secretDefaults: TextInputProps = secret
    ? { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: !revealed }
    : {};

  let trailing: ReactNode = null;
  if (secret) {
    trailing = (
      <Pressable
        onPress={() => setRevealed((shown) => !shown)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t(revealed ? 'field.hide' : 'field.show')}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name="Eye" size={18} c="muted" />
      </Pressable>
    );
  } else if (icon) {
    trailing = onIcon ? (
      <Pressable onPress={onIcon} hitSlop={10} style={({ pressed }) => pressed && styles.pressed}>
        <Icon name={icon} size={18} c="muted" />
      </Pressable>
    ) : (
      <Icon name={icon} size={18} c="muted" />
    );
  }

  return (
    <Labelled label={label} hint={hint}>
      <View style={[styles.inputBox, tall && styles.inputBoxTall]}>
        <TextInput
          accessibilityLabel={label || input.placeholder}
          multiline={!!tall}
          textAlignVertical={tall ? 'top' : 'center'}
          placeholderTextColor={color.muted}
          {...secretDefaults}
          {...input}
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
  return (
    <View style={styles.inputBox}>
      <Icon name="Search" size={18} c="muted" />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={color.muted}
        accessibilityLabel={placeholder}
        returnKeyType="search"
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
      <Pressable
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
      </Pressable>
    </Labelled>
  );
}

export type Option<V> = { value: V; label: string };

export type SegmentedProps<V extends string | number> = {
  options: readonly Option<V>[];
  value: V;
  onChange: (value: V) => void;
};

export function Segmented<V extends string | number>({ options, value, onChange }: SegmentedProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.segments}>
      {options.map((option) => {
        // Strict equality: 60 and "60" are different choices.
        const chosen = option.value === value;
        return (
          <Pressable
            key={`${typeof option.value}:${option.value}`}
            onPress={() => onChange(option.value)}
            {...activateOn(' ', () => onChange(option.value))}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={({ pressed }) => [
              styles.segment,
              chosen && styles.segmentChosen,
              pressed && styles.pressed,
            ]}
          >
            <T v="bodySStrong" c={chosen ? 'ink' : 'muted'} numberOfLines={1}>
              {option.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

export type RadioRowProps = {
  title: string;
  sub?: string;
  on: boolean;
  right?: string;
  /** May return a promise: a choice that sends takes no second press until it settles. */
  onPress: () => unknown;
  disabled?: boolean;
  solid?: boolean;
};

export function RadioRow({ title, sub, on, right, onPress, disabled, solid }: RadioRowProps) {
  const { press } = usePressGuard(onPress);
  return (
    <Pressable
      onPress={() => press()}
      {...(disabled ? null : activateOn(' ', press))}
      disabled={disabled}
      accessibilityRole="radio"
      aria-checked={on}
      aria-disabled={!!disabled}
      style={({ pressed }) => [
        styles.row,
        styles.radioRow,
        { backgroundColor: on ? color.tableSoft : color.surface },
        disabled ? styles.dimmed : pressed && styles.pressed,
      ]}
    >
      <View style={[styles.radio, on ? styles.radioOn : styles.radioOff, on && solid && styles.radioSolid]} />
      <Lines title={title} sub={sub} />
      {right ? (
        <T v="caption" c="slate">
          {right}
        </T>
      ) : null}
    </Pressable>
  );
}

export type SwitchRowProps = {
  title: string;
  sub?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
};

export function SwitchRow({ title, sub, on, onChange, disabled }: SwitchRowProps) {
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      style={[styles.row, styles.switchRow, disabled && styles.dimmed]}
    >
      <Lines title={title} sub={sub} />
      <Switch on={on} onChange={onChange} label={title} disabled={disabled} />
    </View>
  );
}

/** A row's text: its title, the muted line under it when there is one, then any further lines. */
export function Lines({ title, sub, children }: { title: string; sub?: string; children?: ReactNode }) {
  return (
    <View style={styles.lines}>
      <T v="bodySStrong">{title}</T>
      {sub ? (
        <T v="caption" c="muted">
          {sub}
        </T>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  dimmed: { opacity: DIMMED },
  fill: { flex: 1 },
  column: { gap: 6 },
  track: {
    width: 46,
    height: 26,
    borderRadius: radius.full,
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: color.table, alignItems: 'flex-end' },
  trackOff: { backgroundColor: color.lineStrong, alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: color.surface },
  box: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: color.ink },
  boxOff: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.lineStrong },
  tick: { flexDirection: 'row', gap: 10 },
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
  input: { ...type.bodyM, flex: 1, color: color.ink, paddingVertical: 12 },
  inputTall: { paddingVertical: 0, minHeight: 86 },
  segments: { flexDirection: 'row', padding: 4, borderRadius: radius.md, backgroundColor: color.line },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: radius.sm,
  },
  segmentChosen: { backgroundColor: color.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  radioRow: { gap: 10 },
  switchRow: { gap: 12, backgroundColor: color.surface },
  radio: { width: 18, height: 18, borderRadius: 9, backgroundColor: color.surface },
  radioOn: { borderWidth: 5, borderColor: color.table },
  radioOff: { borderWidth: 1.5, borderColor: color.lineStrong },
  radioSolid: { backgroundColor: color.table },
  lines: { flex: 1, gap: 2 },
});
