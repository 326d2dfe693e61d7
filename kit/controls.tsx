/*
 * Draws the form controls: switches, check boxes, text inputs, pickers and radio choices. A choice
 * control keeps no value of its own: the current one comes in through props, a press hands the
 * wanted one to a callback, and nothing looks different until the caller renders again. Local
 * state covers only an input's focus, a secret's visibility and the press guard of a radio row.
 * Switches, check boxes and radios can also be activated with the space bar on the web, through
 * handlers from `activateOn` spread beside `onPress`, so both routes have to do the same thing.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { usePressGuard } from './Button';
import { Icon, type IconName } from './Icon';
import { activateOn } from './keyboard';
import { DIMMED, PRESSED } from './looks';
import { T } from './T';
import { Tap, TOUCH } from './Tap';
import { color, radius, type } from './theme';

export type SwitchProps = {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  /** Set by `SwitchRow` so a screen reader cannot flip a dimmed row either. */
  disabled?: boolean;
  /** Its write runs: no flip until the server has answered. */
  busy?: boolean;
};

/**
 * The next value is worked out from the `on` of the current render, so two presses before the
 * caller renders again both report the same value. The switch does not dim itself when it is off
 * limits; `SwitchRow` does that for the whole row.
 */
export function Switch({ on, onChange, label, disabled, busy }: SwitchProps) {
  // Needed apart from `disabled` on the pressable because the key handler is a separate prop: it
  // is left out altogether here, so the space bar cannot flip a disabled or busy switch.
  const off = !!disabled || !!busy;
  return (
    <Tap
      onPress={() => onChange(!on)}
      {...(off ? null : activateOn(' ', () => onChange(!on)))}
      disabled={off}
      slop={8}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={off}
      aria-busy={!!busy}
      style={({ pressed }) => [
        styles.track,
        on ? styles.trackOn : styles.trackOff,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.knob} />
    </Tap>
  );
}

/**
 * Only a drawing, with no press or role of its own; `Tick` supplies both. The check mark is 8
 * smaller than the box, so the default 24 holds a mark of 16 and the 22 used by `Tick` one of 14.
 */
export function CheckBox({ on, size = 24 }: { on: boolean; size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }, on ? styles.boxOn : styles.boxOff]}>
      {on ? <Icon name="Check" size={size - 8} c="tableLine" /> : null}
    </View>
  );
}

/**
 * The whole line is the press target, text included, and the text is also what gives the check box
 * its name. `onPress` receives no value: the caller has to flip `on` itself.
 */
export function Tick({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Tap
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
    </Tap>
  );
}

type FocusEvents = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * The browser rings a focused input with a square outline that cuts across the rounded box; there the
 * ring goes round the box instead. A phone draws no ring, so nothing changes on it.
 */
