import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { color, radius, space, type } from './theme';

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 120;

export type ComposerProps = {
  /** Its placeholder, and what a screen reader calls it. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** It sits on a surface bar (a ticket's reply) rather than on the page (a game's chat). */
  onSurface?: boolean;
};

/** A message box: one line high, growing with its text to five lines' height, then scrolling. */
export function Composer({ label, value, onChangeText, maxLength, onSurface = false }: ComposerProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={color.muted}
      multiline
      maxLength={maxLength}
      onContentSizeChange={(e) =>
        setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))
      }
      style={[styles.input, onSurface ? styles.onSurface : styles.onPage, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...type.bodyM,
    flex: 1,
    color: color.ink,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space[12],
    // One line of text sits in the middle of the smallest box.
    paddingVertical: (MIN_HEIGHT - type.bodyM.lineHeight) / 2,
  },
  onPage: { backgroundColor: color.surface, borderColor: color.line },
  onSurface: { borderColor: color.lineStrong },
});
