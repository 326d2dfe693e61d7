/*
 * Follows the rating through the app: the page explaining the points, the ranking with its search
 * and filters, the sheet over a ranking row, the player's profile and the breakdown of one
 * tournament. Guests arrive straight at a route through guestAt, signed-in users walk there from
 * the tabs. The ranking test is one chain in which search, club filter and reset build on each
 * other, with rankingRequests showing what each step asked of the server. Responses are awaited
 * from before the action that causes them, and the redrawn list is waited for separately.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { settled, setUpPhone, shot, site } from './browser';

const { start, signedIn } = setUpPhone();

/** A guest visit straight at one route, in the given language. */
async function guestAt(path: string, lang: 'sk' | 'en'): Promise<Page> {
  // Local storage belongs to a site, so a page from start has to be open before the guest flag and
  // language can be written. Going to the route afterwards loads the app with both in place.
  const page = await start();
  await page.evaluate((lang) => {
    localStorage.setItem('kavelmor.guest', '1');
    localStorage.setItem('kavelmor.lang', lang);
  }, lang);
  await page.goto(site.base + path);
  return page;
}

describe('how the rating works', () => {
  test('shows the points table in Slovak and in English, asking the server nothing', async () => {
    // The texts differ by language here, while the figures checked in the loop below are written
    // alike in both.
    for (const [lang, title, r1, range, loss] of [
      ['sk', 'Ako sa rating počíta', 'Oveľa silnejší (o 20 a viac)', '+2 až +8', 'Prehra'],
      ['en', 'How the rating is calculated', 'Much stronger (by 20 or more)', '+2 to +8', 'Loss'],
    ] as const) {
      const page = await guestAt('/rating/how', lang);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/wp-json/vlen/v1/ranking')) asked.push(request.url());
      });
      await page.getByRole('heading', { name: title }).waitFor();
      // 17 / 4 is 4,25, shown rounded to one place as +4,3, with a decimal comma in English too.
      for (const text of [r1, range, loss, '−8', '17 / 4 = +4,3', '≈ 48']) {
        // Exact matters for short texts: "−8" would otherwise be found inside any longer text that
        // contains it.
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await shot(page, `rating-how-${lang}`);
      assert.deepEqual(asked, []);
      await page.close();
    }
  });
});

/** The ranking requests the page sends, as paths with their queries. */
function rankingRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path leaves out deeper ones such as ranking/players. The first load
    // is kept as "ranking?active=1".
    if (url.pathname.endsWith('/wp-json/vlen/v1/ranking')) asked.push(`ranking${url.search}`);
  });
  return asked;
}

