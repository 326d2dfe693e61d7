/*
 * Converts an offer between three shapes: the draft a form edits, the payload that is sent and the
 * record that cards show, which a preview also builds from a draft. For a request, askDefaults
 * makes the first choice, the pick functions return changed copies of it, and the chosen functions
 * look it up again in the current offer. The remaining functions sort offers and requests into
 * lists and put them into words. Stamps are compared as plain text, which gives time order only
 * because they are fixed-width, from year down to second.
 */
import type { Translate } from '../i18n';
import type {
  DayText,
  Game,
  Offer,
  OfferRequest,
  OfferSlot,
  PlayerBrief,
  Stamp,
  StartChoice,
} from './records';
import { clock, dayAndDate, dayOf, FIRST_LENGTH, minutesOf, toStamp, topLength, type Term } from './time';

/**
 * Form state with the texts as typed. One dmin and dmax pair covers all the windows, and range is
 * the lowest rating followed by the highest.
 */
export type OfferDraft = {
  terms: Term[];
  dmin: number;
  dmax: number;
  flex: string;
  halls: number[];
  place: string;
  placeAddress: string;
  range: [number, number];
  provisional: boolean;
  kind: string;
  pay: string;
  comment: string;
};

/**
 * The lists date, time and until run in parallel: the same position in each describes one window,
 * so they must keep equal length and order.
 */
export type OfferPayload = {
  date: string[];
  time: string[];
  until: string[];
  dmin: number;
  dmax: number;
  flex: string;
  halls: number[];
  place: string;
  place_address: string;
  rating_min: number;
  rating_max: number;
  allow_provisional: number;
  kind: string;
  pay: string;
  comment: string;
};

/**
 * slot holds the window's index field, not its place in the list, and at is the start's stamp.
 * venue is null when the offer lists no hall.
 */
export type RequestChoice = { slot: number; at: Stamp; minutes: number; venue: number | null };

/**
 * Words and the author that a draft can't supply itself, so the caller provides them ready for
 * display.
 */
export type PreviewExtras = {
  author: PlayerBrief;
  where: string;
  kindLabel: string;
  payLabel: string;
  termText: (term: Term) => string;
};

/**
 * Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
const SEVEN_DAYS = 604800000;

/**
 * Only flex and the two place texts are trimmed. Nothing is validated here, so the draft has to be
 * valid before this call.
 */
export function offerPayload(draft: OfferDraft): OfferPayload {
  return {
    date: draft.terms.map((term) => term.day),
    time: draft.terms.map((term) => term.time),
    until: draft.terms.map((term) => term.until),
    dmin: draft.dmin,
    dmax: draft.dmax,
    flex: draft.flex.trim(),
    halls: draft.halls,
    place: draft.place.trim(),
    place_address: draft.placeAddress.trim(),
    rating_min: draft.range[0],
    rating_max: draft.range[1],
    allow_provisional: draft.provisional ? 1 : 0,
    kind: draft.kind,
    pay: draft.pay,
    // The author's note goes out exactly as typed.
    comment: draft.comment,
  };
}

/**
 * Per-window lengths merge into one pair: windows of 60–90 and 60–120 become 60–120 for both. An
 * offer without windows takes FIRST_LENGTH, because Math.min and Math.max of nothing give
 * infinities.
 */
export function fromOffer(offer: Offer): OfferDraft {
  return {
    terms: offer.slots.map((slot) => ({
      day: dayOf(slot.start),
      time: clock(slot.start),
      until: clock(slot.end),
    })),
    dmin: offer.slots.length ? Math.min(...offer.slots.map((slot) => slot.dmin)) : FIRST_LENGTH,
    dmax: offer.slots.length ? Math.max(...offer.slots.map((slot) => slot.dmax)) : FIRST_LENGTH,
    flex: offer.flex,
    halls: offer.halls,
    place: offer.place,
    placeAddress: offer.place_address,
    range: [offer.rating_min, offer.rating_max],
    provisional: offer.allow_provisional,
    kind: offer.kind,
    pay: offer.pay,
    comment: offer.comment,
  };
}

/**
 * Builds the same record a real offer has, so a card can show a draft. Each window's top length is
 * fitted to it but never drops below dmin: a wish for 240 gives 120 in a two-hour window, and a 45
 * minute window with dmin 60 still gives 60.
 */
