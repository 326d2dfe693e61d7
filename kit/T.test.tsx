/*
 * Checks which font face `T` draws for each language and text type, and which style wins when
 * several set the same property. The language is shared by the whole module, so tests set it
 * before rendering and it is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguageNow, type Lang } from '../i18n';
import { T } from './T';
import { color, type TypeName } from './theme';

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * are really drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The language switch test below sets no language first and counts on this reset for its Archivo
// start.
afterEach(() => setLanguageNow('sk'));

describe('T', () => {
  // Only Archivo types change in 'uk' and 'ru', and both its weights become Inter Bold; `latin`
  // keeps Archivo, and types already in Inter keep their weight.
  test.each<[Lang, TypeName, boolean, string]>([
    ['sk', 'headingM', false, 'Archivo_700Bold'],
    ['en', 'displayL', false, 'Archivo_800ExtraBold'],
    ['uk', 'headingM', false, 'Inter_700Bold'],
    ['ru', 'numberL', false, 'Inter_700Bold'],
    ['uk', 'headingM', true, 'Archivo_700Bold'],
    ['ru', 'displayXL', true, 'Archivo_800ExtraBold'],
    ['uk', 'bodyS', false, 'Inter_400Regular'],
    ['ru', 'bodySStrong', false, 'Inter_600SemiBold'],
  ])('in %s, %s (latin %s) draws in %s', (lang, v, latin, face) => {
    setLanguageNow(lang);
    render(
      <T v={v} latin={latin}>
        Kavelmor
      </T>,
    );
    expect(styleOf('Kavelmor').fontFamily).toBe(face);
  });

  test('the Cyrillic face keeps the size, line height and letter spacing', () => {
    setLanguageNow('ru');
    render(<T v="displayXL">Рейтинг</T>);
    expect(styleOf('Рейтинг')).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 44,
      lineHeight: 48,
      letterSpacing: -0.66,
    });
  });

  test('a language switch changes the face of a shown text at once', () => {
    render(<T v="headingS">Turnaje</T>);
    expect(styleOf('Turnaje').fontFamily).toBe('Archivo_700Bold');
    // Nothing is rendered again by hand: the text must redraw through its own subscription.
    act(() => setLanguageNow('uk'));
    expect(styleOf('Turnaje').fontFamily).toBe('Inter_700Bold');
    act(() => setLanguageNow('en'));
    expect(styleOf('Turnaje').fontFamily).toBe('Archivo_700Bold');
  });

  test('defaults, alignment and the caller style last', () => {
    render(
      <>
        <T>plain</T>
        <T center right>
          both
        </T>
        <T c="muted" center style={{ color: 'transparent', textAlign: 'left' }}>
          own
        </T>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 13,
      color: color.ink,
    });
    // `right` beats `center` when both are set.
    expect(styleOf('both').textAlign).toBe('right');
    expect(styleOf('own')).toMatchObject({ color: 'transparent', textAlign: 'left' });
  });
});
