import { useState } from 'react';
import { View } from 'react-native';

import { LabelFit, T } from '../kit';
import { type } from '../kit/theme';

type Props = { width: number; center?: boolean; right?: boolean; children: string };

/** A table's column head: drawn smaller rather than cut when its word is wider than the column. */
export function ColumnHead({ width, center, right, children }: Props) {
  const [scale, setScale] = useState(1);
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
      <LabelFit text={children} v="label" room={width} onScale={setScale} />
    </View>
  );
}
