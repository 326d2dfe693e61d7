/*
 * Checks the tab bar's marking, navigation and number badge, and the banner that announces a newer
 * app version, for signed-in users and guests. Tests of the banner first switch the development
 * site to a newer version and only then open the app, so its version check can meet that answer.
 * `seesSelected` reads the selected state from the accessibility roles.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, setUpPhone, shot } from './browser';

const { start, signedIn, context } = setUpPhone();

// By the tab's own state, as a screen reader hears it.
async function seesSelected(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, selected: true }).waitFor();
  // The wait above would also pass with two tabs marked, so the count rules out an old tab that
  // kept its mark.
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1, 'exactly one tab is marked');
}

describe('the tab bar', () => {
  test('switches tabs, keeps the pressed one marked, and ignores a press on the open tab', async () => {
    const page = await signedIn();
    assert.equal(await page.getByRole('tab').count(), 5);
    await seesSelected(page, 'Home');

    await page.getByRole('tab', { name: 'Tournaments' }).click();
    await page.waitForURL((url) => url.pathname === '/tournaments');
    await seesSelected(page, 'Tournaments');

    await page.getByRole('tab', { name: 'Tournaments' }).click();
    assert.equal(new URL(page.url()).pathname, '/tournaments');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.waitForURL((url) => url.pathname === '/account');
    // The exact match reads the badge as a whole: "12" would not do for "2".
    await page.getByRole('tab', { name: 'Partner' }).getByText('2', { exact: true }).waitFor();
    await shot(page, 'tabs-account', { fullPage: false });
  });
});

describe('the update banner', () => {
  test('shows nothing while the site names this version', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The version check has been answered once nothing is on its way.
    await page.waitForLoadState('networkidle');
    // An absence can only be checked after the answer has come. Counted earlier, zero would merely
    // mean that the check was still running.
    assert.equal(await page.getByText(/^New version of the app/).count(), 0);
  });

  test('offers the newer version the site announces and opens its download page', async () => {
    await devsite('newer-version', { on: true, version: '1.4.0' });
    const page = await signedIn();
    await page.getByText('New version of the app: 1.4.0').waitFor();
    await shot(page, 'update-banner', { fullPage: false });

    // The wait is set up before the press and awaited after it, since a page opened before anyone
    // listens would be missed.
    const opened = context().waitForEvent('page');
    await page.getByRole('button', { name: 'Download' }).click();
    const download = await opened;
    assert.equal(new URL(download.url()).pathname, '/aplikacia');
  });

  test('a guest sees it too, and no badge', async () => {
    await devsite('newer-version', { on: true });
    const page = await start();
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
    await page.getByRole('tablist').waitFor();
    // No version was given to the site here, so the pattern takes any number that ends in ".0".
    await page.getByText(/^New version of the app: \d+\.\d+\.0$/).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Partner' }).getByText(/^\d+$/).count(), 0);
    await shot(page, 'guest-banner', { fullPage: false });
  });
});
