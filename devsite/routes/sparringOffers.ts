// Offers: the feed, one offer, publishing, editing and closing one's own.

import { dayText, nowStamp } from '../clock';
import { playerById } from '../community';
import { fail, field, idOf, ok, say, textField, type Req, type Route } from '../http';
import { AUTHORS, type SeedOffer, type SeedWindow } from '../seed-sparring';
import type { User } from '../seed';
import { db, playerOf } from '../store';
import {
  blocks,
  minutesOf,
  noRules,
  notFound,
  refused,
  state,
  TIME,
  timeOf,
  truthy,
  type Request,
  type Texts,
} from './sparringState';

/**
 * A window of an offer as clients choose from it. index is the window's position in offer.windows;
 * a request stores it as slot, and accept uses it to find the window again, so the order of the
 * windows must hold. starts lists the start times still ahead, each with the game lengths that fit
 * from there.
 */
type Slot = {
  index: number;
  start: string;
  end: string;
  dmin: number;
  dmax: number;
  exact: boolean;
  text: string;
  starts: { at: string; minutes: number[] }[];
};

/**
 * Walks the window in quarter hours. For 18:00–20:00 with dmin 60 and dmax 90, the starts are
 * 18:00, 18:15 and 18:30 with 60 or 90 minutes, then 18:45 and 19:00 with 60 only. A window
 * shorter than dmin gives no starts.
 */
function slotOf(window: SeedWindow, index: number, now: string): Slot {
  const day = dayText(window.day);
  const from = minutesOf(window.time);
  const to = minutesOf(window.until);
  const starts: Slot['starts'] = [];
  for (let at = from; at + window.dmin <= to; at += 15) {
    const stamp = `${day} ${timeOf(at)}:00`;
    // Both stamps are compared as text, which works only while they share one fixed-width format
    // running from year down to seconds. A start equal to now is dropped too.
    if (stamp <= now) continue;
    const minutes: number[] = [];
    // Lengths grow from dmin by 30, so dmax itself appears only when it lies a multiple of 30
    // above dmin: 60 to 100 gives 60 and 90. The time left in the window caps them as well.
    for (let m = window.dmin; m <= Math.min(window.dmax, to - at); m += 30) minutes.push(m);
    starts.push({ at: stamp, minutes });
  }
  // The slot is returned even when every start has passed, with starts empty, so the indexes of
  // the later windows don't shift. dmax is cut to the window's length, and exact means that a
  // single length fills the whole window.
  return {
    index,
    start: `${day} ${window.time}:00`,
    end: `${day} ${window.until}:00`,
    dmin: window.dmin,
    dmax: Math.min(window.dmax, to - from),
    exact: to - from === window.dmin && window.dmin === window.dmax,
    text: `${day.slice(8, 10)}.${day.slice(5, 7)}. ${window.time}–${window.until}`,
    starts,
  };
}

export function slotsOf(offer: SeedOffer): Slot[] {
  // Read once, so that all windows of the offer are judged against the same moment.
  const now = nowStamp();
  return offer.windows.map((window, i) => slotOf(window, i, now));
}

/**
 * The end of the latest window: the later day wins, and until decides only between windows of the
 * same day. The sort runs on a copy because slot indexes depend on the order of offer.windows.
 * Without windows the result is empty, which sorts before any stamp, so liveOffer treats the offer
 * as over.
 */
function closesAt(offer: SeedOffer): string {
  const last = [...offer.windows].sort((a, b) => b.day - a.day || minutesOf(b.until) - minutesOf(a.until))[0];
  return last ? `${dayText(last.day)} ${last.until}:00` : '';
}

/**
 * The player is looked up through AUTHORS first and through the user's own record second. When
 * neither leads to a player, the same shape comes back with nulls and empty texts, so callers
 * needn't test for it.
 */
export function brief(userId: number) {
  const author = AUTHORS.find((a) => a.user === userId);
  const own = db.users.find((u) => u.id === userId);
  const p = playerOf(author?.player ?? own?.player_id ?? null);
  return {
    id: userId,
    player_id: p?.id ?? null,
    name: p ? `${p.first_name} ${p.last_name}` : '',
    rating: p?.rating ?? null,
    provisional: p?.provisional ?? false,
    club: p?.club ?? '',
    league: p?.league ?? '',
    tournaments: playerById(p?.id)?.history.length ?? 0,
  };
}

