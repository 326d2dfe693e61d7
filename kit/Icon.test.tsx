/*
 * Renders icons and reads the resulting Svg and Path props, because the two icon sets follow
 * different size rules. Icons on the 20-unit grid keep their drawing size inside a box of the
 * asked size, while those on the 24-unit grid scale with it. Further cases cover unknown names,
 * screen readers and the path data itself.
 */
import { isHiddenFromAccessibility, render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, type IconName } from './Icon';
import { ICONS_20, ICONS_24 } from './icons';
import { color } from './theme';

function drawn(ui: React.ReactElement) {
  const screen = render(ui);
  const svg = screen.UNSAFE_getByType(Svg);
  const paths = screen.UNSAFE_queryAllByType(Path);
  // A 20-unit icon wraps its Svg in a View that reserves the room; with no View found, the Svg's
  // own style counts as the box.
  const box = screen.UNSAFE_queryAllByType(View)[0] ?? svg;
  return { svg, paths, box: StyleSheet.flatten(box.props.style) };
}

describe('20-unit icons', () => {
  test.each([14, 16, 20, 24])('at size %i reserve the box and draw 20 × 20 unscaled', (size) => {
    const { svg, paths, box } = drawn(<Icon name="Check" size={size} />);
    expect(box).toMatchObject({ width: size, height: size, flexShrink: 0 });
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 20 20' });
    // Absolute placement keeps the drawing out of the layout: at size 14 the box stays 14 wide and
    // the drawing overhangs it by 6.
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ position: 'absolute', left: 0, top: 0 });
    expect(paths).toHaveLength(1);
    expect(paths[0].props).toMatchObject({
      d: 'M16.6667 5L7.50001 14.1667L3.33334 10',
      strokeWidth: 2,
      fill: 'none',
    });
  });

  test('default to 20 × 20 in ink', () => {
    const { box, paths } = drawn(<Icon name="Sliders" />);
    expect(box).toMatchObject({ width: 20, height: 20 });
    expect(paths).toHaveLength(9);
    for (const p of paths) expect(p.props.stroke).toBe(color.ink);
  });
});

describe('24-unit icons', () => {
  test.each([16, 24, 40])('at size %i scale the grid and keep strokes 1.75 on screen', (size) => {
    const { svg, paths } = drawn(<Icon name="Close" size={size} c="muted" />);
    expect(svg.props).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
    expect(paths[0].props).toMatchObject({
      d: 'M18 6L6 18M6 6L18 18',
      stroke: color.muted,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
    // The stroke is set in grid units, so it must undo the scaling: at size 16 it is 42 / 16 =
    // 2.625, and 2.625 × 16 / 24 = 1.75. The comparison is approximate because of floating-point
    // division.
    expect(paths[0].props.strokeWidth * (size / 24)).toBeCloseTo(1.75, 10);
  });
});

// "toString" and "constructor" are inherited by plain objects, so a lookup without the
// own-property check would return a function instead of a path list.
test.each(['Nope', 'check', 'toString', 'constructor'])(
  'an unknown name %p takes its box and draws nothing',
  (name) => {
    const { svg, paths } = drawn(<Icon name={name as IconName} size={18} />);
    expect(svg.props).toMatchObject({ width: 18, height: 18 });
    expect(paths).toHaveLength(0);
  },
);

test('no icon reaches a screen reader', () => {
  const { svg } = drawn(<Icon name="Home" />);
  expect(svg.props.accessible).toBe(false);
  expect(drawn(<Icon name="Info" />).svg.props.accessible).toBe(false);
});

describe('icon data', () => {
  test('the two sets hold 13 and 25 icons, no name in both', () => {
    expect(Object.keys(ICONS_20)).toHaveLength(13);
    expect(Object.keys(ICONS_24)).toHaveLength(25);
    // `Icon` looks in the 20-unit set first, so a name in both would never reach its 24-unit
    // drawing.
    expect(Object.keys(ICONS_20).filter((n) => n in ICONS_24)).toEqual([]);
  });

  test('every path is stroked data in absolute M L H V C Z on its own grid', () => {
    const all = [
      ...Object.values(ICONS_20).map((paths) => [paths, 20] as const),
      ...Object.values(ICONS_24).map((paths) => [paths, 24] as const),
    ];
    for (const [paths, grid] of all) {
      expect(paths.length).toBeGreaterThanOrEqual(1);
      expect(paths.length).toBeLessThanOrEqual(9);
      for (const d of paths) {
        expect(d).toMatch(/^M[MLHVCZ0-9. -]*$/);
        // With these commands each number is a coordinate, so a plain range check is enough: "M18
        // 6L6 18" yields 18, 6, 6, 18, all within 0 to 24.
        const outside = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number).filter((n) => n < 0 || n > grid);
        // The path is repeated on both sides so that a failure prints which one left its grid.
        expect({ d, outside }).toEqual({ d, outside: [] });
      }
    }
  });
});

// The control that holds an icon carries the label; the drawing itself is never announced.
test.each(['Check', 'Close', 'Nope'])('%s is hidden from screen readers', (name) => {
  const { svg } = drawn(<Icon name={name as IconName} />);
  expect(isHiddenFromAccessibility(svg)).toBe(true);
});
