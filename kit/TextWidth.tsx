import { StyleSheet, View } from 'react-native';

import { T, type TProps } from './T';

type Props = Pick<TProps, 'v' | 'maxFontSizeMultiplier'> & {
  text: string;
  onWidth: (width: number) => void;
};

/** Lays the text out unbounded, out of sight and out of the accessibility tree, to learn its width. */
export function TextWidth({ text, onWidth, ...look }: Props) {
  return (
    <View style={styles.out} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <T
        {...look}
        numberOfLines={1}
        style={styles.natural}
        onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
      >
        {text}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  out: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
