/*
 * Renders match cards and checks what their props turn into: the border for each edge, the head
 * line, the text colours of the sides, and whether the card acts as a button. Styles are compared
 * with theme colours by name, so a changed palette does not break the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { MatchCard, type CardSide } from './MatchCard';
import { color } from './theme';

const sides: CardSide[] = [
  { name: 'Peter Novák', value: 3, tile: 'win', strong: true },
  { name: 'Winner of semi-final 1', value: '–', tile: 'empty', muted: true },
];

/**
 * The root host element is the card itself; flattening merges its style list, so the border can be
 * compared as one object.
 */
const cardStyle = (tree: ReturnType<typeof render>) =>
  StyleSheet.flatten((tree.toJSON() as ReactTestRendererJSON).props.style);

test.each([
  ['plain', 1, 'line'],
  ['live', 1.5, 'ball'],
  ['mine', 2, 'table'],
] as const)('a %s card has a border %d wide in %s', (edge, width, border) => {
  expect(cardStyle(render(<MatchCard edge={edge} label="Final" sides={sides} />))).toMatchObject({
    borderWidth: width,
    borderColor: color[border],
  });
});

test('an unknown edge draws no border', () => {
  expect(cardStyle(render(<MatchCard edge={'odd' as 'plain'} label="Final" sides={sides} />))).toMatchObject({
    borderWidth: 0,
  });
});

test('an empty meta leaves the label alone in the head line', () => {
  render(<MatchCard label="Final" meta="" sides={sides} />);
  // Only the head line uses the "label" variant, since side names take body variants; a second
  // match would mean an empty meta was drawn.
  expect(screen.UNSAFE_getAllByProps({ v: 'label' })).toHaveLength(1);
});

test('the sides show their names in their styles and their tiles', () => {
  render(<MatchCard label="No. 5" meta="Table 2" metaColor="ball" sides={sides} width={210} />);
  // The text's style is a list, so the colour is looked for as one entry among others.
  expect(screen.getByText('Table 2').props.style).toContainEqual({ color: color.ball });
  expect(screen.getByText('Peter Novák').props.style).toContainEqual({ color: color.ink });
  expect(screen.getByText('Winner of semi-final 1').props.style).toContainEqual({ color: color.muted });
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('–')).toBeTruthy();
});

test('a card without onPress is no button; with it a press reaches the caller', () => {
  const { rerender } = render(<MatchCard label="Final" sides={sides} />);
  expect(screen.queryByRole('button')).toBeNull();
  const onPress = jest.fn();
  rerender(<MatchCard label="Final" sides={sides} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalled();
});
