import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { devsite, launch, PATIENCE, phonePage, settled, site, until } from './browser';

// Every screen of the app under broken replies: no page error, no unhandled rejection, no white page,
// no "undefined" or "NaN" on screen, no waiting indicator left once the app's time-out has passed;
// then, with good replies again, each screen comes back by its retry without a reload.

const SEEDS = [27, 3, 1009, 424242];
const PAGES = 12;
// The app gives up on a reply after 15 s and tries a lost one once more after 1 s; a held reply is
// held 16.5 s (only at its first asking). A screen may ask one query after another, each of them
// held, so the walk waits for the quiet, generously, counted from the first paint.
const WAIT_LIMIT = 180_000;

const SHARED = [
  '/',
  '/tournaments',
  '/ranking',
  '/sparring',
  '/account',
  '/tournament/36',
  '/tournament/36?tab=zapasy',
  '/tournament/36?tab=pavuky',
  '/tournament/36?tab=stoly',
  '/tournament/36?tab=rating',
  '/tournament/31?tab=skupiny',
  '/tournament/37?tab=vysledky',
  '/tournament/37?tab=galeria',
  '/tournament/34',
  '/tournament/30',
  '/tournament/32',
  '/tournament/photo?tournament=37&item=5000',
  '/player/101',
  '/player/102',
  '/player/tournament?player=101&tournament=37',
  '/rating/how',
  '/sparring/offer/501',
  '/sparring/offer/520',
  '/sparring/rules',
  '/account/faq',
  '/account/halls',
  '/account/contact',
  '/account/support',
  '/account/rules',
];

const SIGNED_IN = [
  ...SHARED,
  '/notifications',
  '/sparring/ask/501',
  '/sparring/game/520',
  '/sparring/new',
  '/account/blocked',
  '/account/claim',
  '/account/club',
  '/account/notifications',
  '/account/password',
  '/account/settings',
  '/account/ticket-new',
  '/account/tickets',
  '/account/ticket/:ticket',
  '/account/tournaments',
];

const AS_GUEST = [...SHARED, '/notifications', '/sparring/new', '/account/tickets', '/link', '/register'];

// What a passing failure looks like; a 404's own message with its retry is a fair answer.
const FAILED = [
  'The server is not answering. Please try again shortly.',
  'No connection. Check the internet and try again.',
  'Internal server error.',
];

// What a reader that let a bad field through draws (a line starting with ": " lost its label).
const LEAKED = /\bundefined\b|\bNaN\b|\[object Object\]|Invalid Date|(?:^|\n): /;

// The site's account page with a token of the right form that the site does not know.
const ACCOUNT_PAGE = `/ucet?odkaz=${'f'.repeat(48)}`;

// Before signing in: the sign-in group's own screens and a link into the app.
const SIGNED_OUT = [
  '/',
  '/forgot',
  '/register',
  '/code?ref=abc&mode=register',
  '/link?token=abc',
  ACCOUNT_PAGE,
  '/tournament/36',
];

// The account link sends its one-time token once: a failure shows the way to the sign-in, not a retry.
const NO_RETRY = new Set(['/link', '/link?token=abc', ACCOUNT_PAGE]);

type Job = { seed: number; who: 'user' | 'guest' | 'out'; route: string };

let browser: Browser | undefined;
let ticket = 0;
const contexts: Partial<Record<Job['who'], BrowserContext>> = {};

