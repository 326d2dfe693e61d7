/*
 * Measures the layout on narrow phones: column heads, table widths, the selected tab and the
 * bracket's round chips. The helpers run inside the page, walk the DOM from a known text or role
 * to the nearest ancestor that scrolls sideways, and hand back plain numbers and texts for the
 * tests to judge. Because they measure at the moment they are called, tests first wait for the
 * page to settle, while roundInSight keeps polling until the scroll has arrived. Changing the
 * markup's nesting can break these walks even when the screen looks the same.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, settled, setUpPhone, shot, site, type SignInLang } from './browser';

const { signedIn } = setUpPhone();

// The most common Android width.
const NARROW = { width: 360, height: 780 };

// The live tournament in its group stage and the one playing its bracket.
const GROUPS = '/tournament/31?tab=skupiny';
const BRACKETS = '/tournament/36?tab=pavuky';

/**
 * The player word opens a table's head line, and the place or buchholz word closes it; tableFaults
 * and tableWidths find their tables by these exact texts.
 */
const WORDS: Record<SignInLang, { group: RegExp; player: string; place: string; buchholz: string }> = {
  sk: { group: /^Skupina /, player: 'Hráč', place: 'Por.', buchholz: 'Buchh.' },
  en: { group: /^Group /, player: 'Player', place: 'Pos.', buchholz: 'Buchh.' },
};

/**
 * The size is set before the tests go to their own route, so that route is laid out at 360 from
 * the start.
 */
async function narrowPhone(lang: SignInLang): Promise<Page> {
  const page = await signedIn(lang);
  await page.setViewportSize(NARROW);
  return page;
}

/**
 * The right edge is in CSS pixels from the left of the viewport, to be held against the window's
 * width. It is kept so that a failed comparison shows how far the text sticks out.
 */
type TableFault = { text: string; cut: boolean; right: number };

/**
 * The table whose head line holds both words, scrolled sideways to its end: each text of it that still
 * ends past the screen's right edge, and each head cut short (a long name or club in a line may be).
 */
function tableFaults(page: Page, first: string, last: string): Promise<TableFault[]> {
  return page.evaluate(
    ([first, last]) => {
      // A div without element children is taken for one that holds text directly.
      const leaves = Array.from(document.querySelectorAll('div')).filter((el) => el.children.length === 0);
      // Only the first such text in the document counts, so one call checks one table. Both words
      // must match the whole text.
      const end = leaves.find((el) => el.textContent === last);
      let head = end?.parentElement ?? null;
      // Climbs from the last head until an ancestor also contains the first one; that ancestor is
      // the head line.
      while (head && !Array.from(head.querySelectorAll('div')).some((el) => el.textContent === first)) {
        head = head.parentElement;
      }
      // A missing table is reported as a fault. An empty list would read as a table in perfect
      // order.
      if (!head?.parentElement)
        return [{ text: `no head line with ${first} and ${last}`, cut: true, right: 0 }];
      let scroller: HTMLElement | null = head.parentElement;
      while (scroller && getComputedStyle(scroller).overflowX !== 'auto') scroller = scroller.parentElement;
      // The browser limits the value to the furthest possible position, so the full width simply
      // means the end.
      if (scroller) scroller.scrollLeft = scroller.scrollWidth;
      const faults: TableFault[] = [];
      // The head line's siblings are the table's lines, and the head itself is among them.
      for (const line of Array.from(head.parentElement.children)) {
        for (const el of Array.from(line.querySelectorAll('div'))) {
          if (el.children.length > 0 || !el.textContent) continue;
          const right = el.getBoundingClientRect().right;
          // Both widths are whole numbers, so the half pixel means at least one pixel too many: 41
          // in 40 is cut, 40 in 40 is not.
          const cut = line === head && el.scrollWidth > el.clientWidth + 0.5;
          // A text ending exactly at the edge still passes: 360 in a 360 window is fine, 360.5 is
          // a fault.
          if (cut || right > window.innerWidth) faults.push({ text: el.textContent, cut, right });
        }
      }
      return faults;
    },
    [first, last],
  );
}

/**
 * A table with no sideways scroller around it has 0 for both scroller and content.
 */
type TableWidths = { name: number; scroller: number; content: number };

/** Every table whose head line starts its name column with `word`: that column's width, the scroller's and its content's. */
function tableWidths(page: Page, word: string): Promise<TableWidths[]> {
  return page.evaluate((word) => {
    const heads = Array.from(document.querySelectorAll('div')).filter(
      (el) => el.children.length === 0 && el.textContent === word,
    );
    return heads.map((text) => {
      // The word's own div is only as telling as its text; the width that matters is that of the
      // cell around it.
      const column = text.parentElement as HTMLElement;
      let scroller: HTMLElement | null = column;
      while (scroller && getComputedStyle(scroller).overflowX !== 'auto') scroller = scroller.parentElement;
      return {
        name: column.getBoundingClientRect().width,
        scroller: scroller?.clientWidth ?? 0,
        content: scroller?.scrollWidth ?? 0,
      };
    });
  }, word);
}

