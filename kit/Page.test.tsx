/*
 * Renders pages under fixed safe-area insets and reads the paddings that result, to show that each
 * inset is carried by one part: the head, the body, the footer or the tab bar. The helpers find
 * the scroller's content style and the drawn box around a given text. The refresh cases read the
 * control handed to the scroller and call its handler directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Head } from './Head';
import { InTabsContext, Page } from './Page';
import { T } from './T';

// Jest lifts this call above the imports, so `Head` receives the mock router; the factory loads
// its module itself because it runs before the file's other code.
jest.mock('expo-router', () => jest.requireActual('../testing/routerMock'));

/**
 * The two insets differ and are not zero, so a sum shows which one was added.
 */
const TOP = 30;
const BOTTOM = 20;
/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

function show(page: ReactElement, inTabs = false) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InTabsContext.Provider value={inTabs}>{page}</InTabsContext.Provider>
    </SafeAreaProvider>,
  );
}

function bodyPadding() {
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  return { top: style.paddingTop, bottom: style.paddingBottom, side: style.paddingHorizontal };
}

// The nearest drawn box around a text: the header row or the footer bar.
function boxAround(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text).parent;
  // Climbs past composite components and unpadded boxes to the first host View that sets a bottom
  // padding, as the header row and the footer bar both do.
  while (
    node &&
    !((node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.paddingBottom !== undefined)
  ) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

describe('Page insets', () => {
  test('a pushed screen with a head and top 4', () => {
    show(
      <Page head={<Head title="Turnaj" />} top={4}>
        <T>body</T>
      </Page>,
    );
    // The head takes the top inset, 30 + 8 = 38, so the body keeps its plain 4; with no footer or
    // tab bar, the body's bottom is 24 + 20 = 44.
    expect(boxAround('Turnaj').paddingTop).toBe(TOP + 8);
    expect(bodyPadding()).toEqual({ top: 4, bottom: 24 + BOTTOM, side: 16 });
  });

  test('a tab screen without a head and with top 12', () => {
    show(
      <Page top={12}>
        <T>body</T>
      </Page>,
      true,
    );
    expect(bodyPadding()).toMatchObject({ top: 12 + TOP, bottom: 24 });
  });

  test.each([
    ['tabs', { tabs: <T>strip</T> }, 16, 24 + BOTTOM],
    ['flush with top 0', { flush: true, top: 0 }, 0, 24 + BOTTOM],
    ['plain defaults', { plain: true }, 16 + TOP, 24 + BOTTOM],
  ])('%s', (_, props, top, bottom) => {
    show(
      <Page {...props}>
        <T>body</T>
      </Page>,
    );
    expect(bodyPadding()).toMatchObject({ top, bottom });
  });

  test('no side padding when plain', () => {
    show(<Page plain />);
    expect(bodyPadding().side).toBe(0);
  });

  test('a footer carries the bottom inset until the keyboard comes up', () => {
    const listeners: Record<string, () => void> = {};
    // Keeps the callback registered for each event name so the test can fire it by hand; the
    // returned `remove` is what the hook's cleanup calls on unmount.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, cb: () => void) => {
      listeners[name] = cb;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);

    show(
      <Page footer={<T>Odoslať</T>}>
        <T>body</T>
      </Page>,
    );
    expect(bodyPadding().bottom).toBe(24);
    expect(boxAround('Odoslať').paddingBottom).toBe(12 + BOTTOM);

    act(() => listeners.keyboardDidShow());
    // The keyboard covers the bottom inset, so the footer drops from 12 + 20 = 32 to 12 while it
    // is up.
    expect(boxAround('Odoslať').paddingBottom).toBe(12);
    act(() => listeners.keyboardDidHide());
    expect(boxAround('Odoslať').paddingBottom).toBe(12 + BOTTOM);
    spy.mockRestore();
  });
});

describe('Page refresh', () => {
  test('pull-to-refresh exists only with onRefresh and calls it', () => {
    // The promise never settles, so the test cannot depend on the refresh finishing; the spinner
    // follows the `refreshing` prop alone.
    const onRefresh = jest.fn(() => new Promise(() => {}));
    const { rerender } = show(<Page />);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page onRefresh={onRefresh} refreshing />
      </SafeAreaProvider>,
    );
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
