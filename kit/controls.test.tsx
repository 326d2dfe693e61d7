/*
 * Renders the form controls and presses them as a user would, finding them by role and accessible
 * name, so the names and states given to screen readers are tested along with the behaviour. The
 * callbacks are mocks and nothing feeds their values back into the props, which shows what a
 * control reports and what it keeps to itself. Where a prop has to change, the test calls
 * `rerender` itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { setLanguageNow } from '../i18n';
import { Field, Segmented, Switch, SwitchRow } from './controls';
import { color } from './theme';

// The English texts are the fixed ones.
beforeAll(() => setLanguageNow('en'));

describe('Field', () => {
  test('a secret field starts hidden and the eye reveals it', () => {
    render(<Field label="Password" secret value="tajne" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });

    // The button's name changes with the state, so finding "Hide password" next also proves that
    // the first press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test("the caller's own properties win over the field's defaults", () => {
    // Both overrides meet a competing value: `secret` would set `autoCapitalize` to 'none', and
    // `label` would name the input "Code".
    render(<Field label="Code" secret accessibilityLabel="Sign-in code" autoCapitalize="characters" />);
    expect(screen.getByLabelText('Sign-in code').props.autoCapitalize).toBe('characters');
  });

  test('without a label the placeholder names the input; tall makes it multi-line', () => {
    render(<Field placeholder="Your note" tall />);
    expect(screen.getByLabelText('Your note').props).toMatchObject({
      multiline: true,
      textAlignVertical: 'top',
    });
  });

  test('an icon without onIcon is drawn but not pressable', () => {
    const onIcon = jest.fn();
    const { rerender } = render(<Field label="Find" icon="Search" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A press on the drawing finds no handler above it.
    fireEvent.press(screen.UNSAFE_getByType(Svg));

    rerender(<Field label="Find" icon="Search" onIcon={onIcon} />);
    // The event climbs from the drawing to the nearest press handler above it, which now exists
    // because `onIcon` was passed.
    fireEvent.press(screen.UNSAFE_getByType(Svg));
    expect(onIcon).toHaveBeenCalledTimes(1);
  });
});

describe('Segmented', () => {
  // The text option comes first and prints the same, so a comparison that converted types would
  // mark it as well.
  test('the number 60 marks the option 60, not the text "60"', () => {
    const onChange = jest.fn();
    render(
      <Segmented<number | string>
        options={[
          { value: '60', label: 'text sixty' },
          { value: 60, label: 'number sixty' },
        ]}
        value={60}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'number sixty' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'text sixty' })).not.toBeChecked();

    // Pressing the option already chosen still reports it, and the value arrives as a number.
    fireEvent.press(screen.getByRole('radio', { name: 'number sixty' }));
    expect(onChange).toHaveBeenCalledWith(60);
  });
});

describe('Switch', () => {
  test('reports the opposite of its value and keeps none itself', () => {
    const onChange = jest.fn();
    render(<Switch on={false} onChange={onChange} label="Notices" />);
    const toggle = screen.getByRole('switch', { name: 'Notices' });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    // `on` stays false because nothing renders the switch again, so both presses ask for true. A
    // switch with a state of its own would have reported false the second time.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(toggle).not.toBeChecked();
    // The style is built from a list, so it is flattened before the track's colour can be read.
    expect(StyleSheet.flatten(toggle.props.style).backgroundColor).toBe(color.lineStrong);
  });

  // The row blocks touches with `pointerEvents` and also disables the switch inside it; this
  // checks the result of both together.
  test('a disabled SwitchRow ignores a press on its switch', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SwitchRow title="Push" on onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).not.toHaveBeenCalled();

    // The same row without `disabled` shows that the press does get through otherwise, and that
    // `on` being true makes it report false.
    rerender(<SwitchRow title="Push" on onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Push' }));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
