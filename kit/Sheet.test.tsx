/*
 * Checks that `Sheet` leaves closing to its caller: each of its three ways out calls `onClose`
 * exactly once, and the heading is either the title or the given head.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLanguageNow } from '../i18n';
import { Sheet } from './Sheet';
import { T } from './T';

// The English texts are the fixed ones.
beforeAll(() => setLanguageNow('en'));

describe('Sheet', () => {
  // Backdrop and close button share the name 'Close', so they are told apart by draw order: the
  // backdrop comes first, at index 0.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0])],
    ['the close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1])],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose once', (_, close) => {
    const onClose = jest.fn();
    render(
      <Sheet title="Filter" onClose={onClose}>
        <T>body</T>
      </Sheet>,
    );
    expect(screen.getByRole('header', { name: 'Filter' })).toBeOnTheScreen();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a head element stands in for the title', () => {
    render(
      <Sheet head={<T>Vlastná hlavička</T>} onClose={jest.fn()}>
        <T>body</T>
      </Sheet>,
    );
    expect(screen.getByText('Vlastná hlavička')).toBeOnTheScreen();
    // The header role sits on the title's own text, so a custom head brings none.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