export const KINDS: Record<string, { sk: string; en: string; uk: string; ru: string }> = {
  training: { sk: 'Tréning', en: 'Training', uk: 'Тренування', ru: 'Тренировка' },
  match: { sk: 'Zápas na sety', en: 'Match', uk: 'Матч на сети', ru: 'Матч на сеты' },
};

/**
 * Hall ids that db.halls doesn't know are dropped before joining, so they leave no stray commas.
 * The typed place shows only when the offer names no halls.
 */
function whereOf(offer: SeedOffer): string {
  if (offer.halls.length === 0) return offer.place;
  return offer.halls
    .map((id) => db.halls.find((h) => h.id === id)?.name ?? '')
    .filter(Boolean)
    .join(', ');
}

function ratingOf(user: User): number | null {
  return playerOf(user.player_id)?.rating ?? null;
}

/**
 * An unrated user fits every offer. Both bounds are inclusive: with 40 to 60, ratings 40 and 60
 * fit and 61 doesn't. The feed and ask share this test, so a change here moves both.
 */
export function fitsUser(offer: SeedOffer, user: User): boolean {
  const rating = ratingOf(user);
  return rating === null || (rating >= offer.rating_min && rating <= offer.rating_max);
}

/**
 * when is cut out of the stamp by position (day, month, then hours and minutes) and stays empty
 * for a request without a start. Without a known hall, venue falls back to the offer's typed
 * place.
 */
export function requestOut(req: Req, request: Request) {
  const offer = state.offers.find((o) => o.id === request.offer);
  const hall = db.halls.find((h) => h.id === request.venue);
  return {
    id: request.id,
    event_id: request.offer,
    status: request.status,
    start: request.at,
    minutes: request.minutes,
    venue: hall?.name ?? (offer ? offer.place : ''),
    message: request.message,
    player: brief(request.user),
    author: brief(offer?.author ?? 0),
    when: request.at
      ? `${request.at.slice(8, 10)}.${request.at.slice(5, 7)}. ${request.at.slice(11, 16)}`
      : '',
  };
}

export function offerOut(req: Req, offer: SeedOffer, user: User) {
  const mine = offer.author === user.id;
  const author = AUTHORS.find((a) => a.user === offer.author);
  // A user may have asked several times, since ask refuses only a second pending request. New
  // requests are pushed at the end, so the search runs backwards to find the latest; the copy is
  // needed because reverse would reorder the shared state.
  const mineRequest = [...state.requests].reverse().find((r) => r.offer === offer.id && r.user === user.id);
  const onIt = state.requests.filter((r) => r.offer === offer.id);
  return {
    id: offer.id,
    mine,
    status: offer.status,
    author: brief(offer.author),
    reliability: author?.reliability ?? null,
    kind: offer.kind,
    kind_label: say(req, KINDS[offer.kind] ?? { sk: offer.kind, en: offer.kind }),
    pay: offer.pay,
    pay_label:
      offer.pay === 'club'
        ? say(req, { sk: 'platí klub', en: 'the club pays', uk: 'платить клуб', ru: 'платит клуб' })
        : '',
    rating_min: offer.rating_min,
    rating_max: offer.rating_max,
    allow_provisional: offer.allow_provisional,
    slots: slotsOf(offer),
    flex: offer.flex,
    where: whereOf(offer),
    place: offer.place,
    place_address: offer.place_address,
    halls: offer.halls,
    comment: offer.comment,
    closes_at: closesAt(offer),
    my_request: mineRequest
      ? { id: mineRequest.id, status: mineRequest.status, when: requestOut(req, mineRequest).when }
      : null,
    fits: mine || fitsUser(offer, user),
    pending: onIt.filter((r) => r.status === 'pending').length,
    ...(mine
      ? { requests: onIt.filter((r) => !blocks(user.id, r.user)).map((r) => requestOut(req, r)) }
      : {}),
  };
}

/**
 * Time alone ends an offer here: its status may still say open after its last window, and nothing
 * in this check writes it back.
 */
function liveOffer(offer: SeedOffer, now: string): boolean {
  return offer.status === 'open' && closesAt(offer) > now;
}

/**
 * Visibility works both ways: a user who hasn't consented to being visible gets a refusal instead
 * of a list.
 */
