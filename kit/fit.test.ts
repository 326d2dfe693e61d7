import { fittingScale, labelScale } from './fit';

test.each([
  ['fits with room to spare', 60, 82.4, 1],
  ['fits exactly', 82.4, 82.4, 1],
  ['a little too wide', 86, 82.4, 0.95],
  ['rounds down, never up', 83, 82.4, 0.99],
  ['far too wide stops at 80 %', 200, 82.4, 0.8],
  ['just at 80 %', 100, 80, 0.8],
  ['not measured yet', 0, 82.4, 1],
  ['no room measured yet', 86, 0, 1],
  ['a broken measure', Number.NaN, 82.4, 1],
])('a label that %s takes the scale %p', (_, natural, room, scale) => {
  expect(labelScale(natural, room)).toBe(scale);
});

// A browser rounds hinted glyphs up to whole pixels: "Pts", 18 px at full size, stays 17 px wide well
// below the 88 % that its full width suggests for a 16-px column.
const hinted = (scale: number) => (scale === 1 ? 18 : Math.ceil(18 * scale) + 1);

test.each([
  ['in proportion, as the native layout measures', 0.88, (s: number) => 18 * s, 16],
  ['hinted: stepped down until it really fits', 0.83, hinted, 16],
  ['fitting at full size', 1, (s: number) => 14 * s, 16],
  ['never fitting: the floor', 0.8, (s: number) => 40 * s, 16],
])('a text measured %s takes the scale %p', (_, scale, widthAt, room) => {
  expect(fittingScale(widthAt, room)).toBe(scale);
  if (scale > 0.8) expect(widthAt(scale)).toBeLessThanOrEqual(room);
});

test('nothing shrinks before the room is measured', () => {
  expect(fittingScale(hinted, 0)).toBe(1);
});
