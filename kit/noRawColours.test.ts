import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

// Every colour comes from the theme; a raw value anywhere else slips past the design system.
const ROOT = join(__dirname, '..');
const FOLDERS = ['kit', 'core', 'tournaments', 'rating', 'sparring', 'home', 'account'];
const ALLOWED = new Set(['kit/theme.ts']);
const RAW = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\s*\(/;

/** The folders whose files space and round only by the theme's tokens and take the kit from its surface. */
export const TOKEN_FOLDERS = [
  'rating',
  'core',
  'shell',
  'routes',
  'account',
  'home',
  'sparring',
  'tournaments',
] as const;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const nameOf = (file: string) => relative(ROOT, file).split('\\').join('/');

/** Every source line of the folders, as "file:line" and its text. */
function linesOf(folders: readonly string[]): { file: string; at: string; line: string }[] {
  return folders.flatMap((folder) => {
    let files: string[];
    try {
      files = sources(join(ROOT, folder));
    } catch {
      return [];
    }
    return files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ file, at: `${nameOf(file)}:${i + 1}`, line })),
    );
  });
}

const SIZE_KEY = String.raw`(?:padding|margin)(?:[A-Z]\w*)?|gap|rowGap|columnGap|border\w*Radius`;
// A style's key, or a prop of the kit's pages and sheets that spaces them (gap, top, bottom).
const SIZED = new RegExp(
  String.raw`(?<![\w$.])(?:(?:${SIZE_KEY})\s*:|(?:${SIZE_KEY}|top|bottom)=\{)\s*`,
  'g',
);

/** The value written after a spacing or radius key or prop, up to the comma, brace or bracket that ends it. */
function valueAt(line: string, start: number): string {
  let depth = 0;
  for (let i = start; i < line.length; i++) {
    const c = line[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') {
      if (depth === 0) return line.slice(start, i);
      depth--;
    } else if ((c === ',' || c === '}' || c === ';') && depth === 0) return line.slice(start, i);
  }
  return line.slice(start);
}

/** True when a line gives a spacing or radius key a number of its own rather than a sum of tokens. */
export function rawSize(line: string): boolean {
  return [...line.matchAll(SIZED)].some((match) => {
    const value = valueAt(line, match.index + match[0].length);
    // A nested style that happens to be named "gap" is not a size.
    if (value.startsWith('{')) return false;
    // Zero is no size, and a half or a multiple of a named size (a dot's radius, centring) is that size.
    const numbers = value
      .replace(/\bspace\[\d+\]/g, 'space')
      .replace(/[/*]\s*\d+(?:\.\d+)?/g, '')
      .match(/(?<![\w$.])\d*\.?\d+/g);
    return (numbers ?? []).some((n) => Number(n) !== 0);
  });
}

const IMPORTED = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/g;

/** True when a line of `file` imports something of the kit other than its index and its theme. */
export function kitInside(file: string, line: string): boolean {
  return [...line.matchAll(IMPORTED)].some(([, spec]) => {
    if (!spec.startsWith('.')) return false;
    const target = nameOf(resolve(dirname(file), spec));
    return target.startsWith('kit/') && target !== 'kit/index' && target !== 'kit/theme';
  });
}

test('no app file outside the theme holds a raw colour value', () => {
  const offenders = linesOf(FOLDERS).flatMap(({ file, at, line }) =>
    !ALLOWED.has(nameOf(file)) && RAW.test(line) ? [`${at}: ${line.trim()}`] : [],
  );
  expect(offenders).toEqual([]);
});

test('the token folders space and round with the theme, never a number of their own', () => {
  const offenders = linesOf(TOKEN_FOLDERS).flatMap(({ at, line }) =>
    rawSize(line) ? [`${at}: ${line.trim()}`] : [],
  );
  expect(offenders).toEqual([]);
});

test('the token folders take the kit from its index and its theme only', () => {
  const offenders = linesOf(TOKEN_FOLDERS).flatMap(({ file, at, line }) =>
    kitInside(file, line) ? [`${at}: ${line.trim()}`] : [],
  );
  expect(offenders).toEqual([]);
});

test.each(["'#fff'", "'#1d4e7e'", "'rgba(0, 0, 0, 0.5)'", "'rgb(1,2,3)'", "'hsl(200 50% 50%)'"])(
  'the check catches %s',
  (value) => {
    expect(RAW.test(`color: ${value}`)).toBe(true);
  },
);

test.each(['color.ink', "'transparent'", "'Inter_700Bold'"])('the check lets %s pass', (value) => {
  expect(RAW.test(`color: ${value}`)).toBe(false);
});

test.each([
  ['row: { padding: 12 },', true],
  ['paddingHorizontal: 16,', true],
  ['gap: 6, flex: 1', true],
  ['wrap: { rowGap: space[4], columnGap: 3 },', true],
  ['pill: { borderRadius: 999 },', true],
  ['top: { borderTopLeftRadius: radius.md + 2 },', true],
  ['marginTop: -4,', true],
  ['padding: space[12] + 2,', true],
  ['paddingTop: insets.top + 20,', true],
  ['gap: 0.5,', true],
  ['padding: 12 / 2,', true],
  ['<View style={{ marginBottom: 8 }} />', true],
  ['<Page head={head} top={4} gap={20}>', true],
  ['<Page top={back ? 8 : undefined}>', true],
  ['<Sheet gap={12}>', true],
  ['row: { padding: space[12], gap: space[4] },', false],
  ['reason: { paddingLeft: space[40] + space[2] },', false],
  ['marginTop: -space[4],', false],
  ['paddingTop: Math.max(space[48] + space[8], insets.top + space[16]),', false],
  ['pill: { borderRadius: radius.full },', false],
  ['gap: { flex: 1, justifyContent: "center" },', false],
  ['cell: { width: `${100 / 7}%`, paddingVertical: space[2] },', false],
  ['padding: PAD_2,', false],
  ['margin: 0,', false],
  ['paddingBottom: Math.max(insets.bottom ?? 0, MIN),', false],
  ['paddingBottom: space[12] + (keyboardUp ? 0 : insets.bottom),', false],
  ['borderRadius: BALL / 2,', false],
  ['marginLeft: -THUMB / 2,', false],
  ['paddingVertical: (INPUT_MIN - type.bodyM.lineHeight) / 2,', false],
  ['gap?: number;', false],
  ['<Page head={head} top={space[4]} gap={space[20]}>', false],
  ['<Page top={0} gap={0}>', false],
  ['<Page top={<Title />}>', false],
  ['badge: { position: "absolute", top: -4, right: -10 },', false],
])('a size written as %s is raw: %s', (line, raw) => {
  expect(rawSize(line)).toBe(raw);
});

test.each([
  ['rating/Ranking.tsx', "import { PRESSED } from '../kit/looks';", true],
  ['rating/Ranking.tsx', "import type { IconName } from '../kit/Icon';", true],
  ['core/signin/Code.tsx', "import { T } from '../../kit/T';", true],
  ['rating/Ranking.tsx', "const { T } = require('../kit/T');", true],
  ['rating/Ranking.tsx', "import { T, Tap } from '../kit';", false],
  ['rating/Ranking.tsx', "import { T } from '../kit/index';", false],
  ['core/signin/Code.tsx', "import { color, space } from '../../kit/theme';", false],
  ['rating/Ranking.tsx', "import { kitName } from './kit/looks';", false],
  ['rating/Ranking.tsx', "import { useQuery } from '@tanstack/react-query';", false],
])('in %s, %s reaches inside the kit: %s', (file, line, inside) => {
  expect(kitInside(join(ROOT, file), line)).toBe(inside);
});
