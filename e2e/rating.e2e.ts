import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { site, setUpPhone } from './browser';

const { start } = setUpPhone();

// E2E_SHOTS=dir keeps a picture of each road's end.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

/** A guest visit straight at one route, in the given language. */
async function guestAt(path: string, lang: 'sk' | 'en'): Promise<Page> {
  const page = await start();
  await page.evaluate((lang) => {
    localStorage.setItem('kavelmor.guest', '1');
    localStorage.setItem('kavelmor.lang', lang);
  }, lang);
  await page.goto(site.base + path);
  return page;
}

describe('how the rating works', () => {
  test('shows the points table in Slovak and in English, asking the server nothing', async () => {
    for (const [lang, title, r1, range, loss] of [
      ['sk', 'Ako sa rating počíta', 'Oveľa silnejší (o 20 a viac)', '+2 až +8', 'Prehra'],
      ['en', 'How the rating is calculated', 'Much stronger (by 20 or more)', '+2 to +8', 'Loss'],
    ] as const) {
      const page = await guestAt('/rating/how', lang);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/wp-json/vlen/v1/ranking')) asked.push(request.url());
      });
      await page.getByRole('heading', { name: title }).waitFor();
      for (const text of [r1, range, loss, '−8', '17 / 4 = +4,3', '≈ 48']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await shot(page, `rating-how-${lang}`);
      assert.deepEqual(asked, []);
      await page.close();
    }
  });
});
