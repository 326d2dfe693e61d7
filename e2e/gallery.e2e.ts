/*
 * Tests a tournament's gallery from two sides: through the app's pages in the browser, and through
 * the site's REST addresses directly. In the browser a signed-in user opens, pages, reports and
 * adds photos; `addPhoto` and `pageTo` stand for the file picker and the swipe. The direct test
 * covers uploads the site must refuse, with their status and code. Both sides share one tiny image
 * held in memory, so no picture file is needed. The pictures at the end only record screens and
 * assert nothing themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { inLocales, settled, setUpPhone, shot, signIn, site } from './browser';

const { start } = setUpPhone();

const REST = `${site.base}/wp-json/vlen/v1/`;
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks `name` in the file input that "Add my photos" opens. */
async function addPhoto(page: Page, name: string): Promise<void> {
  // The listener is set before the click and awaited after it. Set afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add my photos' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Swipes the viewer's pager to a page, as a finger would leave it. */
async function pageTo(page: Page, index: number): Promise<void> {
  // Pages lie side by side, each as wide as the list, so the offset is width times index: at a
  // width of 412, index 5 scrolls to 2060. The index is passed in because the callback runs in the
  // browser.
  await page.getByTestId('photo-pager').evaluate((list, i) => {
    list.scrollLeft = list.clientWidth * i;
  }, index);
}

describe('a tournament’s gallery', () => {
  test('opens a photo, pages on, asks for its removal, and adds a photo that then opens in the viewer', async () => {
    const page = await start();
    await signIn(page);
    await page.goto(`${site.base}/tournament/37?tab=galeria`);
    await page.getByText('5 photos, 1 video').waitFor();

    await page.getByRole('button', { name: 'Open photo 2' }).click();
    await page.waitForURL((url) => url.pathname === '/tournament/photo');
    // The second photo is item 5001, the same item the direct test and the pictures below ask for.
    assert.equal(new URL(page.url()).searchParams.get('item'), '5001');
    // The viewer counts photos and videos together: 5 photos and 1 video make 6.
    await page.getByText('2 of 6').waitFor();
    await page.getByText('In the photo: Marek Kováč').waitFor();

    // `pageTo` counts from zero while the viewer counts from one, so 0 is "1 of 6" and 5 is "6 of
    // 6".
    await pageTo(page, 0);
    await page.getByText('1 of 6').waitFor();
    await page.getByText('Finále', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ask to remove it' }).click();
    await page.getByText('We sent your request to the organiser.').waitFor();
    await pageTo(page, 5);
    await page.getByText('6 of 6').waitFor();
    await page.getByRole('button', { name: 'Play the video' }).waitFor();
    // The confirmation belongs to the first photo and must not follow the user to another item.
    // Waiting for the video's button first makes sure the last page is drawn before the count.
    assert.equal(await page.getByText('We sent your request to the organiser.').count(), 0);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname === '/tournament/37');
    await addPhoto(page, 'net.png');
    await page.getByText('The photos are added.').waitFor();
    // The count rises from 5 to 6 without a reload, and the new photo comes after the video, which
    // makes it number 7 of 7 below.
    await page.getByText('6 photos, 1 video').waitFor();

    await page.getByRole('button', { name: 'Open photo 7' }).click();
    await page.getByText('7 of 7').waitFor();
  });

  test('a photo for a gallery the organiser approves waits and is not listed yet', async () => {
    const page = await start();
    await signIn(page);
    // The user plays the cup: a player of a started tournament may add photos to it.
    await page.goto(`${site.base}/tournament/36?tab=galeria`);
    await page.getByText('No photos here yet.').waitFor();
    await addPhoto(page, 'table.png');
    await page
      .getByRole('alert')
      .filter({ hasText: 'The photos appear once the organiser approves them.' })
      .waitFor();
    // The upload was accepted, yet the count stays at zero until the organiser approves.
    // Tournament 37 above lists its new photo at once.
    await page.getByText('0 photos').waitFor();
  });
});

describe('the stand-in gallery', () => {
  async function token(): Promise<string> {
    const res = await fetch(REST + 'auth/signin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: site.email, password: site.password, device: '', platform: 'android' }),
    });
    return ((await res.json()) as { token: string }).token;
  }

  test('takes one image a request, checks its size and content, and knows the items asked to be removed', async () => {
    // No Content-Type here: for a `FormData` body `fetch` writes it together with the boundary
    // between the parts. Set by hand, it would lack that boundary and the form could not be read.
    const headers = { Authorization: `Bearer ${await token()}`, 'Accept-Language': 'en' };
    const upload = (parts: [string, Blob, string][]) => {
      const form = new FormData();
      // `append` keeps both entries named "file", which the case with two photos needs; `set`
      // would replace the first with the second.
      for (const [name, blob, file] of parts) form.append(name, blob, file);
      return fetch(REST + 'tournaments/37/gallery', { method: 'POST', headers, body: form });
    };
    // The type is declared as image/png whatever the bytes are, so the site can tell text from a
    // picture only by looking at the content.
    const png = (data: Buffer) => new Blob([new Uint8Array(data)], { type: 'image/png' });

    // Each row gives a label, the parts, the expected status and the error code, or null for
    // success. The big file is the valid PNG followed by 8 × 1024 × 1024 zero bytes: it begins as
    // an image and passes 8 MB by just the PNG's own length, which leaves its size as the reason
    // for the 413.
    const cases: [string, [string, Blob, string][], number, string | null][] = [
      ['a PNG', [['file', png(PNG), 'a.png']], 200, null],
      ['text called a PNG', [['file', png(Buffer.from('hello')), 'a.png']], 415, 'not_image'],
      [
        'a photo over 8 MB',
        [['file', png(Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024)])), 'b.png']],
        413,
        'file_too_big',
      ],
      [
        'two photos at once',
        [
          ['file', png(PNG), 'a.png'],
          ['file', png(PNG), 'b.png'],
        ],
        422,
        'no_file',
      ],
    ];
    for (const [what, parts, status, code] of cases) {
      const res = await upload(parts);
      assert.equal(res.status, status, what);
      const body = (await res.json()) as { code?: string; pending?: boolean };
      // A success has no code, so its `pending` is checked: false means the photo is listed
      // straight away in this gallery.
      if (code) assert.equal(body.code, code, what);
      else assert.equal(body.pending, false, what);
    }
    // Sent without any headers and with an empty form; the missing token decides the answer, hence
    // 401.
    assert.equal(
      (await fetch(REST + 'tournaments/37/gallery', { method: 'POST', body: new FormData() })).status,
      401,
    );

    // Takes the shared headers and adds the JSON type, which is right here but would break the
    // uploads above.
    const removal = (item: string) =>
      fetch(REST + `media/${item}/removal`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: '{}',
      });
    assert.equal((await removal('5001')).status, 200);
    // An item the site does not know gives 404, so the 200 before it is not the answer to just any
    // number.
    assert.equal((await removal('4')).status, 404);
  });
});

// E2E_SHOTS=dir keeps pictures of the gallery and the viewer in Slovak and in English.
test('pictures of the gallery and the viewer', { skip: !process.env.E2E_SHOTS }, async () => {
  // Two locales times four addresses make eight pictures. The locale is part of each name, which
  // keeps one language from overwriting the other.
  await inLocales(['sk-SK', 'en-US'], async (page, locale) => {
    await page.goto(site.base + '/tournament/37?tab=galeria');
    await settled(page);
    await shot(page, `gallery-${locale}-grid`);
    await page.goto(site.base + '/tournament/photo?tournament=37&item=5001');
    await settled(page);
    await shot(page, `gallery-${locale}-viewer`, { fullPage: false });
    await page.goto(site.base + '/tournament/photo?tournament=37&item=5900');
    await settled(page);
    await shot(page, `gallery-${locale}-video`, { fullPage: false });
    await page.goto(site.base + '/tournament/36?tab=galeria');
    await settled(page);
    await shot(page, `gallery-${locale}-empty`);
  });
});
