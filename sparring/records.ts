/*
 * Turns the untyped JSON replies of the sparring calls into typed records, so the screens never
 * handle a raw value. The answer readers unwrap the reply and pass its rows to the offer, game,
 * request and message readers, which call the nested ones for slots, players and halls. A missing
 * field becomes a neutral value such as 0 or an empty list, while a row without its key field (an
 * id, or a window's start) becomes null and drops out of its list. There is no shared state, and
 * nothing here depends on the order of calls.
 */
import { flag, id, list, num, numOr, record, stamp, text, type Raw } from '../core/read';

/** "YYYY-MM-DD HH:MM:SS", local wall-clock time; compared as text, never parsed. */
export type Stamp = string;
/** "YYYY-MM-DD". */
export type DayText = string;

/** A player inside a sparring record; `id` is the user id (blocking), `player_id` the rating profile. */
export type PlayerBrief = {
  /**
   * Holds 0 when the reply had no readable id, so 0 must not be sent as a user id.
   */
  id: number;
  player_id: number | null;
  name: string;
  rating: number | null;
  provisional: boolean;
  club: string;
  league: string;
  tournaments: number;
};

/**
 * `minutes` lists the game lengths that can begin at this start; the request form keeps its length
 * if it is listed here, else takes the longest.
 */
export type StartChoice = { at: Stamp; minutes: number[] };

export type OfferSlot = {
  /**
   * The number a request sends back as its slot. The form finds the window by this value and not
   * by its place in `slots`.
   */
  index: number;
  start: Stamp;
  end: Stamp;
  dmin: number;
  dmax: number;
  exact: boolean;
  text: string;
  /**
   * With no starts the window can still be shown, but the request form passes over it.
   */
  starts: StartChoice[];
};

export type MyRequest = { id: number; status: string; when: string };

export type OfferRequest = {
  id: number;
  event_id: number;
  status: string;
  start: string;
  minutes: number;
  venue: string;
  message: string;
  player: PlayerBrief;
  author: PlayerBrief;
};

export type Offer = {
  id: number;
  mine: boolean;
  status: string;
  author: PlayerBrief;
  reliability: number | null;
  kind: string;
  kind_label: string;
  pay: string;
  pay_label: string;
  rating_min: number;
  rating_max: number;
  allow_provisional: boolean;
  slots: OfferSlot[];
  flex: string;
  where: string;
  place: string;
  place_address: string;
  halls: number[];
  comment: string;
  closes_at: string;
  /**
   * Whatever its status, a value here keeps the request form closed; the form needs null.
   */
  my_request: MyRequest | null;
  fits: boolean;
  pending: number;
  requests: OfferRequest[];
};

/**
 * The server makes the split; the order and grouping are kept as received.
 */
export type FeedAnswer = { ok: Offer[]; other: Offer[] };

export type GameHall = {
  name: string;
  address: string;
  hours: string;
  price: string;
  phone: string;
  booking_url: string;
  map_url: string;
};

export type GameProposal = { by: number; start: string; minutes: number; when: string; venue: string };

export type Game = {
  id: number;
  status: string;
  ended: boolean;
  meet_at: string;
  minutes: number;
  kind_label: string;
  venue: string;
  hall: GameHall | null;
  pay: string;
  pay_label: string;
  partner: PlayerBrief;
  reliability: number | null;
  proposal: GameProposal | null;
  cancel_label: string;
  can_reopen: boolean;
  chat_open: boolean;
  my_phone: string;
  /**
   * Null when no outcome is recorded, so a check for null is enough and an empty string never
   * appears.
   */
  my_outcome: string | null;
  unread: number;
};

export type MyGamesAnswer = {
  games: Game[];
  to_answer: number[];
  offers: Offer[];
  requests: OfferRequest[];
};

export type ChatMessage = {
  id: number;
  type: string;
  body: string;
  mine: boolean;
  read: boolean;
  at: string;
  phone: string;
};

export type ChatAnswer = { messages: ChatMessage[]; partner_read: number };

const ids = (value: unknown) => list(value, id);

