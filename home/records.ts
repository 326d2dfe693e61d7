/*
 * Turns the raw replies for home, the notifications and a tournament's board into typed values. A
 * reader first asks record for an object, then takes the fields one by one, so a malformed part
 * costs only its own block, row or field. Row readers answer null for what can't be used and list
 * leaves those rows out; a single block stays null in the answer. The cache keeps the raw reply,
 * so these functions run again on the same data and hold no state between calls.
 */
import type { NotificationTarget } from '../core/links';
import { flag, id, list, num, record, text } from '../core/read';
import { readWhy, type WhyCounts } from '../rating/records';
import { readOffer, type Offer } from '../sparring/records';
import {
  readCard,
  readMyParticipation,
  type MyParticipation,
  type TournamentCard,
} from '../tournaments/records';

/**
 * `my` is null when the answer has no record of the user's own participation; the card still
 * shows.
 */
export type HomeEntry = { card: TournamentCard; my: MyParticipation | null };

export type PodiumEntry = { place: 1 | 2 | 3; name: string };

export type LastEntry = {
  card: TournamentCard;
  podium: PodiumEntry[];
  /** Ready to show ("5."); empty when the user did not play. */
  my_place: string;
  /**
   * Null means no number came, and myPlaceLine then leaves the rating part out; 0 is a real result
   * and is shown.
   */
  my_delta: number | null;
};

export type Album = { tournament_id: number; cover: string; title: string; photos: number };

export type HomeRating = {
  rating: number;
  change: number;
  /**
   * Gaps are already closed up, so an index here need not match the index in the reply: [55, null,
   * "x", 57.25] is held as two points.
   */
  trend: number[];
  position: number;
  title: string;
  why: WhyCounts;
};

export type HomeAnswer = {
  live: HomeEntry | null;
  next: HomeEntry | null;
  later: { card: TournamentCard }[];
  last: LastEntry | null;
  albums: Album[];
  rating: HomeRating | null;
  games: Offer[];
};

// A card without an id could not be opened, so its whole block is left out.
function readShownCard(value: unknown): TournamentCard | null {
  const raw = record(value);
  return raw && id(raw.id) !== null ? readCard(raw) : null;
}

function readEntry(value: unknown): HomeEntry | null {
  const raw = record(value);
  // Read before raw is checked, hence the optional chaining: without an object there is no card
  // either, and one test below covers both.
  const card = readShownCard(raw?.card);
  if (!raw || !card) return null;
  return { card, my: record(raw.my) ? readMyParticipation(raw.my) : null };
}

function readPodium(value: unknown): PodiumEntry | null {
  const raw = record(value);
  // The place is made a number first, so "2" passes as 2; the comparisons below then narrow it to
  // the three places the podium has columns for.
  const place = num(raw?.place);
  if (!raw || (place !== 1 && place !== 2 && place !== 3)) return null;
  return { place, name: text(raw.name) };
}

function readLast(value: unknown): LastEntry | null {
  const raw = record(value);
  const card = readShownCard(raw?.card);
  if (!raw || !card) return null;
  return {
    card,
    podium: list(raw.podium, readPodium),
    my_place: text(raw.my_place),
    my_delta: num(raw.my_delta),
  };
}

function readAlbum(value: unknown): Album | null {
  const raw = record(value);
  // An album needs the tournament it belongs to; a cover, title or photo count that can't be read
  // only falls back to empty or 0.
  const tournament = id(raw?.tournament_id);
  if (!raw || tournament === null) return null;
  return {
    tournament_id: tournament,
    cover: text(raw.cover),
    title: text(raw.title),
    photos: num(raw.photos) ?? 0,
  };
}

function readRating(value: unknown): HomeRating | null {
  const raw = record(value);
  // The rating decides about the whole strip. The other numbers have defaults: a change that can't
  // be read becomes 0, for which changeArrow gives no arrow.
  const rating = num(raw?.rating);
  if (!raw || rating === null) return null;
  return {
    rating,
    change: num(raw.change) ?? 0,
    // Gaps in the trend are dropped before the line is drawn.
    trend: list(raw.trend, num),
    position: num(raw.position) ?? 0,
    title: text(raw.title),
    why: readWhy(raw.why),
  };
}

/** GET home. */
export function readHome(value: unknown): HomeAnswer {
  // An answer that is no object is read as an empty one, so callers get the full shape with null
  // blocks and empty lists. useHome relies on this twice, in `select` and when it decides on
  // polling.
  const raw = record(value) ?? {};
  return {
    live: readEntry(raw.live),
    next: readEntry(raw.next),
    later: list(raw.later, (item) => {
      // The item itself may be null or a string, so it goes through record before its card is
      // looked at.
      const card = readShownCard(record(item)?.card);
      return card ? { card } : null;
    }),
    last: readLast(raw.last),
    albums: list(raw.albums, readAlbum),
    rating: readRating(raw.rating),
    games: list(raw.games, readOffer),
  };
}

export type NotificationItem = {
  id: string;
  type: string;
  title: string;
  body: string;
  /** Local wall-clock stamp "YYYY-MM-DD HH:MM:SS". */
  at: string;
  read: boolean;
  target: NotificationTarget | null;
};

export type NotificationsAnswer = { unread: number; items: NotificationItem[] };

function readItem(value: unknown): NotificationItem | null {
  const raw = record(value);
  // The id is kept as text whichever way it was sent: 5 and "5" both give "5", so comparisons of
  // ids need strings.
  const noticeId = text(raw?.id);
  // Without an id a row could not be told apart when it is highlighted and marked read.
  if (!raw || noticeId === '') return null;
  return {
    id: noticeId,
    type: text(raw.type),
    title: text(raw.title),
    body: text(raw.body),
    at: text(raw.at),
    read: flag(raw.read),
    target: typeof raw.target === 'string' ? raw.target : null,
  };
}

export function readNotifications(value: unknown): NotificationsAnswer {
  const raw = record(value) ?? {};
  // The count is the server's own and is not derived from the rows, so the two can differ. A
  // negative or unreadable count becomes 0.
  return { unread: Math.max(0, num(raw.unread) ?? 0), items: list(raw.items, readItem) };
}

/** Matches waiting for a table: the listed queue and those beyond it; 0 without a board. */
export function queueCount(board: unknown): number {
  const raw = record(board);
  if (!raw) return 0;
  // Entries are counted, not read. Three listed and a queue_more of 12 give 15; a negative
  // queue_more adds nothing, so it can't eat into the listed ones.
  return list(raw.queue, (item) => item).length + Math.max(0, num(raw.queue_more) ?? 0);
}
