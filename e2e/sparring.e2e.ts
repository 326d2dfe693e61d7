import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { devsite, setUpPhone, shot, site, until } from './browser';

const { signedIn } = setUpPhone();

/**
 * Matches the tab in English and Slovak. The pattern is tied only to the start of the name, so a
 * badge number after it does no harm.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(Partner|Spoluhráč)/ }).click();
  await page.waitForURL((url) => url.pathname === '/sparring');
}

/** The box of an element once the sheet it sits in has slid into place. */
async function settled(element: Locator) {
  const page = element.page();
  // With no fixed viewport the limit becomes Infinity, and standing still is then all that is
  // asked.
  const height = page.viewportSize()?.height ?? Infinity;
  let box = await element.boundingBox();
  let resting = false;
  await until(
    page,
    async () => {
      // Compares this measurement with the previous one. On a screen 800 high, a box 300 high
      // measured twice at y 900 stands still but ends at 1200, so polling goes on; measured twice
      // at y 500 it ends at 800 and counts as resting.
      const next = await element.boundingBox();
      // A sheet may stand still below the screen for a frame or two before it starts to slide in.
      resting = !!box && !!next && next.y === box.y && next.y + next.height <= height;
      // Kept for the next round, and also the value handed back at the end.
      box = next;
      return resting;
    },
    'the element coming to rest',
  );
  // resting turns true only when next was measured, and box has just been set to it, so a
  // successful wait leaves no null here.
  return box!;
}

/** Waits until the feed lists that many offers one can play on. */
async function playButtons(page: Page, count: number): Promise<void> {
  // The count has to be exact, so an offer too many fails just like one too few. The name is
  // English, so this works only on an English page.
  const buttons = page.getByRole('button', { name: "I'll play" });
  await until(page, async () => (await buttons.count()) === count, `${count} offers to play on`);
}

/** Waits until that many rows show. */
async function playRows(rows: Locator, count: number): Promise<void> {
  await until(rows.page(), async () => (await rows.count()) === count, `${count} rows`);
}

/** Waits until no visible text of the page reads `text` (the tabs behind keep theirs). */
async function gone(page: Page, text: string): Promise<void> {
  // Text that has not been drawn yet counts as gone too, so wait for the page's content before
  // calling this.
  const shown = page.getByText(text).filter({ visible: true });
  await until(page, async () => (await shown.count()) === 0, `${text} gone`);
}

/**
 * The words of the element's texts that the layout broke over two lines, and the one-line texts it cut
 * short with an ellipsis.
 */
function brokenTexts(root: Element): string[] {
  // Passed to evaluate(), so it runs inside the browser from its source text: it must not use
  // anything declared elsewhere in this module.
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Splits on whitespace and keeps each word's offset: "Open offer" gives Open at 0 to 4 and
    // offer at 5 to 10, which become the ends of the range.
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A range gives a separate rectangle for each line it touches. A word with parts at tops 100
      // and 120 leaves two values in the set and is reported; rounding keeps tiny differences on
      // one line from looking like a break.
      const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      if (tops.size > 1) found.push(`broken: ${word[0]}`);
    }
  }
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const cut = getComputedStyle(element).textOverflow === 'ellipsis';
    // scrollWidth is the width the content needs, clientWidth the width it gets: 180 in 150 is
    // cut, equal widths are not. The ellipsis itself never shows up in textContent, so it has to
    // be found by measuring.
    if (cut && element.scrollWidth > element.clientWidth) found.push(`cut: ${element.textContent}`);
  }
  return found;
}

/**
 * The keys are the languages passed to signedIn(). The mine patterns leave the end open because
 * the switch's name may go on after the words.
 */
const MINE_WORDS = {
  sk: { mine: /^Moje hry/, open: /Otvorená ponuka/, accept: 'Prijať', proposal: 'Navrhnutá zmena' },
  en: { mine: /^My games/, open: /Open offer/, accept: 'Accept', proposal: 'Proposed change' },
} as const;

