// The tournament area's server records and their readers. Every reader takes anything and never
// throws: an absent, null or mistyped field gets its default, a list row that isn't a record is skipped.

import { flag, id, list, num, numOr, record, text, texts, type Raw } from '../core/read';
import { readMatch, type Match } from './matchRecords';
import {
  readBracket,
  readGroup,
  readProvisional,
  readResult,
  readSwissRow,
  type Bracket,
  type GroupTable,
  type ProvisionalGroup,
  type ResultRow,
  type SwissRow,
} from './standingsRecords';

/**
 * `string & {}` accepts any string while editors still suggest the listed states. The readers pass
 * the server's text through unchecked, so code that branches on a state needs a fallback for
 * unknown ones and for "".
 */
export type TournamentState =
  | 'registration_open'
  | 'registration_closed'
  | 'groups_live'
  | 'playoff_live'
  | 'completed'
  | 'draft'
  | 'cancelled'
  | (string & {});

export type MySignup = { status: string; can_cancel: boolean };

export type TournamentPast = {
  /** null when the server leaves it out; lists then show `confirmed`. */
  players: number | null;
  /**
   * "" when the server names no winner.
   */
  winner: string;
  /**
   * Text, though the server may send a number: 3 is read as '3'.
   */
  my_place: string;
  my_delta: number | null;
};

export type Media = { photos: number; videos: number; thumbs: string[] };

export type TournamentCard = {
  id: number;
  title: string;
  date: string;
  start_time: string;
  venue: string;
  /**
   * Null when the venue has no id; 0 counts as no id.
   */
  venue_id: number | null;
  status: TournamentState;
  status_label: string;
  signup_open: boolean;
  confirmed: number;
  limit: number;
  free_places: number;
  /**
   * Null when absent or empty, so a test for null is enough.
   */
  reg_deadline: string | null;
  rating_min: number;
  rating_max: number;
  /**
   * Null when the server sends no sign-up record for the viewer.
   */
  my: MySignup | null;
  past: TournamentPast | null;
  media: Media;
  /** "" when unknown. */
  end_about: string;
};

/**
 * A missing part is ""; when the whole record is missing, the field that holds it is null.
 */
export type VenueInfo = { name: string; address: string; map_url: string };

/** The detail's `tournament`: the card with the fields the info tab and the sign-up panel read. */
export type TournamentInfo = TournamentCard & {
  checkin_time: string;
  /**
   * Null when the fee can't be read as a number, which keeps "unknown" apart from a fee of 0.
   */
  fee: number | null;
  venue_info: VenueInfo | null;
  contact: { whatsapp: string };
  description: string;
  /**
   * Null when the server sends no array; an array without usable texts gives an empty list
   * instead.
   */
  how_rules: string[] | null;
  system_label: string;
  waitlist: number;
  waitlist_label: string;
};

export type Participant = {
  player_id: number;
  name: string;
  club: string;
  league: string;
  status: string;
  checked_in: boolean;
  /**
   * Text is kept as the server wrote it, so '57.25' stays a string; check the type before doing
   * arithmetic with it.
   */
  rating: number | string | null;
  estimate: boolean;
  /**
   * True unless the server says otherwise; the other flags here default to false.
   */
  named: boolean;
};

export type TournamentDetail = {
  tournament: TournamentInfo;
  participants: Participant[];
  groups: GroupTable[];
  swiss: SwissRow[];
  swiss_waiting: string[];
  draft_groups: ProvisionalGroup[];
  brackets: Bracket[];
  results: ResultRow[];
};

/**
 * Exists only with a readable match; `at` and `position` may still be null.
 */
export type NextMatch = { match: Match; at: string | null; position: number | null; can_enter: boolean };

export type MatchResult = { match: Match; can_dispute: boolean; can_correct: boolean; reporter: string };

export type Withdraw = {
  asked: boolean;
  quit: boolean;
  is_only_groups: boolean;
  can_quit: boolean;
  can_only_groups: boolean;
};

