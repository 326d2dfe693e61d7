import { dayText, nowStamp } from '../clock';
import { playerById } from '../community';
import { fail, field, idOf, ok, say, textField, type Reply, type Req, type Route } from '../http';
import {
  AUTHORS,
  HALL_DETAILS,
  PARTNER_LINE,
  PARTNER_PHONE,
  RULES_TEXT,
  seedOffers,
  type SeedOffer,
  type SeedWindow,
} from '../seed-sparring';
import type { User } from '../seed';
import { db, playerOf } from '../store';

type Request = {
  id: number;
  offer: number;
  user: number;
  slot: number;
  at: string;
  minutes: number;
  venue: number | null;
  message: string;
  status: string;
};

type Game = {
  id: number;
  users: [number, number];
  meet_at: string;
  minutes: number;
  venue: number | null;
  status: string;
  outcomes: Map<number, string>;
  proposal: { by: number; start: string; minutes: number; venue: number | null } | null;
  /** The `value` of the chosen cancel reason; empty while the game stands. */
  cancel: string;
  /** Per user: the highest message id that user has read. */
  readUpTo: Map<number, number>;
};

type Texts = { sk: string; en: string; uk?: string; ru?: string };

/** One line of a game's conversation; user 0 is the site's own (system) line. */
type ChatLine = {
  id: number;
  game: number;
  user: number;
  type: 'system' | 'contact' | 'text';
  body: string | Texts;
  phone: string;
  at: string;
};

type Report = { by: number; about: string; id: number; game: number | null; text: string };

type State = {
  offers: SeedOffer[];
  requests: Request[];
  /** Blocks by user id: the blocking user → the users they blocked. */
  blocks: Map<number, Set<number>>;
  reports: Report[];
  games: Game[];
  messages: ChatLine[];
  /** The numbers users shared, by user id. */
  phones: Map<number, string>;
  nextRequest: number;
  nextOffer: number;
  nextMessage: number;
};

const state: State = fresh();

function fresh(): State {
  return {
    offers: seedOffers(),
    requests: [
      {
        id: 901,
        offer: 520,
        user: 13,
        slot: 0,
        at: '',
        minutes: 90,
        venue: 1,
        message: 'Rád si zahrám.',
        status: 'pending',
      },
    ],
    blocks: new Map(),
    reports: [],
    games: [],
    messages: [],
    phones: new Map(),
    nextRequest: 902,
    nextOffer: 600,
    nextMessage: 1,
  };
}

export function resetSparring(): void {
  Object.assign(state, fresh());
}

/** The users the given user blocked, for the account's list of blocked players. */
/** How many games the user has agreed on, for the account's figures. */
export function gamesOf(user: number): number {
  return state.games.filter((g) => g.users.includes(user) && g.status !== 'cancelled').length;
}

export function blockedBy(user: number): number[] {
  return [...(state.blocks.get(user) ?? [])];
}

export function unblock(user: number, other: number): void {
  state.blocks.get(user)?.delete(other);
}

/** The sparring fields of PATCH "me": visibility, "show all" and the level range. */
export function applySparringPatch(user: User, body: unknown): void {
  if (field(body, 'consent_visible') !== undefined)
    user.consents = { visible: truthy(field(body, 'consent_visible')) };
  if (field(body, 'all') !== undefined) user.show_all = truthy(field(body, 'all'));
  const min = Number(field(body, 'min'));
  const max = Number(field(body, 'max'));
  if (Number.isFinite(min) && Number.isFinite(max) && min >= 0 && max <= 100 && min <= max) {
    user.range = [min, max];
  }
}

/**
 * The admin switch: `{"rules": false}` takes back the user's acceptance of the rules,
 * `{"consent": false}` hides the user (the feed answers "no_consent"), `{"request": offerId}` lets a
 * second seeded player ask to play on one of the user's offers. The other player of a game:
 * `{"chat": gameId, "text"?}` writes a line (and reads the user's), `{"answer": gameId, "yes"?: false}`
 * agrees to (or turns down) the user's proposal, `{"propose": gameId}` proposes a start an hour later,
 * `{"share": gameId}` shares their number; `{"over": gameId}` moves a game's start into the past.
 */
