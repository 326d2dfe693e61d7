/*
 * Checks that text and colour both follow the rounded value: 0.04 is a muted zero, 0.05 already a
 * gain.
 */
import { render, screen } from '@testing-library/react-native';

import { color } from '../kit/theme';
import { Change } from './Change';

const colourOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(Infinity);
  // The last colour in the flattened list wins, as it does when React Native merges styles.
  return styles.reduce((found, style) => style?.color ?? found, undefined);
};

describe('Change', () => {
  test.each([
    [0.04, '0,0', 'muted'],
    [0.05, '0,1', 'win'],
    [-0.05, '0,0', 'muted'],
    [-1.26, '1,3', 'loss'],
    [null, '0,0', 'muted'],
    [Number.NaN, '0,0', 'muted'],
    [3, '3,0', 'win'],
  ] as const)('%p shows %s in %s', (value, text, tone) => {
    render(<Change value={value} size={12} v="caption" />);
    expect(colourOf(text)).toBe(color[tone]);
  });
});