/**
 * `withdraw` and `results` are present even for an empty reply, with false flags and no rows, so
 * only the three match fields need a null check.
 */
export type MyParticipation = {
  registered: boolean;
  status: string;
  can_enter: boolean;
  now: Match | null;
  next: NextMatch | null;
  waiting_text: string;
  sent: string;
  results: MatchResult[];
  played: Match | null;
  place_text: string;
  withdraw: Withdraw;
};

/**
 * Null means no sign-up at all. A record without a status still gives an object, with status "".
 */
function readSignup(value: unknown): MySignup | null {
  const raw = record(value);
  return raw ? { status: text(raw.status), can_cancel: flag(raw.can_cancel) } : null;
}

function readPast(value: unknown): TournamentPast | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    players: num(raw.players),
    winner: text(raw.winner),
    my_place: text(raw.my_place),
    my_delta: num(raw.my_delta),
  };
}

/**
 * Unlike `readSignup` and `readPast`, this gives an object for bad input too, with zero counts and
 * no thumbnails.
 */
function readMedia(value: unknown): Media {
  const raw = record(value) ?? {};
  return { photos: numOr(raw.photos, 0), videos: numOr(raw.videos, 0), thumbs: texts(raw.thumbs) };
}

/**
 * Shared by `readCard`, `readCards` and `readInfo`, so a tournament gets the same defaults in a
 * list and in its detail. It expects a record already checked by the caller.
 */
function cardFields(raw: Raw): TournamentCard {
  return {
    id: id(raw.id) ?? 0,
    title: text(raw.title),
    date: text(raw.date),
    start_time: text(raw.start_time),
    venue: text(raw.venue),
    venue_id: id(raw.venue_id),
    status: text(raw.status),
    status_label: text(raw.status_label),
    signup_open: flag(raw.signup_open),
    confirmed: numOr(raw.confirmed, 0),
    limit: numOr(raw.limit, 0),
    free_places: numOr(raw.free_places, 0),
    reg_deadline: text(raw.reg_deadline) || null,
    rating_min: numOr(raw.rating_min, 0),
    // Without an upper bound the category is open at the top, never "up to 0".
    rating_max: numOr(raw.rating_max, 100),
    my: readSignup(raw.my),
    past: readPast(raw.past),
    media: readMedia(raw.media),
    end_about: text(raw.end_about),
  };
}

/** One card; a card the app couldn't open (no id) is dropped from lists by `readCards`. */
export function readCard(value: unknown): TournamentCard {
  // Anything that isn't a record is read as an empty one and gives a card with id 0, so a caller
  // that needs a real tournament must check the id.
  return cardFields(record(value) ?? {});
}

export function readCards(value: unknown): TournamentCard[] {
  return list(value, (item) => {
    const raw = record(item);
    // The id is tested on the raw record, because `cardFields` turns a missing id into 0 and would
    // let the card through.
    return raw && id(raw.id) !== null ? cardFields(raw) : null;
  });
}

/** GET tournaments. */
export function readTournamentList(value: unknown): TournamentCard[] {
  // A reply that isn't a record passes undefined on, which `readCards` handles like any other
  // value that isn't a list.
  return readCards(record(value)?.tournaments);
}

function readVenueInfo(value: unknown): VenueInfo | null {
  const raw = record(value);
  return raw ? { name: text(raw.name), address: text(raw.address), map_url: text(raw.map_url) } : null;
}

export function readInfo(value: unknown): TournamentInfo {
  const raw = record(value) ?? {};
  return {
    ...cardFields(raw),
    checkin_time: text(raw.checkin_time),
    fee: num(raw.fee),
    venue_info: readVenueInfo(raw.venue_info),
    contact: { whatsapp: text(record(raw.contact)?.whatsapp) },
    description: text(raw.description),
    how_rules: Array.isArray(raw.how_rules) ? texts(raw.how_rules) : null,
    system_label: text(raw.system_label),
    waitlist: numOr(raw.waitlist, 0),
    waitlist_label: text(raw.waitlist_label),
  };
}

