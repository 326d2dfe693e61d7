/*
 * Draws a titled card with a line chart of ratings, its last point highlighted and written out as
 * text. The card measures its own width first and drops points that can't be placed; only then
 * does the plot turn the remaining values into positions, on which the line, circles, labels and
 * press targets are laid. Positions and points are matched by index, so both lists must keep the
 * same order and length.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { chartLayout, labelPlace, PLOT, polyline, valueLabelPlace } from './chartGeometry';
import { T } from './T';
import { Tap } from './Tap';
import { color, font, radius } from './theme';

/** One point of the rating chart. */
export type ChartPoint = {
  value: number;
  label?: string;
  /**
   * With a handler the point gets its own press target over the chart; without one it is only
   * drawn.
   */
  onPress?: () => void;
};

export type RatingChartProps = {
  title: string;
  points: readonly ChartPoint[];
  note?: string;
  /** Writes a value for the last point's label and the tap targets (the profile passes num1). */
  format: (value: number) => string;
};

export function RatingChart({ title, points, note, format }: RatingChartProps) {
  // Zero until the first layout event reports the real width. The plot waits for it, while the
  // fixed plot height keeps the card from growing once the chart appears.
  const [width, setWidth] = useState(0);
  // A point without a finite value can't be placed; it goes with its label and target.
  const shown = points.filter((p) => typeof p.value === 'number' && Number.isFinite(p.value));
  return (
    <View style={styles.card}>
      <T v="headingS">{title}</T>
      <View testID="chart-plot" style={styles.plot} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && shown.length > 0 ? (
          <Plot title={title} points={shown} width={width} format={format} />
        ) : null}
      </View>
      {note ? (
        <T v="caption" c="muted">
          {note}
        </T>
      ) : null}
    </View>
  );
}

type PlotProps = {
  title: string;
  points: readonly ChartPoint[];
  width: number;
  format: (v: number) => string;
};

/**
 * Needs at least one point and a width above zero, which RatingChart checks before drawing it:
 * with an empty list, points[n - 1] would be undefined and reading its value would throw.
 */
function Plot({ title, points, width, format }: PlotProps) {
  const { ticks, points: xy } = chartLayout(
    points.map((p) => p.value),
    width,
  );
  // Index n - 1 marks the last point: of three points, index 2 takes PLOT.lastRadius and the ball
  // colour, the other two PLOT.radius and the table colour. A single point counts as the last.
  const n = xy.length;
  const last = xy[n - 1];
  const valueAt = valueLabelPlace(last, width);
  return (
    <>
      <Svg width={width} height={PLOT.height} accessibilityLabel={title}>
        {ticks.map((t) => (
          <Line
            key={`g${t.value}`}
            x1={PLOT.left}
            x2={width}
            y1={t.y}
            y2={t.y}
            stroke={color.line}
            strokeWidth={1}
          />
        ))}
        {ticks.map((t) => (
          <SvgText
            key={`t${t.value}`}
            x={0}
            y={t.y + 4}
            fill={color.muted}
            fontSize={12}
            fontFamily={font.body}
          >
            {String(t.value)}
          </SvgText>
        ))}
        <Polyline
          points={polyline(xy)}
          stroke={color.table}
          strokeWidth={2.5}
          strokeLinejoin="round"
          fill="none"
        />
        {xy.map((p, i) => (
          <Circle
            key={`c${i}`}
            cx={p.x}
            cy={p.y}
            r={i === n - 1 ? PLOT.lastRadius : PLOT.radius}
            fill={color[i === n - 1 ? 'ball' : 'table']}
            stroke={color.surface}
            strokeWidth={2}
          />
        ))}
        <SvgText
          x={valueAt.x}
          y={valueAt.y}
          textAnchor="end"
          fill={color.ink}
          fontSize={13}
          fontFamily={font.title}
        >
          {format(points[n - 1].value)}
        </SvgText>
        {points.map((p, i) => {
          // An empty label counts as none. The skip happens here and not by filtering beforehand,
          // so i still picks the matching position in xy.
          if (!p.label) return null;
          const at = labelPlace(i, n, xy[i].x, width);
          return (
            <SvgText
              key={`l${i}`}
              x={at.x}
              y={PLOT.labelBaseline}
              textAnchor={at.anchor}
              fill={color.muted}
              fontSize={12}
              fontFamily={font.body}
            >
              {p.label}
            </SvgText>
          );
        })}
      </Svg>
      {points.map((p, i) =>
        p.onPress ? (
          <Tap
            key={`p${i}`}
            onPress={p.onPress}
            accessibilityRole="button"
            accessibilityLabel={p.label ? `${format(p.value)}, ${p.label}` : format(p.value)}
            style={[styles.target, { left: xy[i].x - PLOT.target / 2, top: xy[i].y - PLOT.target / 2 }]}
          />
        ) : null,
      )}
    </>
  );
}

/**
 * The targets are absolute within the plot view, whose top left corner the chart shares, so a
 * chart position minus half of PLOT.target centres a target on its circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.lg,
    padding: 16,
    gap: 10,
  },
  plot: { height: PLOT.height },
  target: { position: 'absolute', width: PLOT.target, height: PLOT.target },
});
