/*
 * Turns untyped replies about the user's account into fixed shapes for the account screens. A
 * reader takes an unknown value, narrows it with the helpers of core/read, and puts null, 0, an
 * empty text or an empty list where the reply has nothing usable. That lets the formatters in
 * tab.ts read nested figures without checking for their parents. Entry readers return null for an
 * entry that lacks its key, and the list is built without it. No state is kept here, so the
 * readers can be called in any order.
 */
import { flag, id, list, num, numOr, record, text, texts } from '../core/read';
import { readCards, type TournamentCard } from '../tournaments/records';

export type Placing = { place_text: string; title: string };

export type ComingItem = { kind: string; id: number; title: string; sub: string };

/** The account tab's figures. */
export type MeSummary = {
  /**
   * A null value or position means the reply gave no number, which is different from 0. The change
   * falls back to 0, which ratingSub shows as no arrow.
   */
  rating: { value: number | null; change: number; position: number | null };
  last: Placing | null;
  best: Placing | null;
  tournaments: number;
  matches: number;
  coming: ComingItem[];
  partner: { games: number; reliability: number | null };
  tickets: { unread: number; open: number };
  halls: string[];
};

/**
 * Null stands for no record at all. A record without a place still gives a Placing, with an empty
 * place_text that lastValue and bestValue turn into a dash.
 */
function readPlacing(value: unknown): Placing | null {
  const raw = record(value);
  return raw ? { place_text: text(raw.place_text), title: text(raw.title) } : null;
}

function readComing(value: unknown): ComingItem | null {
  const raw = record(value);
  const itemId = id(raw?.id);
  // comingRoute builds the target from the id, so an item without one would lead nowhere and is
  // left out.
  if (!raw || itemId === null) return null;
  return { kind: text(raw.kind), id: itemId, title: text(raw.title), sub: text(raw.sub) };
}

export function readSummary(value: unknown): MeSummary {
  // With the empty record as fallback, a reply of null still reads as a full summary: rating.value
  // null, tournaments 0, coming empty.
  const raw = record(value) ?? {};
  const rating = record(raw.rating) ?? {};
  const partner = record(raw.partner) ?? {};
  const tickets = record(raw.tickets) ?? {};
  return {
    rating: { value: num(rating.value), change: numOr(rating.change, 0), position: num(rating.position) },
    last: readPlacing(raw.last),
    best: readPlacing(raw.best),
    tournaments: numOr(raw.tournaments, 0),
    matches: numOr(raw.matches, 0),
    coming: list(raw.coming, readComing),
    partner: { games: numOr(partner.games, 0), reliability: num(partner.reliability) },
    tickets: { unread: numOr(tickets.unread, 0), open: numOr(tickets.open, 0) },
    halls: texts(raw.halls),
  };
}

export type MyTournamentsAnswer = {
  signed: TournamentCard[];
  open: TournamentCard[];
  past: TournamentCard[];
};

export function readMyTournaments(value: unknown): MyTournamentsAnswer {
  const raw = record(value) ?? {};
  return { signed: readCards(raw.signed), open: readCards(raw.open), past: readCards(raw.past) };
}

/** `id` is the blocked user's account id, not a player id. */
export type BlockedPlayer = { id: number; name: string };

export type BlocksAnswer = { players: BlockedPlayer[] };

export function readBlocks(value: unknown): BlocksAnswer {
  return {
    players: list(record(value)?.players, (item) => {
      const raw = record(item);
      const userId = id(raw?.id);
      return raw && userId !== null ? { id: userId, name: text(raw.name) } : null;
    }),
  };
}

export type NotificationSwitch = { type: string; label: string; on: boolean; locked: boolean };

export type NotificationSwitchesAnswer = { types: NotificationSwitch[] };

/** The switches when the reply holds their list; anything else is no answer to draw a switch from. */
export function readableSwitches(value: unknown): NotificationSwitchesAnswer | null {
  // readSwitches gives an empty list for a missing one, so the check has to come first: { types:
  // [] } is an answer with no switches, {} gives null.
  return Array.isArray(record(value)?.types) ? readSwitches(value) : null;
}

export function readSwitches(value: unknown): NotificationSwitchesAnswer {
  return {
    types: list(record(value)?.types, (item) => {
      const raw = record(item);
      const type = text(raw?.type);
      // The type is the key of a switch, so a row with an empty one is dropped; an empty label is
      // let through.
      return raw && type
        ? { type, label: text(raw.label), on: flag(raw.on), locked: flag(raw.locked) }
        : null;
    }),
  };
}

export type ClubsAnswer = { clubs: string[] };

export function readClubs(value: unknown): ClubsAnswer {
  return { clubs: texts(record(value)?.clubs) };
}

export type ClaimAnswer = { status: boolean; reason: string };

export function readClaimAnswer(value: unknown): ClaimAnswer {
  const raw = record(value) ?? {};
  // Kept as unknown, because the reply may carry a text instead of a boolean: 'ok' reads as true,
  // while '', null, false and a missing status read as false.
  const status = raw.status;
  return {
    status: status !== undefined && status !== null && status !== '' && status !== false,
    reason: text(raw.reason),
  };
}

/** The id of a ticket just opened; null when the reply names none. */
export function readNewTicketId(value: unknown): number | null {
  return id(record(value)?.id);
}