describe('My games on a phone 360 wide', () => {
  // Makes one test per language, since word lengths differ and a row that fits in one may break in
  // the other.
  for (const lang of ['sk', 'en'] as const) {
    test(`a game with an unread message and a proposal keeps every word of its row whole (${lang})`, async () => {
      const words = MINE_WORDS[lang];
      const page = await signedIn(lang);
      // Set before the feed opens, so the list is laid out at the narrow width from the beginning.
      await page.setViewportSize({ width: 360, height: 800 });
      await openFeed(page);
      await page.getByRole('radio', { name: words.mine }).click();
      await page.getByRole('button', { name: words.open }).first().click();
      await page.waitForURL((url) => /^\/sparring\/offer\/\d+$/.test(url.pathname));
      // The last part of the path is the id: /sparring/offer/600 gives 600. The site calls and the
      // game's address below use it.
      const offer = Number(new URL(page.url()).pathname.split('/').pop());

      // A second player asks on the own offer; accepting that request agrees the game.
      await devsite('sparring', { request: offer });
      // The request was added on the site's side, so the open screen has to load again to show it.
      await page.reload();
      await page.getByRole('button', { name: words.accept }).last().click();
      await page.waitForURL((url) => url.pathname === `/sparring/game/${offer}`);

      // Off the game screen, which would read the partner's line at once.
      await page.goto(site.base + '/sparring');
      await devsite('sparring', { chat: offer });
      await devsite('sparring', { propose: offer });
      // My games is opened only after both changes are made, so that the list is opened with them
      // in place.
      await page.getByRole('radio', { name: words.mine }).click();
      const row = page.getByRole('button').filter({ hasText: words.proposal });
      // The unread count must be in the row before measuring, as it takes room away from the
      // texts.
      await row.getByLabel('1', { exact: true }).waitFor();
      assert.deepEqual(await row.evaluate(brokenTexts), []);
      await shot(page, `sparring-mine-360-${lang}`);
    });
  }
});

describe('the sparring feed', () => {
  test('browses by day, hall, kind and level', async () => {
    const page = await signedIn();
    await openFeed(page);
    // The number in front is left open, and the optional s covers a single offer.
    await page.getByText(/offers? for your level$/).waitFor();
    await page.getByRole('button', { name: 'My halls (2)' }).waitFor();
    await shot(page, 'sparring-feed-en');

    // Tomorrow only: Jana trains and Tomáš plays a match in Pasienky; Peter's offer lies in a hall that
    // isn't the user's.
    await page.getByText('Peter Novák').first().waitFor();
    // Fits a three-letter day followed by a number, such as Thu12. "All" has no digit and
    // "Today12" has too many letters, so the first match is tomorrow's tile.
    const tomorrowTile = page
      .getByRole('button')
      .filter({ hasText: /^[A-Z][a-z]{2}\d+$/ })
      .first();
    await tomorrowTile.click();
    await page.getByRole('heading', { name: 'Tomorrow' }).waitFor();
    await playButtons(page, 2);
    // The Tomorrow heading and both offers are already there, so an absent Today heading means the
    // other day was really filtered out.
    assert.equal(await page.getByRole('heading', { name: 'Today' }).count(), 0);
    await page.getByText('Tomáš Varga').first().waitFor();

    // Back to all days before the other filters are tried. The pattern allows for a dot after the
    // word.
    await page
      .getByRole('button', { name: /^All •?$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'ŠH Pasienky' }).click();
    await page.getByRole('button', { name: 'Match', exact: true }).click();
    // The hall and the kind take effect together here; the two offers counted below have to
    // satisfy both.
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'ŠH Pasienky' }).waitFor();
    await page.getByText('Jana Horváthová').first().waitFor();
    await playButtons(page, 2);

    // A narrower level: Jana (48,5) falls out once the range is saved.
    await page.getByRole('button', { name: 'Level 40–70' }).click();
    // The area two levels above the thumb gives the width to drag along. Mouse moves use raw
    // screen positions, so a box measured while the sheet still slides would make the drag miss.
    const box = await settled(page.getByTestId('thumb-min').locator('..').locator('..'));
    // Picks up the lower thumb at 40 percent of the width, where level 40 lies, and drops it at
    // 50. With x 20 and width 300 that is from 140 to 170.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2);
    await page.mouse.down();
    // Five smaller moves rather than one jump, so the slider sees a drag in progress.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.getByText('50 – 70').waitFor();
    await page.getByRole('button', { name: 'Apply' }).click();
    // The button on the feed changes only after Apply, so this wait shows that the new range was
    // taken over.
    await page.getByRole('button', { name: 'Level 50–70' }).waitFor();
    await page.getByText('Tomáš Varga').first().waitFor();
    await playButtons(page, 1);
  });
});