/**
 * Never returns null: an unreadable player still gives a brief with id 0, so an offer or request
 * is not lost because of its author.
 */
export function readPlayerBrief(value: unknown): PlayerBrief {
  const raw = record(value) ?? {};
  return {
    id: id(raw.id) ?? 0,
    player_id: id(raw.player_id),
    name: text(raw.name),
    rating: num(raw.rating),
    provisional: flag(raw.provisional),
    club: text(raw.club),
    league: text(raw.league),
    tournaments: numOr(raw.tournaments, 0),
  };
}

/**
 * A start without a readable time is dropped, but one with an empty `minutes` list is kept.
 */
function readStart(value: unknown): StartChoice | null {
  const raw = record(value);
  const at = stamp(raw?.at);
  if (!raw || !at) return null;
  return { at, minutes: list(raw.minutes, num) };
}

// A window without a readable start can be neither listed nor asked for.
function readSlot(value: unknown, position: number): OfferSlot | null {
  // `position` is the window's place in the reply and serves as its index when the reply gives
  // none.
  const raw = record(value);
  const start = stamp(raw?.start);
  if (!raw || !start) return null;
  return {
    index: numOr(raw.index, position),
    start,
    end: stamp(raw.end),
    dmin: numOr(raw.dmin, 0),
    dmax: numOr(raw.dmax, 0),
    exact: flag(raw.exact),
    text: text(raw.text),
    starts: list(raw.starts, readStart),
  };
}

/**
 * A record without an id is kept with id 0 and not dropped: turning it into null would open the
 * request form again.
 */
function readMyRequest(value: unknown): MyRequest | null {
  const raw = record(value);
  if (!raw) return null;
  return { id: id(raw.id) ?? 0, status: text(raw.status), when: text(raw.when) };
}

/**
 * Without an id a request can be neither accepted nor declined, so it gives null and is left out.
 * Its other fields may be missing; the start is then empty and the minutes are 0.
 */
export function readRequest(value: unknown): OfferRequest | null {
  const raw = record(value);
  const requestId = raw && id(raw.id);
  if (!raw || !requestId) return null;
  return {
    id: requestId,
    event_id: id(raw.event_id) ?? 0,
    status: text(raw.status),
    start: stamp(raw.start),
    minutes: numOr(raw.minutes, 0),
    venue: text(raw.venue),
    message: text(raw.message),
    player: readPlayerBrief(raw.player),
    author: readPlayerBrief(raw.author),
  };
}

/**
 * Maps before filtering, so that a fallback index counts the dropped windows too. If the second of
 * three windows has no start and none has an index, the two that remain get 0 and 2.
 */
function readSlots(value: unknown): OfferSlot[] {
  if (!Array.isArray(value)) return [];
  return value.map(readSlot).filter((slot): slot is OfferSlot => slot !== null);
}

/** An offer without an id cannot be opened, so it is skipped as a row. */
export function readOffer(value: unknown): Offer | null {
  const raw = record(value);
  const offerId = raw && id(raw.id);
  if (!raw || !offerId) return null;
  return {
    id: offerId,
    mine: flag(raw.mine),
    status: text(raw.status),
    author: readPlayerBrief(raw.author),
    reliability: num(raw.reliability),
    kind: text(raw.kind),
    kind_label: text(raw.kind_label),
    pay: text(raw.pay),
    pay_label: text(raw.pay_label),
    rating_min: numOr(raw.rating_min, 0),
    rating_max: numOr(raw.rating_max, 100),
    allow_provisional: flag(raw.allow_provisional),
    slots: readSlots(raw.slots),
    flex: text(raw.flex),
    where: text(raw.where),
    place: text(raw.place),
    place_address: text(raw.place_address),
    halls: ids(raw.halls),
    comment: text(raw.comment),
    closes_at: stamp(raw.closes_at),
    my_request: readMyRequest(raw.my_request),
    fits: flag(raw.fits, true),
    pending: numOr(raw.pending, 0),
    requests: list(raw.requests, readRequest),
  };
}

