/*
 * Checks the tournament row and its places bar through what they render: the width and colour of
 * the fill, the colour of the status text, and whether the row acts as a button. Colours are
 * compared with the theme's own values, so a changed palette doesn't break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from './theme';
import { PlacesBar, placesFill, TournamentRow } from './TournamentRow';

/**
 * Merges the fill's style array into one object; it throws when no bar is drawn, so tests for a
 * missing bar use `queryByTestId` instead.
 */
const fillOf = () => StyleSheet.flatten(screen.getByTestId('places-fill').props.style);

describe('PlacesBar', () => {
  // With no limit, 5 / 0 would be Infinity and clamp to a full bar, so the expected 0% depends on
  // the guard in `placesFill`. 20 of 16 is 1.25 and is cut to 100%.
  test.each([
    ['no limit', 5, 0, '0%'],
    ['a negative limit', 5, -1, '0%'],
    ['nobody yet', 0, 16, '0%'],
    ['half full', 8, 16, '50%'],
    ['over the limit', 20, 16, '100%'],
    ['a count that is not a number', Number.NaN, 16, '0%'],
  ])('with %s fills %s', (_, confirmed, limit, width) => {
    render(<PlacesBar confirmed={confirmed} limit={limit} text="8 of 16 places" />);
    expect(fillOf()).toMatchObject({ width, backgroundColor: color.ball });
    expect(screen.getByText('8 of 16 places')).toBeTruthy();
  });

  test('a finished list is drawn in grey', () => {
    render(<PlacesBar confirmed={4} limit={8} text="" off />);
    expect(fillOf()).toMatchObject({ width: '50%', backgroundColor: color.lineStrong });
  });

  // -3 / 8 is cut up to 0, 3 / 0 is caught before dividing, and 9 / 8 = 1.125 is cut down to 1.
  test('placesFill never leaves 0 to 1', () => {
    expect([placesFill(-3, 8), placesFill(3, 0), placesFill(9, 8)]).toEqual([0, 0, 1]);
  });
});

describe('TournamentRow', () => {
  const base = { day: 'So', date: '5. 3.', time: '9:00', title: 'Jarný turnaj', hall: 'Hala Mladosť' };

  test('a finished row with places draws the fill in grey; no status gives no status line', () => {
    render(<TournamentRow {...base} state="done" places={{ confirmed: 3, limit: 6, text: '3 of 6' }} />);
    expect(fillOf()).toMatchObject({ backgroundColor: color.lineStrong });
    // The row gives this text style to its status alone, so finding none means no status line.
    expect(screen.UNSAFE_queryAllByProps({ v: 'bodySStrong' })).toHaveLength(0);
  });

  test('without places there is no bar', () => {
    render(<TournamentRow {...base} state="open" status="Sign-up is open" />);
    expect(screen.queryByTestId('places-fill')).toBeNull();
    expect(screen.getByText('Sign-up is open').props.style).toContainEqual({ color: color.win });
  });

  // The first two rows take the colour from `ROW_TONES`; in the third the explicit `loss` must win
  // over the `table` colour of `mine`.
  test.each([
    ['open', undefined, 'win'],
    ['live', undefined, 'ball'],
    ['mine', 'loss', 'loss'],
  ] as const)('a %s row colours its status by its tone unless told (%s)', (state, statusColor, shown) => {
    render(<TournamentRow {...base} state={state} status="Status" statusColor={statusColor} />);
    expect(screen.getByText('Status').props.style).toContainEqual({ color: color[shown] });
  });

  test('without onPress the row is not a button and ignores presses', () => {
    render(<TournamentRow {...base} state="open" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with onPress the row is one button', () => {
    const onPress = jest.fn();
    render(<TournamentRow {...base} state="live" onPress={onPress} />);
    // `getByRole` throws on more than one match, so this also proves there is a single button.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