export function sparringSwitch(body: unknown): Record<string, unknown> {
  const user = db.users[0];
  const out: Record<string, unknown> = {};
  if (user && field(body, 'rules') !== undefined) {
    user.rules_accepted = truthy(field(body, 'rules'));
    out.rules = user.rules_accepted;
  }
  if (user && field(body, 'consent') !== undefined) {
    user.consents = { visible: truthy(field(body, 'consent')) };
    out.consent = user.consents.visible;
  }
  const offerId = Number(field(body, 'request'));
  const target = state.offers.find((o) => o.id === offerId && o.author === user?.id);
  if (target) {
    const slot = slotsOf(target)[0];
    const request: Request = {
      id: state.nextRequest++,
      offer: target.id,
      user: 12,
      slot: 0,
      at: slot?.starts[0]?.at ?? '',
      minutes: slot?.dmin ?? 60,
      venue: target.halls[0] ?? null,
      message: 'Môžem prísť.',
      status: 'pending',
    };
    state.requests.push(request);
    out.request = request.id;
  }
  if (user) Object.assign(out, partnerSwitch(body, user));
  return out;
}

function partnerSwitch(body: unknown, user: User): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const gameOf = (name: string) =>
    state.games.find((g) => g.id === Number(field(body, name)) && g.users.includes(user.id));
  const partnerIn = (game: Game) => (game.users[0] === user.id ? game.users[1] : game.users[0]);

  const talk = gameOf('chat');
  if (talk) {
    const partner = partnerIn(talk);
    talk.readUpTo.set(partner, lastLine(talk));
    out.chat = addLine(talk, partner, 'text', textField(body, 'text') || PARTNER_LINE).id;
  }
  const answered = gameOf('answer');
  if (answered?.proposal && answered.proposal.by === user.id) {
    out.answer = answerProposal(answered, field(body, 'yes') !== false);
  }
  const proposing = gameOf('propose');
  if (proposing && proposing.status === 'matched') {
    const start = minutesOf(proposing.meet_at.slice(11, 16)) + 60;
    proposing.proposal = {
      by: partnerIn(proposing),
      start: `${proposing.meet_at.slice(0, 10)} ${timeOf(Math.min(start, 22 * 60))}:00`,
      minutes: proposing.minutes,
      venue: null,
    };
    addLine(proposing, 0, 'system', PROPOSED);
    out.propose = proposing.proposal.start;
  }
  const sharing = gameOf('share');
  if (sharing) {
    const partner = partnerIn(sharing);
    state.phones.set(partner, PARTNER_PHONE);
    out.share = addLine(sharing, partner, 'contact', PARTNER_PHONE, PARTNER_PHONE).id;
  }
  const over = gameOf('over');
  if (over) {
    over.meet_at = `${dayText(-1)} 18:00:00`;
    over.proposal = null;
    out.over = over.meet_at;
  }
  return out;
}

const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

const pad = (n: number) => String(n).padStart(2, '0');

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const timeOf = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;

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