function feed(req: Req) {
  const user = req.user!;
  if (!user.consents.visible) {
    return fail(
      403,
      'no_consent',
      say(req, {
        sk: 'Ponuky vidia len hráči, ktorí sú sami viditeľní.',
        en: 'Only players who are visible themselves can see offers.',
        uk: 'Пропозиції бачать лише гравці, які самі видимі.',
        ru: 'Предложения видят только игроки, которые сами видимы.',
      }),
    );
  }
  const hall = req.query.get('hall') ?? 'all';
  const kind = req.query.get('kind') ?? '';
  const now = nowStamp();
  const [lo, hi] = user.range;
  // Own offers, blocked pairs and ended offers go first, whatever the query says. The hall
  // parameter is then either mine (any hall shared with the user), all, or one hall's id.
  const shown = state.offers.filter((offer) => {
    if (offer.author === user.id || blocks(user.id, offer.author) || !liveOffer(offer, now)) return false;
    if (kind && offer.kind !== kind) return false;
    if (hall === 'mine') return offer.halls.some((id) => user.halls.includes(id));
    if (hall !== 'all') return offer.halls.includes(Number(hall));
    return true;
  });
  const authorFits = (offer: SeedOffer) => {
    const rating = brief(offer.author).rating;
    return rating === null || (rating >= lo && rating <= hi);
  };
  // The main list needs a match on both sides: the user within the offer's bounds and the author
  // within the user's range. The other list holds only offers whose bounds exclude the user, so
  // one that fits but whose author is out of range appears in neither.
  const okOffers = shown.filter((o) => fitsUser(o, user) && authorFits(o));
  const other = req.query.get('all') === '1' ? shown.filter((o) => !fitsUser(o, user)) : [];
  return ok({
    ok: okOffers.map((o) => offerOut(req, o, user)),
    other: other.map((o) => offerOut(req, o, user)),
  });
}

/**
 * A blocked pair gets null just like an unknown id, so the reply doesn't reveal the block. Status
 * isn't checked: closed offers are still found, and ask has to test for that itself.
 */
export function findOffer(req: Req): SeedOffer | null {
  const id = idOf(req.params.id);
  const offer = state.offers.find((o) => o.id === id);
  return offer && !blocks(req.user!.id, offer.author) ? offer : null;
}

function closeOwn(req: Req) {
  const offer = state.offers.find((o) => o.id === idOf(req.params.id) && o.author === req.user!.id);
  if (!offer) return notFound(req);
  // Only an open offer becomes cancelled; a matched one keeps its status. Closing twice therefore
  // changes nothing and still answers ok.
  if (offer.status === 'open') offer.status = 'cancelled';
  for (const r of state.requests)
    if (r.offer === offer.id && r.status === 'pending') r.status = 'auto_closed';
  return ok({ closed: true });
}

/** The body of a new or edited offer, or the name of what is wrong with it. */
function offerFrom(req: Req, id: number, user: User): SeedOffer | string {
  const b = req.body;
  const list = (name: string) => {
    const value = field(b, name);
    return Array.isArray(value) ? value : [];
  };
  const dates = list('date');
  const times = list('time');
  const untils = list('until');
  const dmin = Number(field(b, 'dmin'));
  const dmax = Number(field(b, 'dmax'));
  // The three lists run in parallel, entry i of each making up one window, so their lengths must
  // agree.
  if (dates.length === 0 || dates.length !== times.length || dates.length !== untils.length) return 'windows';
  // A missing length turns into 0 or NaN and fails here. dmin of at least 30 and dmax not below it
  // also mean that slotOf finds at least one length for each start.
  if (!Number.isInteger(dmin) || !Number.isInteger(dmax) || dmin < 30 || dmax < dmin) return 'lengths';
  const windows: SeedWindow[] = [];
  for (let i = 0; i < dates.length; i++) {
    const day = String(dates[i]);
    // Days are stored as offsets from dayText(0): the same day is 0, the next 1, and earlier ones
    // are negative and refused below. An unreadable date gives NaN, which the isFinite test
    // catches.
    const offset = Math.round(
      (Date.parse(`${day}T12:00:00Z`) - Date.parse(`${dayText(0)}T12:00:00Z`)) / 86400000,
    );
    const time = String(times[i]);
    const until = String(untils[i]);
    if (!Number.isFinite(offset) || offset < 0 || !TIME.test(time) || !TIME.test(until)) return 'windows';
    // This also refuses windows that run past midnight: 23:00 to 01:00 counts as 60 − 1380 = −1320
    // minutes.
    if (minutesOf(until) - minutesOf(time) < dmin) return 'windows';
    windows.push({ day: offset, time, until, dmin, dmax });
  }
  // Unknown halls are dropped silently, so an offer naming only such halls and no place is refused
  // as lacking a place.
  const halls = list('halls')
    .map(Number)
    .filter((h) => db.halls.some((x) => x.id === h));
  const place = textField(b, 'place');
  if (halls.length === 0 && !place) return 'place';
  return {
    id,
    author: user.id,
    kind: textField(b, 'kind') || 'training',
    pay: textField(b, 'pay') || 'half',
    rating_min: Number(field(b, 'rating_min')) || 0,
    rating_max: Number(field(b, 'rating_max')) || 100,
    allow_provisional: truthy(field(b, 'allow_provisional')),
    windows,
    flex: textField(b, 'flex'),
    halls,
    place,
    place_address: textField(b, 'place_address'),
    comment: textField(b, 'comment'),
    status: 'open',
  };
}