function readRating(value: unknown): number | string | null {
  // A blank string counts as no rating. Other text is returned untouched, spaces included, and
  // anything that isn't a string goes through `num`.
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return num(value);
}

export function readParticipant(value: unknown): Participant | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    league: text(raw.league),
    status: text(raw.status),
    checked_in: flag(raw.checked_in),
    rating: readRating(raw.rating),
    estimate: flag(raw.estimate),
    named: flag(raw.named, true),
  };
}

/** GET tournaments/{id}. */
export function readDetail(value: unknown): TournamentDetail {
  // With an empty record as fallback, even a null reply gives a full detail: empty lists and a
  // tournament with id 0. Use `usableDetail` where that must be told from a real one.
  const raw = record(value) ?? {};
  return {
    tournament: readInfo(raw.tournament),
    participants: list(raw.participants, readParticipant),
    groups: list(raw.groups, readGroup),
    swiss: list(raw.swiss, readSwissRow),
    swiss_waiting: texts(raw.swiss_waiting),
    draft_groups: list(raw.draft_groups, readProvisional),
    brackets: list(raw.brackets, readBracket),
    results: list(raw.results, readResult),
  };
}

/** The tournament's state straight from a detail reply, for the polling decision before it is read. */
export function detailStatus(value: unknown): TournamentState {
  // Gives "" when the reply, its `tournament` or the status is missing, which equals none of the
  // named states.
  return text(record(record(value)?.tournament)?.status);
}

/** The detail only when its tournament can be named and dated: anything less is no tournament to show. */
export function usableDetail(value: unknown): TournamentDetail | null {
  // The check runs on the raw reply, so the lists are read only for a tournament worth showing.
  // `text` also accepts numbers: a title of 7 counts as '7' and passes.
  const info = record(record(value)?.tournament);
  if (!info || text(info.title) === '' || text(info.date) === '') return null;
  return readDetail(value);
}

function readNext(value: unknown): NextMatch | null {
  const raw = record(value);
  const match = readMatch(raw?.match);
  // A next match without a readable match is dropped whole, even when its time or position is
  // there.
  if (!raw || !match) return null;
  return { match, at: text(raw.at) || null, position: num(raw.position), can_enter: flag(raw.can_enter) };
}

/** GET tournaments/{id}/my; the home dashboard's `my` blocks too. */
export function readMyParticipation(value: unknown): MyParticipation {
  const raw = record(value) ?? {};
  // A missing `withdraw` is read as an empty record, which makes its five flags false.
  const withdraw = record(raw.withdraw) ?? {};
  return {
    registered: flag(raw.registered),
    status: text(raw.status),
    can_enter: flag(raw.can_enter),
    now: readMatch(raw.now),
    next: readNext(raw.next),
    waiting_text: text(raw.waiting_text),
    sent: text(raw.sent),
    results: list(raw.results, (item) => {
      const entry = record(item);
      const match = readMatch(entry?.match);
      // The row is skipped when its match can't be read, so holders of a `MatchResult` may use
      // `match` without a check.
      if (!entry || !match) return null;
      return {
        match,
        can_dispute: flag(entry.can_dispute),
        can_correct: flag(entry.can_correct),
        reporter: text(entry.reporter),
      };
    }),
    played: readMatch(raw.played),
    place_text: text(raw.place_text),
    withdraw: {
      asked: flag(withdraw.asked),
      quit: flag(withdraw.quit),
      is_only_groups: flag(withdraw.is_only_groups),
      can_quit: flag(withdraw.can_quit),
      can_only_groups: flag(withdraw.can_only_groups),
    },
  };
}

/** The sign-up and cancel answers: `tournament`, the new card. */
export function readCardAnswer(value: unknown): Raw | null {
  // The card is handed back raw, not as a `TournamentCard`; it still has to go through a reader
  // before its fields can be relied on.
  return record(record(value)?.tournament);
}
