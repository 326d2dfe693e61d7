/*
 * Checks the rendered output of the sparkline, rating chart, stat panel and level bar, mostly by
 * reading props and flattened styles. The rating chart draws its plot only after a layout event
 * tells it a width, so its tests render first, call `layout`, and then look at the drawing. Where
 * a drawn part has no test id or text, it is found by a prop it carries, such as its stroke width
 * or icon size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { LevelBar } from './LevelBar';
import { RatingChart } from './RatingChart';
import { Sparkline } from './Sparkline';
import { StatPanel } from './StatPanel';
import { color } from './theme';

/**
 * One decimal and a comma, so 52 becomes '52,0'. Grid labels stay '40' or '50', which lets a test
 * tell text that went through `format` from text that didn't.
 */
const format = (v: number) => v.toFixed(1).replace('.', ',');

describe('Sparkline', () => {
  // A line needs two finite values; the third case has three entries but only one is left after
  // cleaning.
  test.each([[[]], [[50]], [[50, null, Number.NaN]]])('with %p draws an empty box of its size', (values) => {
    const tree = render(<Sparkline values={values} width={60} height={20} />).toJSON();
    expect(tree).toMatchObject({ type: 'View', props: { style: { width: 60, height: 20 } } });
  });

  test('draws the cleaned series as one polyline, skipped by screen readers', () => {
    render(<Sparkline values={[10, null, 20]} />);
    const line = screen.UNSAFE_getByProps({ strokeWidth: 1.75 });
    // With the null removed, the two values take the ends of the line as if they were neighbours,
    // here in a box of 44 × 18, the size used when none is given.
    expect(line.props).toMatchObject({ points: '1,17 43,1', stroke: color.win });
  });
});

describe('RatingChart', () => {
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('chart-plot'), 'layout', {
      nativeEvent: { layout: { width, height: 146 } },
    });

  // The texts come in the order they are drawn, so tests using this also fix that order: grid
  // values, the last point's value, then the point labels.
  const drawnTexts = () => screen.UNSAFE_getAllByType(SvgText).map((node) => node.props.children);

  // The width is known here, so the empty plot comes from having no points and not from a missing
  // layout.
  test('without points it shows the title, an empty plot 146 high and the note', () => {
    render(<RatingChart title="Rating" points={[]} note="Last 10 tournaments" format={format} />);
    layout(300);
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.getByText('Last 10 tournaments')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('chart-plot').props.style)).toMatchObject({ height: 146 });
    expect(screen.getByTestId('chart-plot').children).toHaveLength(0);
  });

  // `layout` is left out on purpose; the point is valid, so only the unknown width keeps the plot
  // empty.
  test('stays empty until it knows its width', () => {
    render(<RatingChart title="Rating" points={[{ value: 50 }]} format={format} />);
    expect(screen.getByTestId('chart-plot').children).toHaveLength(0);
  });

  test('only points with onPress get tap targets, labelled with the value and the label', () => {
    const onPress = jest.fn();
    render(
      <RatingChart
        title="Rating"
        points={[{ value: 40, label: 'Jan', onPress }, { value: 46 }, { value: 52, label: '', onPress }]}
        format={format}
      />,
    );
    layout(300);
    const targets = screen.getAllByRole('button');
    // The middle point has no `onPress` and so no target. An empty label leaves just the value,
    // without a trailing comma.
    expect(targets.map((t) => t.props.accessibilityLabel)).toEqual(['40,0, Jan', '52,0']);
    fireEvent.press(targets[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Tap targets are 32 square, centred on the point.
    expect(StyleSheet.flatten(targets[0].props.style)).toMatchObject({ left: 14, width: 32, height: 32 });
  });

  test('draws non-empty labels only, and the last value through format', () => {
    render(
      <RatingChart
        title="Rating"
        points={[
          { value: 40, label: 'Jan' },
          { value: 52, label: '' },
        ]}
        format={format}
      />,
    );
    layout(300);
    // The scale runs from 37 to 55, which gives the four grid values; only the last point's value
    // is written out, and its empty label adds no text.
    expect(drawnTexts()).toEqual(['40', '45', '50', '55', '52,0', 'Jan']);
  });

  // The points with NaN and null go together with their labels, so 'B' is never drawn and the
  // value label moves to 50, the last point left. Its scale of 47 to 53 holds the single tick 50.
  test('a point without a finite value is left out', () => {
    render(
      <RatingChart
        title="Rating"
        points={[
          { value: 50, label: 'A' },
          { value: Number.NaN, label: 'B' },
          { value: null as unknown as number },
        ]}
        format={format}
      />,
    );
    layout(300);
    expect(drawnTexts()).toEqual(['50', '50,0', 'A']);
  });
});

describe('StatPanel', () => {
  test('a cell without delta shows no arrow; a falling delta points down in ball', () => {
    render(
      <StatPanel
        rows={[
          [
            { label: 'Rating', value: '57,3' },
            { label: 'Change', value: '56,1', delta: '−1,2', up: false, sub: 'last tournament' },
          ],
        ]}
      />,
    );
    // Size 16 singles out the arrows; the first cell has no `delta`, so only the second one
    // counts.
    const arrows = screen.UNSAFE_getAllByProps({ size: 16 });
    expect(arrows).toHaveLength(1);
    expect(arrows[0].props).toMatchObject({ name: 'ArrowDown', c: 'ball' });
    expect(screen.getByText('−1,2').props.style).toContainEqual({ color: color.ball });
    expect(screen.getByText('last tournament')).toBeTruthy();
  });

  // The direction follows `up`, passed beside `delta`, which is a ready-made text.
  test('a rising delta points up in winSoft', () => {
    render(<StatPanel rows={[[{ label: 'Rating', value: '57,3', delta: '+0,8', up: true }]]} />);
    expect(screen.UNSAFE_getByProps({ size: 16 }).props).toMatchObject({ name: 'ArrowUp', c: 'winSoft' });
  });
});

describe('LevelBar', () => {
  const texts = { text: 'Level 30–60', fitsText: 'You fit', offText: 'Outside' };
  const range = () => StyleSheet.flatten(screen.getByTestId('level-range').props.style);

  // The bar's positions are percentages of a scale from 0 to 100: 30 to 60 starts at 30% and is 60
  // - 30 = 30% wide.
  test.each([
    ['fits', true, 'You fit', 'table'],
    ['does not fit', false, 'Outside', 'lineStrong'],
  ] as const)('when the user %s it says so and colours the range', (_, fits, shown, ground) => {
    render(<LevelBar {...texts} min={30} max={60} me={45} fits={fits} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(range()).toMatchObject({ left: '30%', width: '30%', backgroundColor: color[ground] });
    expect(StyleSheet.flatten(screen.getByTestId('level-me').props.style)).toMatchObject({ left: '45%' });
  });

  // 30 - 60 would be a width of -30%, so it is held at 0. Without `fits` the range keeps the
  // `table` colour it has when the user fits, yet neither of the two texts appears.
  test('a range with max below min has no width; no marker for null; no text when fits is absent', () => {
    render(<LevelBar {...texts} min={60} max={30} me={null} />);
    expect(range()).toMatchObject({ width: '0%', backgroundColor: color.table });
    expect(screen.queryByTestId('level-me')).toBeNull();
    expect(screen.queryByText('You fit')).toBeNull();
    expect(screen.queryByText('Outside')).toBeNull();
  });
});