describe('another player’s offer', () => {
  test('leads through the rules to a request, then withdraws, reports and blocks', async () => {
    // Marks the rules as not yet agreed, before the app starts; otherwise the tap on an offer
    // would not have to pass through them.
    await devsite('sparring', { rules: false });
    const page = await signedIn();
    await openFeed(page);
    const card = page.getByText('Jana Horváthová').first();
    await card.waitFor();

    await page.getByRole('button', { name: "I'll play" }).first().click();
    // The title may or may not be marked up as a heading, so either form will do; first() is
    // needed because one element can match both.
    await page
      .getByRole('heading', { name: 'Community rules' })
      .or(page.getByText('Community rules'))
      .first()
      .waitFor();
    await page.getByText('Sparring rules').waitFor();
    await page.getByRole('button', { name: 'I agree to the rules' }).click();
    // Agreeing carries on to the offer that was tapped, so the user need not look for it again.
    await page.waitForURL((url) => /^\/sparring\/offer\/\d+$/.test(url.pathname));
    // Remembered for coming back to this offer later and for noticing when the block leaves it.
    const offerPath = new URL(page.url()).pathname;
    await page.getByRole('button', { name: 'Send the request' }).waitFor();
    await shot(page, 'sparring-offer-en');
    await page.getByRole('button', { name: 'Send the request' }).click();

    // Back on the feed: the card now says the request went out.
    await page.waitForURL((url) => url.pathname === '/sparring');
    await page.getByText('Request sent').first().waitFor();

    // Opens the offer by its address, so the request's state has to come from the site and not
    // from what the page remembered.
    await page.goto(site.base + offerPath);
    await page.getByText(/Waiting for an answer$/).waitFor();
    await page.getByRole('button', { name: 'Withdraw the request' }).click();
    await page.getByText(/Withdrawn$/).waitFor();

    await page.getByText('Report', { exact: true }).click();
    await page.getByLabel('What happened (optional)').fill('Nepríjemné správy.');
    await page.getByRole('button', { name: 'Report' }).click();
    await page.getByText('Sent to the organisers.').waitFor();
    // More than one Close may be in the page; last() takes the one latest in page order.
    await page.getByRole('button', { name: 'Close' }).last().click();

    // Must be set before the tap: an unhandled dialog is dismissed, and the block would then not
    // go through.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByText('Block this player').click();
    await page.waitForURL((url) => url.pathname !== offerPath);
    await openFeed(page);
    // The feed has to be filled before checking that Jana is missing, as an empty page would pass
    // as well.
    await page.getByText(/offers? for your level$/).waitFor();
    await gone(page, 'Jana Horváthová');
  });

  test('the feed and an offer in Slovak', async () => {
    const page = await signedIn('sk');
    await openFeed(page);
    await page.getByText(/pre vašu úroveň$/).waitFor();
    await shot(page, 'sparring-feed-sk');
    // Having no rules step here, this test goes from the feed straight to the offer.
    await page.getByRole('button', { name: 'Zahrám si' }).first().click();
    await page.getByRole('button', { name: 'Odoslať žiadosť' }).waitFor();
    await shot(page, 'sparring-offer-sk');
  });
});

