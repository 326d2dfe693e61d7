import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpPhone, site } from './browser';

const { start } = setUpPhone();

// E2E_SHOTS=dir keeps a picture of each account page the road passes.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

async function signIn(page: Page, password = site.password): Promise<void> {
  await page.getByLabel('E-mail').fill(site.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tablist').waitFor();
}

async function signedIn(): Promise<Page> {
  const page = await start();
  await signIn(page);
  return page;
}

async function openAccount(page: Page, tab = 'Account'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForURL((url) => url.pathname === '/account');
}

/** What another screen does when the user blocks a player: the one step this road takes outside the app. */
async function block(page: Page, userId: number): Promise<void> {
  const status = await page.evaluate(async (id) => {
    const token = localStorage.getItem('kavelmor.token');
    const res = await fetch(`/wp-json/vlen/v1/players/${id}/block`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    return res.status;
  }, userId);
  assert.equal(status, 200);
}

describe('the account', () => {
  test('shows the figures and my things, and switching to Ukrainian redraws every text at once', async () => {
    const page = await signedIn();
    await openAccount(page);
    await page.getByRole('heading', { name: 'Marek Kováč' }).filter({ visible: true }).waitFor();
    await page
      .getByRole('button', { name: /^Rating 57,3\. Why this rating\?$/ })
      .filter({ visible: true })
      .waitFor();
    await page.getByText('My tournaments', { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByText('Herňa Mlynské Nivy, ŠH Pasienky', { exact: true })
      .filter({ visible: true })
      .waitFor();

    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Privacy', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('English', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Українська' }).filter({ visible: true }).click();
    await page.getByText('Налаштування', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Приватність', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('Privacy', { exact: true }).count(), 0);
    await shot(page, 'account-settings-uk');

    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await page.getByText('Мої турніри', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Профіль' }).waitFor();
    await shot(page, 'account-tab-uk');

    // And to Slovak, the language the pictures are looked at in.
    await page.getByText('Налаштування', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Українська', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Slovenčina' }).filter({ visible: true }).click();
    await page.getByText('Súkromie', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'account-settings-sk');
    await page.getByText('Upozornenia', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Nové turnaje').filter({ visible: true }).waitFor();
    await shot(page, 'account-notifications-sk');
    await page.getByRole('button', { name: 'Späť' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Späť' }).filter({ visible: true }).click();
    await page.getByText('Moje turnaje', { exact: true }).filter({ visible: true }).waitFor();
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, -20000);
    await page.getByRole('heading', { name: 'Marek Kováč' }).filter({ visible: true }).waitFor();
    await shot(page, 'account-tab-sk');
    await page.getByText('Moje turnaje', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Prihlášky', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'account-tournaments-sk');
  });

  test('a blocked player is listed and unblocked', async () => {
    const page = await signedIn();
    await block(page, 16);
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await page.getByText('1 blocked player').filter({ visible: true }).waitFor();
    await page.getByText('Blocked players', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Eva Mináriková').filter({ visible: true }).waitFor();
    await shot(page, 'account-blocked');
    await page.getByRole('button', { name: 'Unblock: Eva Mináriková' }).filter({ visible: true }).click();
    await page.getByText('You have not blocked anybody.').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText('You have not blocked anyone').filter({ visible: true }).waitFor();
  });

  test('a changed password is the one that signs in next time', async () => {
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Change password', { exact: true }).filter({ visible: true }).click();
    const fresh = `Nove-${site.password.slice(0, 6)}-heslo`;
    await page.getByLabel('Current password').fill('not-the-password');
    await page.getByLabel('New password').fill(fresh);
    await page.getByLabel('Password again').fill(fresh);
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('The current password is not right.').filter({ visible: true }).waitFor();

    await page.getByLabel('Current password').fill(site.password);
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('Saved.').filter({ visible: true }).waitFor();
    await shot(page, 'account-password');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).filter({ visible: true }).click();
    await page.getByLabel('E-mail').waitFor();
    await page.getByLabel('E-mail').fill(site.email);
    await page.getByLabel('Password', { exact: true }).fill(site.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByRole('alert').first().waitFor();
    assert.equal(await page.getByRole('tablist').count(), 0);
    await page.getByLabel('Password', { exact: true }).fill(fresh);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByRole('tablist').waitFor();
  });

  test('signing out everywhere ends the session on the other phone too', async () => {
    const other = await signedIn();
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByText('Sign out on all devices', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('E-mail').waitFor();

    await other.reload();
    await other.getByLabel('E-mail').waitFor({ timeout: 15000 });
    assert.equal(await other.getByRole('tablist').count(), 0);
  });

  test('a guest sees the public rows and a sign-in page in place of the settings', async () => {
    const page = await start();
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
    await page.getByRole('tablist').waitFor();
    await openAccount(page);
    await page
      .getByText('Sign in to see your rating, tournaments and requests here.')
      .filter({ visible: true })
      .waitFor();
    await page.getByText('Privacy policy', { exact: true }).filter({ visible: true }).waitFor();
    await page.goto(`${site.base}/account/settings`);
    await page.getByText('Please sign in for this.').filter({ visible: true }).waitFor();
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).waitFor();
  });
});
