import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, drawn, setUpPhone, shot, site, until } from './browser';

const { start, signedIn } = setUpPhone();

/**
 * `tab` is the tab's label in the language now shown, so the default fits only an English page.
 * The wait compares the whole path: a page still on `/account/settings` does not count as arrived.
 */
async function openAccount(page: Page, tab = 'Account'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForURL((url) => url.pathname === '/account');
}

/** What another screen does when the user blocks a player: the one step this road takes outside the app. */
async function block(page: Page, userId: number): Promise<void> {
  // The function runs inside the browser, where the relative address resolves against the page's
  // own origin. It can't see variables of the test, so the id travels as the argument of
  // `evaluate`.
  const status = await page.evaluate(async (id) => {
    // The page must be signed in by now; without a stored token the header would read "Bearer
    // null".
    const token = localStorage.getItem('kavelmor.token');
    const res = await fetch(`/wp-json/vlen/v1/players/${id}/block`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Only the number goes back, because a Response doesn't survive the trip from the browser to
    // the test.
    return res.status;
  }, userId);
  // A refused block stops the test here, rather than later as a name missing from a list.
  assert.equal(status, 200);
}

/** The user record as the site holds it now, asked for outside the app. */
async function siteMe<T>(page: Page): Promise<T> {
  // `T` is the caller's word for the fields it reads; nothing checks it at run time. The status
  // isn't looked at either, so an error reply would come back as if it were the record.
  return page.evaluate(async () => {
    const token = localStorage.getItem('kavelmor.token');
    const res = await fetch('/wp-json/vlen/v1/me', { headers: { Authorization: `Bearer ${token}` } });
    return res.json();
  }) as Promise<T>;
}

describe('the account', () => {
  test('shows the figures and my things, and switching to Ukrainian redraws every text at once', async () => {
    const page = await signedIn();
    await openAccount(page);
    // A locator that matches several elements makes `waitFor` throw, so the visible filter, here
    // and below, leaves out copies of a text that are in the page but not on screen.
    await page.getByRole('heading', { name: 'Marek Kováč' }).filter({ visible: true }).waitFor();
    // The pattern is anchored at both ends and so covers the button's whole accessible name, with
    // the decimal comma kept in the English text too.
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
    // The row carries the name of the language in use, which is why it is "English" here and
    // "Українська" on the next change.
    await page.getByText('English', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Українська' }).filter({ visible: true }).click();
    await page.getByText('Налаштування', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Приватність', { exact: true }).filter({ visible: true }).waitFor();
    // `count()` answers at once without waiting, so the Ukrainian text has to be awaited first.
    // There is no visible filter here on purpose of scope: a hidden copy left in English would
    // fail the check as well.
    assert.equal(await page.getByText('Privacy', { exact: true }).count(), 0);
    await shot(page, 'account-settings-uk');

    // From here on the buttons are found by their Ukrainian names, so a label that stayed in
    // English would time out.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await page.getByText('Мої турніри', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Профіль' }).waitFor();
    // The site's own texts come in the new language too.
    await page.getByText('Підтримайте спільноту', { exact: true }).filter({ visible: true }).last().waitFor();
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
    // Two steps back: from the notifications to the settings, then to the account tab.
    await page.getByRole('button', { name: 'Späť' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Späť' }).filter({ visible: true }).click();
    await page.getByText('Moje turnaje', { exact: true }).filter({ visible: true }).waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page. The
    // large negative distance brings the list back to its top for the picture.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, -20000);
    await page.getByRole('heading', { name: 'Marek Kováč' }).filter({ visible: true }).waitFor();
    await shot(page, 'account-tab-sk');
    await page.getByText('Moje turnaje', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Prihlášky', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'account-tournaments-sk');
  });

  // Three PATCHes are expected from six presses: one from the burst of four, then one for each of
  // the two later presses. An odd number of accepted flips must leave the switch opposite to where
  // it began, for example on, off, on, off.
  test('quick flips of a privacy switch send one change at a time and end as the site holds it', async () => {
    const page = await signedIn();
    // Every PATCH of the user record is held until the test lets it go.
    const held: (() => void)[] = [];
    // `held` has the resolvers of PATCHes that wait for the test; `waiting` has those of `release`
    // calls that came before any PATCH did. Between them, either side may arrive first.
    const waiting: (() => void)[] = [];
    let inFlight = 0;
    let most = 0;
    let patches = 0;
    await page.route('**/wp-json/vlen/v1/me', async (route) => {
      // Reads of the same address must pass untouched, or the screen could not load the record.
      if (route.request().method() !== 'PATCH') return route.fallback();
      patches++;
      // The counter goes up before it is compared, so a request counts itself: one alone gives 1,
      // and an overlap gives 2.
      most = Math.max(most, ++inFlight);
      await new Promise<void>((resolve) => {
        // The resolver is stored before a waiting `release` is woken, because that call takes it
        // from `held` straight away.
        held.push(resolve);
        waiting.shift()?.();
      });
      // The request reaches the site only after its release, so until then the site still has the
      // old value.
      const response = await route.fetch();
      // Counted down before the answer is handed over: the app may send its next change as soon as
      // it has the answer, and that would look like an overlap.
      inFlight--;
      await route.fulfill({ response });
    });
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    const visible = page
      .getByRole('switch', { name: 'Other signed-in players can see my name and level' })
      .filter({ visible: true });
    // Read before the first press, since the later checks are all relative to this value and not
    // to a fixed on or off.
    const before = (await visible.getAttribute('aria-checked')) === 'true';
    const box = await visible.boundingBox();
    assert.ok(box);
    // Raw clicks at a point, because a locator's click first waits for the element to be ready and
    // would slow the burst down. The box is measured once, so the switch must not move during the
    // test.
    const press = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const busy = page.locator('[role="switch"][aria-busy="true"]');
    // Lets one PATCH go, waiting for it to arrive if need be, and returns when no switch in the
    // page is marked busy. The next press therefore can't fall on a switch that is still busy.
    const release = async () => {
      if (held.length === 0) await new Promise<void>((resolve) => waiting.push(resolve));
      held.shift()!();
      await busy.waitFor({ state: 'detached' });
    };

    // Four flips as fast as a thumb goes: the first goes out, the rest find its switch busy.
    for (let i = 0; i < 4; i++) await press();
    await busy.filter({ visible: true }).waitFor();
    // The PATCH is still held at this point, so a switch that had already flipped would be showing
    // a value the site doesn't have.
    assert.equal(
      (await visible.getAttribute('aria-checked')) === 'true',
      before,
      'it shows what the site holds',
    );
    await shot(page, 'account-settings-busy');
    await release();
    // Two more, each after the last answer is in.
    for (let i = 0; i < 2; i++) {
      await press();
      await release();
    }
    await page.waitForLoadState('networkidle');
    // `most` proves that no two changes overlapped; `patches` proves that the presses on the busy
    // switch were dropped and not queued up for later.
    assert.equal(most, 1);
    assert.equal(patches, 3);

    const shown = (await visible.getAttribute('aria-checked')) === 'true';
    assert.equal(shown, !before);
    // The field is typed as unknown and turned into a boolean, so a 1 or 0 from the site compares
    // as well as true or false.
    const onSite = !!(await siteMe<{ consents: { visible: unknown } }>(page)).consents.visible;
    assert.equal(onSite, shown);
  });

  test('a privacy answer that lands after the club was saved leaves the saved role ticked', async () => {
    const page = await signedIn();
    // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
    // before the next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    await page.route('**/wp-json/vlen/v1/me', async (route) => {
      if (route.request().method() !== 'PATCH') return route.fallback();
      // The site takes the change at once; only its answer is slow.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
      answered = true;
    });
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await page
      .getByRole('switch', { name: 'Other signed-in players can see my name and level' })
      .filter({ visible: true })
      .click();
    // The busy mark shows that the change is under way before the test leaves the screen.
    await page.locator('[role="switch"][aria-busy="true"]').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await page.getByText('Club and role', { exact: true }).filter({ visible: true }).click();
    const coach = page.getByRole('checkbox', { name: 'I am a coach' }).filter({ visible: true });
    // One click has to end in a ticked box, so the user must start out as no coach.
    await coach.click();
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    // The privacy answer is still held while this is awaited, so the club's save must not depend
    // on it. A save sent as a PATCH to the same address would be held too, and this text would
    // never come.
    await page.getByText('Saved.', { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByRole('checkbox', { name: 'I am a coach', checked: true })
      .filter({ visible: true })
      .waitFor();

    release();
    // `answered` turns true only after the late answer was handed to the page; checking the box
    // sooner would prove nothing.
    await until(page, async () => answered, 'the privacy answer');
    await page.waitForLoadState('networkidle');
    assert.equal(await coach.getAttribute('aria-checked'), 'true', 'the box stays ticked');

    // Leaving and opening the form again shows what the app has kept, not just a tick left
    // standing on the old screen.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText('Club and role', { exact: true }).filter({ visible: true }).click();
    await page
      .getByRole('checkbox', { name: 'I am a coach', checked: true })
      .filter({ visible: true })
      .waitFor();
    const onSite = (await siteMe<{ player: { is_coach: unknown } }>(page)).player.is_coach;
    assert.equal(onSite, true);
  });

  test('a blocked player is listed and unblocked', async () => {
    const page = await signedIn();
    // The id must belong to the player whose name is looked for below.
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
    // The settings row has a wording of its own, "anyone" where the list says "anybody", so this
    // text proves that the row was updated too.
    await page.getByText('You have not blocked anyone').filter({ visible: true }).waitFor();
  });

  test('a changed password is the one that signs in next time', async () => {
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Change password', { exact: true }).filter({ visible: true }).click();
    // Built from the current password so that the two differ: "abcdefgh" would give
    // "Nove-abcdef-heslo".
    const fresh = `Nove-${site.password.slice(0, 6)}-heslo`;
    await page.getByLabel('Current password').fill('not-the-password');
    await page.getByLabel('New password').fill(fresh);
    await page.getByLabel('Password again').fill(fresh);
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('The current password is not right.').filter({ visible: true }).waitFor();

    // Only this field is filled again, so the form has to keep both entries of the new password
    // after a refusal.
    await page.getByLabel('Current password').fill(site.password);
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('Saved.').filter({ visible: true }).waitFor();
    await shot(page, 'account-password');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).filter({ visible: true }).click();
    await page.getByLabel('E-mail').waitFor();
    await page.getByLabel('E-mail').fill(site.email);
    // The old password goes first and must be refused. The alert is awaited before the tabs are
    // counted, since the count doesn't wait and would be zero before any answer too.
    await page.getByLabel('Password', { exact: true }).fill(site.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByRole('alert').first().waitFor();
    assert.equal(await page.getByRole('tablist').count(), 0);
    // The e-mail isn't typed again: the form must keep it after the failed attempt.
    await page.getByLabel('Password', { exact: true }).fill(fresh);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByRole('tablist').waitFor();
  });

  test('signing out everywhere ends the session on the other phone too', async () => {
    // This phone signs in first, so its session already exists when the other one ends them all.
    const other = await signedIn();
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
    // The handler has to be in place before the click. Playwright dismisses a dialog nobody
    // listens for, which would call the signing out off.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByText('Sign out on all devices', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('E-mail').waitFor();

    // Nothing is asserted about the other phone until it loads again and has to use its old
    // session.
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
    // Opening the address directly skips the app's own links, so the page itself has to ask the
    // guest to sign in. Its title still shows.
    await page.goto(`${site.base}/account/settings`);
    await page.getByText('Please sign in for this.').filter({ visible: true }).waitFor();
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).waitFor();
  });
});

// A tiny PNG: enough for the picker, the form and the site's size check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('the account pages', () => {
  test('claims a profile: a refusal, then a request with a note', async () => {
    // Set before signing in, so that the app's first look at the user already finds no player
    // attached.
    await devsite('account', { player: false });
    const page = await signedIn();
    await openAccount(page);
    await page.getByRole('button', { name: 'Find myself in the list' }).filter({ visible: true }).click();
    await page.getByLabel('Your first or last name').fill('Mináriková');
    await page.getByText('Eva Mináriková').filter({ visible: true }).first().click();
    // This year must differ from the one on the site's list, as the refusal is the first thing
    // tested.
    await page.getByLabel('Year of birth').fill('1990');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
    await page.getByText('The year of birth does not match the list').filter({ visible: true }).waitFor();
    await page
      .getByLabel('A note for the organiser (optional)')
      .fill('I was registered under my maiden name.');
    await shot(page, 'account-claim');
    await page
      .getByRole('button', { name: 'Send a request to the organiser' })
      .filter({ visible: true })
      .click();
    await page
      .getByText('The organiser is reviewing your request for a profile.')
      .filter({ visible: true })
      .waitFor();
    // The way to claim a profile must be gone while a request is open; the awaited text above
    // makes the immediate count meaningful.
    assert.equal(
      await page.getByRole('button', { name: 'Find myself in the list' }).filter({ visible: true }).count(),
      0,
    );
  });

  // The user starts with Herňa Mlynské Nivy and ŠH Pasienky ticked and Klub Petržalka not. One
  // press on each turns true, true, false into false, false, true; a save that started from an
  // outdated list would bring back or lose a hall.
  test('three quick presses on the halls keep the last choice', async () => {
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('My halls', { exact: true }).filter({ visible: true }).click();
    // A locator is looked up anew at each use, so the same helper still works after the reload.
    const box = (name: string) => page.getByRole('checkbox', { name }).filter({ visible: true });
    await box('Klub Petržalka').waitFor();
    await box('Klub Petržalka').click();
    await box('Herňa Mlynské Nivy').click();
    await box('ŠH Pasienky').click();
    await shot(page, 'account-halls');
    // The reload drops what the screen remembers, so the ticks read below come from what was
    // saved.
    await page.reload();
    await box('Klub Petržalka').waitFor();
    const checked = async (name: string) => (await box(name).getAttribute('aria-checked')) === 'true';
    assert.deepEqual(
      [await checked('Herňa Mlynské Nivy'), await checked('ŠH Pasienky'), await checked('Klub Petržalka')],
      [false, false, true],
    );

    // The keyboard ticks a hall as the browser's own check boxes do.
    await box('ŠH Pasienky').focus();
    // The box was left unticked above, so one press of the space bar must tick it.
    await page.keyboard.press('Space');
    await page
      .getByRole('checkbox', { name: 'ŠH Pasienky', checked: true })
      .filter({ visible: true })
      .waitFor();
  });

  test('sends a request with an image, reads the answer and replies', async () => {
    const page = await signedIn();
    await openAccount(page);
    await page.getByText('My requests', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Rating po Zimnom turnaji').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'New request' }).filter({ visible: true }).click();
    await page
      .getByRole('radio', { name: /Something else/ })
      .filter({ visible: true })
      .click();
    await page.getByLabel('Subject (optional)').fill('Hall missing');
    await page.getByLabel('Message').fill('Please add the hall in Rača.');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add an attachment' }).filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'hala.png', mimeType: 'image/png', buffer: PNG });
    // The image is far smaller than a kilobyte, so the label must not round its size down to 0 kB.
    await page
      .getByText(/^hala\.png, 1 kB$/)
      .filter({ visible: true })
      .waitFor();
    await shot(page, 'account-ticket-new');
    await page.getByRole('button', { name: 'Send to the organisers' }).filter({ visible: true }).click();
    // The number in the address exists only once the site has created the request, so this also
    // proves that it was sent.
    await page.waitForURL((url) => /^\/account\/ticket\/\d+$/.test(url.pathname));
    await page.getByText('Please add the hall in Rača.').filter({ visible: true }).waitFor();
    await page
      .getByText(/^hala\.png, 1 kB$/)
      .filter({ visible: true })
      .waitFor();

    // The answer is written on the site's side, and the reload fetches it.
    await devsite('account', { answer: true });
    await page.reload();
    await page
      .getByText('Ďakujeme, pozreli sme sa na to a opravili sme to.')
      .filter({ visible: true })
      .waitFor();
    // A slow send: what is typed while it travels stays in the box for the next message.
    const box = page.getByLabel('Write a message…');
    await box.fill('Thank you!');
    // Switched on after the page has loaded, so that the delay falls on the send and not on the
    // reload.
    await devsite('bad-replies', { on: true, share: 1, held: 1, holdMs: 3000 });
    await page.getByRole('button', { name: 'Send the message' }).filter({ visible: true }).click();
    // Puts the caret behind the text being sent, so that the box reads "Thank you! Also, the hall
    // opens at 9."
    await box.press('End');
    await box.pressSequentially(' Also, the hall opens at 9.');
    // The message must not appear in the thread before the site has answered.
    assert.equal(await page.getByText('Thank you!', { exact: true }).filter({ visible: true }).count(), 0);
    await shot(page, 'account-ticket-sending');
    await page.getByText('Thank you!', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await devsite('bad-replies', { on: false });
    // Once the send succeeds, only the sent part and the space after it leave the box: "Thank you!
    // Also, the hall opens at 9." becomes "Also, the hall opens at 9."
    assert.equal(await box.inputValue(), 'Also, the hall opens at 9.');
    await shot(page, 'account-ticket');
  });

  test('the file input takes only images and shows a name in the order it is written', async () => {
    const page = await signedIn();
    await page.goto(`${site.base}/account/ticket-new`);
    const attach = page.getByRole('button', { name: 'Add an attachment' }).filter({ visible: true });
    const pick = async (name: string, mimeType: string) => {
      const chooser = page.waitForEvent('filechooser');
      await attach.click();
      await (await chooser).setFiles({ name, mimeType, buffer: PNG });
    };
    // The bytes are still those of the PNG, so the file can be turned down only by its name or its
    // declared type.
    await pick('notes.pdf', 'application/pdf');
    // The picker has taken the file once its input is gone; the screen has drawn the outcome two frames on.
    await page.waitForFunction(() => !document.querySelector('input[type=file]'));
    await drawn(page);
    assert.equal(await page.getByText(/notes\.pdf/).count(), 0, 'no attachment of another type');
    // A right-to-left override would turn "foto\u202Egnp.exe" into "fotoexe.png" on screen.
    await pick('foto\u202Egnp.exe.png', 'image/png');
    // "foto" must be followed directly by "gnp", so the pattern fails if the override character is
    // still in the name.
    await page
      .getByText(/^fotognp\.exe\.png, 1 kB$/)
      .filter({ visible: true })
      .waitFor();
  });

  test('the support page draws the QR code and the bank details', async () => {
    const page = await signedIn();
    await openAccount(page);
    // The text can be on screen more than once, and a click needs a single match; the last one is
    // taken.
    await page.getByText('Support the community', { exact: true }).filter({ visible: true }).last().click();
    // The code is found by its accessible name; what it encodes isn't checked here.
    await page.getByRole('img', { name: 'QR code with the link to support the project' }).waitFor();
    await page.getByText('IBAN', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'account-support');
  });

  test('the pages speak Slovak once it is chosen', async () => {
    const page = await signedIn();
    // Written straight into the app's storage, the choice takes effect with the full page load
    // that follows.
    await page.evaluate(() => localStorage.setItem('kavelmor.lang', 'sk'));
    await page.goto(`${site.base}/account/tickets`);
    await page.getByText('Moje požiadavky', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Rating po Zimnom turnaji').filter({ visible: true }).click();
    await page
      .getByText('Požiadavka je uzavretá. Ak treba, pošlite novú.')
      .filter({ visible: true })
      .waitFor();
    await shot(page, 'account-ticket-sk');
    // Each row gives a path, a Slovak text that proves the page has loaded in that language, and
    // the name of the picture.
    for (const [path, text, name] of [
      ['/account/halls', 'Chýba vám hala?', 'account-halls-sk'],
      ['/account/contact', 'Napísať organizátorom', 'account-contact-sk'],
      ['/account/faq', 'Koľko stojí turnaj?', 'account-faq-sk'],
      ['/account/club', 'Som tréner', 'account-club-sk'],
      ['/account/ticket-new', 'Odoslať organizátorom', 'account-ticket-new-sk'],
    ]) {
      // Each step is a full page load, so the language has to come from storage every time.
      await page.goto(site.base + path);
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
      await shot(page, name);
    }
  });
});