function useBoxFocus({ onFocus, onBlur }: FocusEvents): { ring: boolean; events: FocusEvents } {
  // Tracked on every platform, but `ring` comes out true only on the web.
  const [focused, setFocused] = useState(false);
  return {
    ring: Platform.OS === 'web' && focused,
    events: {
      onFocus: (event) => {
        // The hook's own state is set first and then the caller's handler runs, so taking over the
        // event here does not swallow it for the caller.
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

/**
 * The label and the hint are visible text only and are not tied to the control, so the callers in
 * this module give the control its accessible name separately. An empty string draws nothing and
 * takes up no gap.
 */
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
  /**
   * Hides the text behind an eye button and turns off capitalising and correcting. It takes the
   * trailing place, so `icon` and `onIcon` have no effect on such a field.
   */
  secret?: boolean;
  icon?: IconName;
  /**
   * Needs `icon` as well: without one there is nothing to press.
   */
  onIcon?: () => void;
  /**
   * Makes the input multi-line with its text at the top. The vertical padding of 12 moves from the
   * input to the box, which keeps a trailing icon level with the first line.
   */
  tall?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The order of the spreads on the input decides who wins: the field's defaults, then the caller's
 * properties, then the focus events. The events must stay last, because the caller's `onFocus` is
 * also among the rest properties and would otherwise replace the handler that sets the ring;
 * `useBoxFocus` already calls it.
 */
export function Field({ label, hint, secret, icon, onIcon, tall, style, ...input }: FieldProps) {
  const t = useT();
  const [revealed, setRevealed] = useState(false);
  const { ring, events } = useBoxFocus(input);
  // With `revealed` false, `secureTextEntry` is true; each press of the eye flips it. A caller who
  // passes `secureTextEntry` overrides this, and the eye then changes only its own label.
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
    // Without a handler the icon stays a plain drawing, so no button that does nothing is
    // announced or can be focused.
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

/**
 * The empty object means there are no outside focus handlers to call: the hook serves only to draw
 * the ring. `placeholder` is also the accessible name, as no visible label is drawn. The return
 * key only changes its look here, and results have to follow from `onChange`.
 */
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

/**
 * Looks like an input but holds no list: it shows the current value, and `onPress` has to open
 * whatever offers the choice. `right` is an extra figure before the icon, left out when empty.
 */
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

export type Option<V> = { value: V; label: string };

export type SegmentedProps<V extends string | number> = {
  options: readonly Option<V>[];
  value: V;
  onChange: (value: V) => void;
};

/**
 * `V` may mix texts and numbers, so the type is made part of each key: '60' and 60 become
 * `string:60` and `number:60`, where the bare values would collide as one React key. A press on
 * the chosen option calls `onChange` again, so the callback must put up with an unchanged value. A
 * `value` that matches no option leaves them all unmarked.
 */
export function Segmented<V extends string | number>({ options, value, onChange }: SegmentedProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.segments}>
      {options.map((option) => {
        // Strict equality: 60 and "60" are different choices.
        const chosen = option.value === value;
        return (
          <Tap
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
          </Tap>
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
  /**
   * Fills the centre of a chosen mark. The 18-wide circle with a border of 5 on each side
   * otherwise shows a light centre 8 wide; a row that is not chosen ignores this.
   */
  solid?: boolean;
};

/**
 * The row does not know its neighbours: the caller has to keep a single row `on`. Touch and space
 * bar share the same guarded `press`, so neither can get round the other's pending send. When
 * disabled, the key handler is dropped as well, and the dimmed look replaces the pressed one
 * instead of multiplying with it.
 */
export function RadioRow({ title, sub, on, right, onPress, disabled, solid }: RadioRowProps) {
  const { press } = usePressGuard(onPress);
  return (
    <Tap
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
    </Tap>
  );
}

export type SwitchRowProps = {
  title: string;
  sub?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  /** Its write runs (see `Switch`): a spinner beside it until the answer is in. */
  busy?: boolean;
};

/**
 * Touches are shut off for the whole row, while the switch also gets both flags, because
 * `pointerEvents` stops neither the keyboard nor a screen reader. Only `disabled` dims the row; a
 * busy one keeps full strength and shows the spinner. The title doubles as the switch's accessible
 * name.
 */
export function SwitchRow({ title, sub, on, onChange, disabled, busy }: SwitchRowProps) {
  return (
    <View
      pointerEvents={disabled || busy ? 'none' : 'auto'}
      style={[styles.row, styles.switchRow, disabled && styles.dimmed]}
    >
      <Lines title={title} sub={sub} />
      {busy ? <ActivityIndicator size="small" color={color.muted} /> : null}
      <Switch on={on} onChange={onChange} label={title} disabled={disabled} busy={busy} />
    </View>
  );
}

type LinesProps = {
  title: string;
  sub?: string;
  children?: ReactNode;
  /** Applied after the column's own, which fills the row's free width. */
  style?: StyleProp<ViewStyle>;
};

/** A row's text: its title, the muted line under it when there is one, then any further lines. */
export function Lines({ title, sub, children, style }: LinesProps) {
  return (
    <View style={[styles.lines, style]}>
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

/**
 * The knob has no position of its own: `alignItems` on the track moves it. The track is 46 wide
 * with a padding of 3 on each side, which leaves 40 for a knob of 20, so it rests 3 from either
 * end; the height of 26 leaves the same 3 above and below. Change these sizes together.
 */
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
  // The box's own border stays; the ring is drawn just outside it and follows its corners.
  ring: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color.table },
  // Keeps the browser's square ring off the input (its own ring ignores a zero width); a phone draws none.
  input: { ...type.bodyM, flex: 1, color: color.ink, paddingVertical: 12, outlineColor: 'transparent' },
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
  // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
  radioRow: { gap: 10, minHeight: TOUCH },
  switchRow: { gap: 12, backgroundColor: color.surface },
  radio: { width: 18, height: 18, borderRadius: 9, backgroundColor: color.surface },
  radioOn: { borderWidth: 5, borderColor: color.table },
  radioOff: { borderWidth: 1.5, borderColor: color.lineStrong },
  radioSolid: { backgroundColor: color.table },
  lines: { flex: 1, gap: 2 },
});
