import { StyleSheet, View } from 'react-native';

import { usePressGuard } from './Button';
import { activateOn } from './keyboard';
import { Lines } from './Lines';
import { DIMMED, PRESSED } from './looks';
import { T } from './T';
import { Tap, TOUCH } from './Tap';
import { color } from './theme';

export type RadioRowProps = {
  title: string;
  sub?: string;
  on: boolean;
  right?: string;
  /**
   * May return a promise: a choice that sends takes no second press until it settles. Without it the
   * row only shows a choice that is made for the user (the one place an offer names), and takes no press.
   */
  onPress?: () => unknown;
  disabled?: boolean;
  solid?: boolean;
};

export function RadioRow(props: RadioRowProps) {
  const { on, onPress } = props;
  if (!onPress) {
    return (
      <View accessible accessibilityRole="radio" aria-checked={on} style={[styles.row, groundOf(on)]}>
        <RadioContent {...props} />
      </View>
    );
  }
  return <Choice {...props} onPress={onPress} />;
}

function Choice(props: RadioRowProps & { onPress: () => unknown }) {
  const { on, onPress, disabled } = props;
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
        groundOf(on),
        disabled ? styles.dimmed : pressed && styles.pressed,
      ]}
    >
      <RadioContent {...props} />
    </Tap>
  );
}

const groundOf = (on: boolean) => ({ backgroundColor: on ? color.tableSoft : color.surface });

function RadioContent({ title, sub, on, right, solid }: RadioRowProps) {
  return (
    <>
      <View style={[styles.radio, on ? styles.radioOn : styles.radioOff, on && solid && styles.radioSolid]} />
      <Lines title={title} sub={sub} />
      {right ? (
        <T v="caption" c="slate">
          {right}
        </T>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  dimmed: { opacity: DIMMED },
  // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: TOUCH,
  },
  radio: { width: 18, height: 18, borderRadius: 9, backgroundColor: color.surface },
  radioOn: { borderWidth: 5, borderColor: color.table },
  radioOff: { borderWidth: 1.5, borderColor: color.lineStrong },
  radioSolid: { backgroundColor: color.table },
});
