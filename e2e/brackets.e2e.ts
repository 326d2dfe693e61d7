/*
 * Drives a phone-sized browser through the bracket, match, group, result and rating tabs of seeded
 * tournaments and checks the texts and scroll positions a signed-in player gets. A test opens a
 * fresh phone, signs in and then loads a tab by its address; the sign-in is kept in the page's
 * storage, so it outlasts that full load. Expected texts are mostly awaited, while counts and
 * scroll offsets are read once and so need an awaited element before them. The picture test at the
 * end takes its pages from `inLocales` instead.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, settled, setUpPhone, shot, signIn, site } from './browser';

/**
 * Has to run at the top level: it registers the hooks that launch the browser, reset the site
 * before a test and close the phone after it. `start` throws if called before those hooks have
 * run.
 */
const { start } = setUpPhone();

const canvasScroll = (page: Page) =>
  page.getByTestId('bracket-canvas').evaluate((el) => (el as HTMLElement).scrollLeft);

describe('a running knockout', () => {
  test('draws the cup’s brackets, scrolls them sideways by round and shows the second chance', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/36?tab=pavuky`);

    // Sixteen players: the best two of each group play for 1–8, the others for 9–16.
    await page.getByRole('button', { name: 'Main bracket 1.–8.' }).waitFor();
    await page
      .getByText(/^Your path: you won the quarter-final, now the semi-final on table \d+\.$/)
      .waitFor();
    await page.getByText('Swipe for the next rounds').waitFor();
    await page.getByText('There is also a match for 3rd place').waitFor();
    await page.getByRole('heading', { name: 'Places 5–8: losers of the quarter-finals' }).waitFor();
    // Read once, without polling: the waits above make sure the bracket is drawn by now.
    assert.equal(await canvasScroll(page), 0);

    await page.getByRole('button', { name: 'Semi-final', exact: true }).click();
    // Polled, because the scroll may still be moving when the click returns. On a 400 px wide
    // phone, 200 means more than half a screen sideways.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="bracket-canvas"]') as HTMLElement).scrollLeft > 200,
    );

    // A final waiting for its players lights the semi-finals that feed it.
    await page.getByText('Winner of semi-final 1').first().click();
    await page.getByTestId('lit').first().waitFor();
    // `count()` does not wait, hence the wait for the first lit match. Exactly two: one semi-final
    // for each side of the final.
    assert.equal(await page.getByTestId('lit').count(), 2);

    await page.getByRole('button', { name: 'Bracket B 9.–16.' }).click();
    // The canvas stood beyond 200 before this click, so 0 shows that changing the bracket goes
    // back to its first round.
    assert.equal(await canvasScroll(page), 0);
    await page.getByRole('button', { name: 'Second chance 13.–16.' }).click();
    await page.getByRole('button', { name: 'Round 1', exact: true }).waitFor();
    // Without `exact` the text would also match inside "Winner of round 1, match 1", as the
    // default search ignores case and takes substrings, and waiting on two matches fails.
    await page.getByText('Round 1, match 1', { exact: true }).waitFor();
    await page.getByText('Winner of round 1, match 1').waitFor();
  });

  test('searches the matches, with the sides still to come named after their feeders', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/36?tab=zapasy`);
    await page.getByPlaceholder('Find your matches').waitFor();
    // The user plays, so the list opens on their own matches.
    await page.getByText('No. 37, semi-final').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // The site words a match's state in the app's language.
    await page
      .getByText(/^Ready, around /)
      .first()
      .waitFor();
    // Finds the final by the name of a feeder, while its players are still unknown.
    await page.getByPlaceholder('Find your matches').fill('winner of semi-final');
    await page.getByText('No. 46, final').waitFor();
    await page.getByPlaceholder('Find your matches').fill('nobody by this name');
    await page.getByText('No such match here.').waitFor();
  });
});

describe('the group stage', () => {
  test('shows the cross tables with their tie notes, and the Swiss table with who waits', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/31?tab=skupiny`);
    await page.getByRole('heading', { name: 'Group A' }).waitFor();
    // The user plays no group here: every group shows, without the chips.
    await page.getByRole('heading', { name: 'Group C' }).waitFor();
    // An absence proves something only once the groups are drawn, so this follows the wait for
    // Group C.
    assert.equal(await page.getByRole('button', { name: 'My group' }).count(), 0);
    // A finished group tells how its ties were broken, in the group's own rule.
    await page
      .getByText(/Place [\d., ]+ Equal points; the set ratio decided\./)
      .first()
      .waitFor();
    await page.getByText('On equal points the set ratio decides.', { exact: false }).first().waitFor();
    await page
      .getByRole('button', { name: /^Matches of the group/ })
      .first()
      .click();
    await page.getByText('No. 1, group A').waitFor();
    await page.getByRole('heading', { name: 'Table', exact: true }).waitFor();
    await page.getByText(/\. They get paired when the round is finished\.$/).waitFor();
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
    // The first item ends up in the file name: "brackets" under sk-SK gives
    // brackets-sk-SK-brackets.png. With the extra one below, that makes six pictures per locale,
    // 18 in all.
    const shots: [string, string][] = [
      ['brackets', '/tournament/36?tab=pavuky'],
      ['matches', '/tournament/36?tab=zapasy'],
      ['groups', '/tournament/31?tab=skupiny'],
      ['results', '/tournament/37?tab=vysledky'],
      ['rating', '/tournament/37?tab=rating'],
    ];
    for (const [name, path] of shots) {
      await page.goto(site.base + path);
      await settled(page);
      await shot(page, `brackets-${locale}-${name}`);
    }
    // The loop ended on the rating tab, so the brackets are loaded again.
    await page.goto(site.base + '/tournament/36?tab=pavuky');
    await page.getByTestId('bracket-canvas').waitFor();
    // The second bracket's chips: its main tree, then its second chance.
    await page
      .getByRole('button')
      .filter({ hasText: /9\.–16\.$/ })
      .click();
    // Chips are found by their place range, since their words change with the language. The two
    // patterns can't mix: "13.–16." has no 9 before its first dot.
    await page
      .getByRole('button')
      .filter({ hasText: /13\.–16\.$/ })
      .click();
    await settled(page);
    await shot(page, `brackets-${locale}-second`);
  });
});