function slotOf(window: SeedWindow, index: number, now: string): Slot {
  const day = dayText(window.day);
  const from = minutesOf(window.time);
  const to = minutesOf(window.until);
  const starts: Slot['starts'] = [];
  for (let at = from; at + window.dmin <= to; at += 15) {
    const stamp = `${day} ${timeOf(at)}:00`;
    if (stamp <= now) continue;
    const minutes: number[] = [];
    for (let m = window.dmin; m <= Math.min(window.dmax, to - at); m += 30) minutes.push(m);
    starts.push({ at: stamp, minutes });
  }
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

function slotsOf(offer: SeedOffer): Slot[] {
  const now = nowStamp();
  return offer.windows.map((window, i) => slotOf(window, i, now));
}

function closesAt(offer: SeedOffer): string {
  const last = [...offer.windows].sort((a, b) => b.day - a.day || minutesOf(b.until) - minutesOf(a.until))[0];
  return last ? `${dayText(last.day)} ${last.until}:00` : '';
}

function brief(userId: number) {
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

const KINDS: Record<string, { sk: string; en: string; uk: string; ru: string }> = {
  training: { sk: 'Tréning', en: 'Training', uk: 'Тренування', ru: 'Тренировка' },
  match: { sk: 'Zápas na sety', en: 'Match', uk: 'Матч на сети', ru: 'Матч на сеты' },
};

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

function fitsUser(offer: SeedOffer, user: User): boolean {
  const rating = ratingOf(user);
  return rating === null || (rating >= offer.rating_min && rating <= offer.rating_max);
}

function requestOut(req: Req, request: Request) {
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

function offerOut(req: Req, offer: SeedOffer, user: User) {
  const mine = offer.author === user.id;
  const author = AUTHORS.find((a) => a.user === offer.author);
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

/** Either side's block hides the two from each other. */
function blocks(a: number, b: number): boolean {
  return Boolean(state.blocks.get(a)?.has(b) || state.blocks.get(b)?.has(a));
}

const notFound = (req: Req) =>
  fail(
    404,
    'not_found',
    say(req, {
      sk: 'Ponuka sa nenašla.',
      en: 'Offer not found.',
      uk: 'Пропозицію не знайдено.',
      ru: 'Предложение не найдено.',
    }),
  );

const noRules = (req: Req) =>
  fail(
    403,
    'no_rules',
    say(req, {
      sk: 'Najprv prijmite pravidlá sparingu.',
      en: 'Accept the sparring rules first.',
      uk: 'Спершу прийміть правила спарингу.',
      ru: 'Сначала примите правила спарринга.',
    }),
  );

function liveOffer(offer: SeedOffer, now: string): boolean {
  return offer.status === 'open' && closesAt(offer) > now;
}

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
  const okOffers = shown.filter((o) => fitsUser(o, user) && authorFits(o));
  const other = req.query.get('all') === '1' ? shown.filter((o) => !fitsUser(o, user)) : [];
  return ok({
    ok: okOffers.map((o) => offerOut(req, o, user)),
    other: other.map((o) => offerOut(req, o, user)),
  });
}

function findOffer(req: Req): SeedOffer | null {
  const id = idOf(req.params.id);
  const offer = state.offers.find((o) => o.id === id);
  return offer && !blocks(req.user!.id, offer.author) ? offer : null;
}

function ask(req: Req) {
  const user = req.user!;
  if (!user.rules_accepted) return noRules(req);
  const offer = findOffer(req);
  if (!offer) return notFound(req);
  const refuse = (sk: string, en: string, uk: string, ru: string) =>
    fail(400, 'bad_request', say(req, { sk, en, uk, ru }));
  if (offer.author === user.id)
    return refuse(
      'Na vlastnú ponuku sa prihlásiť nedá.',
      'You cannot ask on your own offer.',
      'На власну пропозицію запит надіслати не можна.',
      'На своё предложение запрос отправить нельзя.',
    );
  if (offer.status !== 'open')
    return refuse(
      'Ponuka je už uzavretá.',
      'The offer is closed.',
      'Пропозицію вже закрито.',
      'Предложение уже закрыто.',
    );
  if (!fitsUser(offer, user))
    return refuse(
      'Na túto ponuku nemáte úroveň.',
      'This offer is not for your level.',
      'Ця пропозиція не для вашого рівня.',
      'Это предложение не для вашего уровня.',
    );
  if (state.requests.some((r) => r.offer === offer.id && r.user === user.id && r.status === 'pending')) {
    return refuse(
      'Žiadosť ste už poslali.',
      'You have already sent a request.',
      'Ви вже надіслали запит.',
      'Вы уже отправили запрос.',
    );
  }
  const slot = slotsOf(offer).find((s) => s.index === Number(field(req.body, 'slot')));
  const at = textField(req.body, 'at');
  const start = slot?.starts.find((s) => s.at === at);
  const minutes = Number(field(req.body, 'minutes'));
  if (!slot || !start || !start.minutes.includes(minutes)) {
    return refuse(
      'Tento čas už nie je voľný.',
      'This time is no longer free.',
      'Цей час уже зайнятий.',
      'Это время уже занято.',
    );
  }
  const venue = field(req.body, 'venue');
  const hall = venue === null ? null : Number(venue);
  if (offer.halls.length > 0 ? !offer.halls.includes(hall ?? -1) : hall !== null) {
    return refuse(
      'Vyberte halu z ponuky.',
      'Choose a hall of the offer.',
      'Виберіть зал із пропозиції.',
      'Выберите зал из предложения.',
    );
  }
  const request: Request = {
    id: state.nextRequest++,
    offer: offer.id,
    user: user.id,
    slot: slot.index,
    at,
    minutes,
    venue: hall,
    message: textField(req.body, 'message'),
    status: 'pending',
  };
  state.requests.push(request);
  return ok({ request: { id: request.id } });
}

function withdraw(req: Req) {
  const request = state.requests.find((r) => r.id === idOf(req.params.id) && r.user === req.user!.id);
  if (!request) return notFound(req);
  if (request.status === 'pending') request.status = 'withdrawn';
  return ok({ request: { id: request.id, status: request.status } });
}

function mine(req: Req) {
  const user = req.user!;
  const offers = state.offers.filter((o) => o.author === user.id);
  const sent = state.requests.filter((r) => r.user === user.id);
  const games = state.games.filter((g) => g.users.includes(user.id));
  return ok({
    games: games.map((g) => gameOut(req, g, user)),
    to_answer: games
      .filter((g) => g.status === 'matched' && g.meet_at < nowStamp() && !g.outcomes.has(user.id))
      .map((g) => g.id),
    offers: offers.map((o) => offerOut(req, o, user)),
    requests: sent.map((r) => requestOut(req, r)),
  });
}

function report(req: Req) {
  const about = textField(req.body, 'about');
  const id = Number(field(req.body, 'id'));
  if (!['game', 'message', 'offer'].includes(about) || !Number.isInteger(id)) {
    return fail(
      400,
      'bad_request',
      say(req, { sk: 'Chybné hlásenie.', en: 'Bad report.', uk: 'Хибна скарга.', ru: 'Неверная жалоба.' }),
    );
  }
  const game = field(req.body, 'game');
  state.reports.push({
    by: req.user!.id,
    about,
    id,
    game: typeof game === 'number' ? game : null,
    text: textField(req.body, 'text'),
  });
  return ok({ reported: true });
}

function block(req: Req) {
  const user = req.user!;
  const other = idOf(req.params.id);
  if (other === null || other === user.id || !AUTHORS.some((a) => a.user === other)) {
    return fail(
      404,
      'not_found',
      say(req, {
        sk: 'Hráč sa nenašiel.',
        en: 'Player not found.',
        uk: 'Гравця не знайдено.',
        ru: 'Игрок не найден.',
      }),
    );
  }
  const set = state.blocks.get(user.id) ?? new Set<number>();
  set.add(other);
  state.blocks.set(user.id, set);
  return ok({ blocked: true });
}

function partnerOf(game: Game, user: User): number {
  return game.users[0] === user.id ? game.users[1] : game.users[0];
}

function whenText(stamp: string): string {
  return stamp ? `${stamp.slice(8, 10)}.${stamp.slice(5, 7)}. ${stamp.slice(11, 16)}` : '';
}

const hallName = (id: number | null) => db.halls.find((h) => h.id === id)?.name ?? '';

function gameOut(req: Req, game: Game, user: User) {
  const partner = partnerOf(game, user);
  const offer = state.offers.find((o) => o.id === game.id);
  const hall = db.halls.find((h) => h.id === game.venue) ?? null;
  const details = hall ? HALL_DETAILS[hall.id] : undefined;
  const cancel = CANCELS[game.cancel];
  return {
    id: game.id,
    status: game.status,
    ended: game.meet_at < nowStamp(),
    meet_at: game.meet_at,
    minutes: game.minutes,
    kind_label: say(req, KINDS[offer?.kind ?? ''] ?? { sk: '', en: '' }),
    venue: hall?.name ?? offer?.place ?? '',
    hall: hall && {
      name: hall.name,
      address: hall.address,
      hours: details ? say(req, details.hours) : '',
      price: hall.price,
      phone: details?.phone ?? '',
      booking_url: details?.booking_url ?? '',
      map_url: details?.map_url ?? '',
    },
    pay: offer?.pay ?? 'half',
    pay_label: '',
    partner: brief(partner),
    reliability: AUTHORS.find((a) => a.user === partner)?.reliability ?? null,
    proposal: game.proposal && {
      by: game.proposal.by,
      start: game.proposal.start,
      minutes: game.proposal.minutes,
      when: whenText(game.proposal.start),
      venue: game.proposal.venue === null ? '' : hallName(game.proposal.venue),
    },
    cancel_label: cancel ? say(req, cancel) : '',
    can_reopen: canReopen(game, user),
    chat_open: game.status === 'matched',
    my_phone: state.phones.get(user.id) ?? '',
    my_outcome: game.outcomes.get(user.id) ?? null,
    unread: state.messages.filter(
      (m) => m.game === game.id && m.user === partner && m.id > (game.readUpTo.get(user.id) ?? 0),
    ).length,
  };
}

const CANCELS: Record<string, Texts> = {
  ill: { sk: 'som chorý', en: 'I am ill', uk: 'я захворів', ru: 'я заболел' },
  time: { sk: 'nemám čas', en: 'I have no time', uk: 'не маю часу', ru: 'нет времени' },
};

const AGREED: Texts = {
  sk: 'Hra je dohodnutá. Dohodnite sa tu na podrobnostiach.',
  en: 'The game is agreed. Settle the details here.',
  uk: 'Гру домовлено. Домовтеся тут про подробиці.',
  ru: 'Игра договорена. Договоритесь здесь о подробностях.',
};
const PROPOSED: Texts = {
  sk: 'Navrhnutá zmena času.',
  en: 'A change of time was proposed.',
  uk: 'Запропоновано зміну часу.',
  ru: 'Предложено изменить время.',
};
const CHANGED: Texts = {
  sk: 'Zmena je prijatá.',
  en: 'The change is accepted.',
  uk: 'Зміну прийнято.',
  ru: 'Изменение принято.',
};
const KEPT: Texts = {
  sk: 'Hra zostáva, ako bola.',
  en: 'The game stays as it was.',
  uk: 'Гра лишається як була.',
  ru: 'Игра остаётся как была.',
};
const CALLED_OFF: Texts = {
  sk: 'Hra je zrušená.',
  en: 'The game is called off.',
  uk: 'Гру скасовано.',
  ru: 'Игра отменена.',
};

/** The offer's author may put a called-off game's offer back while its time lies ahead. */
function canReopen(game: Game, user: User): boolean {
  const offer = state.offers.find((o) => o.id === game.id);
  return game.status === 'cancelled' && offer?.author === user.id && game.meet_at > nowStamp();
}

function lastLine(game: Game): number {
  return state.messages.filter((m) => m.game === game.id).reduce((last, m) => Math.max(last, m.id), 0);
}

function addLine(
  game: Game,
  user: number,
  type: ChatLine['type'],
  body: string | Texts,
  phone = '',
): ChatLine {
  const line: ChatLine = { id: state.nextMessage++, game: game.id, user, type, body, phone, at: nowStamp() };
  state.messages.push(line);
  return line;
}

function answerProposal(game: Game, yes: boolean): boolean {
  const proposal = game.proposal;
  if (!proposal) return false;
  if (yes) {
    game.meet_at = proposal.start;
    game.minutes = proposal.minutes;
    if (proposal.venue !== null) game.venue = proposal.venue;
  }
  game.proposal = null;
  addLine(game, 0, 'system', yes ? CHANGED : KEPT);
  return yes;
}

function chatOut(req: Req, game: Game, user: User, after: number) {
  const partner = partnerOf(game, user);
  const lines = state.messages.filter((m) => m.game === game.id);
  // Asking for the conversation reads it.
  game.readUpTo.set(user.id, lastLine(game));
  return ok({
    messages: lines
      .filter((m) => m.id > after)
      .map((m) => ({
        id: m.id,
        type: m.type,
        body: typeof m.body === 'string' ? m.body : say(req, m.body),
        mine: m.user === user.id,
        read: m.user === user.id && m.id <= (game.readUpTo.get(partner) ?? 0),
        at: m.at,
        ...(m.phone ? { phone: m.phone } : {}),
      })),
    partner_read: lines
      .filter((m) => m.user === user.id && m.id <= (game.readUpTo.get(partner) ?? 0))
      .reduce((last, m) => Math.max(last, m.id), 0),
  });
}

const noGame = (req: Req) =>
  fail(
    404,
    'not_found',
    say(req, {
      sk: 'Hra sa nenašla.',
      en: 'Game not found.',
      uk: 'Гру не знайдено.',
      ru: 'Игра не найдена.',
    }),
  );

function myGame(req: Req): Game | null {
  return state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(req.user!.id)) ?? null;
}

const afterOf = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

function messages(req: Req) {
  const game = myGame(req);
  if (!game) return noGame(req);
  return chatOut(req, game, req.user!, afterOf(req.query.get('after')));
}

const MAX_LINE = 1000;

function write(req: Req) {
  const user = req.user!;
  const game = myGame(req);
  if (!game) return noGame(req);
  if (game.status !== 'matched') return chatClosed(req);
  const body = textField(req.body, 'body').trim();
  if (!body || body.length > MAX_LINE)
    return refused(
      req,
      'Napíšte správu.',
      'Write a message.',
      'Напишіть повідомлення.',
      'Напишите сообщение.',
    );
  addLine(game, user.id, 'text', body);
  return chatOut(req, game, user, afterOf(field(req.body, 'after')));
}

const DAY = /^\d{4}-\d\d-\d\d$/;

function gameStep(req: Req, change: (game: Game, user: User) => Reply | null) {
  const user = req.user!;
  const game = myGame(req);
  if (!game) return noGame(req);
  return change(game, user) ?? ok({ game: gameOut(req, game, user) });
}

const propose = (req: Req) =>
  gameStep(req, (game, user) => {
    if (game.status !== 'matched' || game.meet_at < nowStamp()) {
      return refused(
        req,
        'Túto hru už zmeniť nemožno.',
        'This game can no longer be changed.',
        'Цю гру вже не можна змінити.',
        'Эту игру уже нельзя изменить.',
      );
    }
    const date = textField(req.body, 'date');
    const time = textField(req.body, 'time');
    const minutes = Number(field(req.body, 'minutes'));
    const venue = field(req.body, 'venue');
    const start = `${date} ${time}:00`;
    if (!DAY.test(date) || !TIME.test(time) || ![60, 90, 120].includes(minutes) || start <= nowStamp()) {
      return refused(
        req,
        'Vyberte iný čas.',
        'Choose another time.',
        'Виберіть інший час.',
        'Выберите другое время.',
      );
    }
    const hall = venue === undefined || venue === null ? null : Number(venue);
    if (hall !== null && !db.halls.some((h) => h.id === hall)) {
      return refused(
        req,
        'Vyberte halu zo zoznamu.',
        'Choose a hall of the list.',
        'Виберіть зал зі списку.',
        'Выберите зал из списка.',
      );
    }
    game.proposal = { by: user.id, start, minutes, venue: hall };
    addLine(game, 0, 'system', PROPOSED);
    return null;
  });

const answer = (req: Req) =>
  gameStep(req, (game, user) => {
    if (!game.proposal || game.proposal.by === user.id) {
      return refused(
        req,
        'Nie je na čo odpovedať.',
        'There is nothing to answer.',
        'Немає на що відповідати.',
        'Отвечать не на что.',
      );
    }
    answerProposal(game, Number(field(req.body, 'yes')) === 1);
    return null;
  });

const cancel = (req: Req) =>
  gameStep(req, (game) => {
    const reason = textField(req.body, 'reason');
    if (!CANCELS[reason])
      return refused(req, 'Vyberte dôvod.', 'Choose a reason.', 'Виберіть причину.', 'Выберите причину.');
    if (game.status !== 'matched')
      return refused(
        req,
        'Hra už nestojí.',
        'The game no longer stands.',
        'Ця гра вже не відбудеться.',
        'Эта игра уже не состоится.',
      );
    game.status = 'cancelled';
    game.cancel = reason;
    game.proposal = null;
    for (const r of state.requests)
      if (r.offer === game.id && r.status === 'accepted') r.status = 'cancelled';
    addLine(game, 0, 'system', CALLED_OFF);
    return null;
  });

const share = (req: Req) =>
  gameStep(req, (game, user) => {
    const phone = textField(req.body, 'phone').trim();
    if (!/^\+?[\d ()/-]{6,20}$/.test(phone)) {
      return refused(
        req,
        'Skontrolujte telefónne číslo.',
        'Check the phone number.',
        'Перевірте номер телефону.',
        'Проверьте номер телефона.',
      );
    }
    if (game.status !== 'matched') return chatClosed(req);
    state.phones.set(user.id, phone);
    addLine(game, user.id, 'contact', phone, phone);
    return null;
  });

function reopen(req: Req) {
  const user = req.user!;
  const game = myGame(req);
  const offer = game && state.offers.find((o) => o.id === game.id);
  if (!game || !offer) return noGame(req);
  if (!canReopen(game, user))
    return refused(
      req,
      'Ponuku už vrátiť nemožno.',
      'The offer cannot be put back.',
      'Пропозицію вже не можна повернути.',
      'Предложение уже нельзя вернуть.',
    );
  offer.status = 'open';
  state.games = state.games.filter((g) => g !== game);
  state.messages = state.messages.filter((m) => m.game !== game.id);
  return ok({ offer: { id: offer.id } });
}

function ownRequest(req: Req): { request: Request; offer: SeedOffer } | null {
  const request = state.requests.find((r) => r.id === idOf(req.params.id));
  const offer = request && state.offers.find((o) => o.id === request.offer && o.author === req.user!.id);
  return request && offer ? { request, offer } : null;
}

const refused = (req: Req, sk: string, en: string, uk: string, ru: string) =>
  fail(400, 'bad_request', say(req, { sk, en, uk, ru }));
const chatClosed = (req: Req) =>
  refused(
    req,
    'Konverzácia je uzavretá.',
    'The conversation is closed.',
    'Розмову закрито.',
    'Переписка закрыта.',
  );

function accept(req: Req) {
  const found = ownRequest(req);
  if (!found) return notFound(req);
  const { request, offer } = found;
  if (offer.status !== 'open' || request.status !== 'pending') {
    return refused(
      req,
      'Túto žiadosť už prijať nemožno.',
      'This request can no longer be accepted.',
      'Цей запит уже не можна прийняти.',
      'Этот запрос уже нельзя принять.',
    );
  }
  request.status = 'accepted';
  offer.status = 'matched';
  for (const other of state.requests) {
    if (other.offer === offer.id && other.status === 'pending') other.status = 'auto_closed';
  }
  const slot = slotsOf(offer)[request.slot] ?? slotsOf(offer)[0];
  const game: Game = {
    id: offer.id,
    users: [offer.author, request.user],
    meet_at: request.at || slot?.start || '',
    minutes: request.minutes,
    venue: request.venue,
    status: 'matched',
    outcomes: new Map(),
    proposal: null,
    cancel: '',
    readUpTo: new Map(),
  };
  state.games.push(game);
  addLine(game, 0, 'system', AGREED);
  return ok({ game: gameOut(req, game, req.user!) });
}

function decline(req: Req) {
  const found = ownRequest(req);
  if (!found) return notFound(req);
  if (!textField(req.body, 'reason'))
    return refused(req, 'Vyberte dôvod.', 'Choose a reason.', 'Виберіть причину.', 'Выберите причину.');
  if (found.request.status === 'pending') found.request.status = 'declined';
  return ok({ declined: true });
}

function closeOwn(req: Req) {
  const offer = state.offers.find((o) => o.id === idOf(req.params.id) && o.author === req.user!.id);
  if (!offer) return notFound(req);
  if (offer.status === 'open') offer.status = 'cancelled';
  for (const r of state.requests)
    if (r.offer === offer.id && r.status === 'pending') r.status = 'auto_closed';
  return ok({ closed: true });
}

const TIME = /^\d\d:\d\d$/;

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
  if (dates.length === 0 || dates.length !== times.length || dates.length !== untils.length) return 'windows';
  if (!Number.isInteger(dmin) || !Number.isInteger(dmax) || dmin < 30 || dmax < dmin) return 'lengths';
  const windows: SeedWindow[] = [];
  for (let i = 0; i < dates.length; i++) {
    const day = String(dates[i]);
    const offset = Math.round(
      (Date.parse(`${day}T12:00:00Z`) - Date.parse(`${dayText(0)}T12:00:00Z`)) / 86400000,
    );
    const time = String(times[i]);
    const until = String(untils[i]);
    if (!Number.isFinite(offset) || offset < 0 || !TIME.test(time) || !TIME.test(until)) return 'windows';
    if (minutesOf(until) - minutesOf(time) < dmin) return 'windows';
    windows.push({ day: offset, time, until, dmin, dmax });
  }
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
  if (state.requests.some((r) => r.offer === old.id)) {
    // Once someone asked, only the note may change.
    old.comment = textField(req.body, 'comment');
    return ok({ offer: { id: old.id } });
  }
  const offer = offerFrom(req, old.id, user);
  if (typeof offer === 'string') return fail(400, 'bad_offer', say(req, OFFER_REFUSALS[offer]));
  state.offers[index] = offer;
  return ok({ offer: { id: offer.id } });
}

function outcome(req: Req) {
  const user = req.user!;
  const game = state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(user.id));
  if (!game) return noGame(req);
  const what = textField(req.body, 'what');
  if (!['played', 'no_show', 'cancelled'].includes(what))
    return refused(req, 'Vyberte odpoveď.', 'Choose an answer.', 'Виберіть відповідь.', 'Выберите ответ.');
  game.outcomes.set(user.id, what);
  if (what === 'played') game.status = 'played';
  return ok({ game: gameOut(req, game, user) });
}

