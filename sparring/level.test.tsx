/*
 * Tests the arithmetic of the level range first, then the two components that draw it and let a
 * finger change it. The pure functions cover presets, the step from a position to a value, thumb
 * limits and the count of players reached. The slider tests send layout and touch events through a
 * parent that holds the range, because a later touch is judged against the range left by the
 * earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudiencePair } from '../core/me';
import { audienceCount, levelPreset, moveThumb, trackPercent, valueAt, type Range } from './level';
import { LevelTrack } from './LevelTrack';
import { RangeSlider } from './RangeSlider';

test.each<[number | null, number, Range]>([
  [45, 15, [30, 60]],
  [95, 10, [85, 100]],
  [5, 15, [0, 20]],
  [47.5, 10, [37.5, 57.5]],
  [0, 15, [0, 15]],
  [100, 15, [85, 100]],
  [null, 15, [0, 100]],
])('levelPreset of %p with %i', (rating, spread, range) => {
  // Each end is clamped by itself, so a range near the edge gets narrower instead of shifting: 95
  // with 10 gives 85 to 100, not 80 to 100.
  expect(levelPreset(rating, spread)).toEqual(range);
});

test.each<[number, number, number, number, number, number]>([
  [0, 300, 0, 100, 1, 0],
  [150, 300, 0, 100, 1, 50],
  [1.5, 300, 0, 100, 1, 1],
  [1.49, 300, 0, 100, 1, 0],
  [-20, 300, 0, 100, 1, 0],
  [400, 300, 0, 100, 1, 100],
  [120, 0, 0, 100, 1, 0],
  [120, 0, 20, 80, 1, 20],
  [150, 300, 20, 80, 5, 50],
  [100, 300, 0, 100, 10, 30],
])('valueAt %p on a track %p wide from %p to %p by %p', (p, w, a, b, s, v) => {
  // On 300 wide, position 1.5 is 0.5 of a level and rounds up to 1, while 1.49 stays at 0. With
  // step 10, position 100 is 33.3, or 3.33 steps, hence 30. A width of 0, as before layout, gives
  // the low end instead of dividing by zero.
  expect(valueAt(p, w, a, b, s)).toBe(v);
});

test.each<[Range, 'min' | 'max', number, Range]>([
  [[30, 60], 'min', 20, [20, 60]],
  [[30, 60], 'min', 75, [60, 60]],
  [[30, 60], 'max', 10, [30, 30]],
  [[30, 60], 'max', 90, [30, 90]],
  [[40, 40], 'min', 55, [40, 40]],
])('moveThumb %j %s to %i', (range, thumb, v, moved) => {
  // A thumb stops at the other one and does not push it: the lower thumb sent to 75 in 30 to 60
  // ends at 60.
  expect(moveThumb(range, thumb, v)).toEqual(moved);
});

test.each([
  [-5, 0],
  [42.5, 42.5],
  [130, 100],
])('trackPercent of %p', (x, pct) => {
  expect(trackPercent(x)).toBe(pct);
});

test.each<[Range, boolean, number]>([
  [[40, 60], false, 2],
  [[40, 60], true, 2],
  [[40, 80], true, 3],
  [[40, 80], false, 2],
  [[51, 69], false, 1],
])('audienceCount within %j, unconfirmed allowed %p', (range, allowed, n) => {
  // Pairs are a rating and whether it is unconfirmed. The unrated player counts in any range,
  // which is why 51 to 69 still gives 1; the 70 needs both a range that holds it and unconfirmed
  // players allowed.
  const audience: AudiencePair[] = [
    [50, false],
    [null, false],
    [70, true],
  ];
  expect(audienceCount(audience, range, allowed)).toBe(n);
});

describe('LevelTrack', () => {
  test.each([null, undefined])('draws no ball for a rating of %p', (me) => {
    render(<LevelTrack min={30} max={60} me={me} />);
    expect(screen.queryByTestId('level-ball')).toBeNull();
  });

  test('puts the ball at the rating, kept on the track', () => {
    render(<LevelTrack min={30} max={60} me={140} />);
    expect(StyleSheet.flatten(screen.getByTestId('level-ball').props.style).left).toBe('100%');
  });
});

describe('RangeSlider', () => {
  // A parent that keeps the range, as the level sheet and the offer form do.
  function Holder({ start, onRange }: { start: Range; onRange: (range: Range) => void }) {
    // The range has to flow back in as `value`; with a fixed one, the second press of a test would
    // still be measured against the start range.
    const [range, setRange] = useState<Range>(start);
    return (
      <View>
        <RangeSlider
          value={range}
          mark={null}
          onChange={(next) => {
            setRange(next);
            onRange(next);
          }}
        />
      </View>
    );
  }

  function setUp(start: Range) {
    const seen: Range[] = [];
    render(<Holder start={start} onRange={(range) => seen.push(range)} />);
    const slider = screen.getByTestId('thumb-min').parent!.parent!;
    // A width of 200 for levels 0 to 100 makes one unit of position half a level, so press(80)
    // means 40.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 28, x: 0, y: 0 } } });
    const press = (x: number) =>
      fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 100 + x, locationX: x } });
    // A move carries pageX alone. The extra 100 places the track's left edge away from the page's,
    // so using pageX directly as a track position would give wrong values.
    const move = (x: number) => fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 100 + x } });
    return { seen, press, move };
  }

  test('a touch moves the nearer thumb to the finger, a tie going to the lower one', () => {
    const { seen, press } = setUp([20, 60]);
    press(80); // 40: midway
    expect(seen.at(-1)).toEqual([40, 60]);
    press(110); // 55: nearer the upper end now
    expect(seen.at(-1)).toEqual([40, 55]);
  });

  test('dragging the lower thumb past the upper one leaves both on the upper value', () => {
    // The press at 20 takes hold of the lower thumb, and the moves ask for 75 and 90. The same
    // thumb stays held and stops at 60, although both values lie beyond the upper one.
    const { seen, press, move } = setUp([20, 60]);
    press(40);
    move(150);
    move(180);
    expect(seen.at(-1)).toEqual([60, 60]);
  });

  test('a meeting pair moves the lower thumb, which cannot pass the upper one', () => {
    const { seen, press, move } = setUp([40, 40]);
    // Both thumbs are 10 away, so the tie picks the lower one, which is capped at 40 and cannot
    // follow the finger up.
    press(100); // 50
    move(120);
    expect(seen.at(-1)).toEqual([40, 40]);
    move(40); // 20: the lower thumb goes down
    expect(seen.at(-1)).toEqual([20, 40]);
    press(76); // 38: now nearer the upper thumb
    expect(seen.at(-1)).toEqual([20, 38]);
  });

  test('draws no ball without a mark', () => {
    setUp([20, 60]);
    expect(screen.queryByTestId('slider-ball')).toBeNull();
  });
});