/**
 * The keys are the strings offerFrom returns. A new one there needs its text here, or the lookup
 * gives undefined.
 */
const OFFER_REFUSALS: Record<string, Texts> = {
  windows: {
    sk: 'Skontrolujte časy ponuky.',
    en: 'Check the times of the offer.',
    uk: 'Перевірте час пропозиції.',
    ru: 'Проверьте время предложения.',
  },
  lengths: {
    sk: 'Skontrolujte dĺžku hry.',
    en: 'Check the length of the game.',
    uk: 'Перевірте тривалість гри.',
    ru: 'Проверьте длительность игры.',
  },
  place: {
    sk: 'Vyberte halu alebo napíšte miesto.',
    en: 'Choose a hall or write a place.',
    uk: 'Виберіть зал або напишіть місце.',
    ru: 'Выберите зал или напишите место.',
  },
};

function publish(req: Req) {
  const user = req.user!;
  if (!user.rules_accepted) return noRules(req);
  const offer = offerFrom(req, state.nextOffer, user);
  if (typeof offer === 'string') return fail(400, 'bad_offer', say(req, OFFER_REFUSALS[offer]));
  // The number is used up only once the offer has passed its checks, so a refused one leaves no
  // gap.
  state.nextOffer++;
  state.offers.push(offer);
  return ok({ offer: { id: offer.id } });
}

function edit(req: Req) {
  const user = req.user!;
  const index = state.offers.findIndex((o) => o.id === idOf(req.params.id) && o.author === user.id);
  if (index < 0) return notFound(req);
  const old = state.offers[index];
  if (old.status !== 'open')
    return refused(
      req,
      'Ponuka je už uzavretá.',
      'The offer is closed.',
      'Пропозицію вже закрито.',
      'Предложение уже закрыто.',
    );
  // Requests of any status count, even withdrawn or declined ones. They refer to windows by index,
  // so replacing the windows would make them point at other times.
  if (state.requests.some((r) => r.offer === old.id)) {
    // Once someone asked, only the note may change.
    old.comment = textField(req.body, 'comment');
    return ok({ offer: { id: old.id } });
  }
  const offer = offerFrom(req, old.id, user);
  if (typeof offer === 'string') return fail(400, 'bad_offer', say(req, OFFER_REFUSALS[offer]));
  // The offer is replaced whole, keeping its id and its place in the list.
  state.offers[index] = offer;
  return ok({ offer: { id: offer.id } });
}

/**
 * The handlers read req.user without testing it, so these routes depend on auth staying 'user'.
 */
export const offerRoutes: Route[] = [
  { method: 'GET', path: 'sparring/feed', auth: 'user', handle: feed },
  {
    method: 'GET',
    path: 'sparring/offers/:id',
    auth: 'user',
    handle: (req) => {
      const offer = findOffer(req);
      return offer ? ok({ offer: offerOut(req, offer, req.user!) }) : notFound(req);
    },
  },
  { method: 'POST', path: 'sparring/offers/:id/close', auth: 'user', handle: closeOwn },
  { method: 'POST', path: 'sparring/offers', auth: 'user', handle: publish },
  { method: 'PUT', path: 'sparring/offers/:id', auth: 'user', handle: edit },
];
