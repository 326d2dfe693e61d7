// The small rules of the gallery tab and the photo viewer. No React here.
import type { FilePart } from '../core/api';
import type { PickedImage } from '../core/picker';
import { counted, type Translate } from '../i18n';
import type { GalleryAnswer, MediaItem } from './galleryRecords';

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
    file: image.file,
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
