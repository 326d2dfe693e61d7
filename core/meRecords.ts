import { flag, id, list, numOr, record, text } from './read';

// The readers of the user record and the shared reference lists, as the server sends them.

/** The user's player profile; `id` is a player id, not the account's user id. */
export type MePlayer = {
  id: number;
  rating: number | null;
  provisional: boolean;
  club: string;
  is_coach: boolean;
  is_player: boolean;
  club_from_league: boolean;
  club_waits: boolean;
};

/** The signed-in user's own record; `id` is the user id (the account). */
export type Me = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  league: string;
  badge: number;
  rules_accepted: boolean;
  consents: { visible: boolean };
  no_tags: boolean;
  claim: { status: string } | null;
  player: MePlayer | null;
  halls: number[];
  range: [number, number];
  show_all: boolean;
  sparring_mode: string;
};

export type Hall = { id: number; name: string; address: string; price: string };

export type HallsAnswer = { halls: Hall[] };

export type Choice = { value: string; label: string; help: string };

/** One player who could see offers: the rating (none without one) and whether it is provisional. */
export type AudiencePair = [rating: number | null, provisional: boolean];

export type SparringOptions = {
  kinds: Choice[];
  pays: Choice[];
  outcomes: Choice[];
  cancels: Choice[];
  reasons: Choice[];
  ahead: number;
  max_halls: number;
  max_slots: number;
  audience: AudiencePair[];
};

const FULL_RANGE: [number, number] = [0, 100];

function readPlayer(value: unknown): MePlayer | null {
  const raw = record(value);
  const playerId = id(raw?.id);
  // A profile without an id can't be opened or sent anywhere: no profile at all.
  if (!raw || playerId === null) return null;
  return {
    id: playerId,
    rating: numOr(raw.rating, null),
    provisional: flag(raw.provisional),
    club: text(raw.club),
    is_coach: flag(raw.is_coach),
    is_player: flag(raw.is_player, true),
    club_from_league: flag(raw.club_from_league),
    club_waits: flag(raw.club_waits),
  };
}

function readRange(value: unknown): [number, number] {
  const [low, high] = Array.isArray(value) ? value.map((n) => numOr(n, null)) : [];
  return typeof low === 'number' && typeof high === 'number' ? [low, high] : FULL_RANGE;
}

/** Every screen reads `Me` through here, so an absent field has one default for the whole app. */
export function readMe(value: unknown): Me {
  const raw = record(value) ?? {};
  const claim = record(raw.claim);
  return {
    id: id(raw.id) ?? 0,
    // An address is text or none: a number is no e-mail to show or to ask about.
    email: typeof raw.email === 'string' ? raw.email : '',
    first_name: text(raw.first_name),
    last_name: text(raw.last_name),
    league: text(raw.league),
    badge: numOr(raw.badge, 0),
    rules_accepted: flag(raw.rules_accepted),
    consents: { visible: flag(record(raw.consents)?.visible) },
    no_tags: flag(raw.no_tags),
    claim: claim ? { status: text(claim.status) } : null,
    player: readPlayer(raw.player),
    halls: list(raw.halls, id),
    range: readRange(raw.range),
    show_all: flag(raw.show_all),
    sparring_mode: text(raw.sparring_mode),
  };
}

/**
 * The user record when the reply is one: a record that names the account (an id). Anything else (`[]`, a
 * record without its id) is no user record, and nothing may be drawn or sent from defaults. A missing
 * e-mail reads as none.
 */
export function readableMe(value: unknown): Me | null {
  const raw = record(value);
  if (!raw || id(raw.id) === null) return null;
  return readMe(raw);
}

/** Whether a user record as sent holds the list of halls, so a change can start from it. */
export function hasHallList(value: unknown): boolean {
  return Array.isArray(record(value)?.halls);
}

export function readHalls(value: unknown): HallsAnswer {
  const halls = list(record(value)?.halls, (item) => {
    const raw = record(item);
    const hallId = id(raw?.id);
    if (!raw || hallId === null) return null;
    return { id: hallId, name: text(raw.name), address: text(raw.address), price: text(raw.price) };
  });
  return { halls };
}

function readChoices(value: unknown): Choice[] {
  return list(value, (item) => {
    const raw = record(item);
    return raw && { value: text(raw.value), label: text(raw.label), help: text(raw.help) };
  });
}

function readPair(item: unknown): AudiencePair | null {
  if (Array.isArray(item)) return [numOr(item[0], null), flag(item[1])];
  const raw = record(item);
  return raw ? [numOr(raw.rating, null), flag(raw.provisional)] : null;
}

export function readSparringOptions(value: unknown): SparringOptions {
  const raw = record(value) ?? {};
  return {
    kinds: readChoices(raw.kinds),
    pays: readChoices(raw.pays),
    outcomes: readChoices(raw.outcomes),
    cancels: readChoices(raw.cancels),
    reasons: readChoices(raw.reasons),
    ahead: numOr(raw.ahead, 0),
    max_halls: numOr(raw.max_halls, 0),
    max_slots: numOr(raw.max_slots, 0),
    audience: list(raw.audience, readPair),
  };
}
