/*
 * Drives the tournament list and a tournament's own screen: searching and filtering, signing up
 * and withdrawing, the waiting list, and what a guest meets. List checks go through `visible`,
 * which looks only inside the list's container, and tab checks read the address. The expected
 * names and counts rely on the development site's prepared data, and steps within a test build on
 * one another, as when 6 players become 7 and then 6 again. The last test only takes pictures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, settled, setUpPhone, shot, signIn, site } from './browser';

const { start } = setUpPhone();

async function tournamentsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tournaments' }).click();
  await page.waitForURL((url) => url.pathname === '/tournaments');
  // The address can change before the screen has drawn, so the heading is awaited as well. The
  // exact name keeps longer headings that contain the word from matching.
  await page.getByRole('heading', { name: 'Tournaments', exact: true }).waitFor();
}

// The home tab stays mounted beside this one and lists some of the same tournaments.
const visible = (page: Page, text: string | RegExp) =>
  page.getByTestId('tournaments-list').getByText(text, { exact: false });

// Tonight's league tournament is named after today's day of the week.
const TONIGHT = /^\S+ turnaj Liga B/;

/**
 * Gives null when the address has no `tab` parameter, so a comparison with a tab name then fails.
 */
const tabParam = (page: Page) => new URL(page.url()).searchParams.get('tab');

describe('the tournaments tab', () => {
  test('lists upcoming and played tournaments, searches and filters them', async () => {
    const page = await start();
    await signIn(page);
    await tournamentsTab(page);

    await page.getByRole('heading', { name: 'Playing now' }).waitFor();
    await visible(page, 'Pohár Mlynských Nív').waitFor();
    await page.getByRole('heading', { name: 'Your sign-ups' }).waitFor();
    await visible(page, 'You are signed up, matches at 9:30').waitFor();
    await visible(page, 'Nedeľný turnaj Liga C').waitFor();

    // The live one is for ratings 30–55, the Sunday one is played in a hall the user hasn't chosen.
    await visible(page, TONIGHT).waitFor();
    // The filters add up. The first removes tonight's tournament, the second is pressed with the
    // first still on and removes the Sunday one, and "Sobotný open" has to pass both.
    await page.getByRole('button', { name: 'For my rating' }).click();
    await visible(page, TONIGHT).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'My halls (2)' }).click();
    await visible(page, 'Nedeľný turnaj Liga C').waitFor({ state: 'detached' });
    await visible(page, 'Sobotný open').waitFor();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Typed without accents on purpose of the check: "vianocny" has to find "Vianočný".
    await page.getByLabel('Search tournaments').fill('vianocny');
    await visible(page, 'Vianočný turnaj do 60').waitFor();
    // The count does not wait, but "Sobotný open" apart, the Sunday row was already removed by the
    // halls filter, so zero must hold at once.
    assert.equal(await visible(page, 'Nedeľný turnaj Liga C').count(), 0);
    await page.getByLabel('Search tournaments').fill('nothing like this');
    await visible(page, 'No tournaments here yet.').waitFor();

    // The phrase typed before matches nothing, so the rows expected below can appear only if this
    // second press stops it from filtering the list.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('radio', { name: 'Played' }).click();
    // Several played tournaments may share a winner, and waiting on more than one match is an
    // error in Playwright, hence `first`.
    await visible(page, 'Winner: Marek Kováč').first().waitFor();
    await visible(page, 'Your place: 1., rating +2,4').waitFor();
    await page.getByRole('button', { name: 'I played' }).click();
    assert.equal(await visible(page, 'Jarný turnaj Liga B').count(), 0);
  });
});