/** The selected tab of the strip and the strip itself, left and right edges on screen. */
function selectedTab(page: Page) {
  return page.evaluate(() => {
    // With no tab selected this is null and the next step throws, which fails the test that asked.
    const tab = document.querySelector('[role=tab][aria-selected=true]') as HTMLElement;
    let strip = tab.parentElement;
    while (strip && getComputedStyle(strip).overflowX !== 'auto') strip = strip.parentElement;
    // Left and right are rounded, so a tab at 319.6 in a strip ending at 320 isn't judged by
    // fractions of a pixel.
    const at = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right), top: r.top, bottom: r.bottom };
    };
    return { label: tab.textContent ?? '', tab: at(tab), strip: at(strip ?? document.body) };
  });
}

async function tabInView(page: Page, what: string): Promise<void> {
  const { label, tab, strip } = await selectedTab(page);
  // Touching the strip's edges is allowed; only a tab reaching past them fails.
  assert.ok(
    tab.left >= strip.left && tab.right <= strip.right,
    `${what}: ${label} at ${tab.left}–${tab.right} in a strip ${strip.left}–${strip.right}`,
  );
}

/** The labels of the round chips: the row of chips just above the drawing. */
function roundChips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="bracket-canvas"]');
    // Tabs carry aria-selected as well, so this collects everything selectable that comes before
    // the drawing. The bit test is true when the drawing follows the element; without a drawing
    // the list is empty.
    const chips = Array.from(document.querySelectorAll('[aria-selected]')).filter(
      (chip) => canvas && chip.compareDocumentPosition(canvas) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The last one before the drawing belongs to the chip row, and its parent gives all the labels
    // in order.
    const row = chips[chips.length - 1]?.parentElement;
    return Array.from(row?.children ?? []).map((chip) => chip.textContent ?? '');
  });
}

/** Once the drawing has scrolled sideways to a round: whether one of its cards stands wholly in sight. */
function roundInSight(page: Page, index: number) {
  return page.waitForFunction((index) => {
    const canvas = document.querySelector('[data-testid="bracket-canvas"]') as HTMLElement;
    // Rounds are expected 280 px apart, but the drawing can't scroll past its end. With 1000 px of
    // content in a 360 px view the limit is 640: round 2 is expected at 560, round 3 at 640 and
    // not 840.
    const x = Math.min(index * 280, canvas.scrollWidth - canvas.clientWidth);
    // Returning false makes the wait try again, so cards are judged only once the scroll has
    // arrived.
    if (Math.abs(canvas.scrollLeft - x) > 1) return false;
    // Cards may pass under the tab strip, so one counts as seen only from the strip's lower edge
    // down.
    const below = document.querySelector('[role=tablist]')?.getBoundingClientRect().bottom ?? 0;
    return Array.from(document.querySelectorAll('[data-testid="bracket-card"]')).some((card) => {
      const r = card.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth && r.top >= below && r.bottom <= window.innerHeight;
    });
  }, index);
}

for (const lang of ['sk', 'en'] as const) {
  describe(`a 360-wide phone in ${lang === 'sk' ? 'Slovak' : 'English'}`, () => {
    test('the groups tab shows every column head whole, and the rest of each table a swipe away', async () => {
      const page = await narrowPhone(lang);
      const words = WORDS[lang];
      await page.goto(site.base + GROUPS);
      await page.getByRole('heading', { name: words.group }).first().waitFor();
      await page.getByText(words.buchholz, { exact: true }).waitFor();
      // The widths settle once the scrollers have been measured.
      await settled(page);
      // Three groups of four, then the Swiss table: their names keep their columns.
      const names = (await tableWidths(page, words.player)).map((table) => table.name);
      // Compared as a whole list, so an extra or missing table fails as well as a wrong width.
      assert.deepEqual(names, [96, 96, 96, 166]);
      // The place word finds the first group table, and the Buchholz word in the next check finds
      // the Swiss one.
      assert.deepEqual(await tableFaults(page, words.player, words.place), []);
      assert.deepEqual(await tableFaults(page, words.player, words.buchholz), []);
    });

    test('each round chip brings a card of its round into view, every card title whole', async () => {
      const page = await narrowPhone(lang);
      await page.goto(site.base + BRACKETS);
      await page.getByTestId('bracket-canvas').waitFor();
      const rounds = await roundChips(page);
      // An empty or very short list would leave the loop below little or nothing to press.
      assert.ok(rounds.length > 2, `rounds to choose: ${rounds.join(', ')}`);
      // From the last round back, so that each jump goes a long way up or down.
      for (let i = rounds.length - 1; i > 0; i--) {
        await page.getByRole('button', { name: rounds[i], exact: true }).click();
        await roundInSight(page, i);
      }
      const cut = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="bracket-card"] div[dir]'))
          .filter((text) => text.children.length === 0 && text.scrollWidth > text.clientWidth + 0.5)
          .map((text) => text.textContent),
      );
      assert.deepEqual(cut, []);
    });
  });
}

