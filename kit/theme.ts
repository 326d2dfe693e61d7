/*
 * Holds the design tokens: colours, corner radii, spacing steps, font faces and text styles. The
 * text styles are built by `style`, which reads `font`, so that table has to be set up before
 * `type`. The key types are derived from the tables, so the compiler checks a token's name
 * wherever one is passed around.
 */
import type { TextStyle } from 'react-native';

// The only colour values in the app; everything else refers to these by name.
export const color = Object.freeze({
  ink: '#14202b',
  slate: '#2c3e50',
  muted: '#5b6875',
  line: '#e3e8ed',
  lineStrong: '#cfd7df',
  paper: '#f4f6f8',
  surface: '#ffffff',
  table: '#1d4e7e',
  tableSoft: '#e7eef5',
  ball: '#f0932b',
  ballDeep: '#e07f12',
  ballSoft: '#fdefdf',
  onBall: '#1d2733',
  tableLine: '#ffffff',
  win: '#1f7a50',
  winSoft: '#e3f2ea',
  loss: '#b4233f',
  lossSoft: '#fbeaee',
} as const);

/**
 * Follows the table, so a new colour becomes a valid name without a second list.
 */
export type ColorName = keyof typeof color;

export const radius = Object.freeze({
  sm: 6,
  md: 10,
  lg: 16,
  full: 999,
} as const);

/**
 * Keys equal their values: `space[8]` is 8, and a step off the scale, such as `space[9]`, does not
 * compile.
 */
export const space = Object.freeze({
  2: 2,
  4: 4,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  16: 16,
  20: 20,
  24: 24,
  32: 32,
  40: 40,
  48: 48,
} as const);

// Faces are loaded under exactly these names by the root layout.
export const font = Object.freeze({
  display: 'Archivo_800ExtraBold',
  title: 'Archivo_700Bold',
  body: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const);

type FontRole = keyof typeof font;

type TextStyleToken = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>> & Pick<TextStyle, 'letterSpacing'>
>;

function style(role: FontRole, fontSize: number, lineHeight: number, letterSpacing?: number): TextStyleToken {
  // An unused letter spacing is left out, not set to undefined, so spreading the style over
  // another keeps the spacing already there. Freezing the outer table is shallow, hence the freeze
  // on each style.
  return Object.freeze(
    letterSpacing === undefined
      ? { fontFamily: font[role], fontSize, lineHeight }
      : { fontFamily: font[role], fontSize, lineHeight, letterSpacing },
  );
}

export const type = Object.freeze({
  displayXL: style('display', 44, 48, -0.66),
  displayL: style('display', 28, 32, -0.28),
  headingM: style('title', 20, 26, -0.1),
  headingS: style('title', 16, 20),
  numberTime: style('title', 28, 30, -0.28),
  numberL: style('display', 22, 26),
  numberM: style('title', 16, 20),
  numberS: style('title', 13, 16),
  bodyM: style('body', 15, 22),
  bodyMStrong: style('semibold', 15, 22),
  bodyS: style('body', 13, 18),
  bodySStrong: style('semibold', 13, 18),
  label: style('medium', 12, 16),
  caption: style('body', 12, 16),
  button: style('semibold', 15, 20),
} as const);

export type TypeName = keyof typeof type;
