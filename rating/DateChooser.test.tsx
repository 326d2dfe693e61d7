/*
 * Drives the date sheet with the clock set to 15 March 2025, so which days are past is fixed. The
 * tests page between months, press open and shut days and check the date text that is handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguageNow } from '../i18n';
import { DateChooser } from './DateChooser';

beforeAll(() => setLanguageNow('en'));
afterAll(() => setLanguageNow('sk'));
// Months count from 0, so 2 is March. The clock has to be set before the render, when the
// component reads today's date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0) }));
afterEach(() => jest.useRealTimers());

const day = (label: string) => screen.getByRole('button', { name: label });

describe('DateChooser', () => {
  test('mid-month: only past days can be picked and the next month is shut', () => {
    const onPick = jest.fn();
    render(<DateChooser value="" onPick={onPick} onClose={jest.fn()} />);
    expect(screen.getByText('3. 2025')).toBeTruthy();
    // Today's own cell is shut too; today is picked through its row above the grid.
    expect(day('15. 3. 2025')).toBeDisabled();
    expect(day('31. 3. 2025')).toBeDisabled();
    expect(day('Next month')).toBeDisabled();
    // A shut day must ignore the press, not just look disabled.
    fireEvent.press(day('16. 3. 2025'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(day('14. 3. 2025'));
    expect(onPick).toHaveBeenCalledWith('2025-03-14');
  });

  test('a month back every day is open, and so is the way forward', () => {
    render(<DateChooser value="" onPick={jest.fn()} onClose={jest.fn()} />);
    fireEvent.press(day('Previous month'));
    expect(screen.getByText('2. 2025')).toBeTruthy();
    expect(day('28. 2. 2025')).toBeEnabled();
    expect(day('Next month')).toBeEnabled();
  });

  test('a chosen date opens its month, marked; "Today" picks the empty text', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    // 2024 is a leap year, so this date also needs the month to have its 29th day.
    render(<DateChooser value="2024-02-29" onPick={onPick} onClose={onClose} />);
    expect(screen.getByText('2. 2024')).toBeTruthy();
    expect(day('29. 2. 2024')).toBeSelected();
    expect(day('28. 2. 2024')).not.toBeSelected();
    fireEvent.press(screen.getByText('Today'));
    expect(onPick).toHaveBeenCalledWith('');
    expect(onClose).toHaveBeenCalled();
  });
});
