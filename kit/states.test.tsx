/*
 * Renders the spinner, the failure and the message box and finds them by accessibility role,
 * checking behaviour and edge colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguageNow } from '../i18n';
import { Message, Waiting } from './states';
import { color } from './theme';

// The English texts are the fixed ones.
beforeAll(() => setLanguageNow('en'));

describe('Waiting', () => {
  test('without an error it shows only the spinner', () => {
    render(<Waiting onRetry={jest.fn()} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with an error it shows the message and a retry that waits for the fetch', async () => {
    let finish!: () => void;
    // The promise stays pending until `finish` is called, so the test can look at the button while
    // the retry is still running.
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Waiting error={{ message: 'Server neodpovedá.' }} onRetry={onRetry} />);

    expect(screen.getByRole('alert')).toHaveTextContent('Server neodpovedá.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    // This second press lands during the pending retry and must not start another one.
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
    // The async `act` lets the state updates that follow the resolved promise settle before the
    // button is checked.
    await act(async () => finish());
    expect(retry).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Message', () => {
  const edge = () => StyleSheet.flatten(screen.getByRole('alert').props.style).borderLeftColor;

  test.each([
    ['ok', color.win],
    ['error', color.loss],
    [undefined, color.loss],
    ['warning', color.loss],
  ])('kind %s has the %s edge', (kind, expected) => {
    // The cast lets a kind outside the type through, such as 'warning', to show that it falls back
    // to the error look.
    render(<Message kind={kind as 'ok'}>Hotovo</Message>);
    expect(edge()).toBe(expected);
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });
});
