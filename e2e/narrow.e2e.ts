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

const WORDS: Record<SignInLang, { group: RegExp; player: string; place: string; buchholz: string }> = {
  sk: { group: /^Skupina /, player: 'Hráč', place: 'Por.', buchholz: 'Buchh.' },
  en: { group: /^Group /, player: 'Player', place: 'Pos.', buchholz: 'Buchh.' },
};

async function narrowPhone(lang: SignInLang): Promise<Page> {
  const page = await signedIn(lang);
  await page.setViewportSize(NARROW);
  return page;
}

type TableFault = { text: string; cut: boolean; right: number };

/**
 * The table whose head line holds both words: each text of it that ends past the screen's right edge,
 * and each head cut short (a long name or club in a line may be).
 */
function tableFaults(page: Page, first: string, last: string): Promise<TableFault[]> {
  return page.evaluate(
    ([first, last]) => {
      const leaves = Array.from(document.querySelectorAll('div')).filter((el) => el.children.length === 0);
      const end = leaves.find((el) => el.textContent === last);
      let head = end?.parentElement ?? null;
      while (head && !Array.from(head.querySelectorAll('div')).some((el) => el.textContent === first)) {
        head = head.parentElement;
      }
      if (!head?.parentElement)
        return [{ text: `no head line with ${first} and ${last}`, cut: true, right: 0 }];
      const faults: TableFault[] = [];
      for (const line of Array.from(head.parentElement.children)) {
        for (const el of Array.from(line.querySelectorAll('div'))) {
          if (el.children.length > 0 || !el.textContent) continue;
          const right = el.getBoundingClientRect().right;
          const cut = line === head && el.scrollWidth > el.clientWidth + 0.5;
          if (cut || right > window.innerWidth) faults.push({ text: el.textContent, cut, right });
        }
      }
      return faults;
    },
    [first, last],
  );
}

/** The labels of the round chips: the row of chips just above the drawing. */
function roundChips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="bracket-canvas"]');
    const chips = Array.from(document.querySelectorAll('[aria-selected]')).filter(
      (chip) => canvas && chip.compareDocumentPosition(canvas) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const row = chips[chips.length - 1]?.parentElement;
    return Array.from(row?.children ?? []).map((chip) => chip.textContent ?? '');
  });
}

/** Once the drawing has scrolled sideways to a round: whether one of its cards stands wholly in sight. */
function roundInSight(page: Page, index: number) {
  return page.waitForFunction((index) => {
    const canvas = document.querySelector('[data-testid="bracket-canvas"]') as HTMLElement;
    const x = Math.min(index * 280, canvas.scrollWidth - canvas.clientWidth);
    if (Math.abs(canvas.scrollLeft - x) > 1) return false;
    const below = document.querySelector('[role=tablist]')?.getBoundingClientRect().bottom ?? 0;
    return Array.from(document.querySelectorAll('[data-testid="bracket-card"]')).some((card) => {
      const r = card.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth && r.top >= below && r.bottom <= window.innerHeight;
    });
  }, index);
}

for (const lang of ['sk', 'en'] as const) {
  describe(`a 360-wide phone in ${lang === 'sk' ? 'Slovak' : 'English'}`, () => {
    test('the groups tab shows every column head whole and the place column on screen', async () => {
      const page = await narrowPhone(lang);
      const words = WORDS[lang];
      await page.goto(site.base + GROUPS);
      await page.getByRole('heading', { name: words.group }).first().waitFor();
      await page.getByText(words.buchholz, { exact: true }).waitFor();
      // The widths settle once the scrollers have been measured.
      await settled(page);
      assert.deepEqual(await tableFaults(page, words.player, words.place), []);
      assert.deepEqual(await tableFaults(page, words.player, words.buchholz), []);
    });

    test('each round chip brings a card of its round into view, every card title whole', async () => {
      const page = await narrowPhone(lang);
      await page.goto(site.base + BRACKETS);
      await page.getByTestId('bracket-canvas').waitFor();
      const rounds = await roundChips(page);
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
    await page.getByText(done, { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, `narrow-${locale}-stopped`, { fullPage: false });
  });
});
