import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { labelScale, MIN_LABEL_SCALE } from './fit';
import { T, type TProps } from './T';

export type LabelFitProps = Pick<TProps, 'v' | 'maxFontSizeMultiplier'> & {
  text: string;
  /** The width the label has; 0 while not yet measured. */
  room: number;
  /** The share of its size at which the label fits its room (1 when it fits as it is). */
  onScale: (scale: number) => void;
  /** The least room the label fits in: its width at the smallest size it may take. */
  onLeastRoom?: (width: number) => void;
};

/**
 * Lays the text out unbounded, out of sight and out of the accessibility tree, to learn its width; a
 * native text shrinks in proportion to its size, so that width gives the scale.
 */
export function LabelFit({ text, room, onScale, onLeastRoom, ...look }: LabelFitProps) {
  const [natural, setNatural] = useState(0);
  const scale = labelScale(natural, room);
  useEffect(() => onScale(scale), [scale, onScale]);
  useEffect(() => {
    if (natural > 0) onLeastRoom?.(Math.ceil(natural * MIN_LABEL_SCALE));
  }, [natural, onLeastRoom]);
  return (
    <View style={styles.out} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <T
        {...look}
        numberOfLines={1}
        style={styles.natural}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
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
