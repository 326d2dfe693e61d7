import { Children, Fragment, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Link, usePressGuard } from './Button';
import { Icon } from './Icon';
import { activateOn } from './keyboard';
import { DIMMED, PRESSED } from './looks';
import { T } from './T';
import { Tap, TOUCH } from './Tap';
import { color, radius, type ColorName } from './theme';

export type SectionHeadProps = {
  title: string;
  link?: string;
  onLink?: () => void;
  small?: boolean;
};

export function SectionHead({ title, link, onLink, small }: SectionHeadProps) {
  return (
    <View style={styles.sectionHead}>
      <T v={small ? 'headingS' : 'headingM'} accessibilityRole="header" style={styles.fill}>
        {title}
      </T>
      {link ? (
        <Tap
          onPress={onLink}
          {...(onLink ? activateOn('Enter', onLink) : null)}
          slop={10}
          accessibilityRole="link"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <T v="bodySStrong" c="table">
            {link}
          </T>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The items a `Group` draws: lists count item by item, and anything that is not an element is dropped,
 * since a bare text or number inside a `View` crashes the native renderer.
 */
export function groupItems(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

export type GroupProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Group({ children, style }: GroupProps) {
  return (
    <View style={[styles.group, style]}>
      {groupItems(children).map((item, i) => (
        <Fragment key={item.key ?? i}>
          {i > 0 ? <Divider /> : null}
          {item}
        </Fragment>
      ))}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export type RowProps = {
  title: string;
  sub?: string | null;
  right?: string | number | null;
  /** Shown unless given as false, pressable or not. */
  chevron?: boolean;
  /** May return a promise: a row that sends takes no second press until it settles. */
  onPress?: () => unknown;
  /**
   * A write this row starts runs (also one its sheet started after closing): a spinner in place of the
   * chevron, and the row takes no press.
   */
  busy?: boolean;
  /** Another choice of the same question runs: dimmed, and the row takes no press. */
  disabled?: boolean;
  tint?: ColorName;
};

const filled = (text: string | number | null | undefined): text is string | number =>
  text !== undefined && text !== null && text !== '';

const nothing = () => undefined;

export function Row({
  title,
  sub,
  right,
  chevron = true,
  onPress,
  busy,
  disabled,
  tint = 'surface',
}: RowProps) {
  const { press } = usePressGuard(onPress ?? nothing);
  const content = (
    <>
      <View style={styles.rowText}>
        <T v="bodyMStrong">{title}</T>
        {filled(sub) ? (
          <T v="bodyS" c="muted">
            {sub}
          </T>
        ) : null}
      </View>
      {filled(right) ? <T v="numberM">{right}</T> : null}
      {busy ? (
        <ActivityIndicator size="small" color={color.muted} />
      ) : chevron !== false ? (
        <Icon name="ChevronRight" size={18} c="muted" />
      ) : null}
    </>
  );
  const ground = { backgroundColor: color[tint] };
  if (!onPress) return <View style={[styles.row, ground]}>{content}</View>;
  const off = !!busy || !!disabled;
  return (
    <Tap
      onPress={() => press()}
      disabled={off}
      accessibilityRole="button"
      aria-disabled={off}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, ground, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      {content}
    </Tap>
  );
}

export type StepProps = { no: number | string; title: string; children?: ReactNode };

export function Step({ no, title, children }: StepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.stepDisc}>
        <T v="numberS" c="tableLine" center>
          {no}
        </T>
      </View>
      <View style={styles.stepText}>
        <T v="headingS">{title}</T>
        <T v="bodyS" c="slate">
          {children}
        </T>
      </View>
    </View>
  );
}

export type FoldProps = { title: string; children?: ReactNode; open?: boolean; big?: boolean };

export function Fold({ title, children, open = false, big }: FoldProps) {
  // Only the first `open` counts: afterwards the fold is the user's.
  const [isOpen, setOpen] = useState(open);
  return (
    <Tap
      onPress={() => setOpen((was) => !was)}
      accessibilityRole="button"
      aria-expanded={isOpen}
      style={[styles.fold, { gap: big ? 8 : 6 }]}
    >
      <View style={styles.foldHead}>
        <T v={big ? 'headingS' : 'bodySStrong'} style={styles.fill}>
          {title}
        </T>
        <Icon name="ChevronDown" size={big ? 18 : 16} c="muted" />
      </View>
      {isOpen ? children : null}
    </Tap>
  );
}

export type NoticeProps = {
  children?: ReactNode;
  link?: string;
  onLink?: () => void;
  /** "ball" (the default) for attention, anything else for the table look. */
  tone?: string;
};

export function Notice({ children, link, onLink, tone = 'ball' }: NoticeProps) {
  return (
    <View style={[styles.notice, { backgroundColor: color[tone === 'ball' ? 'ballSoft' : 'tableSoft'] }]}>
      <T v="bodyS">{children}</T>
      {link ? <Link label={link} onPress={onLink ?? (() => undefined)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: PRESSED },
  dimmed: { opacity: DIMMED },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  group: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: color.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 16,
    paddingRight: 12,
    // Rows lie edge to edge, so a slop would reach into the next one: a one-line row grows instead.
    minHeight: TOUCH,
  },
  rowText: { flex: 1, gap: 2 },
  step: { flexDirection: 'row', gap: 12 },
  stepDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, gap: 2 },
  fold: { backgroundColor: color.surface, padding: 12 },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { gap: 4, paddingHorizontal: 12, paddingVertical: 10, borderRadius: radius.md },
});
