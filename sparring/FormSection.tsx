/*
 * Frames a group of form controls as a card. A missing or empty title or lead is left out, and as
 * the spacing is a `gap` between children, it leaves no blank space behind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '../kit';
import { color, radius, space } from '../kit/theme';

/** One card of the offer form: a heading, a lead and its controls. */
export function FormSection({
  title,
  lead,
  children,
}: {
  title?: string;
  lead?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      {title ? (
        <T v="headingS" accessibilityRole="header">
          {title}
        </T>
      ) : null}
      {lead ? (
        <T v="bodyS" c="muted">
          {lead}
        </T>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    padding: space[16],
    gap: space[12],
  },
});
