/*
 * Draws a short series of numbers as a small line without axes, turning the values into points
 * scaled by the given width and height.
 */
import { View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { finiteOnly, polyline, sparkPoints } from './chartGeometry';
import { quiet } from './Icon';
import { color, type ColorName } from './theme';

export type SparklineProps = {
  /** Oldest first. */
  values: readonly (number | null)[];
  width?: number;
  height?: number;
  c?: ColorName;
};

export function Sparkline({ values, width = 44, height = 18, c = 'win' }: SparklineProps) {
  const points = sparkPoints(finiteOnly(values), width, height);
  // With no points to draw, an empty box of the same size holds the place, so neighbours do not
  // shift.
  if (points.length === 0) return <View style={{ width, height }} />;
  return (
    <Svg {...quiet} width={width} height={height}>
      <Polyline
        points={polyline(points)}
        stroke={color[c]}
        strokeWidth={1.75}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
