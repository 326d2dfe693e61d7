import { useState } from 'react';
import { View } from 'react-native';

import { T } from '../kit';
import { type } from '../kit/theme';
import { labelScale } from '../kit/fit';
import { TextWidth } from '../kit/TextWidth';

type Props = { width: number; center?: boolean; right?: boolean; children: string };

/** A table's column head: drawn smaller rather than cut when its word is wider than the column. */
export function ColumnHead({ width, center, right, children }: Props) {
  const [natural, setNatural] = useState(0);
  const scale = labelScale(natural, width);
  return (
    <View style={{ width }}>
      <T
        v="label"
        c="muted"
        numberOfLines={1}
        center={center}
        right={right}
        style={scale < 1 ? { fontSize: type.label.fontSize * scale } : undefined}
      >
        {children}
      </T>
      <TextWidth text={children} v="label" onWidth={setNatural} />
    </View>
  );
}
