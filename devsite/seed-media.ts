// The galleries' writes: photo uploads (a multipart form with one image a request, its size and
// content checked) and requests to remove an item. Tournament 37 publishes added photos at once;
// every other gallery keeps them for the organiser, out of the list.
import { fail, ok, say, type Req, type Reply } from './http';
import { readMultipart } from './multipart';
import type { TournamentCard } from './seed';
import type { TournamentExtra } from './seed-tournaments';

type Gallery = TournamentExtra['gallery'];
type Texts = { sk: string; en: string; uk: string; ru: string };

export const MAX_PHOTO = 8 * 1024 * 1024;
const PUBLISHED_AT_ONCE = 37;

// What a picture's first bytes must be for the type it claims.
const SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (d) =>
    d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** A numbered square, so each seeded photo can be told apart while paging. */
function numbered(n: number, fill: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${fill}"/>` +
    `<text x="160" y="150" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${n}</text></svg>`;
  // Base64: react-native-web re-encodes a plain "utf8," SVG address, and then it never loads.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const FILLS = ['#1f6f5c', '#e0a526', '#304050', '#8a3b2e', '#3d6fb5'];

/** The picture of a seeded gallery's n-th item (from 1), wherever that photo is shown. */
export const galleryPicture = (n: number): string => numbered(n, FILLS[(n - 1) % FILLS.length]);

/** A card's media counts and first thumbnails, read from its gallery. */
export function mediaOf(gallery: Gallery): TournamentCard['media'] {
  const items = gallery.items as { type?: string; thumb?: string }[];
  const photos = items.filter((item) => item.type !== 'video');
  return {
    photos: photos.length,
    videos: items.length - photos.length,
    thumbs: photos
      .map((item) => item.thumb ?? '')
      .filter(Boolean)
      .slice(0, 4),
  };
}

let nextId = 7000;

/** Numbered pictures in the seeded galleries; the one gallery that publishes at once says so. */
export function withMedia(extras: Map<number, TournamentExtra>): Map<number, TournamentExtra> {
  nextId = 7000;
  for (const [id, extra] of extras) {
    let n = 0;
    for (const item of extra.gallery.items as Record<string, unknown>[]) {
      n += 1;
      if (item.type === 'video') continue;
      const picture = galleryPicture(n);
      Object.assign(item, { thumb: picture, view: picture });
    }
    if (id === PUBLISHED_AT_ONCE) extra.gallery.add_note = false;
  }
  return extras;
}

function refuse(req: Req, status: number, code: string, texts: Texts): Reply {
  return fail(status, code, say(req, texts));
}

/** POST tournaments/:id/gallery: one image in the part "file". */
export function uploadAt(req: Req, card: TournamentCard, gallery: Gallery, mayAdd: boolean): Reply {
  if (!mayAdd) {
    return refuse(req, 403, 'forbidden', {
      sk: 'Fotky môžu pridávať len hráči turnaja.',
      en: 'Only the tournament’s players can add photos.',
      uk: 'Фото можуть додавати лише гравці турніру.',
      ru: 'Фото могут добавлять только игроки турнира.',
    });
  }
  const files = (readMultipart(req.raw, req.headers['content-type']) ?? []).filter((p) => p.file);
  const file = files.length === 1 && files[0].name === 'file' ? files[0].file : undefined;
  if (!file) {
    return refuse(req, 422, 'no_file', {
      sk: 'Pošlite jednu fotku.',
      en: 'Send one photo.',
      uk: 'Надішліть одне фото.',
      ru: 'Отправьте одно фото.',
    });
  }
  if (file.data.length > MAX_PHOTO) {
    return refuse(req, 413, 'file_too_big', {
      sk: 'Fotka môže mať najviac 8 MB.',
      en: 'A photo can be at most 8 MB.',
      uk: 'Фото може мати не більше 8 МБ.',
      ru: 'Фото может быть не больше 8 МБ.',
    });
  }
  const type = file.type.toLowerCase();
  if (!SIGNATURES[type]?.(file.data)) {
    return refuse(req, 415, 'not_image', {
      sk: 'Toto nie je fotka vo formáte JPEG, PNG, GIF ani WebP.',
      en: 'This is not a JPEG, PNG, GIF or WebP photo.',
      uk: 'Це не фото у форматі JPEG, PNG, GIF чи WebP.',
      ru: 'Это не фото в формате JPEG, PNG, GIF или WebP.',
    });
  }
  const id = nextId++;
  // Waiting for the organiser: not listed here.
  if (gallery.add_note) return ok({ pending: true });
  const picture = `data:${type};base64,${file.data.toString('base64')}`;
  gallery.items.push({ id, type: 'photo', thumb: picture, view: picture, caption: '', tags: [] });
  card.media = mediaOf(gallery);
  return ok({ pending: false });
}

/** POST media/:item/removal: any listed item, asked once or again. */
export function removalAt(req: Req, extras: Map<number, TournamentExtra>): Reply {
  const item = req.params.item;
  const known = [...extras.values()].some((extra) =>
    (extra.gallery.items as { id: unknown }[]).some((m) => String(m.id) === item),
  );
  if (!known) {
    return refuse(req, 404, 'not_found', {
      sk: 'Táto fotka sa nenašla.',
      en: 'This photo was not found.',
      uk: 'Це фото не знайдено.',
      ru: 'Это фото не найдено.',
    });
  }
  return ok({ ok: true });
}
