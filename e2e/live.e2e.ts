/*
 * Plays through a live tournament as a player and as a result recorder, then looks at the same
 * screens in Slovak. The steps inside a test build on each other: a result is sent, devsite
 * changes what the site answers, and a reload or a new visit picks that up. Where a request
 * matters, the test starts waiting for it before the press that sends it and then checks its body.
 * The polling test instead records the traffic through asked and tallies it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devsite, settled, setUpPhone, shot, site } from './browser';

const { signedIn } = setUpPhone();

/** REST paths the page asks for, from now on. */
function asked(page: Page): string[] {
  // The array is returned empty and goes on filling as requests leave, so callers read it later.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/wp-json/vlen/v1/');
    // The prefix is 17 characters long, so a GET for /wp-json/vlen/v1/tournaments/36/board is kept
    // as "GET tournaments/36/board". The query stays on, which makes the same path with another
    // query a different entry.
    if (at >= 0) paths.push(`${request.method()} ${url.pathname.slice(at + 17)}${url.search}`);
  });
  return paths;
}

describe('a player at a live tournament', () => {
  test('sees their table, enters a result that waits for the opponent, and disputes another', async () => {
    const page = await signedIn();
    await page.goto(`${site.base}/tournament/36?tab=stoly`);
    await page.getByRole('heading', { name: 'Your match' }).waitFor();
    // Through the groups and the quarter-final, the user is called to the semi-final.
    const table = page.getByLabel(/^Table \d+: Marek Kováč, \S+ \S+$/);
    // A locator is looked up anew at each use, so this same constant can count zero further down,
    // when the table has been freed.
    await table.waitFor();
    await page.getByText(/^Match no\. 37, table \d+$/).waitFor();
    await page.getByText('Then: final or for 3rd place').waitFor();
    await page.getByText(/^Depending on the result, around \d+:\d\d$/).waitFor();
    await page.getByRole('heading', { name: 'Tables' }).waitFor();
    await shot(page, 'live-board-en');

    await page.getByRole('button', { name: 'Enter the result' }).click();
    await page.getByText('How many sets did you win, and how many did your opponent?').waitFor();
    await page.getByRole('radio', { name: 'You 3, opponent 1' }).click();
    // Match no. 37 of tournament 36 has the id 36037. The wait starts before the press, so a quick
    // request isn't missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tournaments/36/matches/36037/result'));
    await page.getByRole('button', { name: 'Send 3:1' }).click();
    // The user is side 1 here: the sets go out as they were picked.
    assert.deepEqual((await sent).postDataJSON(), { s1: 3, s2: 1 });
    await page.getByText('Sent: 3:1, waiting to be confirmed.').waitFor();
    await shot(page, 'live-sheet-en');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText('Sent: 3:1, waiting for confirmation').waitFor();
    // The table is free once the result is in.
    assert.equal(await table.count(), 0);

    // The quarter-final the user won was entered by the opponent, who reads it from his side.
    const entered = page.getByText(/^Result entered by \S+ \S+: [0-2]:3$/);
    // The user won with 3 sets, so from the opponent's side the score has 0 to 2 first and 3 last,
    // as in 1:3.
    await entered.waitFor();
    // The handler must be in place before the press: Playwright dismisses a dialog nobody listens
    // for, and the disagreement would then not be confirmed.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'I disagree' }).click();
    await entered.waitFor({ state: 'detached' });

    // The opponent confirms: the user goes on to the final, its other side named after its feeder.
    await devsite('live', { confirm: true });
    // devsite changes the answers on the site's side, and the reload makes the page ask for them
    // at once.
    await page.reload();
    await page.getByText(/^Next match: Winner of /).waitFor();
    await shot(page, 'live-next-en');
    await page.getByText('Sent: 3:1, waiting for confirmation').waitFor({ state: 'detached' });
  });

  test('while the board is on screen, one poll asks only for what it shows', async () => {
    const page = await signedIn();
    await page.goto(`${site.base}/tournament/36?tab=stoly`);
    await page.getByRole('heading', { name: 'Your match' }).waitFor();
    // The first load asks for much the same paths. Recording starts only when that traffic is
    // over, or those requests would be counted as part of the poll.
    await settled(page);
    const paths = asked(page);
    // The next poll comes 30 to 38 s later; its requests are done once the page is quiet again.
    await page.waitForRequest((request) => request.url().endsWith('/tournaments/36/board'), {
      timeout: 120_000,
    });
    await settled(page);
    const counts = new Map<string, number>();
    // Tallies equal entries, so two requests for the board in one poll give it a 2 and fail the
    // check below.
    for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
    for (const [path, n] of counts) {
      // The method is part of the comparison, and a path with a query fits none of these, so any
      // such request fails the test by name.
      assert.ok(
        [
          'tournaments/36',
          'tournaments/36/my',
          'tournaments/36/matches',
          'tournaments/36/board',
          'tournaments/36/recorder',
        ]
          .map((p) => `GET ${p}`)
          .includes(path),
        `unexpected ${path}`,
      );
      assert.equal(n, 1, `${path} asked ${n} times in one poll`);
    }
    // With nothing recorded the loop above would have nothing to check and would pass; this makes
    // sure the recording worked.
    assert.ok(counts.has('GET tournaments/36/board'));
  });
});

