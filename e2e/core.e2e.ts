/*
 * Drives the app in a browser page and judges it by what a person or a screen reader meets: roles,
 * labels, focus and drawn text. The tests take a page from `start`, either directly or through
 * `openAt`, which stores a language before loading the address under test. Text is looked up in
 * the language a test has chosen, so a changed translation fails here as well. Counts and
 * addresses are read at once, without waiting, so a wait for a known element comes before them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpPhone, shot, site } from './browser';

const { start } = setUpPhone();

// Screens under the one on top stay in the page: only what is visible counts.
const visible = <T extends { filter: (o: { visible: boolean }) => T }>(locator: T) =>
  locator.filter({ visible: true });

/** Opens the app with a stored language (and a guest visit), then goes to `path`. */
async function openAt(path: string, { lang, guest }: { lang: string; guest?: boolean }): Promise<Page> {
  // Local storage belongs to an origin, so the page must already be on the site's origin when the
  // values are written; `start` is relied on for that.
  const page = await start();
  // The callback runs in the browser and cannot see this function's variables. They are handed
  // over as an argument, and the inner names shadow the outer ones.
  await page.evaluate(
    ([lang, guest]) => {
      localStorage.setItem('kavelmor.lang', lang);
      if (guest) localStorage.setItem('kavelmor.guest', '1');
    },
    [lang, guest ? '1' : ''] as const,
  );
  // A full load after the writing, so that the app finds the stored language when it starts.
  await page.goto(site.base + path);
  return page;
}

/**
 * Several entries are near misses of real addresses: '/Tournament/5' differs in case,
 * '/tournament/5/extra' has one segment too many, '/tournament/' has no number. The last one ends
 * in a cut-off percent escape, which `decodeURIComponent` refuses with an exception, so the app
 * has to get past that too.
 */
const UNKNOWN = [
  '/login',
  '/Tournament/5',
  '/tournament/5/extra',
  '/a/b/c',
  '/index.html',
  '/tournament/',
  '/_sitemap',
  '/a/%E0%A4%A',
];

describe('an address the app does not have', () => {
  // A cold start at a public page's address is a guest visit: its way back is the home tab.
  test('shows the app’s own page in its language, with the way back to the start', async () => {
    // Two languages times eight addresses make 16 loads. Without a stored guest visit the button
    // may carry either name; with one it must be "Domov". The patterns are anchored because a
    // plain string would also match part of a longer name.
    const cases = [
      { lang: 'en', guest: false, title: 'Coming soon', back: /^(Sign in|Home)$/ },
      { lang: 'sk', guest: true, title: 'Už čoskoro', back: /^Domov$/ },
    ];
    for (const { lang, guest, title, back } of cases) {
      for (const path of UNKNOWN) {
        const page = await openAt(path, { lang, guest });
        const heading = visible(page.getByRole('heading', { name: title }));
        // A timeout would name only the heading. The rethrown error adds the address asked for and
        // the one the page ended on, which tells the 16 rounds apart.
        await heading.waitFor().catch((error: Error) => {
          throw new Error(`${path} (${page.url()}): ${error.message}`);
        });
        // `count` does not wait, so on a page not yet drawn these checks would pass for nothing;
        // the heading above has to come first. They also count hidden elements, as `visible` is
        // not applied.
        assert.equal(await page.getByText('Sitemap').count(), 0, path);
        assert.equal(await page.getByText(/Unmatched|This screen doesn't exist/i).count(), 0, path);
        if (path === '/a/b/c') await shot(page, `not-found-${lang}`, { fullPage: false });
        await visible(page.getByRole('button', { name: back })).click();
        // The locator carries the visible filter, so this is met once no visible heading matches,
        // even if the screen stays in the page underneath. The address is read only after that.
        await heading.waitFor({ state: 'detached' });
        assert.equal(new URL(page.url()).pathname, '/', path);
        await page.close();
      }
    }
  });
});

describe('the keyboard', () => {
  test('Tab reaches “forgot password” and Enter follows it', async () => {
    const page = await start();
    await visible(page.getByLabel('E-mail', { exact: true })).waitFor();
    let focused = '';
    // The limit of 30 presses ends the loop when the link cannot be reached. The assertion after
    // it then shows the text focused last.
    for (let i = 0; i < 30 && focused !== 'Forgot your password?'; i += 1) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    }
    assert.equal(focused, 'Forgot your password?');
    await page.keyboard.press('Enter');
    await visible(page.getByRole('heading', { name: 'Forgotten password' })).waitFor();
  });

  test('Enter in the e-mail moves to the password, and Enter there signs in', async () => {
    const page = await start();
    const email = visible(page.getByLabel('E-mail', { exact: true }));
    await email.fill(site.email);
    await email.press('Enter');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, 'Password');
    // Typed through the keyboard and not into a locator, so the password lands wherever the focus
    // is. Signing in works only if Enter really moved it.
    await page.keyboard.type(site.password);
    await page.keyboard.press('Enter');
    await page.getByRole('tablist').waitFor();
  });

  test('Space ticks a check box and picks a radio row', async () => {
    const page = await start();
    await visible(page.getByRole('button', { name: 'No account? Create one.' })).click();
    await visible(page.getByRole('link', { name: 'I am not in the list' })).click();
    const consent = visible(page.getByRole('checkbox', { name: /processing of my data/ }));
    // Focused without a click, as a click would change the state itself and hide a Space that does
    // nothing.
    await consent.focus();
    await page.keyboard.press('Space');
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await consent.getAttribute('aria-checked'), 'false');

    const level = visible(page.getByRole('radio')).first();
    await level.focus();
    await page.keyboard.press('Space');
    assert.equal(await level.getAttribute('aria-checked'), 'true');
  });
});