describe('one’s own offers', () => {
  test('publishes an offer with two windows and two halls, edits it and accepts a request on it', async () => {
    const page = await signedIn();
    await openFeed(page);
    await page.getByRole('button', { name: 'New offer' }).click();
    await page.waitForURL((url) => url.pathname === '/sparring/new');
    await page.getByRole('heading', { name: 'I want to play' }).waitFor();
    // The user's two halls come ticked; a second window goes on the next day.
    await page.getByRole('checkbox', { name: /Herňa Mlynské Nivy/, checked: true }).waitFor();
    // Both halls are checked without touching them, which shows the form's starting values.
    await page.getByRole('checkbox', { name: /ŠH Pasienky/, checked: true }).waitFor();
    await page.getByRole('button', { name: 'Add another time' }).click();
    await page.getByText('Time 1').waitFor();
    await page.getByLabel('Comment').fill('Prvá ponuka z testu.');
    await page.getByText('Preview').click();
    // Waits for the preview to stop moving, so the picture is not taken halfway through the slide.
    await settled(page.getByText('Prvá ponuka z testu.').last());
    await shot(page, 'sparring-preview-en');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('button', { name: 'Publish the offer' }).click();

    await page.waitForURL((url) => url.pathname === '/sparring');
    await page.getByRole('radio', { name: /^My games/ }).click();
    await page.getByRole('heading', { name: 'My offers' }).waitFor();
    const rows = page.getByRole('button', { name: /^.*Open offer/ });
    // Two rows: the offer just published and one the user already had.
    await playRows(rows, 2);
    await shot(page, 'sparring-mine-en');
    await rows.last().click();

    // The test relies on the new offer getting id 600. The edit, the request sent through the site
    // and the game's address below all use that number.
    await page.waitForURL((url) => url.pathname === '/sparring/offer/600');
    // Seen before the request is added, so the later "Requests: 1" is known to come from it.
    await page.getByText('Requests: 0').waitFor();
    await page.getByText('Edit', { exact: true }).click();
    await page.getByRole('heading', { name: 'Edit the offer' }).waitFor();
    await page.getByLabel('Comment').fill('Upravená ponuka.');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL((url) => url.pathname === '/sparring/offer/600');

    // Jana's request is made on the site's side; the reload after it brings it to the screen.
    await devsite('sparring', { request: 600 });
    await page.reload();
    await page.getByText('Requests: 1').waitFor();
    await page.getByText('Jana Horváthová').waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    // Accepting turns the offer into a game under the same number.
    await page.waitForURL((url) => url.pathname === '/sparring/game/600');
  });

  test('answers the keyboard: Space ticks halls, kinds, the payer and the list switch', async () => {
    const page = await signedIn();
    await openFeed(page);
    // press() puts the focus on the element and sends the key without a mouse click, so only
    // keyboard handling can make this work.
    await page.getByRole('radio', { name: /^My games/ }).press(' ');
    await page.getByRole('heading', { name: 'My offers' }).waitFor();
    await page.goto(site.base + '/sparring/new');
    // Left without a checked state on purpose: a locator asking for checked: true would stop
    // matching as soon as Space unticks the hall.
    const hall = page.getByRole('checkbox', { name: /Herňa Mlynské Nivy/ });
    await hall.press(' ');
    // The user's halls come ticked, so one Space has to lead to unticked.
    await page.getByRole('checkbox', { name: /Herňa Mlynské Nivy/, checked: false }).waitFor();
    // For the radios, Space selects instead of toggling, so the expected state is checked.
    await page.getByRole('radio', { name: /Match/ }).press(' ');
    await page.getByRole('radio', { name: /Match/, checked: true }).waitFor();
    await page.getByRole('radio', { name: "I'll pay" }).press(' ');
    await page.getByRole('radio', { name: "I'll pay", checked: true }).waitFor();
  });

  test('the form and My games in Slovak', async () => {
    const page = await signedIn('sk');
    await openFeed(page);
    await page.getByRole('radio', { name: /^Moje hry/ }).click();
    await page.getByRole('heading', { name: 'Moje ponuky' }).waitFor();
    await shot(page, 'sparring-mine-sk');
    // The form is opened by its address, and the Slovak button shows that the language survives a
    // full load.
    await page.goto(site.base + '/sparring/new');
    await page.getByRole('button', { name: 'Zverejniť ponuku' }).waitFor();
    await shot(page, 'sparring-form-sk');
  });
});
