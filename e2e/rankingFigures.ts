// Run by bench/ranking.bench.ts as a plain node script (compiled with the stand-in site), so that
// Chromium starts as it does for the browser tests. Prints one JSON figure a line.

import { launch, phonePage, settled, signIn, site } from './browser';

const RUNS = 5;
const LINE = /^Rating [\d,]+\. Why this rating\?$/;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const figure = (name: string, value: number, unit: string, runs: number) =>
  process.stdout.write(JSON.stringify({ name, median: value, unit, runs }) + '\n');

async function main(): Promise<void> {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(site.base + '/');
    await signIn(page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh start each run, so the ranking comes from the server and not from the cache.
      await page.goto(site.base + '/');
      await page.getByRole('tablist').waitFor();
      const began = performance.now();
      await page.getByRole('tab', { name: 'Ranking' }).click();
      await page.getByRole('button', { name: LINE }).first().waitFor();
      times.push(performance.now() - began);
    }
    figure('ranking: tab press to the first drawn row', median(times), 'ms', RUNS);

    // Everyone, not only the active players: all 2,000 rows, then every one of them in the list.
    const all = page.waitForResponse((res) => res.url().includes('ranking?active=0'));
    await page.getByRole('button', { name: 'Active players', exact: true }).click();
    const loaded = ((await (await all).json()) as { rows: unknown[] }).rows.length;
    const more = page.getByRole('button', { name: 'Show more' });
    let presses = 0;
    while (await more.isVisible()) {
      await more.click();
      presses += 1;
    }
    figure(`ranking: rows loaded, all in the list after ${presses} × "Show more"`, loaded, 'rows', 1);
    figure(
      'ranking: rows mounted at once',
      await page.getByRole('button', { name: LINE }).count(),
      'rows',
      1,
    );
    await page.mouse.move(200, 500);
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 4000);
    await settled(page);
    figure(
      'ranking: rows mounted after scrolling far down',
      await page.getByRole('button', { name: LINE }).count(),
      'rows',
      1,
    );
  } finally {
    await browser.close();
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${String(failure)}\n`);
  process.exitCode = 1;
});
