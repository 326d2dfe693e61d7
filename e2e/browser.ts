import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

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

type Chrome = { executablePath: string; args: string[] };

/**
 * CHROME_PATH, else the first Chromium on PATH, else the one the npm package `@sparticuz/chromium`
 * carries (unpacked into the temp folder on first use). Never a download.
 */
export async function findChrome(): Promise<Chrome> {
  if (process.env.CHROME_PATH) return { executablePath: process.env.CHROME_PATH, args: [] };
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, name);
      if (existsSync(file)) return { executablePath: file, args: [] };
    }
  }
  const { default: packaged } = await import('@sparticuz/chromium');
  return {
    executablePath: await packaged.executablePath(),
    args: packaged.args.filter((flag) => PACKAGED_FLAGS.includes(flag)),
  };
}

// The package's own list is for one-page serverless runs: a single process (the browser ends with the
// first closed context), web security off, and a feature list that replaces Playwright's. These are the
// ones its build needs to start in a container.
const PACKAGED_FLAGS = [
  '--no-sandbox',
  '--no-zygote',
  '--disable-setuid-sandbox',
  '--font-render-hinting=none',
];

// Without these Chromium keeps calling hosts that a closed network refuses.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A headless Chromium with the flags the browser tests need (screenshot scripts use it too). */
export async function launch(): Promise<Browser> {
  const chrome = await findChrome();
  return chromium.launch({
    executablePath: chrome.executablePath,
    headless: true,
    args: [...chrome.args, ...FLAGS],
  });
}

export type Phone = {
  /** Opens the app's first page on a phone-sized page with nothing stored, speaking English. */
  start: () => Promise<Page>;
  /** The browser context of the page `start` opened last, for pages the app opens outside itself. */
  context: () => BrowserContext;
};

/**
 * Every browser test file's set-up, called once at its top: one browser for the file, the stand-in
 * site back to its seed before each test, and each test's phone closed after it.
 */
export function setUpPhone(): Phone {
  let browser: Browser | undefined;
  let current: BrowserContext | undefined;

  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  beforeEach(() => devsite('reset'));
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });

  return {
    async start() {
      if (!browser) throw new Error('setUpPhone: start() runs inside a test');
      current = await browser.newContext({ viewport: { width: 400, height: 820 }, locale: 'en-US' });
      const page = await current.newPage();
      page.setDefaultTimeout(10000);
      await page.goto(site.base + '/');
      return page;
    },
    context() {
      if (!current) throw new Error('setUpPhone: context() comes after start()');
      return current;
    },
  };
}

/** Flips one of the stand-in site's switches. */
export async function devsite(
  name: 'update-needed' | 'newer-version' | 'reset' | 'home-live' | 'sparring' | 'account' | 'live',
  body: object = {},
): Promise<void> {
  const res = await fetch(`${site.base}/__devsite/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devsite ${name}: ${res.status}`);
}