describe('the result recorder', () => {
  test('enters a result and frees a table; the board shows both', async () => {
    // Set before signing in, so the board's first load already has the recorder's panel.
    await devsite('live', { recorder: true });
    const page = await signedIn();
    await page.goto(`${site.base}/tournament/36?tab=stoly`);
    await page.getByRole('heading', { name: 'Result recorder' }).waitFor();
    // Every table but the user's own.
    await page.getByText('Waiting for a result · 4').waitFor();

    // The first match waiting: its number and its first player.
    const first = page.getByText(/^\d+ · \S+ \S+ – \S+ \S+$/).first();
    // A line "12 · A B – C D" gives "12" and "A B"; slice drops the whole match that exec puts
    // first. It is read before the press because the locator finds the first line anew each time,
    // and this one leaves the list once entered.
    const [number, p1] = /^(\d+) · (\S+ \S+) – /.exec(await first.innerText())!.slice(1);
    await first.click();
    await page.getByText('How many sets did each player win?').waitFor();
    await page.getByRole('radio', { name: '3:1', exact: true }).click();
    // The cup's matches are numbered 36001 on.
    const recorded = page.waitForRequest((r) =>
      r.url().endsWith(`/matches/${36000 + Number(number)}/record`),
    );
    // For the line numbered 12 the request awaited above ends in /matches/36012/record.
    await page.getByRole('button', { name: 'Enter 3:1' }).click();
    assert.deepEqual((await recorded).postDataJSON(), { s1: 3, s2: 1 });
    await page.getByText('Entered. The players see that a recorder entered it and may disagree.').waitFor();
    await page.getByText('Waiting for a result · 3').waitFor();
    // The name may also stand higher on the page, so it is searched for only from the "Latest
    // results" heading on. A name not found gives -1, which is never above the heading's index,
    // and the wait goes on.
    await page.waitForFunction((name) => {
      const text = document.body.innerText;
      const at = text.indexOf('Latest results');
      return at >= 0 && text.indexOf(name, at) > at;
    }, p1);

    // The entered match is gone from the list, so the first line is now another match.
    await page
      .getByText(/^\d+ · \S+ \S+ – \S+ \S+$/)
      .first()
      .click();
    await page.getByText('The match is over, enter the result later').click();
    // Exact, so that a longer text containing these words doesn't count as the confirmation.
    await page.getByText('Table free', { exact: true }).waitFor();
    await page.getByText('Played, no result', { exact: false }).waitFor();
    await shot(page, 'live-recorder-en');
  });
});

describe('in Slovak', () => {
  test('the panel, the board, the sheet and the home block read in Slovak', async () => {
    await devsite('live', { recorder: true });
    const page = await signedIn('sk');
    await page.goto(`${site.base}/tournament/36?tab=stoly`);
    await page.getByRole('heading', { name: 'Váš zápas' }).waitFor();
    await page.getByRole('heading', { name: 'Zapisovateľ výsledkov' }).waitFor();
    await page.getByLabel(/^Stôl \d+: Marek Kováč, /).waitFor();
    await shot(page, 'live-board-sk');
    // Brings the lower part of the board into view for the second picture.
    await page.getByRole('heading', { name: 'Posledné výsledky' }).scrollIntoViewIfNeeded();
    await page.getByRole('heading', { name: 'Na rade' }).waitFor();
    await shot(page, 'live-board-sk-lower');
    await page.getByRole('button', { name: 'Zadať výsledok' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Zadať výsledok' }).click();
    await page.getByRole('radio').first().waitFor();
    // Let the sheet finish sliding in before the picture.
    await settled(page);
    await shot(page, 'live-sheet-sk');

    // Switched while the page is open, so the visit to the home page below is what shows it.
    await devsite('home-live', { on: true });
    await page.goto(`${site.base}/`);
    await page.getByLabel(/^Stôl \d+: Marek Kováč, /).waitFor();
    await shot(page, 'live-home-sk');
  });
});
