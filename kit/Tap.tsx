import { useState } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent, type PressableProps } from 'react-native';

/** The least a touch area spans across and down: a thumb's width. */
export const TOUCH = 44;

type Size = { width: number; height: number };

const half = (drawn: number, least: number) => Math.max(least, Math.ceil((TOUCH - drawn) / 2));

/**
 * How far the touch area reaches past each edge of a control drawn at `size`, so that it spans at least
 * `TOUCH` both ways; never less than the control's own `least`.
 */
export function reachSlop(size: Size, least = 0): Insets {
  const across = half(size.width, least);
  const down = half(size.height, least);
  return { top: down, bottom: down, left: across, right: across };
}

const sameSlop = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

export type TapProps = Omit<PressableProps, 'hitSlop'> & {
  /** The control's own hit slop; the touch area grows past it until it reaches `TOUCH`. */
  slop?: number;
};

/**
 * The kit's one pressable: its touch area reaches `TOUCH` × `TOUCH` whatever its label or the phone's
 * text size makes of it, without changing what is drawn.
 */
export function Tap({ slop = 0, onLayout, ...pressable }: TapProps) {
  const [hitSlop, setHitSlop] = useState<Insets>(() => reachSlop({ width: TOUCH, height: TOUCH }, slop));
  const laidOut = (event: LayoutChangeEvent) => {
    const next = reachSlop(event.nativeEvent.layout, slop);
    setHitSlop((current) => (sameSlop(current, next) ? current : next));
    onLayout?.(event);
  };
  return <Pressable {...pressable} hitSlop={hitSlop} onLayout={laidOut} />;
}