describe('a tournament', () => {
  test('moves between its tabs in the address, signs up with consent and cancels', async () => {
    const page = await start();
    await signIn(page);
    await tournamentsTab(page);
    await visible(page, 'Vianočný turnaj do 60').click();
    await page.waitForURL((url) => url.pathname === '/tournament/34');
    await page.getByRole('heading', { name: 'Vianočný turnaj do 60' }).waitFor();
    await page.getByText('6 of 16', { exact: true }).waitFor();

    // The tab's name includes the number of players, so finding it also checks the count.
    await page.getByRole('tab', { name: 'Players 6' }).click();
    await page.waitForURL((url) => url.searchParams.get('tab') === 'ucastnici');
    await page.getByText('6 signed up of 16, 10 free').waitFor();
    await page.getByRole('tab', { name: 'Info' }).click();
    await page.waitForURL((url) => url.searchParams.get('tab') === 'info');

    await page.getByRole('button', { name: 'Sign up' }).click();
    const dialog = page.getByRole('dialog');
    // The page's button and the dialog's share this name, and `last` takes the later one in the
    // document. The locator is looked up afresh on each use, so it can be defined before the
    // dialog has drawn.
    const send = page.getByRole('button', { name: 'Sign up' }).last();
    assert.equal(await send.isDisabled(), true, 'signing up waits for the consent');
    await page.getByRole('checkbox').click();
    await send.click();

    await page.getByRole('button', { name: 'Withdraw from the tournament' }).waitFor();
    // The user's own sign-up raises the count from 6 to 7. Withdrawing below has to bring it back
    // to 6.
    await page.getByText('7 of 16', { exact: true }).waitFor();
    assert.equal(await dialog.count(), 0);

    // This is the browser's own confirm box, not the sign-up dialog above. The handler must be in
    // place before the press, because Playwright dismisses such boxes when nobody listens, and the
    // withdrawal would not go through.
    page.once('dialog', (question) => void question.accept());
    await page.getByRole('button', { name: 'Withdraw from the tournament' }).click();
    await page.getByText('You withdrew').waitFor();
    await page.getByText('6 of 16', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Players 6' }).click();
    // `first` allows for more than one text with this word, such as the message and an entry among
    // the players.
    await page
      .getByText(/withdrew/)
      .first()
      .waitFor();
    assert.equal(tabParam(page), 'ucastnici');
  });

  test('a full tournament puts the user on the waiting list with their place in line', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/35`);
    await page.getByRole('button', { name: 'Join the waiting list' }).click();
    await page.getByRole('checkbox').click();
    // As with signing up, the same label stands on the page and in the dialog, and the later one
    // sends the request.
    await page.getByRole('button', { name: 'Join the waiting list' }).last().click();
    await page.getByText('You are number 3 in line.', { exact: false }).waitFor();
  });

  test('a guest is asked to sign in, and a bad address sends nothing', async () => {
    const page = await start();
    await page.getByRole('link', { name: 'See the tournaments without signing in' }).click();
    await page.getByRole('tablist').waitFor();
    await page.goto(`${site.base}/tournament/abc`);
    await page.getByText('Not found. It may no longer exist.').waitFor();
    await page.goto(`${site.base}/tournament/34`);
    // The same button that opens the consent dialog for a signed-in user must lead a guest to the
    // sign-in form, recognised by its e-mail field.
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByLabel('E-mail').waitFor();
  });
});

// E2E_SHOTS=dir keeps pictures of the screens in Slovak, Ukrainian and Russian.
test('pictures of the screens', { skip: !process.env.E2E_SHOTS }, async () => {
  await inLocales(['sk-SK', 'uk-UA', 'ru-RU'], async (page, locale) => {
    const shots: [string, string][] = [
      ['tab', '/tournaments'],
      ['info', '/tournament/34'],
      ['signed', '/tournament/32'],
      ['full', '/tournament/35'],
      ['players', '/tournament/35?tab=ucastnici'],
      ['live', '/tournament/31?tab=info'],
      ['played', '/tournament/37?tab=info'],
    ];
    for (const [name, path] of shots) {
      await page.goto(site.base + path);
      await settled(page);
      await shot(page, `tournaments-${locale}-${name}`, { fullPage: false });
    }
    await page.goto(site.base + '/tournaments');
    // Button names differ by language, so the played list is picked by position, as the last radio
    // on the page.
    await page.getByRole('radio').last().click();
    await settled(page);
    await shot(page, `tournaments-${locale}-past`, { fullPage: false });
  });
});
