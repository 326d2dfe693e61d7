/*
 * Checks the offset against a page that spans 100 to 700 on screen. Touching both edges still
 * counts as in sight; a bandY of 1250 gives 1238, and a bandY of 5 is held at 0.
 */
import { revealOffset } from './reveal';

// A page whose scroller stands 100 below the screen's top and is 600 high.
const page = { pageTop: 100, pageHeight: 600 };

test.each([
  ['wholly in sight stays', { bandTop: 300, bandY: 900, bandHeight: 108 }, null],
  ['touching both edges stays', { bandTop: 100, bandY: 100, bandHeight: 600 }, null],
  ['below the bottom comes up to the top', { bandTop: 650, bandY: 1250, bandHeight: 108 }, 1238],
  ['above the top comes down to it', { bandTop: 40, bandY: 340, bandHeight: 108 }, 328],
  ['near the content’s start scrolls to its very start', { bandTop: -20, bandY: 5, bandHeight: 108 }, 0],
])('a band %s', (_, band, offset) => {
  expect(revealOffset({ ...page, ...band })).toBe(offset);
});
