/*
 * Follows one game between the user and a partner, from the accepted request to its outcome or its
 * calling off. `agreedGame` brings a signed-in page to the game, and calls to `devsite` then play
 * the partner: writing, answering, proposing, sharing a number. The partner's doings reach the
 * page by polling or by a reload, so waits after such a call either get the longer `POLLED` time
 * or follow a reload. Two tests hold a request back with a promise of their own, to look at the
 * app while an answer is still due.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, settled, setUpPhone, shot, site, until } from './browser';

const { signedIn } = setUpPhone();

// The user's own offer 520 has Peter's request waiting; accepting it agrees the game.
const GAME = 520;

/**
 * `accept` is the button's label in the page's language, "Accept" or "Prijať". Offer and game
 * share one number, so the wait at the end looks for 520 under another path.
 */
async function agreedGame(page: Page, accept: string): Promise<void> {
  await page.goto(`${site.base}/sparring/offer/${GAME}`);
  // `first` is needed where the name may stand more than once on the page, as waiting on a locator
  // with several matches throws.
  await page.getByText('Peter Novák').first().waitFor();
  await page.getByRole('button', { name: accept }).click();
  await page.waitForURL((url) => url.pathname === `/sparring/game/${GAME}`);
}

/** The conversation is polled every 15 s: the partner's doings show by the next poll. */
const POLLED = { timeout: 25000 };