describe('what a screen reader and the browser are told', () => {
  test('no icon is announced, and the web build offers no Google button', async () => {
    const page = await start();
    // `exact` matters: "Sign in" alone would also match a longer name such as the Google button's.
    await visible(page.getByRole('button', { name: 'Sign in', exact: true })).waitFor();
    // The attribute must be on the svg itself; an icon hidden only through its parent is counted
    // here as announced.
    assert.equal(await page.locator('svg:not([aria-hidden="true"])').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Sign in with Google' }).count(), 0);
  });

  test('in Ukrainian the page says so and the site’s refusal is in Ukrainian', async () => {
    const page = await openAt('/', { lang: 'uk' });
    await visible(page.getByLabel('Електронна пошта', { exact: true })).fill(site.email);
    await visible(page.getByLabel('Пароль', { exact: true })).fill('not the password');
    await visible(page.getByRole('button', { name: 'Увійти', exact: true })).click();
    await page.getByRole('alert').filter({ hasText: 'Неправильна електронна пошта або пароль.' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'uk');
    await shot(page, 'signin-refused-uk', { fullPage: false });
  });
});

describe('the tab bar', () => {
  /** Each visible tab label as [text, whether it is drawn whole]. */
  const labels = (page: Page) =>
    page.$$eval('[role="tab"] [dir="auto"]', (texts) =>
      texts.map((el) => [el.textContent ?? '', el.scrollWidth <= el.clientWidth] as const),
    );

  test('in English every label is whole, the selected one too, at 412 and 360 wide', async () => {
    const page = await openAt('/', { lang: 'en', guest: true });
    await page.getByRole('tablist').waitFor();
    for (const width of [412, 360]) {
      await page.setViewportSize({ width, height: 820 });
      for (const tab of ['Tournaments', 'Ranking']) {
        await page.getByRole('tab', { name: tab }).click();
        // The label is measured after it is drawn: give it a moment, then say which one is cut.
        await page
          .waitForFunction(
            () =>
              Array.from(document.querySelectorAll('[role="tab"] [dir="auto"]')).every(
                (el) => el.scrollWidth <= el.clientWidth,
              ),
            undefined,
            { timeout: 3000 },
          )
          .catch(() => {});
        // The wait above swallows its timeout, so this reading decides. A label 70 wide in a box
        // of 64 comes back as its text with false, and the assertion can name it.
        const seen = await labels(page);
        // Checked before the widths because an empty list would pass both the wait, where `every`
        // is true for no elements, and the loop below.
        assert.deepEqual(
          seen.map(([text]) => text),
          ['Home', 'Partner', 'Tournaments', 'Ranking', 'Account'],
        );
        for (const [text, whole] of seen)
          assert.ok(whole, `"${text}" is cut at ${width} with ${tab} selected`);
      }
      await shot(page, `tabs-en-${width}`, { fullPage: false });
    }
  });
});
