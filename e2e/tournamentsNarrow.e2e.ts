/*
 * Opens the tables board at two narrow widths in four languages and fails if the browser breaks a
 * line inside a word. `splitWords` measures the drawn text in the page and returns the broken
 * words, so a failure names them along with the language and width.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, shot, site } from './browser';

/** The words on the page that the browser splits across two lines. */
function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const split: string[] = [];
    for (const el of Array.from(document.querySelectorAll('div'))) {
      const node = el.firstChild;
      // Takes only divs that hold plain text and no child elements, because the offsets below are
      // positions within a single text node.
      if (el.children.length > 0 || !node || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      let at = 0;
      for (const word of text.split(' ')) {
        const range = document.createRange();
        // `at` is the word's start in the node. In "Match no. 7" the words start at 0, 6 and 10:
        // each length plus one for the space.
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // A word on one line has boxes with one top edge; two different tops mean it was broken.
        // Rounding keeps fractions of a pixel from counting as a second line.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(word);
        at += word.length + 1;
      }
    }
    return split;
  });
}

/**
 * Waiting for this text in the expected language shows that the board has loaded and been
 * translated before it is measured. A language added to the test needs an entry here.
 */
const CALLED: Record<string, RegExp> = {
  sk: /^Vyvolaný zápas č\. \d+$/,
  en: /^Match no\. \d+ called$/,
  uk: /^Викликано матч № \d+$/,
  ru: /^Вызван матч № \d+$/,
};

// Ukrainian has the longest words; a wide action beside a hint once left its comma alone on a line.
test('at 320 and 360 the tables board breaks its texts between words only, in every language', async () => {
  await inLocales(['uk', 'ru', 'sk', 'en'], async (page, locale) => {
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 780 });
      await page.goto(`${site.base}/tournament/36?tab=stoly`);
      const called = page.getByText(CALLED[locale]).first();
      await called.waitFor();
      await called.scrollIntoViewIfNeeded();
      await shot(page, `board-${locale}-${width}`);
      assert.deepEqual(await splitWords(page), [], `${locale} at ${width}`);
    }
  });
});
