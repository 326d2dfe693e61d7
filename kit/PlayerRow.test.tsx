/*
 * Checks how a player row treats its optional parts: a null rating still draws the pill while an
 * absent one leaves it out, and a missing number keeps its column. The last test covers the split
 * between the pill's press and the row's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlayerRow } from './PlayerRow';
import { RatingSheetContext } from './RatingPill';

test('a null rating still shows the pill, with a dash', () => {
  render(<PlayerRow name="Eva Malá" rating={null} />);
  expect(screen.getByText('–')).toBeTruthy();
});

test('an absent rating shows no pill', () => {
  render(<PlayerRow name="Eva Malá" />);
  expect(screen.queryByText('–')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('without a number the number column stays 22 wide and empty', () => {
  render(<PlayerRow name="Eva Malá" />);
  // The pill draws its text with numberS too, so this lookup finds a single match only because no
  // rating is given.
  const no = screen.UNSAFE_getByProps({ v: 'numberS' });
  expect(no.props.children).toBe('');
  expect(StyleSheet.flatten(no.parent?.parent?.props.style)).toMatchObject({ width: 22 });
});

test('a tap on the pill opens the rating sheet and does not reach the row', () => {
  const open = jest.fn();
  const onPress = jest.fn();
  render(
    <RatingSheetContext.Provider value={open}>
      <PlayerRow no={3} name="Eva Malá" sub="STK Rača" rating={57.25} playerId={12} onPress={onPress} />
    </RatingSheetContext.Provider>,
  );
  fireEvent.press(screen.getByText('57.25'));
  expect(open).toHaveBeenCalledWith({
    playerId: 12,
    name: 'Eva Malá',
    rating: 57.25,
    provisional: undefined,
  });
  expect(onPress).not.toHaveBeenCalled();
  // The sub text has no press of its own, so the event climbs to the row; a count of one also
  // shows that the pill's press added none.
  fireEvent.press(screen.getByText('STK Rača'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('3')).toBeTruthy();
});
