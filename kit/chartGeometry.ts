// Pure geometry of the sparkline and the rating chart, in display units.

export const PLOT = Object.freeze({
  height: 146,
  left: 30,
  right: 16,
  low: 116,
  band: 104,
  labelBaseline: 140,
  room: 3,
  step: 5,
  radius: 3.5,
  lastRadius: 6,
  target: 32,
});

export type Scale = { low: number; high: number; ticks: number[] };
export type XY = { x: number; y: number };

/** Only the values that can be drawn: a null or NaN from the server would break the path. */
export function finiteOnly(values: readonly unknown[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

export function chartScale(values: readonly number[]): Scale {
  if (values.length === 0) return { low: 0, high: 0, ticks: [] };
  const low = Math.min(...values) - PLOT.room;
  const high = Math.max(...values) + PLOT.room;
  const ticks: number[] = [];
  // `+ 0` turns a -0 from ceil into 0.
  for (let t = Math.ceil(low / PLOT.step) * PLOT.step + 0; t <= high; t += PLOT.step) ticks.push(t);
  return { low, high, ticks };
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** The sparkline's points: a margin of 1 all round, the highest value at the top. */
export function sparkPoints(values: readonly number[], width: number, height: number): XY[] {
  const n = values.length;
  if (n < 2) return [];
  const min = Math.min(...values);
  const span = Math.max(...values) - min || 1;
  const h = height - 2;
  return values.map((v, i) => ({
    x: oneDecimal((i * (width - 2)) / (n - 1) + 1),
    y: oneDecimal(1 + h - ((v - min) / span) * h),
  }));
}

export const polyline = (points: readonly XY[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

export type ChartLayout = {
  ticks: { value: number; y: number }[];
  points: XY[];
};

/** Where the rating chart puts its grid and points for a plot `width` wide. */
export function chartLayout(values: readonly number[], width: number): ChartLayout {
  const { low, high, ticks } = chartScale(values);
  const span = high - low || 1;
  const inner = Math.max(0, width - PLOT.left - PLOT.right);
  const n = values.length;
  const y = (v: number) => PLOT.low - ((v - low) / span) * PLOT.band;
  const x = (i: number) => (n > 1 ? PLOT.left + (i * inner) / (n - 1) : PLOT.left + inner / 2);
  return {
    ticks: ticks.map((value) => ({ value, y: y(value) })),
    points: values.map((v, i) => ({ x: x(i), y: y(v) })),
  };
}

export type Anchor = 'start' | 'middle' | 'end';

/** A point label's x and anchor: the last one ends inside the plot, the first one starts left of its point. */
export function labelPlace(i: number, n: number, x: number, width: number): { x: number; anchor: Anchor } {
  if (i === n - 1) return { x: width - 4, anchor: 'end' };
  if (i === 0) return { x: x - 10, anchor: 'start' };
  return { x, anchor: 'middle' };
}

/** The last point's value label, right-aligned just beyond the point but never past the plot. */
export function valueLabelPlace(last: XY, width: number): XY {
  return { x: Math.min(last.x + 8, width), y: last.y - 12 };
}
