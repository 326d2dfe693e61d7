import { labelScale } from './fit';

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
