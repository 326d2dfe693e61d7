import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CODE, LINKS } from '../devsite/routes/auth';
import { site, setUpPhone } from './browser';

const { start } = setUpPhone();

// Screens under the one on top stay in the page: only what is visible counts.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * exact matters here: 'Password' would otherwise match a field labelled 'New password' too.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Waits for the selected Home tab first; the address and the field count are read once, without
 * waiting, so they must come after it.
 */
async function seesHomeTab(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await field(page, 'E-mail').count(), 0, 'the sign-in screens are gone');
}

describe('signing in with e-mail and password', () => {
  test('a user signs in and lands on the home tab', async () => {
    const page = await start();
    // A locator is looked up afresh at each use, so this one serves both for the disabled button
    // now and for the click later.
    const submit = button(page, 'Sign in');
    assert.equal(await submit.isDisabled(), true, 'nothing to send yet');
    // The spaces around the address are deliberate: the sign-in has to succeed in spite of them.
    await field(page, 'E-mail').fill(`  ${site.email} `);
    await field(page, 'Password').fill(site.password);
    await submit.click();
    await seesHomeTab(page);
  });

  test('Enter pressed twice with a slow reply signs in with one request', async () => {
    const page = await start();
    let signIns = 0;
    // Starts as an empty function so that the variable has a value for the type checker. The
    // promise below runs its callback at once, so release is the real resolve before anything can
    // call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each sign-in request is counted on arrival and then parked, which keeps the app in its
    // waiting state for as long as the test needs.
    await page.route('**/wp-json/vlen/v1/auth/signin', async (route) => {
      signIns += 1;
      // Held until the checks below are done: a busy machine makes the test slower, not wrong.
      await held;
      await route.continue();
    });
    await field(page, 'E-mail').fill(site.email);
    await field(page, 'Password').fill(site.password);
    // Starts listening before the key press, or the request could slip by. It is not awaited here,
    // because the request is sent only by the Enter below and the test would hang.
    const asked = page.waitForRequest('**/wp-json/vlen/v1/auth/signin');
    // The focus is still in the password field after fill, so both presses go to the form.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await asked;
    assert.equal(await button(page, 'Sign in').isDisabled(), true, 'the button waits with the return key');
    // Lets the parked request go on to the site; without it the home tab would never open.
    release();
    await seesHomeTab(page);
    // Checked last, so a second request would have had time to arrive. Had the second Enter sent
    // its own, the count would be 2.
    assert.equal(signIns, 1);
  });

  test('a wrong password shows the site’s message by the form and keeps what was typed', async () => {
    const page = await start();
    await field(page, 'E-mail').fill(site.email);
    await field(page, 'Password').fill('not the password');
    await button(page, 'Sign in').click();
    await page.getByRole('alert').filter({ hasText: 'Wrong e-mail or password.' }).waitFor();
    // The values are read after the alert shows, so a form that clears itself on failure would be
    // caught.
    assert.equal(await field(page, 'E-mail').inputValue(), site.email);
    assert.equal(await field(page, 'Password').inputValue(), 'not the password');
    assert.equal(await page.getByRole('tablist').count(), 0, 'still signed out');
  });
});

describe('a new user registers', () => {
  async function openRegistration(page: Page): Promise<void> {
    await button(page, 'No account? Create one.').click();
    await page.getByRole('heading', { name: 'New account' }).waitFor();
  }

  // The click toggles the consent box, so call this once per form: a second call would take the
  // consent back. The password is the same for each new account; only the address differs.
  async function fillAccount(page: Page, email: string): Promise<void> {
    await field(page, 'E-mail').fill(email);
    await field(page, 'Password').fill('pinpong-42');
    await page
      .getByRole('checkbox', { name: /processing of my data/ })
      .filter({ visible: true })
      .click();
  }

  async function confirmsTheCode(page: Page): Promise<void> {
    await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
    // Typed in two groups, as people copy codes: abcdef goes in as "abc def". The app has to
    // accept the space.
    await field(page, 'Code from the e-mail').fill(`${CODE.slice(0, 3)} ${CODE.slice(3)}`);
    await button(page, 'Confirm').click();
    await seesHomeTab(page);
  }

  test('finds herself in the list, confirms the year and the code, and is signed in', async () => {
    const page = await start();
    await openRegistration(page);
    // Part of a surname is enough for the list to offer the full name clicked next.
    await field(page, 'Your first or last name').fill('Horv');
    await button(page, 'Jana Horváthová').click();
    await field(page, 'Year of birth').fill('1992');
    await fillAccount(page, 'jana@kavelmor.test');
    await button(page, 'Create the account').click();
    await confirmsTheCode(page);
  });

  test('a profile that is taken asks for a request to the organiser instead', async () => {
    const page = await start();
    await openRegistration(page);
    await field(page, 'Your first or last name').fill('Kováč');
    await button(page, 'Marek Kováč').click();
    await field(page, 'Year of birth').fill('1988');
    await fillAccount(page, 'marek2@kavelmor.test');
    // The first attempt is expected to be turned down. The form stays open with its values, and
    // the note and the request button below belong to that same screen.
    await button(page, 'Create the account').click();
    await page.getByText('This profile already belongs to another account').waitFor();
    await field(page, 'A note for the organiser (optional)').fill('I am the other Marek.');
    await button(page, 'Send a request to the organiser').click();
    // The request still leads through the code and ends signed in, just like an ordinary
    // registration.
    await confirmsTheCode(page);
  });

  test('someone not in the list creates a new profile', async () => {
    const page = await start();
    await openRegistration(page);
    // This choice brings up the separate name fields that the search field stood in for.
    await page.getByText('I am not in the list').filter({ visible: true }).click();
    await field(page, 'First name').fill('Zuzana');
    await field(page, 'Last name').fill('Nová');
    await field(page, 'Year of birth').fill('2004');
    await page.getByRole('radio', { name: 'I play for fun' }).filter({ visible: true }).click();
    await fillAccount(page, 'zuzana@kavelmor.test');
    await button(page, 'Create the account').click();
    await confirmsTheCode(page);
  });
});