test('at 320 in Russian the gallery tab stands whole in its strip, and group names keep 96 px', async () => {
  // The sign-in helper's languages are only sk and en, so Russian is reached through the browser's
  // locale.
  await inLocales(['ru-RU'], async (page) => {
    await page.setViewportSize({ width: 320, height: 780 });
    await page.goto(site.base + '/tournament/37?tab=galeria');
    await page.getByRole('tab', { name: 'Галерея', selected: true }).waitFor();
    await settled(page);
    await tabInView(page, 'first shown');

    // A tab chosen at the start, then one that runs past the right edge, pressed where it shows.
    await page.getByRole('tab').first().click();
    await settled(page);
    await tabInView(page, 'the first tab chosen');
    const { strip } = await selectedTab(page);
    const beyond = await page.evaluate((edge) => {
      const tabs = Array.from(document.querySelectorAll('[role=tab]')).map((t) => t.getBoundingClientRect());
      // The tab must begin more than 8 px inside the edge and end beyond it. The press lands 4 px
      // inside: with the edge at 320, a tab from 290 to 370 is pressed at 316.
      const cut = tabs.find((r) => r.left < edge - 8 && r.right > edge);
      return cut ? { x: edge - 4, y: (cut.top + cut.bottom) / 2 } : null;
    }, strip.right);
    assert.ok(beyond, 'a tab cut by the right edge');
    // A raw mouse press, because a locator's click would first scroll the tab into view and do the
    // very thing being tested.
    await page.mouse.click(beyond.x, beyond.y);
    // The first tab was chosen just before, so any other selected tab means the press has taken
    // effect.
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]') !== document.querySelector('[role=tab]'),
    );
    await settled(page);
    await tabInView(page, 'a tab chosen at the right edge');

    await page.goto(site.base + GROUPS);
    await page.getByText('Мес.', { exact: true }).first().waitFor();
    await settled(page);
    const [group] = await tableWidths(page, 'Игрок');
    assert.equal(group.name, 96);
    // The table has to be wider than its scroller, or the check below would have nothing to scroll
    // to.
    assert.ok(group.content > group.scroller, `a table ${group.content} wide in ${group.scroller}`);
    assert.deepEqual(await tableFaults(page, 'Игрок', 'Мес.'), []);
  });
});

/**
 * For each locale, the text to press and the line that appears afterwards. A locale added to the
 * pictures test needs an entry here, or taking the pair apart throws.
 */
const STOPPING: Record<string, [string, string]> = {
  'sk-SK': ['Končím, do pavúka nejdem', 'Organizátor o tom vie.'],
  'uk-UA': ['Я завершую, у сітку не йду', 'Організатор знає.'],
};

// E2E_SHOTS=dir keeps pictures of the mended screens at 360 in Slovak and Ukrainian.
test('pictures at 360', { skip: !process.env.E2E_SHOTS }, async () => {
  await inLocales(['sk-SK', 'uk-UA'], async (page, locale) => {
    await page.setViewportSize(NARROW);
    for (const [name, path] of [
      ['groups', GROUPS],
      ['cancelled', '/tournament/39'],
    ]) {
      await page.goto(site.base + path);
      await settled(page);
      await shot(page, `narrow-${locale}-${name}`, { fullPage: false });
    }
    await page.goto(site.base + BRACKETS);
    await page.getByTestId('bracket-canvas').waitFor();
    await page.locator('[aria-selected]').last().click();
    await settled(page);
    await shot(page, `narrow-${locale}-round`, { fullPage: false });

    const [stop, done] = STOPPING[locale];
    await page.goto(site.base + '/tournament/36?tab=stoly');
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByText(stop, { exact: true }).click();
    await page.getByText(done, { exact: true }).waitFor();
    // The picture covers only the viewport, so the line has to be scrolled into it first.
    await page.getByText(done, { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, `narrow-${locale}-stopped`, { fullPage: false });
  });
});
