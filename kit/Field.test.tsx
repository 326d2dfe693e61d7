/*
 * Checks the text field through what a user or screen reader meets: the revealed or hidden secret,
 * the name of the input, and the icon at its end. The language is fixed to English first because
 * the eye button is found by its translated name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { setLanguageNow } from '../i18n';
import { Field } from './Field';

// The English texts are the fixed ones.
beforeAll(() => setLanguageNow('en'));

describe('Field', () => {
  test('a secret field starts hidden and the eye reveals it', () => {
    render(<Field label="Password" secret value="tajne" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test("the caller's own properties win over the field's defaults", () => {
    // The field spreads the caller's properties after its own, so "characters" replaces the "none"
    // that a secret field sets, and the given name replaces the label.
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
    // Without a handler the icon is drawn bare, with no pressable around it.
    expect(screen.queryByRole('button')).toBeNull();
    // A press on the drawing finds no handler above it.
    fireEvent.press(screen.UNSAFE_getByType(Svg));

    rerender(<Field label="Find" icon="Search" onIcon={onIcon} />);
    // The press climbs from the drawing to the nearest handler above it, now the one wrapped
    // around the icon.
    fireEvent.press(screen.UNSAFE_getByType(Svg));
    expect(onIcon).toHaveBeenCalledTimes(1);
  });
});
