/*
 * Checks that `Switch` only asks for a change and draws whatever value it is given, and that
 * `SwitchRow` lets no press through while disabled or busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch, SwitchRow } from './Switch';
import { color } from './theme';

describe('Switch', () => {
  test('reports the opposite of its value and keeps none itself', () => {
    const onChange = jest.fn();
    render(<Switch on={false} onChange={onChange} label="Notices" />);
    const toggle = screen.getByRole('switch', { name: 'Notices' });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // Both presses ask for true because `on` stays false between them; a switch with its own state
    // would have reported true, then false.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(toggle).not.toBeChecked();
    expect(StyleSheet.flatten(toggle.props.style).backgroundColor).toBe(color.lineStrong);
  });

  test('a disabled SwitchRow ignores a press on its switch', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SwitchRow title="Push" on onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).not.toHaveBeenCalled();

    // The same row without `disabled` does report, which shows that the silence above came from
    // the flag.
    rerender(<SwitchRow title="Push" on onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  test('a busy SwitchRow takes no flip until its write is answered, and shows that it waits', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SwitchRow title="Push" on onChange={onChange} busy />);
    const toggle = screen.getByRole('switch', { name: 'Push' });
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
    expect(toggle).toBeBusy();

    // The caller ends the wait by dropping `busy` and passing the new value, so the next press
    // asks for the opposite of that.
    rerender(<SwitchRow title="Push" on={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