describe('the ranking', () => {
  test('opens on 2,000 players, narrows by search and filters, and scrolls to the user', async () => {
    const page = await signedIn();
    const asked = rankingRequests(page);
    await page.getByRole('tab', { name: 'Ranking' }).click();
    const card = page.getByText(/^You are in place \d+$/);
    // The first run of digits in the card is the place. If the card had no number this would be
    // NaN, which fails the comparison below.
    const place = Number((await card.textContent())?.match(/\d+/)?.[0]);
    assert.ok(place > 500, `the user stands far down the list (${place})`);
    assert.deepEqual(asked, ['ranking?active=1']);
    const lines = page.getByRole('button', { name: /^Rating [\d,]+\. Why this rating\?$/ });
    await shot(page, 'ranking-en');

    const firstLine = page.getByRole('button', { name: /liga|club/i }).first();
    // Remembers the top row before the search. The locator itself points to whatever row is first
    // at the time it is used.
    const topBefore = await firstLine.textContent();
    const searched = page.waitForResponse((res) => res.url().includes('ranking?active=1&q=nov'));
    // Keys come 60 ms apart, like quick typing, so the three letters should lead to a single
    // search.
    await page.getByPlaceholder('Find a player').pressSequentially('nov', { delay: 60 });
    await searched;
    // The response arrives before the list is redrawn. Waiting for the old top row to go keeps the
    // next checks from reading the old list.
    await page.waitForFunction((top) => !document.body.innerText.includes(top), topBefore ?? '');
    assert.equal(asked.at(-1), 'ranking?active=1&q=nov');
    // A request for each letter would have left three entries with a q here.
    assert.equal(asked.filter((path) => path.includes('q=')).length, 1, 'one request after the pause');
    assert.match((await firstLine.textContent()) ?? '', /nov/i);

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('button', { name: 'Club', exact: true }).click();
    await page.getByRole('radio', { name: 'Slávia' }).click();
    const filtered = page.waitForResponse((res) => res.url().includes('club='));
    await page.getByRole('button', { name: 'Show players' }).click();
    await filtered;
    await page.getByRole('button', { name: 'Slávia', exact: true }).waitFor();
    // The filter joins the search instead of replacing it, and the á goes out as its two UTF-8
    // bytes, %C3%A1.
    assert.equal(asked.at(-1), 'ranking?active=1&q=nov&club=Sl%C3%A1via');

    // The card resets every filter and brings the user's own row into view.
    await card.click();
    await page.getByRole('button', { name: /Marek Kováč/ }).waitFor();
    // The reset also drops the active-only filter the ranking opened with, so everyone is asked
    // for.
    assert.equal(asked.at(-1), 'ranking?active=0');
    assert.equal(await page.getByPlaceholder('Find a player').inputValue(), '');
    const own = page.getByRole('button', { name: /Marek Kováč/ });
    // Polled, since the scroll takes time: the row must stand wholly between the top and the
    // bottom of the window.
    await page.waitForFunction(
      (el) => {
        const box = el?.getBoundingClientRect();
        return !!box && box.top > 0 && box.bottom < window.innerHeight;
      },
      await own.elementHandle(),
    );
    // Counted by the rating buttons, one to a drawn row, out of some 2,000 players.
    assert.ok((await lines.count()) < 200, 'a virtualized list draws only some of its rows');
    await shot(page, 'ranking-you');
  });

  test('speaks Slovak with the Slovak place and filters', async () => {
    const page = await signedIn('sk');
    await page.getByRole('tab', { name: 'Rebríček' }).click();
    await page.getByText(/^Ste na \d+\. mieste$/).waitFor();
    await page.getByRole('button', { name: 'Aktívni hráči', exact: true }).waitFor();
    await shot(page, 'ranking-sk');
    await page.getByRole('button', { name: 'Filtre', exact: true }).click();
    await page.getByText('Len aktívni: turnaj za posledných 90 dní').first().waitFor();
    await settled(page);
    await shot(page, 'ranking-filters-sk');
  });
});

describe('in the browser', () => {
  test('the browser’s back closes the rating sheet with the screen it was opened over', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Ranking' }).click();
    await page.waitForURL((url) => url.pathname === '/ranking');
    await page
      .getByRole('button', { name: /^Rating [\d,]+\. Why this rating\?$/ })
      .first()
      .click();
    const how = page.getByText('How the rating is calculated');
    await how.waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // The sheet must leave the page with the ranking; changing the address alone isn't enough.
    await how.waitFor({ state: 'detached' });
  });

  test('a focused search field is ringed round its rounded box, not by a square across it', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Ranking' }).click();
    const field = page.getByPlaceholder('Find a player');
    await field.focus();
    // Reads the input and the box around it together: the input's own outline has to be fully
    // transparent and the parent has to carry the solid ring with its 10 px corners.
    const look = await field.evaluate((input) => {
      const box = getComputedStyle(input.parentElement!);
      return {
        input: getComputedStyle(input).outlineColor,
        box: box.outlineStyle,
        corner: box.borderTopLeftRadius,
      };
    });
    assert.deepEqual(look, { input: 'rgba(0, 0, 0, 0)', box: 'solid', corner: '10px' });
  });
});

