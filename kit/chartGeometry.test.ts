/*
 * Checks the charts' geometry as plain numbers, without rendering: the value scale and its ticks,
 * the sparkline's points, and the places of the rating chart's points, grid lines and labels. The
 * expected values rest on the constants in `PLOT`, so a change there shows up here.
 */
import {
  chartLayout,
  chartScale,
  finiteOnly,
  labelPlace,
  sparkPoints,
  valueLabelPlace,
} from './chartGeometry';

// The scale runs 3 past the lowest and highest value, with ticks at the multiples of 5 inside it:
// 57.25 to 61.5 gives 54.25 to 64.5, so 55 and 60. For -1 the first tick comes out of `ceil` as
// -0, which `toEqual` tells apart from 0.
test.each([
  [[40, 52], 37, 55, [40, 45, 50, 55]],
  [[50], 47, 53, [50]],
  [[57.25, 61.5, 58], 54.25, 64.5, [55, 60]],
  [[3], 0, 6, [0, 5]],
  [[-1], -4, 2, [0]],
])('chartScale of %p runs %p to %p with ticks %p', (values, low, high, ticks) => {
  expect(chartScale(values)).toEqual({ low, high, ticks });
});

test('an empty series has no ticks instead of an endless scale', () => {
  // `Math.min` and `Math.max` of nothing are Infinity and -Infinity, so the empty series has to
  // return before they are used.
  expect(chartScale([])).toEqual({ low: 0, high: 0, ticks: [] });
});

// In a 44 × 18 box y runs from 17 at the bottom to 1 at the top. A value a third of the way up
// sits at 17 - 16 / 3, rounded to 11.7. A flat series has no span, which counts as 1 to avoid
// dividing by zero.
test.each([
  ['nothing', [], 44, 18, []],
  ['one value', [50], 44, 18, []],
  [
    'two values',
    [10, 20],
    44,
    18,
    [
      { x: 1, y: 17 },
      { x: 43, y: 1 },
    ],
  ],
  [
    'a flat series, along the bottom',
    [5, 5, 5],
    44,
    18,
    [
      { x: 1, y: 17 },
      { x: 22, y: 17 },
      { x: 43, y: 17 },
    ],
  ],
  [
    'three values, rounded to one decimal',
    [1, 3, 2],
    60,
    20,
    [
      { x: 1, y: 19 },
      { x: 30, y: 1 },
      { x: 59, y: 10 },
    ],
  ],
  [
    'a value between, at a third',
    [0, 1, 3],
    44,
    18,
    [
      { x: 1, y: 17 },
      { x: 22, y: 11.7 },
      { x: 43, y: 1 },
    ],
  ],
])('sparkline points for %s', (_, values, width, height, points) => {
  expect(sparkPoints(values, width, height)).toEqual(points);
});

test('null and NaN values are dropped before drawing', () => {
  // The string '30' is dropped, not converted.
  expect(finiteOnly([10, null, Number.NaN, 20, undefined, '30', Infinity])).toEqual([10, 20]);
});

describe('rating chart layout', () => {
  // The margins take 30 on the left and 16 on the right, so width 300 leaves 254 and the last
  // point falls at 284. A single value is centred at 30 + 127 = 157. At 46 nothing is left and at
  // 20 the rest is negative, so both put every point at 30.
  test.each([
    // W, values, x of each point, y of each point
    [300, [40, 52], [30, 284], [116 - (3 / 18) * 104, 116 - (15 / 18) * 104]],
    [300, [50], [157], [64]],
    [46, [50, 60], [30, 30], [96.5, 31.5]],
    [20, [50, 60], [30, 30], [96.5, 31.5]],
    [330, [40, 45, 50], [30, 172, 314], [96.5, 64, 31.5]],
  ])('at width %i, values %p', (width, values, xs, ys) => {
    const { points } = chartLayout(values, width);
    expect(points.map((p) => p.x)).toEqual(xs);
    points.forEach((p, i) => expect(p.y).toBeCloseTo(ys[i], 6));
  });

  test('the grid lines sit at the ticks, low end at 116 and high end at 12', () => {
    const { ticks } = chartLayout([40, 52], 300);
    expect(ticks.map((t) => t.value)).toEqual([40, 45, 50, 55]);
    // The scale of 40 and 52 ends at 55, itself a tick, so that grid line lands at the very top,
    // 116 - 104 = 12.
    expect(ticks[ticks.length - 1].y).toBeCloseTo(12, 6);
    expect(chartLayout([50], 300).ticks).toEqual([{ value: 50, y: 64 }]);
  });

  // A single point is both first and last, and the rule for the last one wins.
  test.each([
    ['the last', 2, 3, 250, { x: 296, anchor: 'end' }],
    ['the only one', 0, 1, 157, { x: 296, anchor: 'end' }],
    ['the first', 0, 3, 30, { x: 20, anchor: 'start' }],
    ['one between', 1, 3, 157, { x: 157, anchor: 'middle' }],
  ])('%s label is placed %p', (_, i, n, x, place) => {
    expect(labelPlace(i, n, x, 300)).toEqual(place);
  });

  // The label goes 8 right and 12 up; 296 + 8 would be 304, so it is held at the width of 300.
  test.each([
    [{ x: 157, y: 64 }, 300, { x: 165, y: 52 }],
    [{ x: 284, y: 20 }, 300, { x: 292, y: 8 }],
    [{ x: 296, y: 20 }, 300, { x: 300, y: 8 }],
  ])('the value label of the last point %p stays inside width %i', (last, width, place) => {
    expect(valueLabelPlace(last, width)).toEqual(place);
  });
});
