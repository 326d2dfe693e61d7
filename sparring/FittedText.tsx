import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelFit, T } from '../kit';
import { type ColorName, type as typeStyles, type TypeName } from '../kit/theme';

type Props = {
  text: string;
  v: TypeName;
  c: ColorName;
  /** Past the smallest size the text wraps between its words, up to this many lines. */
  lines?: number;
  /** Told the least room the text fits in, for a box that may widen to give it. */
  onLeastRoom?: (width: number) => void;
};

/** A centred text across the width it is given, drawn smaller (the kit's `LabelFit`) until it fits on one line. */
export function FittedText({ text, v, c, lines = 1, onLeastRoom }: Props) {
  const [room, setRoom] = useState(0);
  const [scale, setScale] = useState(1);
  return (
    <View style={styles.across} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <T
        v={v}
        c={c}
        center
        numberOfLines={lines}
        style={scale < 1 ? { fontSize: typeStyles[v].fontSize * scale } : undefined}
      >
        {text}
      </T>
      <LabelFit text={text} v={v} room={room} onScale={setScale} onLeastRoom={onLeastRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  across: { alignSelf: 'stretch' },
});
