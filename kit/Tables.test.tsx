/*
 * Checks what the small table puts in its corners and how it shrinks a long word, then how the big
 * table is read out and limits its names. Layout events are fired by hand, because no real layout
 * runs in these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BigTable, MiniTable } from './Tables';
import { type } from './theme';

describe('MiniTable', () => {
  test('without p2 the note takes its corner, in up to three lines', () => {
    render(<MiniTable no={4} p1="Novák" note="Waiting for the umpire" />);
    expect(screen.getByText('Waiting for the umpire').props.numberOfLines).toBe(3);
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('p2 wins over the note', () => {
    render(<MiniTable no={4} p1="Novák" p2="Malý" note="ignored" time="playing for 12 min" />);
    expect(screen.getByText('Malý').props.numberOfLines).toBe(2);
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByText('playing for 12 min')).toBeTruthy();
  });

  // The corner of a table at 360 is about 64 wide; the note's longest word is measured alone.
  test.each([
    ['a word wider than the corner is drawn smaller, not split inside', 70, 0.91],
    ['a word that fits keeps the full size', 60, 1],
  ])('%s', (_, wordWidth, scale) => {
    const note = 'Викликано матч № 37';
    render(<MiniTable no={4} p1="Олег" note={note} />);
    const shown = screen.getByText(note);
    // The copy used for measuring is hidden from accessibility, so the query has to ask for hidden
    // elements too.
    const word = screen.getByText('Викликано', { includeHiddenElements: true });
    const layOut = (node: typeof shown, width: number) =>
      act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } }));
    // The corner's width and the word's width arrive separately, and the scale needs both: 64 / 70
    // is about 0.914, expected as 0.91, while a word of 60 fits in 64 and stays at 1.
    layOut(shown.parent as typeof shown, 64);
    layOut(word, wordWidth);
    // The text is looked up again so that the style read is the one drawn after both layouts.
    expect(StyleSheet.flatten(screen.getByText(note).props.style).fontSize).toBeCloseTo(
      type.label.fontSize * scale,
    );
    expect(screen.getByText(note).props.numberOfLines).toBe(3);
  });

  test('with neither p2 nor a note only the number is drawn, and no button without onPress', () => {
    render(<MiniTable no="7" />);
    // Each corner text would use this colour too, so a single match means that the number stands
    // alone.
    expect(screen.UNSAFE_getAllByProps({ c: 'tableLine' })).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('the big table is read out as the table and both names, long names in at most two lines', () => {
  render(
    <BigTable
      table="Table 3"
      me="Ján Dlhoménny-Predlhý"
      opponent="Eva"
      meLabel="You"
      opponentLabel="Opponent"
    />,
  );
  expect(screen.getByLabelText('Table 3: Ján Dlhoménny-Predlhý, Eva')).toBeTruthy();
  expect(screen.getByText('Ján Dlhoménny-Predlhý').props.numberOfLines).toBe(2);
});