describe('the rating sheet, the profile and the breakdown', () => {
  test('a rating in the ranking explains itself, down to one tournament match by match', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Ranking' }).click();
    // The user stands far down a list that draws only some of its rows, so the card is pressed to
    // bring the user's row into being.
    await page.getByText(/^You are in place \d+$/).click();
    const own = page.getByRole('button', { name: /Marek Kováč/ });
    await own.waitFor();

    // The rating beside the user's own line opens the sheet over the ranking.
    await page.getByRole('button', { name: 'Rating 57,3. Why this rating?' }).click();
    await page.getByText(/^Marek Kováč, place \d+$/).waitFor();
    // Takes lines such as "+4,3: 2 wins over stronger players", "−1,2: 1 loss to a weaker player"
    // and "0,0: no matches counted". The minus is the typographic one, not a hyphen.
    const changes = page.getByText(
      /^([+−]\d+,\d|0,0): (\d+ (wins?|loss(es)?) (over|to) (a )?(stronger|weaker) players?|no matches counted)$/,
    );
    await changes.first().waitFor();
    // The count doesn't wait, which is why the first line is awaited before it.
    assert.equal(await changes.count(), 2, 'the last two tournaments, each with its reason');
    await settled(page);
    await shot(page, 'rating-sheet-en');

    await page.getByText('Full profile and calculation').click();
    await page.waitForURL((url) => url.pathname === '/player/101');
    await page.getByText('Rating over time').waitFor();
    await page.getByRole('heading', { name: 'Why this rating' }).waitFor();
    await page.getByText('Starting rating').waitFor();
    await page.getByText('All 9 tournaments').click();
    await shot(page, 'player-en');
    await page.getByRole('heading', { name: 'Head to head' }).scrollIntoViewIfNeeded();
    await page.getByRole('heading', { name: 'Photos and video' }).waitFor();
    await shot(page, 'player-en-lower');

    // The tournament's name is Slovak in the English app too; only the app's own texts change with
    // the language.
    await page.getByRole('button', { name: /^Turnaj začiatočníkov/ }).click();
    await page.waitForURL((url) => url.pathname === '/player/tournament');
    await page.getByRole('heading', { name: 'Match by match' }).waitFor();
    await page.getByText('Sum of points ΣC').waitFor();
    // The breakdown's own sum, in a form like "17 / 4 = "; the divisor may have decimals.
    await page.getByText(/^[+−]?\d+ \/ [\d,.]+ = /).waitFor();
    // Each pattern is the start of a reason, since names or further words follow it.
    const reasons = page.getByText(/^(Win over|Loss to|Walkover|Opponent without|No rating before)/);
    assert.ok((await reasons.count()) >= 3, 'one reason under every match');
    await shot(page, 'breakdown-en');
  });

  test('in Slovak, as a guest from the ranking', async () => {
    const page = await guestAt('/ranking', 'sk');
    await page.getByPlaceholder('Nájsť hráča').fill('Marek Kováč');
    await page.getByRole('button', { name: 'Rating 57,3. Prečo má tento rating?' }).click();
    await page.getByText('Celý profil a výpočet').waitFor();
    await settled(page);
    await shot(page, 'rating-sheet-sk');
    await page.getByText('Celý profil a výpočet').click();
    await page.getByText('Rating v čase').waitFor();
    await page.getByRole('heading', { name: 'Prečo tento rating' }).waitFor();
    await shot(page, 'player-sk');
    await page.getByRole('button', { name: /→/ }).first().click();
    await page.getByRole('heading', { name: 'Zápas po zápase' }).waitFor();
    await shot(page, 'breakdown-sk');
    // The id is not a number here, and the visitor should get a plain message that nothing was
    // found.
    await page.goto(site.base + '/player/abc');
    await page.getByText('Toto sa nenašlo. Možno už neexistuje.').waitFor();
  });

  test('the player stack without a player is the app’s own not-found page, asking nothing', async () => {
    const page = await guestAt('/player/', 'en');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/vlen/v1/ranking/players')) asked.push(request.url());
    });
    await page.getByRole('heading', { name: 'Coming soon' }).waitFor();
    assert.equal(await page.getByText('Match by match').count(), 0);
    assert.deepEqual(asked, []);
    await page.close();
  });
});
