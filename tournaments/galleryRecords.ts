// A tournament's photos and videos as the server sends them, read tolerantly: an item without an id
// is skipped, every other absent field gets its default.
import { flag, list, numOr, record, text } from '../core/read';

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

/** The answer to one uploaded photo: `pending` while it waits for the organiser's approval. */
export function uploadPending(value: unknown): boolean {
  return flag(record(value)?.pending);
}
