/*
 * Walks the app in a browser page through the states it can start in: signed out, guest, signed
 * in, and shut out by a 426 answer. The helpers wait for one screen and then check that the
 * competing one is gone, in that order, because count() reads the page at once without waiting.
 * Tests take a page from start(), act through the helpers, and reload where the app has to begin
 * again from what the browser kept. The second group changes the site's behaviour with devsite()
 * before the request that should meet the 426.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, site, setUpPhone } from './browser';

/**
 * A plain string matches part of an accessible name, so 'Partner' still finds the tab when a badge
 * number is added to its name.
 */
const TABS = ['Home', 'Partner', 'Tournaments', 'Ranking', 'Account'];

const { start } = setUpPhone();

/**
 * Without exact, any longer name containing "Sign in" would match as well, and a click on a
 * locator with two matches throws.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

async function seesSignIn(page: Page): Promise<void> {
  // This wait must come first: on a page still loading, zero tabs would prove nothing.
  await signInButton(page).waitFor();
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab is reachable while signed out');
}

async function seesTabs(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor();
  // A missing tab fails here by timeout; an extra one would go unnoticed.
  for (const name of TABS) await page.getByRole('tab', { name }).waitFor();
  // A guest's home tab has a sign-in button of its own; the sign-in screen's field is what must be gone.
  assert.equal(
    await page.getByLabel('E-mail').filter({ visible: true }).count(),
    0,
    'the sign-in group is closed',
  );
}

/**
 * Returns right after the click, without waiting for the reply. The caller has to wait for the
 * outcome it expects, be it the tabs or the update screen.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(site.email);
  await page.getByLabel('Password', { exact: true }).fill(site.password);
  await signInButton(page).click();
}

describe('the road from the first start', () => {
  test('with nothing stored, the sign-in screen shows', async () => {
    const page = await start();
    await seesSignIn(page);
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).waitFor();
    // The button's state must reach the browser, not only its dimmed look.
    await page.getByRole('button', { name: 'Sign in', exact: true, disabled: true }).waitFor();
    // Filling both fields is what should turn the button from disabled to enabled, so the two
    // waits around these lines see both states.
    await page.getByLabel('E-mail').fill(site.email);
    await page.getByLabel('Password', { exact: true }).fill(site.password);
    await page.getByRole('button', { name: 'Sign in', exact: true, disabled: false }).waitFor();
  });

  test('a guest gets the tabs, and keeps them after a restart', async () => {
    const page = await start();
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
    await seesTabs(page);
    // A reload empties the page's memory, so the guest choice has to come back from what the
    // browser stored.
    await page.reload();
    await seesTabs(page);
  });

  test('signing in opens the home tab, and the user record arrives with the token', async () => {
    const page = await start();
    await signIn(page);
    await seesTabs(page);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The seeded user has two sparring matters waiting: the badge comes from GET "me".
    await page.getByRole('tab', { name: 'Partner' }).getByText('2', { exact: true }).waitFor();
  });

  test('a token the site does not know ends the session after one more try', async () => {
    const page = await start();
    // The app's own origin must be loaded before the token is written, since localStorage is kept
    // per origin.
    await seesSignIn(page);
    await page.evaluate(() => localStorage.setItem('kavelmor.token', 'not-a-token-of-this-site'));
    // The token was planted without the app knowing; the reload makes the app start with it.
    await page.reload();
    await seesSignIn(page);
    // getItem gives null only when the key is absent, so a token merely blanked would fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('kavelmor.token')), null);
  });
});

describe('a site that no longer takes this version', () => {
  async function seesUpdateScreen(page: Page): Promise<void> {
    await page.getByRole('heading', { name: 'Update the app' }).waitFor();
    // Only the start of the name is fixed; what follows "Open " may differ.
    await page.getByRole('button', { name: /^Open / }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab is left');
    // The screens under it are gone.
    assert.equal(
      await page.getByLabel('E-mail').filter({ visible: true }).count(),
      0,
      'no sign-in field is left',
    );
  }

  test('an answer 426 replaces the sign-in screen at once', async () => {
    const page = await start();
    await seesSignIn(page);
    // Switched on only after the sign-in screen shows, so there is a form to fill and the sign-in
    // is what runs into the 426.
    await devsite('update-needed', { on: true });
    await signIn(page);
    await seesUpdateScreen(page);
  });

  test('the update screen is all the address holds, so a reload after the update opens no account link', async () => {
    const page = await start();
    await seesSignIn(page);
    await devsite('update-needed', { on: true });
    await signIn(page);
    await seesUpdateScreen(page);
    assert.equal(new URL(page.url()).pathname, '/update');
    assert.equal(new URL(page.url()).search, '');

    // Switched off before the reload, so the next start can get past the update screen.
    await devsite('update-needed', { on: false });
    const linkCalls: string[] = [];
    // Attached before the reload, or calls made during the start would be missed. Keeping the
    // addresses rather than a number lets a failure show what was called.
    page.on('request', (request) => {
      if (request.url().includes('/auth/link')) linkCalls.push(request.url());
    });
    await page.reload();
    // Seeing the sign-in screen first gives the start time to make its calls before the list is
    // compared.
    await seesSignIn(page);
    assert.deepEqual(linkCalls, []);
  });

  test('a signed-in start that gets 426 shows only the update screen', async () => {
    const page = await start();
    await signIn(page);
    await seesTabs(page);
    // The tabs are already open by now, so the 426 first matters to the start after the reload,
    // which begins with the stored session.
    await devsite('update-needed', { on: true });
    await page.reload();
    await seesUpdateScreen(page);
  });
});