export function previewOffer(draft: OfferDraft, extras: PreviewExtras): Offer {
  const slots: OfferSlot[] = draft.terms.map((term, index) => {
    // Window length in minutes, 120 for 18:00 to 20:00. Both times belong to term.day, so until
    // has to be later on the same day.
    const w = minutesOf(term.until) - minutesOf(term.time);
    return {
      index,
      start: `${term.day} ${term.time}:00`,
      end: `${term.day} ${term.until}:00`,
      dmin: draft.dmin,
      dmax: topLength(w, draft.dmin, draft.dmax),
      exact: w === draft.dmin && draft.dmin === draft.dmax,
      text: extras.termText(term),
      starts: [],
    };
  });
  // The id 0 and the empty closes_at are placeholders. An empty closing time sorts before any
  // stamp, so splitOffers would put a preview into history.
  return {
    id: 0,
    mine: true,
    status: 'open',
    author: extras.author,
    reliability: null,
    kind: draft.kind,
    kind_label: extras.kindLabel,
    pay: draft.pay,
    pay_label: extras.payLabel,
    rating_min: draft.range[0],
    rating_max: draft.range[1],
    allow_provisional: draft.provisional,
    slots,
    flex: draft.flex,
    where: extras.where,
    place: draft.place,
    place_address: draft.placeAddress,
    halls: draft.halls,
    comment: draft.comment,
    closes_at: '',
    my_request: null,
    fits: true,
    pending: 0,
    requests: [],
  };
}

/**
 * Takes the first window in list order that has a start, then its first start and longest length.
 * Null means there is nothing to ask for, which also keeps formOpen false.
 */
export function askDefaults(offer: Offer): RequestChoice | null {
  // This check is what guarantees that starts[0] exists below.
  const slot = offer.slots.find((s) => s.starts.length > 0);
  if (!slot) return null;
  const start = slot.starts[0];
  return {
    slot: slot.index,
    at: start.at,
    minutes: longest(start.minutes),
    venue: offer.halls[0] ?? null,
  };
}

/**
 * The empty case needs its own answer, since Math.max without arguments is -Infinity.
 */
export function longest(minutes: number[]): number {
  return minutes.length === 0 ? 0 : Math.max(...minutes);
}

// The request form's choice on another player's offer, moved one press at a time.

/** The form shows while the offer takes requests from this user and a start is left. */
export function formOpen(offer: Offer, choice: RequestChoice | null): choice is RequestChoice {
  // The null test backs the type predicate: after a true result the caller can use the choice
  // without checking it again.
  return offer.status === 'open' && offer.my_request === null && offer.fits && choice !== null;
}

/**
 * Looks the choice up in the offer as it is now. If the window has gone or has no starts left, the
 * result is undefined even though a choice is held.
 */
export function chosenSlot(offer: Offer, choice: RequestChoice | null): OfferSlot | undefined {
  return choice ? offer.slots.find((s) => s.starts.length > 0 && s.index === choice.slot) : undefined;
}

/**
 * Accepts the undefined that chosenSlot may return, so the two calls can be chained.
 */
export function chosenStart(
  slot: OfferSlot | undefined,
  choice: RequestChoice | null,
): StartChoice | undefined {
  return choice ? slot?.starts.find((s) => s.at === choice.at) : undefined;
}

/** A window with a start: its first start and that start's longest game; the hall stays. */
export function pickSlot(choice: RequestChoice, slot: OfferSlot): RequestChoice {
  const first = slot.starts[0];
  // A window without starts leaves the choice as it was, the very same object.
  if (!first) return choice;
  return { ...choice, slot: slot.index, at: first.at, minutes: longest(first.minutes) };
}

/** A new start keeps the length when it offers it, else takes its own longest. */
export function pickStart(choice: RequestChoice, start: StartChoice): RequestChoice {
  // Holding 90, a start with 60 and 90 keeps 90, while one with only 60 moves the choice to 60.
  const minutes = start.minutes.includes(choice.minutes) ? choice.minutes : longest(start.minutes);
  return { ...choice, at: start.at, minutes };
}

export type DayItem = { offer: Offer; slot: OfferSlot };
export type DayGroup = { day: DayText; items: DayItem[] };

/**
 * Compares by code unit, not by locale, which suits days and stamps.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Lists an offer once at most, under its earliest window. With windows on 9 and 7 March and no day
 * given it goes under 7 March; asked for 9 March, it goes under 9 March with that window.
 */
export function groupByDay(offers: Offer[], day: DayText): DayGroup[] {
  const groups = new Map<DayText, DayItem[]>();
  for (const offer of offers) {
    let first: OfferSlot | undefined;
    for (const slot of offer.slots) {
      // An empty day means no filter.
      if (day !== '' && dayOf(slot.start) !== day) continue;
      if (!first || slot.start < first.start) first = slot;
    }
    // An offer with no window, or none on the wanted day, is left out altogether.
    if (!first) continue;
    const key = dayOf(first.start);
    const items = groups.get(key);
    if (items) items.push({ offer, slot: first });
    else groups.set(key, [{ offer, slot: first }]);
  }
  // Array sort is stable: equal starts keep the answer's order.
  return [...groups.entries()]
    .sort(([a], [b]) => byText(a, b))
    .map(([key, items]) => ({ day: key, items: items.sort((a, b) => byText(a.slot.start, b.slot.start)) }));
}

