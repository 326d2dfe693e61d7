/*
 * Mounts small in-memory route tables with expo-router's test renderer and checks where the
 * header's back control leads. One path pops a pushed screen; the other has no history, so the
 * root replaces the current route. A last case shows a caller's own handlers running in their
 * place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLanguageNow } from '../i18n';
import { goBack, Head } from './Head';

// The English texts are the fixed ones.
beforeAll(() => setLanguageNow('en'));

const Home = () => <Text>home</Text>;
const Detail = () => <Head title="Detail" />;

describe('goBack', () => {
  test('goes back one screen when there is one', () => {
    const app = renderRouter({ index: Home, notifications: Detail }, { initialUrl: '/' });
    // The push creates the history entry that makes `router.canGoBack()` true; `act` lets the
    // navigation settle before the path is read.
    act(() => router.push('/notifications'));
    expect(app.getPathname()).toBe('/notifications');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/');
  });

  test('puts the root in place of a first screen', () => {
    // Signed out, "/" is the sign-in group's first screen; the session's own cases are tested in core.
    const app = renderRouter(
      { '(auth)/index': Home, notifications: Detail },
      { initialUrl: '/notifications' },
    );
    // The app opens on this route, so nothing lies behind it and `goBack` replaces it with "/",
    // the initial root. A group's parenthesised name is not part of the path, so "/" matches
    // `(auth)/index`.
    act(() => goBack());
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});

describe('Head', () => {
  test('runs onBack instead of going back, and offers its action', () => {
    const onBack = jest.fn();
    const onAction = jest.fn();
    renderRouter(
      { index: () => <Head title="Nastavenia" close onBack={onBack} action="Uložiť" onAction={onAction} /> },
      { initialUrl: '/' },
    );
    expect(screen.getByRole('header', { name: 'Nastavenia' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Uložiť' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
