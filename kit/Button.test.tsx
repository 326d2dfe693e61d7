import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, usePressGuard } from './Button';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByRole('button');
const opacity = () => StyleSheet.flatten(button().props.style).opacity;

describe('press guard', () => {
  test('two presses in one tick start the action once; a press after it settles starts it again', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const { result } = renderHook(() => usePressGuard(action));

    // Both presses land before any redraw: only the ref can stop the second.
    act(() => {
      result.current.press();
      result.current.press();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);

    await act(async () => run.resolve());
    expect(result.current.pending).toBe(false);

    await act(async () => result.current.press());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a rejected action releases the guard', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const { result } = renderHook(() => usePressGuard(action));

    act(() => result.current.press());
    await act(async () => run.reject(new Error('offline')));
    expect(result.current.pending).toBe(false);

    await act(async () => result.current.press());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that ends at once leaves the guard open', () => {
    const action = jest.fn();
    const { result } = renderHook(() => usePressGuard(action));
    act(() => {
      result.current.press();
      result.current.press();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.pending).toBe(false);
  });

  test('an action that throws at once still releases the guard', () => {
    const action = jest.fn(() => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => usePressGuard(action));
    expect(() => act(() => result.current.press())).toThrow('boom');
    expect(() => act(() => result.current.press())).toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('Button', () => {
  test('shows a spinner, dims and ignores taps while its action runs', async () => {
    const run = deferred();
    const onPress = jest.fn(() => run.promise);
    render(<Button label="Prihlásiť" onPress={onPress} />);

    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Prihlásiť')).toBeNull();
    expect(button()).toBeDisabled();
    expect(opacity()).toBe(0.55);

    await act(async () => run.resolve());
    expect(screen.getByText('Prihlásiť')).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    expect(opacity()).toBe(1);

    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a disabled button is dimmed, shows its label and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Uložiť" onPress={onPress} disabled />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Uložiť')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(opacity()).toBe(0.55);
  });
});