test('a forgotten password is replaced by the code from the e-mail', async () => {
  const page = await start();
  await page.getByText('Forgot your password?').filter({ visible: true }).click();
  await field(page, 'E-mail').fill(site.email);
  await button(page, 'Send the code').click();
  // The code and the new password share one screen and one Confirm, and the home tab after it
  // shows that the reset itself signs the user in.
  await field(page, 'Code from the e-mail').fill(CODE);
  await field(page, 'New password').fill('a-new-secret');
  await button(page, 'Confirm').click();
  await seesHomeTab(page);
});

test('an account link that still needs the consents signs in once the data consent is given and the sign-in confirmed', async () => {
  const page = await start();
  const asked: string[] = [];
  // Playwright dismisses dialogs when nobody listens, which would count as a no. Using on rather
  // than once also records a second dialog, and the comparison at the end would then fail.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  // As the site's account address arrives: the app opens straight at the link screen.
  await page.goto(`${site.base}/link?token=${LINKS.consent}`);
  const confirm = button(page, 'Confirm');
  await confirm.waitFor();
  // The button is read before the box is ticked, so the order of consent first, confirmation
  // second is what gets tested.
  assert.equal(await confirm.isDisabled(), true, 'the data consent comes first');
  // The token leaves the address once read: nothing in the history or a reload holds it.
  await page.waitForURL((url) => url.pathname === '/link' && !url.href.includes(LINKS.consent));
  await page
    .getByRole('checkbox', { name: /processing of my data/ })
    .filter({ visible: true })
    .click();
  await confirm.click();
  await seesHomeTab(page);
  // Exactly one question is expected, with the account's address in it; the blank line parts the
  // title from the message.
  assert.deepEqual(asked, [
    `Sign in\n\nThis link signs you in to the account ${site.email}. Go on only if you asked for it yourself.`,
  ]);
});

test('a guest who says no to a link’s sign-in stays a guest', async () => {
  const page = await start();
  await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
  await page.getByRole('tablist').waitFor();
  // Set up before the navigation, because the dialog may open while the page is still loading. An
  // open dialog holds the page up until it is answered, so the handler has to dismiss it itself.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.dismiss();
    }),
  );
  await page.goto(`${site.base}/link?token=${LINKS.signsIn}`);
  // Awaiting the message proves the question was really asked; without that, a link that did
  // nothing would pass too.
  assert.match(await asked, /This link signs you in to the account/);
  await page.getByRole('tablist').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // No stored token means that the refused link left no session behind.
  assert.equal(await page.evaluate(() => localStorage.getItem('kavelmor.token')), null);
});

test('the site’s account address opened in the browser goes on to the link screen without the token', async () => {
  const page = await start();
  // This is the site's own form of the address, with another path and another parameter name than
  // the app's link screen; the test expects to end on /link.
  await page.goto(`${site.base}/ucet?odkaz=${LINKS.consent}`);
  await button(page, 'Confirm').waitFor();
  // Both conditions must hold together: the right path and no trace of the token anywhere in the
  // address.
  await page.waitForURL((url) => url.pathname === '/link' && !url.href.includes(LINKS.consent));
  // Read at once, which is sound only because the Confirm button has already shown.
  assert.equal(await page.getByText('Coming soon').count(), 0);
});
