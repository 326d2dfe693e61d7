import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, setUpPhone, shot, signIn, site } from './browser';

const { start } = setUpPhone();

const canvasScroll = (page: Page) =>
  page.getByTestId('bracket-canvas').evaluate((el) => (el as HTMLElement).scrollLeft);

describe('a running knockout', () => {
  test('draws the 32-player bracket, scrolls it sideways by round and shows the second chance', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/36?tab=pavuky`);

    await page.getByRole('button', { name: 'Hlavný pavúk 1.–32.' }).waitFor();
    await page.getByText('Your path: you won the round of 16, now the quarter-final on table 4.').waitFor();
    await page.getByText('Swipe for the next rounds').waitFor();
    await page.getByText('There is also a match for 3rd place').waitFor();
    // The blocks of the losers of the quarter-finals and of the round of 16.
    await page.getByRole('heading', { name: 'Places 5–8: losers of the quarter-finals' }).waitFor();
    await page.getByRole('heading', { name: 'Places 9–16: losers of the round of 16' }).waitFor();
    assert.equal(await canvasScroll(page), 0);

    await page.getByRole('button', { name: 'Semifinále', exact: true }).click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="bracket-canvas"]') as HTMLElement).scrollLeft > 500,
    );

    // A final waiting for its players lights the semi-finals that feed it.
    await page.getByText('Winner of semi-final 1').first().click();
    await page.getByTestId('lit').first().waitFor();
    assert.equal(await page.getByTestId('lit').count(), 2);

    await page.getByRole('button', { name: 'Pavúk B 1.–16.' }).click();
    assert.equal(await canvasScroll(page), 0);
    await page.getByRole('button', { name: 'Second chance 3.–16.' }).click();
    await page.getByRole('button', { name: 'Round 1', exact: true }).waitFor();
    await page.getByText('Round 1, match 1').waitFor();

    await page.getByRole('button', { name: 'Skupina o umiestnenie 33.–36.' }).click();
    await page.getByRole('heading', { name: 'Skupina o umiestnenie 33.–36.' }).waitFor();
    await page.getByText('3:0').first().waitFor();
  });

  test('searches the matches, with the sides still to come named after their feeders', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/36?tab=zapasy`);
    await page.getByPlaceholder('Find your matches').waitFor();
    // The user plays, so the list opens on their own matches.
    await page.getByText('No. 37, štvrťfinále').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // The site words a match's state in the app's language.
    await page
      .getByText(/^Ready, around /)
      .first()
      .waitFor();
    await page.getByPlaceholder('Find your matches').fill('winner of semi-final');
    await page.getByText('No. 43, finále').waitFor();
    await page.getByPlaceholder('Find your matches').fill('nobody by this name');
    await page.getByText('No such match here.').waitFor();
  });
});

describe('the group stage', () => {
  test('shows the cross table with its tie note, all groups on demand, and the Swiss table', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/31?tab=skupiny`);
    await page.getByRole('heading', { name: 'Group A' }).waitFor();
    await page
      .getByText('Place 2., 3. Rovnaký počet bodov, rozhodol vzájomný zápas.', { exact: false })
      .waitFor();
    const groups = await page.getByRole('heading', { name: /^Group / }).count();
    if (await page.getByRole('button', { name: 'My group' }).count()) {
      await page.getByRole('button', { name: 'All', exact: true }).click();
      await page.getByRole('heading', { name: 'Group B' }).waitFor();
      assert.ok((await page.getByRole('heading', { name: /^Group / }).count()) > groups);
    }
    await page
      .getByRole('button', { name: /^Matches of the group/ })
      .first()
      .click();
    await page.getByText('No. 1, skupina A').waitFor();
    await page.getByRole('heading', { name: 'Table', exact: true }).waitFor();
    await page.getByText('Pavol Hudák, Simona Holá. They get paired when the round is finished.').waitFor();
  });
});

describe('a played tournament', () => {
  test('shows the podium, the final order and every player’s rating change', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/37?tab=vysledky`);
    await page.getByRole('heading', { name: 'Final standings' }).waitFor();
    await page.getByText(/^Your place: /).waitFor();
    await page.goto(`${site.base}/tournament/37?tab=rating`);
    await page.getByText('Who gained how much at this tournament.', { exact: false }).waitFor();
    await page.getByText(/ → /).first().waitFor();
  });
});

// E2E_SHOTS=dir keeps pictures of the tabs in Slovak, English and Ukrainian.
test('pictures of the tabs', { skip: !process.env.E2E_SHOTS }, async () => {
  await inLocales(['sk-SK', 'en-US', 'uk-UA'], async (page, locale) => {
    const shots: [string, string][] = [
      ['brackets', '/tournament/36?tab=pavuky'],
      ['matches', '/tournament/36?tab=zapasy'],
      ['groups', '/tournament/31?tab=skupiny'],
      ['results', '/tournament/37?tab=vysledky'],
      ['rating', '/tournament/37?tab=rating'],
    ];
    for (const [name, path] of shots) {
      await page.goto(site.base + path);
      await page.waitForTimeout(1500);
      await shot(page, `brackets-${locale}-${name}`);
    }
    await page.goto(site.base + '/tournament/36?tab=pavuky');
    await page.waitForTimeout(1000);
    await page
      .getByRole('button')
      .filter({ hasText: /^Pavúk B/ })
      .click();
    await page
      .getByRole('button')
      .filter({ hasText: /3\.–16\.$/ })
      .click();
    await page.waitForTimeout(800);
    await shot(page, `brackets-${locale}-second`);
    await page
      .getByRole('button')
      .filter({ hasText: /^Skupina o umiestnenie/ })
      .click();
    await page.waitForTimeout(800);
    await shot(page, `brackets-${locale}-group`);
  });
});
