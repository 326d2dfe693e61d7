/*
 * Checks that a segmented control tells values apart by type as well as by text, both in what it
 * marks and in what it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Segmented } from './Segmented';

describe('Segmented', () => {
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

    // The chosen option still reports a press, with the number itself and not its text.
    fireEvent.press(screen.getByRole('radio', { name: 'number sixty' }));
    expect(onChange).toHaveBeenCalledWith(60);
  });
});
