import { StyleSheet, View } from 'react-native';

import { T, type TProps } from './T';
import { type, type TypeName } from './theme';

export type WordLinesProps = {
  /** Words split at blanks. */
  text: string;
  v?: TypeName;
  c?: TProps['c'];
  /** At most this many lines. */
  lines?: number;
};

/**
 * A name in a narrow column: it wraps only between its words, and a word too long for the column ends
 * in "…" instead of breaking in the middle (a phone's text layout breaks a long word anywhere).
 */
export function WordLines({ text, v = 'bodySStrong', c = 'ink', lines = 2 }: WordLinesProps) {
  const words = text.split(/\s+/).filter(Boolean);
  return (
    <View style={[styles.words, { maxHeight: type[v].lineHeight * lines }]}>
      {words.map((word, i) => (
        <T key={i} v={v} c={c} numberOfLines={1} style={styles.word}>
          {word}
        </T>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A blank's width between words on one line; no gap between the lines.
  words: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, overflow: 'hidden' },
  word: { flexShrink: 1, minWidth: 0 },
});
