import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { color, radius } from '../kit/theme';
import { moveThumb, nearerThumb, trackPercent, valueAt, type Range, type Thumb } from './level';

type Props = {
  value: Range;
  onChange: (range: Range) => void;
  mark?: number | null;
  min?: number;
  max?: number;
  step?: number;
};

/** A two-thumb level slider; the parent keeps the range. Works with a finger and with a mouse. */
export function RangeSlider({ value, onChange, mark, min = 0, max = 100, step = 1 }: Props) {
  const [width, setWidth] = useState(0);
  const touch = useRef<{ left: number; thumb: Thumb }>({ left: 0, thumb: 'min' });

  // Handlers are made anew at every drawing, so a touch always works with the newest props.
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The children take no touches, so locationX is measured from the slider's own left edge.
    touch.current.left = pageX - locationX;
    const v = valueAt(locationX, width, min, max, step);
    touch.current.thumb = nearerThumb(value, v);
    onChange(moveThumb(value, touch.current.thumb, v));
    // Keeps a surrounding scroll view from taking the gesture over.
    return true;
  };
  const onMove = (event: GestureResponderEvent) => {
    const p = event.nativeEvent.pageX - touch.current.left;
    onChange(moveThumb(value, touch.current.thumb, valueAt(p, width, min, max, step)));
  };

  const pct = (v: number) => trackPercent(((v - min) / (max - min)) * 100);
  const at = (v: number) => `${pct(v)}%` as const;

  return (
    <View
      style={styles.area}
      hitSlop={{ top: 8, bottom: 8 }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={styles.rail} />
        <View
          style={[
            styles.rail,
            styles.range,
            { left: at(value[0]), width: `${Math.max(pct(value[1]) - pct(value[0]), 0)}%` },
          ]}
        />
        <View style={styles.net} />
        <View testID="thumb-min" style={[styles.thumb, { left: at(value[0]) }]} />
        <View testID="thumb-max" style={[styles.thumb, { left: at(value[1]) }]} />
        {mark == null ? null : <View testID="slider-ball" style={[styles.ball, { left: at(mark) }]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 28 },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 8,
    height: 12,
    borderRadius: 6,
    backgroundColor: color.tableSoft,
  },
  range: { right: undefined, backgroundColor: color.table },
  net: {
    position: 'absolute',
    left: '50%',
    top: 0,
    width: 2,
    height: 28,
    marginLeft: -1,
    backgroundColor: color.muted,
    opacity: 0.3,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: 16,
    height: 28,
    marginLeft: -8,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: color.table,
    backgroundColor: color.surface,
  },
  ball: {
    position: 'absolute',
    top: 6,
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: color.surface,
    backgroundColor: color.ball,
  },
});