/** The id of the `offer` an answer names (a reopened game's offer); null when it names none. */
export function readOfferRef(value: unknown): number | null {
  // Asks for nothing but the id, so a reference that leaves out the rest of the offer is enough.
  return id(record(record(value)?.offer)?.id);
}

/**
 * A reply that is no record gives two empty lists, which look the same as a feed without offers.
 */
export function readFeed(value: unknown): FeedAnswer {
  const raw = record(value) ?? {};
  return { ok: list(raw.ok, readOffer), other: list(raw.other, readOffer) };
}

/** The `offer` of GET sparring/offers/{id}; null when the reply holds none. */
export function readOfferAnswer(value: unknown): Offer | null {
  // The offer screen relies on this null to tell a broken reply from an offer it can show.
  return readOffer(record(value)?.offer);
}

/**
 * Null means no hall was given. Any record, even an empty one, gives a hall whose missing fields
 * are empty text.
 */
function readHall(value: unknown): GameHall | null {
  const raw = record(value);
  if (!raw) return null;
  const field = (name: string) => text(raw[name]);
  return {
    name: field('name'),
    address: field('address'),
    hours: field('hours'),
    price: field('price'),
    phone: field('phone'),
    booking_url: field('booking_url'),
    map_url: field('map_url'),
  };
}

function readProposal(value: unknown): GameProposal | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    by: id(raw.by) ?? 0,
    start: stamp(raw.start),
    minutes: numOr(raw.minutes, 0),
    when: text(raw.when),
    venue: text(raw.venue),
  };
}

export function readGame(value: unknown): Game | null {
  const raw = record(value);
  const gameId = raw && id(raw.id);
  if (!raw || !gameId) return null;
  // Read by hand because `text` has no null to return, and a missing outcome must differ from a
  // given one.
  const outcome = raw.my_outcome;
  return {
    id: gameId,
    status: text(raw.status),
    ended: flag(raw.ended),
    meet_at: stamp(raw.meet_at),
    minutes: numOr(raw.minutes, 0),
    kind_label: text(raw.kind_label),
    venue: text(raw.venue),
    hall: readHall(raw.hall),
    pay: text(raw.pay),
    pay_label: text(raw.pay_label),
    partner: readPlayerBrief(raw.partner),
    reliability: num(raw.reliability),
    proposal: readProposal(raw.proposal),
    cancel_label: text(raw.cancel_label),
    can_reopen: flag(raw.can_reopen),
    chat_open: flag(raw.chat_open),
    my_phone: text(raw.my_phone),
    my_outcome: typeof outcome === 'string' && outcome !== '' ? outcome : null,
    unread: numOr(raw.unread, 0),
  };
}

/** The `game` of GET sparring/games/{id} and of every game action. */
export function readGameAnswer(value: unknown): Game | null {
  return readGame(record(value)?.game);
}

/**
 * Each list is read by itself, so a missing `offers` leaves the games and requests intact.
 */
export function readMyGames(value: unknown): MyGamesAnswer {
  const raw: Raw = record(value) ?? {};
  return {
    games: list(raw.games, readGame),
    to_answer: ids(raw.to_answer),
    offers: list(raw.offers, readOffer),
    requests: list(raw.requests, readRequest),
  };
}

export function readMessage(value: unknown): ChatMessage | null {
  const raw = record(value);
  const messageId = raw && id(raw.id);
  if (!raw || !messageId) return null;
  return {
    id: messageId,
    type: text(raw.type),
    body: text(raw.body),
    mine: flag(raw.mine),
    read: flag(raw.read),
    at: stamp(raw.at),
    phone: text(raw.phone),
  };
}

/**
 * A bad message is skipped without losing the rest of the chat, and `partner_read` falls back to
 * 0.
 */
export function readChat(value: unknown): ChatAnswer {
  const raw = record(value) ?? {};
  return { messages: list(raw.messages, readMessage), partner_read: numOr(raw.partner_read, 0) };
}

/** The rules' text of GET sparring/rules. */
export function readRules(value: unknown): string {
  return text(record(value)?.text);
}
