/*
 * Draws a range as two thumbs on a rail and turns touches into new ranges. The start of a touch
 * picks the nearer thumb and notes where the slider's left edge lies on the page; each move then
 * reuses both until the next touch. Only the measured width and the current touch are kept here,
 * so the thumbs move only if the parent passes the range from onChange back in as value.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { LevelBall, TOUCH } from '../kit';
import { color, radius } from '../kit/theme';
import { moveThumb, nearerThumb, trackPercent, valueAt, type Range, type Thumb } from './level';

/**
 * The drawn height. The hit area adds the difference to TOUCH, half above and half below: a TOUCH
 * of 44 would add (44 - 28) / 2 = 8 on each side.
 */
const AREA = 28;
const RAIL = 12;
const NET = 2;
const THUMB = 16;
const BALL = 16;

/**
 * The first number of value is the lower end, the second the upper. max must be greater than min,
 * since their difference is a divisor below.
 */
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
  // A ref rather than state: a move must see what the start of the touch wrote without waiting for
  // a new drawing, and nothing on screen depends on it.
  const touch = useRef<{ left: number; thumb: Thumb }>({ left: 0, thumb: 'min' });

  // Handlers are made anew at every drawing, so a touch always works with the newest props.
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The children take no touches, so locationX is measured from the slider's own left edge.
    touch.current.left = pageX - locationX;
    const v = valueAt(locationX, width, min, max, step);
    touch.current.thumb = nearerThumb(value, v);
    // The thumb jumps to the finger at once, so a plain tap changes the range without any
    // dragging.
    onChange(moveThumb(value, touch.current.thumb, v));
    // Keeps a surrounding scroll view from taking the gesture over.
    return true;
  };
  const onMove = (event: GestureResponderEvent) => {
    // Counted from the noted edge: with left at 20, a finger at page position 120 is 100 along the
    // rail. Beyond the ends this falls below 0 or exceeds the width.
    const p = event.nativeEvent.pageX - touch.current.left;
    onChange(moveThumb(value, touch.current.thumb, valueAt(p, width, min, max, step)));
  };

  // Share of the way from min to max: with limits 20 and 60, a value of 30 is (30 - 20) / 40, or
  // 25 percent, before trackPercent is applied.
  const pct = (v: number) => trackPercent(((v - min) / (max - min)) * 100);
  const at = (v: number) => `${pct(v)}%` as const;

  return (
    <View
      style={styles.area}
      hitSlop={{ top: (TOUCH - AREA) / 2, bottom: (TOUCH - AREA) / 2 }}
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
        {mark == null ? null : (
          <LevelBall testID="slider-ball" size={BALL} at={at(mark)} top={(AREA - BALL) / 2} />
        )}
      </View>
    </View>
  );
}

/**
 * The negative margins of half a width centre the thumbs and the net on their left position. The
 * range clears the rail's right edge, so that its own left and width place it.
 */
const styles = StyleSheet.create({
  area: { height: AREA },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (AREA - RAIL) / 2,
    height: RAIL,
    borderRadius: RAIL / 2,
    backgroundColor: color.tableSoft,
  },
  range: { right: undefined, backgroundColor: color.table },
  net: {
    position: 'absolute',
    left: '50%',
    top: 0,
    width: NET,
    height: AREA,
    marginLeft: -NET / 2,
    backgroundColor: color.muted,
    opacity: 0.3,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: AREA,
    marginLeft: -THUMB / 2,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: color.table,
    backgroundColor: color.surface,
  },
});