describe('the agreed game', () => {
  test('chats, proposes another start, shares a number and records the outcome', async () => {
    const page = await signedIn();
    await agreedGame(page, 'Accept');
    await page.getByText('The game is agreed. Settle the details here.').waitFor();
    await page.getByText('Herňa Mlynské Nivy').first().waitFor();
    await page.getByText('6 € / hod., table split in half').waitFor();

    // A locator is looked up anew at each use, so this one still serves for scrolling much later
    // in the test.
    const composer = page.getByLabel('Write a message…');
    await composer.fill('Ahoj, platí zajtra?');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Ahoj, platí zajtra?').waitFor();
    // The line can be drawn a moment before the box lets go of what went out.
    const box = await composer.elementHandle();
    // The function runs in the browser, which takes an element handle but not a locator.
    await page.waitForFunction((el) => (el as HTMLTextAreaElement).value === '', box, { timeout: 5000 });
    assert.equal(await composer.inputValue(), '');

    await devsite('sparring', { chat: GAME });
    await page.getByText('Great, see you there. I will book the table.').waitFor(POLLED);
    await page.getByText(/✓ read/).waitFor();

    await page.getByText('Propose another time').click();
    await page.getByRole('button', { name: '18:00' }).waitFor();
    await settled(page);
    await shot(page, 'game-propose-en');
    await page.getByRole('button', { name: 'Send the proposal' }).click();
    await page.getByText('Waiting for your partner to answer.').waitFor();
    // No time is picked: the proposal goes out as the sheet offers it, and the proposed change
    // must end in 18:00.
    assert.match((await page.getByText(/^Proposed change: /).textContent()) ?? '', /18:00$/);

    // The partner agrees: the server's line in the conversation brings the changed game along.
    await devsite('sparring', { answer: GAME });
    await page.getByText('The change is accepted.').waitFor(POLLED);
    // The waiting line must go as well; otherwise the page could show the acceptance and still
    // claim to be waiting.
    await page.getByText('Waiting for your partner to answer.').waitFor({ state: 'detached' });
    // `setDate` carries over the end of a month: on 31 March it gets 32 and gives 1 April.
    // `getMonth` counts from zero, so 3 becomes 4 and the text looked for holds "1. 4., 90 min,
    // training".
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await page.getByText(` ${tomorrow.getDate()}. ${tomorrow.getMonth() + 1}., 90 min, training`).waitFor();

    await page.getByRole('button', { name: 'Show my phone number' }).click();
    await page.getByRole('textbox', { name: 'Phone' }).fill(' 0905 111 222 ');
    // The button that opens the sheet and the one that sends it have the same name; `last` takes
    // the one in the sheet.
    await page.getByRole('button', { name: 'Show my phone number' }).last().click();
    await page.getByRole('link', { name: '0905 111 222' }).waitFor();

    await devsite('sparring', { share: GAME });
    await page.getByRole('link', { name: 'WhatsApp' }).waitFor(POLLED);
    await page.getByRole('link', { name: 'Call' }).waitFor();
    await shot(page, 'game-en');
    await composer.scrollIntoViewIfNeeded();
    await shot(page, 'game-en-chat');

    await devsite('sparring', { over: GAME });
    // Reloaded so as not to wait for the next poll.
    await page.reload();
    await page.getByText('Did the game take place?').waitFor();
    // Once the game is over its time can no longer be changed. The question above is awaited
    // first, because `count` would not wait for the new state.
    assert.equal(await page.getByText('Propose another time').count(), 0);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Played', { exact: true }).waitFor();
    await page.getByText('The conversation is closed.').waitFor();
  });

  test('shares a number once, though the sheet is tried again while the first answer is held', async () => {
    const page = await signedIn();
    await agreedGame(page, 'Accept');
    // The executor of a promise runs at once, so `release` is set before anyone uses it. The
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let shares = 0;
    await page.route(`**/sparring/games/${GAME}/share`, async (route) => {
      // Counted before the wait, so a second POST is noticed even while the first is still held.
      // Other methods on this address are held too, but not counted.
      if (route.request().method() === 'POST') shares += 1;
      await held;
      await route.continue();
    });

    const opener = page.getByRole('button', { name: 'Show my phone number' }).first();
    const phone = page.getByRole('textbox', { name: 'Phone' });
    // Set up before the sheet is sent, so the request cannot slip by. It resolves when the request
    // goes out, not when the answer comes.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/games/${GAME}/share`),
    );
    await opener.click();
    await phone.fill('0905 111 222');
    await page.getByRole('button', { name: 'Show my phone number' }).last().click();
    await sent;
    // The sheet closes although the answer is still held back.
    await phone.waitFor({ state: 'detached' });

    // The opener spins and takes no press until the answer is in. Should it open the sheet anyway, the
    // user sends the number again.
    await opener.click({ force: true });
    // The forced click skips Playwright's own wait for an enabled button. `isVisible` answers at
    // once, so a frame is allowed to pass first, in which a sheet opened by the click could be
    // drawn.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // Entered only if the sheet did open. The number then goes out a second time, `shares` becomes
    // 2 and the assertion near the end fails.
    if (await phone.isVisible()) {
      await phone.fill('0905 111 222');
      await page.getByRole('button', { name: 'Show my phone number' }).last().click();
    }
    assert.equal(await opener.getAttribute('aria-disabled'), 'true');
    assert.equal(await opener.locator('[role="progressbar"]').count(), 1);
    await shot(page, 'game-share-held-en');

    // One promise holds all the requests to this address, so this lets every one of them go.
    release();
    await page.getByRole('link', { name: '0905 111 222' }).waitFor();
    await page.waitForFunction(
      (el) => el?.getAttribute('aria-disabled') !== 'true',
      await opener.elementHandle(),
    );
    // A late second POST would still arrive in this time; counting earlier could miss it.
    await page.waitForLoadState('networkidle');
    assert.equal(shares, 1);
    assert.equal(await page.getByRole('link', { name: '0905 111 222' }).count(), 1);
  });

  test('an acceptance that lands while the edit form is open leaves the form in place', async () => {
    const page = await signedIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    await page.route('**/wp-json/vlen/v1/sparring/requests/*/accept', async (route) => {
      // The request reaches the site only after `release`, when the form is already open. Fetching
      // and fulfilling here, where `continue` would do to pass it on, lets the test know when the
      // page has been given its answer.
      await held;
      await route.fulfill({ response: await route.fetch() });
      answered = true;
    });
    await page.goto(`${site.base}/sparring/offer/${GAME}`);
    await page.getByText('Peter Novák').first().waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    // Clicked while the acceptance is still under way, which is the order this test is about.
    await page.getByText('Edit', { exact: true }).click();
    await page.getByRole('heading', { name: 'Edit the offer' }).waitFor();

    release();
    await until(page, async () => answered, 'the acceptance');
    // Gives the app time to act on the answer. In `agreedGame` the same acceptance leads to the
    // game's page; here the address must stay that of the form.
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(page.url()).pathname, '/sparring/new');
    assert.equal(
      await page.getByRole('heading', { name: 'Edit the offer' }).filter({ visible: true }).count(),
      1,
    );
  });

  test('is called off and put back among the offers', async () => {
    const page = await signedIn();
    await agreedGame(page, 'Accept');
    await page.getByText('Call off the game').click();
    // Picking the reason is enough: the game is called off with no further button to press.
    await page.getByRole('radio', { name: 'I have no time' }).click();
    await page.getByText('The game is called off: I have no time').waitFor();
    await page.getByText('Called off', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Put it back among the offers' }).click();
    // The offer comes back under its old number, so the address is the one `agreedGame` started
    // from.
    await page.waitForURL((url) => url.pathname === `/sparring/offer/${GAME}`);
  });

  test('in Slovak, with the partner’s line and number', async () => {
    const page = await signedIn('sk');
    await agreedGame(page, 'Prijať');
    // One call plays three steps of the partner, and the reload brings them all at once, so the
    // waits below need no `POLLED`.
    await devsite('sparring', { chat: GAME, share: GAME, propose: GAME });
    await page.reload();
    await page.getByText('Super, vidíme sa tam. Stôl zarezervujem.').waitFor();
    // The button to agree is there because the partner's proposal is now waiting for the user's
    // answer, the reverse of the first test.
    await page.getByRole('button', { name: 'Súhlasím' }).waitFor();
    await page.getByRole('link', { name: 'WhatsApp' }).waitFor();
    await shot(page, 'game-sk');
    await page.getByLabel('Napíšte správu…').scrollIntoViewIfNeeded();
    await shot(page, 'game-sk-chat');
  });
});
