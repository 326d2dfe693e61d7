import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { centredOffset, createCentring, TabStrip } from './TabStrip';

describe('centredOffset', () => {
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
  test('waits for both the tab and the strip, jumps first and glides after', () => {
    const c = createCentring();

    expect(c.select('b')).toBeNull();
    expect(c.tabLaidOut('a', { x: 16, width: 50 })).toBeNull();
    expect(c.tabLaidOut('b', { x: 500, width: 60 })).toBeNull();
    expect(c.stripLaidOut(300)).toEqual({ x: 380, animated: false });
    expect(c.select('a')).toEqual({ x: 0, animated: true });
    expect(c.stripLaidOut(200)).toEqual({ x: 0, animated: true });
  });

  test('the selected tab laid out after the strip centres; another tab does not', () => {
    const c = createCentring();
    c.select('b');
    expect(c.stripLaidOut(300)).toBeNull();
    expect(c.tabLaidOut('a', { x: 16, width: 60 })).toBeNull();
    expect(c.tabLaidOut('b', { x: 400, width: 60 })).toEqual({ x: 280, animated: false });
    expect(c.tabLaidOut('b', { x: 400, width: 80 })).toEqual({ x: 290, animated: true });
  });
});

describe('TabStrip', () => {
  const options = [
    { value: 'info', label: 'Info' },
    { value: 'zapasy', label: 'Zápasy' },
    { value: 'galeria', label: 'Galéria' },
  ];
  const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });

  test('scrolls to the selected tab at once, then glides to a new selection', () => {
    const onChange = jest.fn();
    const { rerender } = render(<TabStrip options={options} value="galeria" onChange={onChange} />);
    const strip = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = strip.instance.scrollTo as jest.Mock;

    fireEvent(screen.getByRole('tab', { name: 'Info' }), 'layout', layout(16, 40));
    fireEvent(screen.getByRole('tab', { name: 'Zápasy' }), 'layout', layout(72, 60));
    fireEvent(screen.getByRole('tab', { name: 'Galéria' }), 'layout', layout(548, 70));
    fireEvent(strip, 'layout', layout(0, 320));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 423, y: 0, animated: false });

    fireEvent.press(screen.getByRole('tab', { name: 'Zápasy' }));
    expect(onChange).toHaveBeenCalledWith('zapasy');
    rerender(<TabStrip options={options} value="zapasy" onChange={onChange} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(screen.getByRole('tab', { name: 'Zápasy' })).toBeSelected();
  });
});