async function switchMode(body: object) {
  const res = await fetch(`${site.base}/__devsite/bad-replies`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { counts: Record<string, number> };
}

/** The user's game (the seeded request on their offer 520, accepted) and their first support request. */
async function seedUserData(context: BrowserContext): Promise<void> {
  const stored = (await context.storageState()).origins.flatMap((origin) => origin.localStorage);
  const token = stored.find((item) => item.name === 'kavelmor.token')?.value;
  assert.ok(token, 'signed in');
  const call = (method: string, path: string) =>
    fetch(`${site.base}/wp-json/vlen/v1/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
  assert.equal((await call('POST', 'sparring/requests/901/accept')).status, 200);
  const tickets = (await (await call('GET', 'tickets')).json()) as { items: { id: number }[] };
  ticket = tickets.items[0].id;
}

async function enter(who: Job['who']): Promise<BrowserContext> {
  const page = await phonePage(browser!);
  const context = page.context();
  await page.goto(site.base + '/');
  if (who === 'user') {
    await page.getByLabel('E-mail').fill(site.email);
    await page.getByLabel('Password', { exact: true }).fill(site.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  } else if (who === 'guest') {
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
  }
  if (who !== 'out') await page.getByRole('tablist').waitFor();
  await page.close();
  return context;
}

/** Whether the app drew nothing: no text and no labelled control. */
const blank = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root') ?? document.body;
    if ((root.innerText ?? '').trim() !== '') return false;
    return root.querySelector('[aria-label]') === null;
  });

const waiting = (page: Page) => page.getByRole('progressbar').count();

/** Once the app has drawn anything: whether nothing was left on its way and no spinner within `limit`. */
async function settle(page: Page, limit: number): Promise<boolean> {
  // A busy machine may take a while to start the app.
  await until(page, async () => !(await blank(page)), 'the first draw').catch(() => {});
  return settled(page, limit).then(
    () => true,
    () => false,
  );
}

async function failures(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const text of FAILED) {
    if ((await page.getByText(text, { exact: true }).count()) > 0) found.push(text);
  }
  return found;
}

/** One route under one seed: its faults as texts, none when it holds up. */
async function visit(page: Page, job: Job, errors: string[]): Promise<string[]> {
  const label = `${job.who} seed ${job.seed} ${job.route}`;
  const faults: string[] = [];
  errors.length = 0;
  await page.setExtraHTTPHeaders({ 'X-Bad-Replies': `${job.seed}:${job.who}${job.route}` });
  await page.goto(site.base + job.route.replace(':ticket', String(ticket)));
  if (!(await settle(page, WAIT_LIMIT))) faults.push(`${label}: still waiting after the time-out`);
  if (await blank(page)) faults.push(`${label}: white page`);
  const leaked = LEAKED.exec(await page.evaluate(() => document.body.innerText));
  if (leaked) faults.push(`${label}: shows "${leaked[0]}"`);
  faults.push(...errors.map((error) => `${label}: ${error}`));

  // Good replies again: the screen must come back by its retry, without a reload.
  errors.length = 0;
  await page.setExtraHTTPHeaders({ 'X-Bad-Replies': 'off' });
  await settle(page, WAIT_LIMIT);
  for (let round = 0; round < 4; round++) {
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    const count = await retry.count();
    if (count === 0) break;
    for (let i = count - 1; i >= 0; i--)
      await retry
        .nth(i)
        .click({ timeout: 3000 })
        .catch(() => {});
    await settle(page, WAIT_LIMIT);
  }
  const left = NO_RETRY.has(job.route) ? [] : await failures(page);
  if (left.length > 0) faults.push(`${label}: after good replies still shows ${left.join(' | ')}`);
  if ((await waiting(page)) > 0) faults.push(`${label}: after good replies still waiting`);
  if (await blank(page)) faults.push(`${label}: after good replies a white page`);
  faults.push(...errors.map((error) => `${label}: after good replies ${error}`));
  return faults;
}

async function worker(who: Job['who'], jobs: Job[], faults: string[]): Promise<void> {
  const page = await contexts[who]!.newPage();
  page.setDefaultTimeout(PATIENCE);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // A failed reply shows up as a failed resource; anything else the app logged as an error is a fault.
    if (/^Failed to load resource/.test(text)) return;
    errors.push(`console: ${text.slice(0, 300)}`);
  });
  try {
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      try {
        faults.push(...(await visit(page, job, errors)));
      } catch (error) {
        faults.push(`${job.who} seed ${job.seed} ${job.route}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await page.close();
  }
}

async function runAll(who: Job['who'], routes: string[], seeds: number[]): Promise<void> {
  const jobs: Job[] = seeds.flatMap((seed) => routes.map((route) => ({ seed, who, route })));
  const faults: string[] = [];
  await Promise.all(Array.from({ length: PAGES }, () => worker(who, jobs, faults)));
  assert.deepEqual(faults, []);
}

describe('the whole app under bad replies', () => {
  before(async () => {
    browser = await launch();
    await devsite('reset');
    contexts.user = await enter('user');
    contexts.guest = await enter('guest');
    contexts.out = await enter('out');
    await seedUserData(contexts.user);
    await switchMode({ on: true, seed: SEEDS[0] });
  });
  after(async () => {
    // Guards against a mode that silently broke nothing.
    const { counts } = await switchMode({ on: false });
    for (const kind of ['mangle', 'error', 'not-json', 'hold']) assert.ok(counts[kind] > 0, `some ${kind}`);
    await devsite('reset');
    await browser?.close();
  });

  test(`every route signed in holds up under seeds ${SEEDS.join(', ')}`, () =>
    runAll('user', SIGNED_IN, SEEDS));

  test(`every route as a guest holds up under seeds ${SEEDS.join(', ')}`, () =>
    runAll('guest', AS_GUEST, SEEDS));

  test(`the sign-in screens hold up under seeds ${SEEDS.join(', ')}`, () => runAll('out', SIGNED_OUT, SEEDS));
});
