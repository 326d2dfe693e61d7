import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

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

/** How long a wait may take before it fails: generous, so a busy machine makes a test slower, not red. */
export const PATIENCE = 30_000;
/** The first page load brings the whole bundle, which a busy machine may take long to serve and run. */
export const FIRST_LOAD = 120_000;

const inFlight = new WeakMap<Page, number>();

function pageOf(request: Request): Page | null {
  try {
    return request.frame().page();
  } catch {
    // A service worker's request belongs to no page.
    return null;
  }
}

/** Counts the requests each page of a context has on their way, so a test can wait for a quiet network. */
export function watchRequests(context: BrowserContext): void {
  const change = (request: Request, by: number) => {
    const page = pageOf(request);
    if (page) inFlight.set(page, Math.max(0, (inFlight.get(page) ?? 0) + by));
  };
  context.on('request', (request) => change(request, 1));
  context.on('requestfinished', (request) => change(request, -1));
  context.on('requestfailed', (request) => change(request, -1));
}

/** A phone-sized page with the tests' patience, its requests counted. */
export async function phonePage(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'en-US',
    timezoneId: PHONE_ZONE,
    ...options,
  });
  watchRequests(context);
  const page = await context.newPage();
  page.setDefaultTimeout(PATIENCE);
  page.setDefaultNavigationTimeout(FIRST_LOAD);
  return page;
}

/** Waits until the page has drawn twice more: what a press or a reply started is on screen then. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Waits, frame by frame, until `check` holds; fails with `what` once the tests' patience runs out. */
export async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + PATIENCE;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} never came`);
    await drawn(page);
  }
}

/**
 * Waits until nothing is on its way and no spinner shows, and the page has drawn what came: the
 * quiet moment to compare sizes or take a picture. A polled screen asks again later; between its
 * polls it is quiet.
 */
export async function settled(page: Page, cap = PATIENCE * 2): Promise<void> {
  const until = Date.now() + cap;
  // Where every scroller stands and what every animated style says: a scroll bringing a card into
  // view, or a sheet sliding in, is still moving while these change from one frame to the next.
  const scrolls = () =>
    page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('*'));
      const scrolled = all
        .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        .map((el) => `${el.scrollLeft},${el.scrollTop}`);
      const moving = Array.from(document.querySelectorAll('[style*="transform"], [style*="opacity"]')).map(
        (el) => el.getAttribute('style'),
      );
      return [...scrolled, ...moving].join(' ');
    });
  const quiet = async () =>
    (inFlight.get(page) ?? 0) === 0 &&
    (await page.getByRole('progressbar').filter({ visible: true }).count()) === 0;
  for (;;) {
    await drawn(page);
    if (await quiet()) {
      // Still quiet and still a moment later: nothing a reply or a scroll started is on its way.
      const at = await scrolls();
      await drawn(page);
      if ((await quiet()) && (await scrolls()) === at) return;
    }
    if (Date.now() > until) throw new Error(`${page.url()} never settled`);
  }
}

/** The page size every browser test and picture uses. */
export const PHONE_VIEWPORT = { width: 400, height: 820 };

/** The phone is in Bratislava, whatever the zone of the machine that runs the tests. */
export const PHONE_ZONE = 'Europe/Bratislava';

export type Phone = {
  /** Opens the app's first page on a phone-sized page with nothing stored, speaking English. */
  start: () => Promise<Page>;
  /** `start`, then the configured account signed in (in `lang`, stored as the app's language). */
  signedIn: (lang?: SignInLang) => Promise<Page>;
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

  async function start(): Promise<Page> {
    if (!browser) throw new Error('setUpPhone: start() runs inside a test');
    const page = await phonePage(browser);
    current = page.context();
    await page.goto(site.base + '/');
    return page;
  }

  return {
    start,
    async signedIn(lang = 'en') {
      const page = await start();
      if (lang !== 'en') {
        await page.evaluate((lang) => localStorage.setItem('kavelmor.lang', lang), lang);
        await page.reload();
      }
      await signIn(page, { lang });
      return page;
    },
    context() {
      if (!current) throw new Error('setUpPhone: context() comes after start()');
      return current;
    },
  };
}

export type SignInLang = 'en' | 'sk';

const SIGN_IN_WORDS: Record<SignInLang, { password: string; button: string }> = {
  en: { password: 'Password', button: 'Sign in' },
  sk: { password: 'Heslo', button: 'Prihlásiť sa' },
};

/** Signs the configured account in through the sign-in form the page shows, and waits for the tabs. */
export async function signIn(
  page: Page,
  { lang = 'en', password = site.password }: { lang?: SignInLang; password?: string } = {},
): Promise<void> {
  const words = SIGN_IN_WORDS[lang];
  await page.getByLabel('E-mail').fill(site.email);
  await page.getByLabel(words.password, { exact: true }).fill(password);
  // A screen left under the one on top may hold a second, hidden form.
  await page.getByRole('button', { name: words.button, exact: true }).filter({ visible: true }).click();
  await page.getByRole('tablist').waitFor();
}

/** With E2E_SHOTS=dir, keeps a picture of the page as dir/name.png; otherwise does nothing. */
export async function shot(page: Page, name: string, { fullPage = true } = {}): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage });
}

/**
 * For pictures in several languages: a phone page per locale (the app follows the browser's language),
 * the stand-in site back to its seed and the account signed in by keyboard, handed to `look`.
 */
export async function inLocales(
  locales: readonly string[],
  look: (page: Page, locale: string) => Promise<void>,
): Promise<void> {
  const browser = await launch();
  try {
    for (const locale of locales) {
      await devsite('reset');
      const page = await phonePage(browser, { locale });
      const context = page.context();
      await page.goto(site.base + '/');
      await page.locator('input').first().fill(site.email);
      await page.locator('input[type=password]').fill(site.password);
      await page.keyboard.press('Enter');
      await page.getByRole('tablist').waitFor();
      await look(page, locale);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/** Flips one of the stand-in site's switches. */
export async function devsite(
  name:
    | 'update-needed'
    | 'newer-version'
    | 'reset'
    | 'home-live'
    | 'sparring'
    | 'account'
    | 'live'
    | 'bad-replies',
  body: object = {},
): Promise<void> {
  const res = await fetch(`${site.base}/__devsite/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devsite ${name}: ${res.status}`);
}
