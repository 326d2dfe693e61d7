/*
 * Drives the home tab and the notifications inbox in a real browser, checking which blocks a
 * visitor gets and in what order they stand. Tests take their page from signedIn or asGuest, and
 * the live cases switch the site with devsite before that page is opened. Presence is checked by
 * waiting for a text, absence by a count of zero, which does not wait and so has to come after the
 * waits. Order on screen is compared through the top edges topOf reads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, settled, setUpPhone, shot } from './browser';

const { start, signedIn } = setUpPhone();

/**
 * Goes in through the guest link and returns once the tab bar is up, so the callers' checks start
 * inside the app and not on the sign-in screen.
 */
async function asGuest(): Promise<Page> {
  const page = await start();
  await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
  await page.getByRole('tablist').waitFor();
  return page;
}

/** Top edges of texts on the page, to tell which block stands above which. */
async function topOf(page: Page, text: string | RegExp): Promise<number> {
  // A text that isn't visible has no box, so the assertion names the text instead of failing on a
  // null. Tops are measured from the viewport, so two of them compare only while nothing scrolls
  // in between.
  const box = await page.getByText(text).first().boundingBox();
  assert.ok(box, `${text} is on screen`);
  return box.y;
}

describe('the home tab', () => {
  test('a signed-in user sees the next tournament, the rating, offers, the last tournament and albums', async () => {
    const page = await signedIn();
    await page.getByText('Next tournament').waitFor();
    await page.getByRole('button', { name: 'Open the tournament' }).waitFor();
    await page.getByText('You are signed up').waitFor();
    await page.getByText('Your rating', { exact: true }).waitFor();
    await page.getByText('Games for you').waitFor();
    await page.getByText('Last tournament').waitFor();
    await page.getByText('From recent tournaments').waitFor();
    assert.equal(await page.getByText(/^Playing now/).count(), 0);
    assert.ok((await topOf(page, 'Next tournament')) < (await topOf(page, 'More tournaments')));
    await shot(page, 'home-day');
  });

  test('a guest gets the sign-in card and no bell, and sees a live tournament above the next one', async () => {
    await devsite('home-live', { on: true });
    const page = await asGuest();
    await page.getByText('Want to play a tournament or find a partner?').waitFor();
    await page.getByRole('button', { name: 'View the tournament' }).waitFor();
    // The pattern is open at its end because the tournament's name follows in the same text, as in
    // "Playing now: Pohár Mlynských Nív".
    assert.ok((await topOf(page, /^Playing now/)) < (await topOf(page, 'Next tournament')));
    assert.equal(await page.getByRole('button', { name: /^Notifications/ }).count(), 0);
    assert.equal(await page.getByText('Your rating', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Tables and order').count(), 0);
  });

  test('while a tournament is live a signed-in user gets the live layout with the way to the tables', async () => {
    await devsite('home-live', { on: true });
    const page = await signedIn();
    await page.getByText('Playing now: Pohár Mlynských Nív').waitFor();
    await page.getByRole('heading', { name: 'Your match' }).waitFor();
    await page.getByText('Tables and order').waitFor();
    await page.getByText('Your way through the tournament').waitFor();
    // The user's own match sits right under the live bar, above the way to the tables.
    const match = (await page.getByRole('heading', { name: 'Your match' }).boundingBox())?.y ?? NaN;
    // A heading without a box gives NaN, and every comparison with NaN is false, so a missing
    // match block fails here instead of slipping through.
    assert.ok((await topOf(page, /^Playing now/)) < match);
    assert.ok(match < (await topOf(page, 'Tables and order')));
    assert.equal(await page.getByText('Next tournament').count(), 0);
    assert.equal(await page.getByText('From recent tournaments').count(), 0);
    await shot(page, 'home-live');

    await page.getByText('Tables and order').click();
    await page.waitForURL(
      (url) => url.pathname === '/tournament/36' && url.searchParams.get('tab') === 'stoly',
    );
  });
});

describe('the notifications inbox', () => {
  test('marks everything read once, and its rows open a game, a tournament and a ticket', async () => {
    const page = await signedIn();
    const markRead: string[] = [];
    // Listens from before the bell is pressed to the end of the test, so a late second request is
    // caught too. A request without a body is kept as an empty string.
    page.on('request', (request) => {
      if (request.url().endsWith('/notifications/read')) markRead.push(request.postData() ?? '');
    });

    // The wait has to be set up before the press; begun after it, it could miss a request already
    // sent.
    const marked = page.waitForRequest((request) => request.url().endsWith('/notifications/read'));
    await page.getByRole('button', { name: 'Notifications, unread: 3' }).click();
    await page.waitForURL((url) => url.pathname === '/notifications');
    await page.getByRole('button', { name: 'A new message' }).waitFor();
    await page.getByText(/set in Account, under Notifications/).waitFor();
    await marked;
    // Quiet again: a second mark would have gone out by now.
    await settled(page);
    // One entry means one request: a repeat would give two entries, and a body would show in place
    // of the empty string.
    assert.deepEqual(markRead, [''], 'one request, without a body');
    await shot(page, 'inbox');

    // A row that points nowhere is not a button.
    await page.getByLabel('What’s new in the app').waitFor();
    assert.equal(await page.getByRole('button', { name: 'What’s new in the app' }).count(), 0);

    for (const [title, path] of [
      ['A new message', '/sparring/game/501'],
      // The call the tables board shows for the user's own semi-final.
      [/^Table \d+: your turn$/, '/tournament/36'],
      ['An answer to your request', '/account/ticket/3'],
    ] as const) {
      await page.getByRole('button', { name: title }).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.goBack();
      // The next title can be pressed only when the inbox is back on screen.
      await page.waitForURL((url) => url.pathname === '/notifications');
    }

    await page.getByRole('button', { name: 'Back' }).first().click();
    // Without exact, the name would also match "Notifications, unread: 3", and the count could
    // still be there.
    await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
    assert.equal(markRead.length, 1, 'nothing more was marked');
  });
});
