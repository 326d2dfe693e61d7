import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Every colour comes from the theme; a raw value anywhere else slips past the design system.
const ROOT = join(__dirname, '..');
const FOLDERS = ['kit', 'core', 'tournaments', 'rating', 'sparring', 'home', 'account'];
const ALLOWED = new Set(['kit/theme.ts']);
const RAW = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\s*\(/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('no app file outside the theme holds a raw colour value', () => {
  const offenders = FOLDERS.flatMap((folder) => {
    let files: string[];
    try {
      files = sources(join(ROOT, folder));
    } catch {
      return [];
    }
    return files.flatMap((file) => {
      const name = relative(ROOT, file).split('\\').join('/');
      if (ALLOWED.has(name)) return [];
      return readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (RAW.test(line) ? [`${name}:${i + 1}: ${line.trim()}`] : []));
    });
  });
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
