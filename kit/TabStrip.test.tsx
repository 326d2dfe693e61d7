/*
 * Checks how the strip brings the selected tab to its middle, at three levels: the bare offset
 * sum, the remembered measurements without any drawing, and the drawn component with simulated
 * layout events. The expected offsets follow from tab widths alone, with 16 before the first tab
 * and 16 between tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { centredOffset, createCentring, TabStrip } from './TabStrip';

describe('centredOffset', () => {
  // The third row: the tab's centre is 300 + 40 = 340, less half the strip, 160, gives 180. The
  // second would be 150 - 160 = -10 and is held at 0.
  test.each([
    // tab x, tab width, strip width, offset
    [16, 40, 320, 0],
    [120, 60, 320, 0],
    [300, 80, 320, 180],
    [600, 50, 320, 465],
    [500, 100, 0, 550],
  ])('tab at %d, %d wide, in a %d strip scrolls to %d', (x, width, strip, offset) => {
    expect(centredOffset({ x, width }, strip)).toBe(offset);
  });
});

describe('centring', () => {
  // Tabs sit 16 in from the edge and 16 apart: a at 16, b at 82 once a is 50 wide.
  test('waits for the order, every width up to the tab and the strip; jumps first and glides after', () => {
    const c = createCentring();

    expect(c.show(['a', 'b', 'c'], 'b')).toBeNull();
    expect(c.tabLaidOut('b', 60)).toBeNull();
    expect(c.stripLaidOut(100)).toBeNull();
    // With a known, b starts at 16 + 50 + 16 = 82 and its centre is 112; less half of 100 that is
    // 62.
    expect(c.tabLaidOut('a', 50)).toEqual({ x: 62, animated: false });
    // The centre of a is 41, so 41 - 50 is held at 0. It glides, since the first centring has been
    // given out.
    expect(c.show(['a', 'b', 'c'], 'a')).toEqual({ x: 0, animated: true });
    expect(c.stripLaidOut(100)).toBeNull();
    expect(c.stripLaidOut(40)).toEqual({ x: 21, animated: true });
  });

  test('a tab before the selected one moves it; a tab after it, or an unchanged width, does not', () => {
    const c = createCentring();
    c.show(['a', 'b', 'c'], 'b');
    c.tabLaidOut('a', 50);
    c.tabLaidOut('c', 70);
    expect(c.tabLaidOut('b', 60)).toBeNull();
    expect(c.stripLaidOut(100)).toEqual({ x: 62, animated: false });
    // Widening a from 50 to 80 moves b to 112: 112 + 30 - 50 = 92.
    expect(c.tabLaidOut('a', 80)).toEqual({ x: 92, animated: true });
    expect(c.tabLaidOut('a', 80)).toBeNull();
    expect(c.tabLaidOut('c', 90)).toBeNull();
  });

  test('a tab shown before the selected one pushes it along once its width is known', () => {
    const c = createCentring();
    c.show(['a', 'c'], 'c');
    c.tabLaidOut('a', 50);
    c.tabLaidOut('c', 60);
    expect(c.stripLaidOut(100)).toEqual({ x: 62, animated: false });
    // The new b has no width yet, so the place of c is unknown until it reports.
    expect(c.show(['a', 'b', 'c'], 'c')).toBeNull();
    // Now c starts at 16 + 50 + 16 + 40 + 16 = 138, and 138 + 30 - 50 = 118.
    expect(c.tabLaidOut('b', 40)).toEqual({ x: 118, animated: true });
  });
});

describe('TabStrip', () => {
  const options = [
    { value: 'info', label: 'Info' },
    { value: 'zapasy', label: 'Zápasy' },
    { value: 'galeria', label: 'Galéria' },
  ];
  // The x is there to make the event realistic; the strip reads only the width.
  const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });
  const tabLaidOut = (label: string, x: number, width: number) =>
    fireEvent(screen.getByRole('tab', { name: label }), 'layout', layout(x, width));
  const strip = () => {
    const view = screen.UNSAFE_getByType(ScrollView);
    return { view, scrollTo: view.instance.scrollTo as jest.Mock };
  };

  test('scrolls to the selected tab at once, then glides to a new selection', () => {
    const onChange = jest.fn();
    const { rerender } = render(<TabStrip options={options} value="galeria" onChange={onChange} />);
    const { view, scrollTo } = strip();

    tabLaidOut('Info', 16, 40);
    tabLaidOut('Zápasy', 72, 60);
    tabLaidOut('Galéria', 148, 70);
    fireEvent(view, 'layout', layout(0, 200));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 83, y: 0, animated: false });

    fireEvent.press(screen.getByRole('tab', { name: 'Zápasy' }));
    expect(onChange).toHaveBeenCalledWith('zapasy');
    // The press only reports the value; the strip glides once the caller passes it back.
    rerender(<TabStrip options={options} value="zapasy" onChange={onChange} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2, y: 0, animated: true });
    expect(screen.getByRole('tab', { name: 'Zápasy' })).toBeSelected();
  });

  test('the selected last tab stays whole in view when the labels before it widen after the first layout', () => {
    render(<TabStrip options={options} value="galeria" onChange={jest.fn()} />);
    const { view, scrollTo } = strip();
    // First laid out with narrower labels than they end with (a font still on its way).
    tabLaidOut('Info', 16, 30);
    tabLaidOut('Zápasy', 62, 45);
    tabLaidOut('Galéria', 123, 55);
    fireEvent(view, 'layout', layout(0, 150));
    // The last tab starts at 16 + 30 + 16 + 45 + 16 = 123: 123 + 27.5 - 75 = 75.5.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 75.5, y: 0, animated: false });

    // The labels widen; the last tab is only pushed along, so it reports nothing itself.
    tabLaidOut('Info', 16, 40);
    tabLaidOut('Zápasy', 72, 60);
    const [{ x }] = scrollTo.mock.lastCall;
    // The widened labels put the last tab at 16 + 40 + 16 + 60 + 16 = 148, with its own width
    // still 55.
    const tab = { left: 148, right: 148 + 55 };
    expect(x).toBeLessThanOrEqual(tab.left);
    expect(x + 150).toBeGreaterThanOrEqual(tab.right);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 100.5, y: 0, animated: true });
  });
});
