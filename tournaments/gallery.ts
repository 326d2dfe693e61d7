// A tournament's photos and videos: the reply read tolerantly, and the small rules of the gallery tab
// and the photo viewer.
import type { FilePart } from '../core/api';
import type { PickedImage } from '../core/picker';
import { flag, list, numOr, record, text } from '../core/read';
import { counted, type Translate } from '../i18n';

export type MediaItem = {
  /** Compared as text: the server sends numbers or texts. */
  id: string;
  video: boolean;
  thumb: string | null;
  view: string;
  embed: string;
  caption: string;
  /** The tagged people's names. */
  tags: string[];
};

export type GalleryAnswer = {
  photos: number;
  videos: number;
  share_url: string;
  can_add: boolean;
  add_note: boolean;
  items: MediaItem[];
};

function readItem(value: unknown): MediaItem | null {
  const raw = record(value);
  const id = text(raw?.id);
  if (!raw || id === '') return null;
  return {
    id,
    video: raw.type === 'video',
    thumb: text(raw.thumb) || null,
    view: text(raw.view),
    embed: text(raw.embed),
    caption: text(raw.caption),
    tags: list(raw.tags, (tag) => text(record(tag)?.name) || null),
  };
}

export function readGallery(value: unknown): GalleryAnswer {
  const raw = record(value);
  return {
    photos: numOr(raw?.photos, 0),
    videos: numOr(raw?.videos, 0),
    share_url: text(raw?.share_url),
    can_add: flag(raw?.can_add),
    add_note: flag(raw?.add_note),
    items: list(raw?.items, readItem),
  };
}

/** The gallery only when the reply holds a list of items (an empty one too): else nothing can be told. */
export function usableGallery(value: unknown): GalleryAnswer | null {
  return Array.isArray(record(value)?.items) ? readGallery(value) : null;
}

/** "3 photos, 2 videos"; the photos are counted even at 0, the videos only when there are some. */
export function countsText(answer: Pick<GalleryAnswer, 'photos' | 'videos'>, t: Translate): string {
  const photos = counted(t, 't2.photos', answer.photos);
  if (answer.videos <= 0) return photos;
  return `${photos}, ${counted(t, 't2.videos', answer.videos)}`;
}

/** Rows of three; the last row is filled up with empty cells so its cells keep their width. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (T | null)[] = items.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The form part of one picked image, with a name and a type even when the picker knows neither. */
export function photoPart(image: PickedImage): FilePart {
  const lastSegment = image.uri.slice(image.uri.lastIndexOf('/') + 1);
  return {
    uri: image.uri,
    name: image.name || lastSegment || 'photo.jpg',
    type: image.type || 'image/jpeg',
  };
}

/** The page the viewer opens at: the asked item, else the first. */
export function startIndex(items: readonly MediaItem[], item: string | undefined): number {
  const at = items.findIndex((m) => m.id === item);
  return at === -1 ? 0 : at;
}

/** The page under view while the pager scrolls; the current one while there is no item there. */
export function pageAt(offset: number, width: number, count: number, current: number): number {
  if (width <= 0) return current;
  const page = Math.round(offset / width);
  return page >= 0 && page < count ? page : current;
}

/** What a page draws: a video's still, a photo's full picture, else its thumbnail. */
export function pictureOf(item: MediaItem): string | null {
  if (item.video) return item.thumb;
  return item.view || item.thumb;
}

/** The address a video plays at. */
export const videoAddress = (item: MediaItem): string => item.view || item.embed;

/** What "share" sends: the item's own address, else the album's, else nothing. */
export const shareMessage = (item: MediaItem, shareUrl: string): string => item.view || shareUrl;