/**
 * An offer is open only while its closing time is still ahead; one that closes exactly now is
 * already history. Its status may still read open there, which historyStatus turns into expired.
 */
export function splitOffers(offers: Offer[], games: Game[], now: Stamp): { open: Offer[]; history: Offer[] } {
  const gameIds = new Set(games.map((game) => game.id));
  const open: Offer[] = [];
  const history: Offer[] = [];
  for (const offer of offers) {
    // An offer whose id matches a game goes into neither list, so it isn't shown beside that game.
    if (gameIds.has(offer.id)) continue;
    if (offer.status === 'open' && offer.closes_at > now) open.push(offer);
    else history.push(offer);
  }
  return { open, history };
}

/**
 * Meant for offers already sorted into history, where open can only mean that the closing time has
 * passed.
 */
export function historyStatus(status: string): string {
  if (status === 'open') return 'expired';
  if (status === 'matched') return 'played';
  return status;
}

/** `now` is a stamp, read back as a local date and time for the seven days' cut-off. */
export function recentRequests(requests: OfferRequest[], games: Game[], now: Stamp): OfferRequest[] {
  // The cut-off becomes a stamp again so it can be compared as text: 2025-03-15 12:00:00 gives
  // 2025-03-08 12:00:00.
  const cutoff = toStamp(new Date(stampTime(now) - SEVEN_DAYS));
  const gameIds = new Set(games.map((game) => game.id));
  return requests.filter((request) => {
    // Pending requests stay, however old their start is.
    if (request.status === 'pending') return true;
    // Accepted and cancelled requests drop out when their game is listed. A declined one stays,
    // even if the game with that id is there.
    const listedAsGame =
      gameIds.has(request.event_id) && (request.status === 'accepted' || request.status === 'cancelled');
    // An empty start sorts before the cut-off, so such a request shows only while pending.
    return !listedAsGame && request.start >= cutoff;
  });
}

/**
 * Needs a whole stamp, whose six numbers are read as local time. Date counts months from 0, hence
 * the minus one.
 */
function stampTime(stamp: Stamp): number {
  const [y, mo, d, h, mi, s] = stamp.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

export function slotTitle(t: Translate, slot: OfferSlot, today: DayText): string {
  const time = slot.exact ? clock(slot.start) : `${clock(slot.start)} – ${clock(slot.end)}`;
  const day = dayOf(slot.start);
  if (day === today) return `${t('date.today')} ${time}`;
  return `${capital(dayAndDate(t, day))}, ${time}`;
}

export function proposalText(t: Translate, game: Game): string {
  const proposal = game.proposal;
  if (!proposal) return '';
  // Despite its name this also needs the same length. The short wording gives only the new start,
  // so a changed length has to use the full one.
  const sameDay = dayOf(proposal.start) === dayOf(game.meet_at) && proposal.minutes === game.minutes;
  let out = sameDay
    ? t('sparring.proposalStart', { at: clock(proposal.start) })
    : t('sparring.proposalWhen', { when: proposal.when });
  // The hall is added only when the proposal names one and it differs from the game's.
  if (proposal.venue !== '' && proposal.venue !== game.venue) out += `, ${proposal.venue}`;
  return out;
}

/**
 * Joins the known facts with commas and drops empty ones. A reliability of 0 is still shown; only
 * null or undefined hides it.
 */
export function aboutPerson(t: Translate, person: PlayerBrief, reliability?: number | null): string {
  return [
    person.league || t('sparring.noLeague'),
    person.club,
    person.provisional ? t('sparring.unconfirmed') : '',
    person.tournaments !== 0 ? t('sparring.tournaments', { n: person.tournaments }) : '',
    reliability != null ? t('spar.reliability', { n: reliability }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export function lengthText(a: number, b: number): string {
  return a === b ? `${a} min` : `${a}–${b} min`;
}

/**
 * Each code here needs a translation under sparring.pay; other codes fall back to the label.
 */
const KNOWN_PAYS = ['half', 'me', 'agree'];

export function payWords(t: Translate, pay: string, label: string): string {
  return KNOWN_PAYS.includes(pay) ? t(`sparring.pay.${pay}`) : label;
}

export function capital(value: string): string {
  return value === '' ? '' : value.charAt(0).toUpperCase() + value.slice(1);
}

export function initials(name: string): string {
  // Splitting an empty text gives one empty word, so it is filtered out before the count.
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // Spreading a word splits it by code point, so a first character stored as a surrogate pair
  // stays whole.
  return words
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('');
}
