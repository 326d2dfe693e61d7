import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** What `npm run e2e` hands every browser test. */
export const site = {
  base: given(process.env.E2E_BASE, 'E2E_BASE'),
  email: given(process.env.E2E_EMAIL, 'E2E_EMAIL'),
  password: given(process.env.E2E_PASSWORD, 'E2E_PASSWORD'),
};

function given(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

/** The browser the machine has: CHROME_PATH, else the first Chromium on PATH. Never a download. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}

// Without these Chromium keeps calling hosts that a closed network refuses.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), headless: true, args: FLAGS });
}

/** A phone-sized page with nothing stored, speaking English. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 }, locale: 'en-US' });
  const page = await context.newPage();
  return { context, page };
}

/** Flips one of the stand-in site's switches. */
export async function devsite(
  name: 'update-needed' | 'newer-version' | 'reset',
  body: object = {},
): Promise<void> {
  const res = await fetch(`${site.base}/__devsite/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devsite ${name}: ${res.status}`);
}
