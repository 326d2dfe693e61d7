/*
 * Walks one signed-in user through the home, ranking, profile, account and tournament screens and
 * checks that the same figures turn up on them. `read` pulls a number out of the visible text, and
 * the captured strings are carried on to later screens, either as text to wait for or as values to
 * compare. Since the figures come from the running site, the test holds no expected rating or
 * place of its own. The steps must keep their order: the profile needs the ranking's values, and
 * the breakdown needs the pair of ratings read from the results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { setUpPhone, shot, site, until } from './browser';

const { signedIn } = setUpPhone();

// Screens left under the one on top stay in the page: only what is visible counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The first match of `pattern` in the visible text of `locator`, once it shows. */
async function read(locator: Locator, pattern: RegExp): Promise<RegExpExecArray> {
  await shown(locator).first().waitFor();
  // Filled inside the polling callback, so the last text read is the one that matched. Patterns
  // must not carry the `g` flag: `exec` would then resume from its last index on the next use.
  let found: RegExpExecArray | null = null;
  await until(
    locator.page(),
    async () => (found = pattern.exec(await shown(locator).first().innerText())) !== null,
    String(pattern),
  );
  return found!;
}

const body = (page: Page) => page.locator('body');

describe('one story', () => {
  test('the user’s rating, place and a tournament’s figures are the same on every screen', async () => {
    const page = await signedIn();

    // Home: the rating strip.
    const strip = page.getByRole('button').filter({ hasText: 'Your rating' });
    // Ratings stay strings with a decimal comma, such as "57,3", so a difference in rounding or
    // format between screens fails the comparison too.
    const [, homeRating] = await read(strip, /(\d+,\d)/);
    const [, homePlace] = await read(strip, /Place (\d+)/);
    await shot(page, 'story-home');

    // The ranking's own card.
    await page.getByRole('tab', { name: 'Ranking' }).click();
    const [, rankPlace] = await read(body(page), /You are in place (\d+)/);
    const [, rankRating, rankChange] = await read(body(page), /Rating (\d+,\d), last change ([+−]?\d+,\d)/);

    // The profile.
    await page.goto(`${site.base}/player/101`);
    await shown(page.getByText('Rating over time')).waitFor();
    // The ranking's place was captured without its dot, while the profile prints one: "4" is
    // looked for as "4.".
    await shown(page.getByText(`${rankPlace}.`, { exact: true })).waitFor();
    await shown(page.getByText(rankRating, { exact: true }))
      .first()
      .waitFor();
    await shot(page, 'story-profile');

    // The account tab.
    await page.goto(`${site.base}/account`);
    const tile = page.getByRole('button', { name: `Rating ${rankRating}. Why this rating?` });
    const [, accountPlace] = await read(tile, /Place (\d+)/);
    await shot(page, 'story-account');

    assert.deepEqual(
      { home: [homeRating, homePlace], account: accountPlace },
      { home: [rankRating, rankPlace], account: rankPlace },
    );
    assert.match(rankChange, /^[+−]?\d+,\d$/);

    // A played tournament: its row in the list, its results, its rating tab and the breakdown.
    await page.goto(`${site.base}/tournaments`);
    await page.getByRole('radio', { name: 'Played' }).click();
    // The autumn league's row: the user has won a weekly tournament since, too.
    const [, listPlace, listDelta] = await read(
      page.getByTestId('tournaments-list'),
      /Jesenná liga[\s\S]*?Winner: Marek Kováč[\s\S]*?Your place: (\d+\.), rating ([+−]\d+,\d)/,
    );

    await page.goto(`${site.base}/tournament/37?tab=vysledky`);
    const [, resultPlace] = await read(body(page), /Your place: (\d+\.)/);
    const [, before, after] = await read(body(page), /Rating (\d+,\d) → (\d+,\d)\. See why\./);
    await shot(page, 'story-results');

    await page.goto(`${site.base}/tournament/37?tab=rating`);
    await shown(page.getByText(`${before} → ${after}`, { exact: true })).waitFor();

    await page.goto(`${site.base}/tournament/37?tab=vysledky`);
    await shown(page.getByText(/^Your place: /)).click();
    await page.waitForURL((url) => url.pathname === '/player/tournament');
    await shown(page.getByRole('heading', { name: /^Jesenná liga / })).waitFor();
    const [, breakdownPlace] = await read(body(page), /, place (\d+\.)/);
    await shown(page.getByText(`${before} → ${after}`, { exact: true })).waitFor();
    // The two ratings hold only digits and a comma, so they need no escaping in the pattern. Only
    // the unsigned number after them is captured.
    const [, breakdownChange] = await read(body(page), new RegExp(`${before} → ${after}\\s*(\\d+,\\d)`));
    await shot(page, 'story-breakdown');

    // The list writes the change with a sign and the breakdown's capture has none, so "+2,4" is
    // cut to "2,4" before the two are compared. Places keep their dot on both sides here.
    assert.deepEqual(
      { list: listPlace, breakdown: breakdownPlace, change: listDelta.replace(/^[+−]/, '') },
      { list: resultPlace, breakdown: resultPlace, change: breakdownChange },
    );
  });
});
