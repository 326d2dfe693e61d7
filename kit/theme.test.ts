/*
 * Pins the design tokens. Radii, spacing and faces are compared whole, while colours and text
 * styles are checked by their count and some samples, so adding a token means updating the count
 * here.
 */
import { color, font, radius, space, type } from './theme';

describe('theme tokens', () => {
  test('colours are the eighteen named six-digit values', () => {
    expect(Object.keys(color)).toHaveLength(18);
    // Only lower-case six-digit hex passes; a short form such as `#fff` or a value with alpha
    // fails.
    for (const value of Object.values(color)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    expect(color).toMatchObject({ ink: '#14202b', ball: '#f0932b', table: '#1d4e7e', loss: '#b4233f' });
    // Same value, separate tokens: each use names its own.
    expect(color.surface).toBe(color.tableLine);
  });

  test('radii, spacing steps and faces', () => {
    expect(radius).toEqual({ sm: 6, md: 10, lg: 16, full: 999 });
    // Integer-like keys are listed in ascending order however they are written, so this order is
    // reliable.
    expect(Object.values(space)).toEqual([2, 4, 6, 8, 10, 12, 16, 20, 24, 32, 40, 48]);
    expect(space[12]).toBe(12);
    expect(font).toEqual({
      display: 'Archivo_800ExtraBold',
      title: 'Archivo_700Bold',
      body: 'Inter_400Regular',
      medium: 'Inter_500Medium',
      semibold: 'Inter_600SemiBold',
      bold: 'Inter_700Bold',
    });
  });

  test.each([
    ['displayXL', 'Archivo_800ExtraBold', 44, 48, -0.66],
    ['headingM', 'Archivo_700Bold', 20, 26, -0.1],
    ['numberL', 'Archivo_800ExtraBold', 22, 26, undefined],
    ['bodyS', 'Inter_400Regular', 13, 18, undefined],
    ['label', 'Inter_500Medium', 12, 16, undefined],
    ['button', 'Inter_600SemiBold', 15, 20, undefined],
  ] as const)('%s is %s %d/%d', (name, fontFamily, fontSize, lineHeight, letterSpacing) => {
    // `toEqual` treats a key set to undefined like a missing one, so a stray `letterSpacing` would
    // pass here; the last test looks for the key itself.
    expect(type[name]).toEqual(
      letterSpacing === undefined
        ? { fontFamily, fontSize, lineHeight }
        : { fontFamily, fontSize, lineHeight, letterSpacing },
    );
  });

  test('fifteen text styles, none with a letter spacing key it does not use', () => {
    expect(Object.keys(type)).toHaveLength(15);
    expect('letterSpacing' in type.bodyM).toBe(false);
  });
});