export const sparringRoutes: Route[] = [
  { method: 'GET', path: 'sparring/feed', auth: 'user', handle: feed },
  { method: 'GET', path: 'sparring/mine', auth: 'user', handle: mine },
  {
    method: 'GET',
    path: 'sparring/offers/:id',
    auth: 'user',
    handle: (req) => {
      const offer = findOffer(req);
      return offer ? ok({ offer: offerOut(req, offer, req.user!) }) : notFound(req);
    },
  },
  { method: 'POST', path: 'sparring/offers/:id/requests', auth: 'user', handle: ask },
  { method: 'POST', path: 'sparring/requests/:id/withdraw', auth: 'user', handle: withdraw },
  { method: 'POST', path: 'sparring/requests/:id/accept', auth: 'user', handle: accept },
  { method: 'POST', path: 'sparring/requests/:id/decline', auth: 'user', handle: decline },
  { method: 'POST', path: 'sparring/offers/:id/close', auth: 'user', handle: closeOwn },
  { method: 'POST', path: 'sparring/offers', auth: 'user', handle: publish },
  { method: 'PUT', path: 'sparring/offers/:id', auth: 'user', handle: edit },
  { method: 'POST', path: 'sparring/games/:id/outcome', auth: 'user', handle: outcome },
  { method: 'POST', path: 'sparring/games/:id/answer', auth: 'user', handle: answer },
  { method: 'POST', path: 'sparring/games/:id/propose', auth: 'user', handle: propose },
  { method: 'POST', path: 'sparring/games/:id/cancel', auth: 'user', handle: cancel },
  { method: 'POST', path: 'sparring/games/:id/share', auth: 'user', handle: share },
  { method: 'POST', path: 'sparring/games/:id/reopen', auth: 'user', handle: reopen },
  { method: 'GET', path: 'sparring/games/:id/messages', auth: 'user', handle: messages },
  { method: 'POST', path: 'sparring/games/:id/messages', auth: 'user', handle: write },
  {
    method: 'GET',
    path: 'sparring/games/:id',
    auth: 'user',
    handle: (req) => {
      const game = state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(req.user!.id));
      return game ? ok({ game: gameOut(req, game, req.user!) }) : noGame(req);
    },
  },
  {
    method: 'GET',
    path: 'sparring/rules',
    auth: 'user',
    handle: (req) => ok({ text: say(req, RULES_TEXT) }),
  },
  {
    method: 'POST',
    path: 'me/rules',
    auth: 'user',
    handle: (req) => {
      req.user!.rules_accepted = true;
      return ok({ accepted: true });
    },
  },
  { method: 'POST', path: 'reports', auth: 'user', handle: report },
  { method: 'POST', path: 'players/:id/block', auth: 'user', handle: block },
];
