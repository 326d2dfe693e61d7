/*
 * Checks that an action cannot be started again while it runs, first on the bare hook, then on the
 * button, then on the other pressable parts of the kit. Most tests hand the component an action
 * whose promise they settle by hand, which lets them look at the busy state for as long as they
 * need. They then settle it and press again to prove that the guard has opened.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button, Link, usePressGuard } from './Button';
import { FilterChip } from './chips';
import { RadioRow } from './RadioRow';
import { Row } from './Row';

/**
 * Returns a promise together with the functions that settle it. The executor runs synchronously
 * inside the constructor, so both variables are set before the return; the "!" tells the compiler
 * so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks the button up afresh at each call, so the expectations see the latest redraw. It throws if
 * the screen holds more than one button.
 */
const button = () => screen.getByRole('button');
/**
 * The style is a list of layers; flattening merges them so that the final opacity can be read.
 */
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

    // The guard opens in a promise callback, after resolve returns. The async act waits for that
    // callback and the redraw it causes.
    await act(async () => run.resolve());
    expect(result.current.pending).toBe(false);

    // The action hands back the same promise, now already resolved, so this run ends within the
    // act.
    await act(async () => result.current.press());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a rejected action releases the guard', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const { result } = renderHook(() => usePressGuard(action));

    act(() => result.current.press());
    // The hook passes its release as the rejection handler too, so the error stops there and does
    // not surface as an unhandled rejection.
    await act(async () => run.reject(new Error('offline')));
    expect(result.current.pending).toBe(false);

    await act(async () => result.current.press());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that ends at once leaves the guard open', () => {
    const action = jest.fn();
    const { result } = renderHook(() => usePressGuard(action));
    // The action returns undefined, not a promise, so the guard is released before press returns
    // and the second press counts as a new run.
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
    // The error must still reach the caller. The second throw shows that the guard was released,
    // since a closed guard would return silently without calling the action.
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
    // The spinner takes the label's place, so the missing text is the sign of the busy state.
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

describe('one guard for every way into an action', () => {
  // One guard serves both triggers: the pressable calls it directly and the button receives it
  // through its guard property instead of onPress.
  function Form({ action }: { action: () => Promise<void> }) {
    const send = usePressGuard(action);
    return (
      <>
        {/* Stands in for a field's return key. */}
        <Pressable accessibilityRole="none" accessibilityLabel="return key" onPress={send.press}>
          <Text>return key</Text>
        </Pressable>
        <Button label="Odoslať" guard={send} />
      </>
    );
  }

  test('a run started by the return key keeps the button busy, and neither trigger starts a second', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(<Form action={action} />);
    fireEvent.press(screen.getByLabelText('return key'));
    // The pressable is never disabled, so the shared guard alone must ignore this second press.
    fireEvent.press(screen.getByLabelText('return key'));
    expect(button()).toBeDisabled();
    expect(screen.queryByText('Odoslať')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    expect(button()).toBeEnabled();
    await act(async () => fireEvent.press(button()));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name for the title, a function that draws the part with a given handler, and
  // the role by which the test finds it.
  test.each([
    ['a link', (onPress: () => unknown) => <Link label="Znova" onPress={onPress} />, 'link'],
    ['a row', (onPress: () => unknown) => <Row title="Uvoľniť stôl" onPress={onPress} />, 'button'],
    ['a chip', (onPress: () => unknown) => <FilterChip label="Meškám" onPress={onPress} />, 'button'],
    [
      'a radio row',
      (onPress: () => unknown) => <RadioRow title="Chorý" on={false} onPress={onPress} />,
      'radio',
    ],
  ] as const)('%s takes no second press while the action it started runs', async (_, draw, role) => {
    const run = deferred();
    const onPress = jest.fn(() => run.promise);
    render(draw(onPress));
    fireEvent.press(screen.getByRole(role));
    fireEvent.press(screen.getByRole(role));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
    // The promise is already resolved, but the guard still waits one turn for its callback, so
    // this run is open when the press returns.
    fireEvent.press(screen.getByRole(role));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Resolving again changes nothing; the async act is here to let the second run's release
    // redraw inside act. Outside it, React's warning would fail the test.
    await act(async () => run.resolve());
  });
});
