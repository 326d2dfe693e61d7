/*
 * Answers the HTTP requests about tournaments, from the list and detail pages to sign-up, results
 * and the gallery. A request for one tournament goes through withCard, which finds the card by id
 * or replies 404, and then to a handler here or one imported from the live and media seeds. Cards
 * sit in db.tournaments; participants, matches and galleries sit in a map of extras, built on
 * first use and keyed by card id. Code that changes the participants must call sync afterwards,
 * since the counts on the card are derived from that list.
 */
import { fail, field, idOf, ok, say, type Req, type Reply, type Route } from '../http';
import type { TournamentCard, User } from '../seed';
import {
  fitsCategory,
  ME_PLAYER,
  personOf,
  seedExtras,
  type Participant,
  type TournamentExtra,
} from '../seed-tournaments';
import {
  boardAt,
  disputeAt,
  freeAt,
  myAt,
  noShowAt,
  recordAt,
  recorderAt,
  resultAt,
  withdrawAt,
  liveSwitch as switchLive,
  withLive,
} from '../seed-live';
import { mediaOf, removalAt, uploadAt, withMedia } from '../seed-media';
import { db, playerOf } from '../store';
import { matchStateIn, statusIn, wordIn } from '../words';

// The extras follow the seeded cards: a reset of the site makes a new list, and the extras start over.
let seeded: { of: TournamentCard[]; extras: Map<number, TournamentExtra> } | null = null;

/**
 * Builds the map on first use and again when db.tournaments is a different array, compared by
 * identity and not by content. Sign-ups made so far therefore survive until the array itself is
 * replaced.
 */
function extras(): Map<number, TournamentExtra> {
  if (!seeded || seeded.of !== db.tournaments) {
    seeded = {
      of: db.tournaments,
      extras: withMedia(withLive(seedExtras(db.tournaments), db.tournaments)),
    };
    // This loop has to come after the assignment to seeded: sync calls extras() again, which then
    // finds the map in place and returns at once instead of building it without end.
    for (const card of db.tournaments) sync(card);
  }
  return seeded.extras;
}

const LIVE = ['groups_live', 'playoff_live'];
const started = (card: TournamentCard) => LIVE.includes(card.status) || card.status === 'completed';

/**
 * The cast relies on the card coming from db.tournaments, the list the extras are seeded from;
 * get() gives undefined for an unknown id and the type would hide it.
 */
function extraOf(card: TournamentCard): TournamentExtra {
  return extras().get(card.id) as TournamentExtra;
}

function playerIdOf(user: User | null): number | null {
  return user?.player_id ?? null;
}

/**
 * A null id stands for a guest or a user without a player profile and must not match an entry, so
 * the search is skipped.
 */
function entryOf(card: TournamentCard, playerId: number | null): Participant | undefined {
  return playerId === null ? undefined : extraOf(card).participants.find((p) => p.player_id === playerId);
}

/** Counts, photos and the signed-in user's sign-up follow the participants list and the gallery. */
function sync(card: TournamentCard): void {
  const extra = extras().get(card.id);
  if (!extra) return;
  card.media = mediaOf(extra.gallery);
  const confirmed = extra.participants.filter((p) => p.status === 'confirmed').length;
  card.confirmed = confirmed;
  // With a limit of 16 and 14 confirmed there are 2 free places; waitlisted and withdrawn entries
  // are not counted. signup reads this number to choose the status of a new entry, so it has to be
  // fresh.
  card.free_places = card.limit - confirmed;
  const mine = extra.participants.find((p) => p.player_id === ME_PLAYER);
  // This copy is for ME_PLAYER alone, whoever asks; cardFor replaces it with the viewer's own
  // entry before a card goes out.
  card.my = mine ? { status: mine.status, can_cancel: mine.status !== 'withdrawn' && !started(card) } : null;
}

// The fields whose texts the site writes itself (labels, notes, bracket names, tie texts…); the seed
// holds them in Slovak and a reply words them in the asked language. A player's `name` is no site
// word and passes as it is.
const WORDED = new Set([
  'label',
  'name',
  'note',
  'tie_note',
  'tie',
  'final',
  'tables',
  'umpire',
  'reporter',
  'waiting_text',
  'system_label',
  'waitlist_label',
]);

/** A reply with the site's own words in the asked language, at any depth. */
export function worded<T>(req: Req, value: T): T {
  // A plain string inside an array comes back unchanged, since the object key decides what is
  // translated: { note: 'x' } is worded, { note: ['x'] } is not.
  if (Array.isArray(value)) return value.map((item) => worded(req, item)) as T;
  if (typeof value !== 'object' || value === null) return value;
  // Fills a new object and leaves the argument alone: the reply holds references to the seed, and
  // translating in place would spoil it for the next request in another language.
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') out[key] = worded(req, item);
    else if (key === 'state_label') out[key] = matchStateIn(req.lang, item);
    else if (key === 'status_label') out[key] = statusIn(req.lang, item);
    else out[key] = WORDED.has(key) ? wordIn(req.lang, item) : item;
  }
  return out as T;
}

const wordedReply = (req: Req, reply: Reply): Reply => ({ ...reply, body: worded(req, reply.body) });

/** The viewer's place and rating change at a played tournament, from its results and rating rows. */
function myPast(card: TournamentCard, playerId: number | null) {
  const extra = extraOf(card);
  const place = (extra.results as { player_id: number; place_text: string }[]).find(
    (r) => r.player_id === playerId,
  );
  const row = (extra.rating.rows as { player_id: number; delta: number }[]).find(
    (r) => r.player_id === playerId,
  );
  // A missing row gives null, while a delta of 0 stays 0, because the test is on the row and not
  // on the number.
  return { my_place: place?.place_text ?? '', my_delta: row ? row.delta : null };
}

/** The card as this viewer sees it: a guest has no sign-up and no place of their own. */
export function cardFor(card: TournamentCard, req: Req) {
  const playerId = playerIdOf(req.user);
  const entry = entryOf(card, playerId);
  const my = entry
    ? { status: entry.status, can_cancel: entry.status !== 'withdrawn' && !started(card) }
    : null;
  const past = card.past && { ...card.past, ...myPast(card, playerId) };
  // The later keys win over the spread, so the my that sync stored on the card does not reach
  // another viewer.
  return { ...card, status_label: statusIn(req.lang, card.status_label), my, past };
}

/** Every card, built for this viewer (the user's own lists take them from here too). */
export function cardsFor(req: Req): ReturnType<typeof cardFor>[] {
  // Called for its side effect: for a guest, entryOf returns before it touches the extras, so
  // without this line the counts could go out before sync has set them.
  extras();
  return db.tournaments.map((card) => cardFor(card, req));
}

function detailCard(card: TournamentCard, req: Req) {
  const extra = extraOf(card);
  return {
    ...cardFor(card, req),
    ...extra.info,
    waitlist: extra.participants.filter((p) => p.status === 'waitlist').length,
  };
}

function cardOf(req: Req): TournamentCard | undefined {
  const id = idOf(req.params.id);
  // An id that cannot be read ends as undefined, the same as an unknown one, so withCard answers
  // 404 for both.
  return id === null ? undefined : db.tournaments.find((t) => t.id === id);
}

/** A handler for one tournament: 404 for an unknown id, else the handler's reply. */
const withCard =
  (handle: (req: Req, card: TournamentCard) => Reply) =>
  (req: Req): Reply => {
    const card = cardOf(req);
    if (!card)
      return fail(
        404,
        'not_found',
        say(req, {
          sk: 'Turnaj sa nenašiel.',
          en: 'Tournament not found.',
          uk: 'Турнір не знайдено.',
          ru: 'Турнир не найден.',
        }),
      );
    return handle(req, card);
  };

function list(req: Req): Reply {
  const shown = cardsFor(req).filter((t) => t.status !== 'draft' && t.status !== 'cancelled');
  return ok({ tournaments: shown });
}

function detail(req: Req, card: TournamentCard): Reply {
  const extra = extraOf(card);
  return wordedReply(
    req,
    ok({
      tournament: detailCard(card, req),
      participants: extra.participants,
      groups: extra.groups,
      swiss: extra.swiss,
      swiss_waiting: extra.swiss_waiting,
      draft_groups: extra.draft_groups,
      brackets: extra.brackets,
      results: extra.results,
    }),
  );
}

/**
 * Needs a confirmed entry and a started tournament; a guest has no entry, so the optional chain
 * ends in undefined and the answer is false.
 */
const mayAdd = (req: Req, card: TournamentCard) =>
  entryOf(card, playerIdOf(req.user))?.status === 'confirmed' && started(card);

function gallery(req: Req, card: TournamentCard): Reply {
  const { gallery: g } = extraOf(card);
  // A missing or unreadable player id becomes -1. When personOf finds nobody, the filter is
  // skipped and the whole gallery is returned.
  const player = personOf(idOf(req.query.get('player')) ?? -1);
  const items = player
    ? g.items.filter((item) =>
        ((item as { tags: { name: string }[] }).tags ?? []).some((tag) => tag.name === player.name),
      )
    : g.items;
  return ok({
    photos: items.filter((i) => (i as { type: string }).type !== 'video').length,
    videos: items.filter((i) => (i as { type: string }).type === 'video').length,
    share_url: g.share_url,
    can_add: mayAdd(req, card),
    add_note: g.add_note,
    items,
  });
}

type Words = { sk: string; en: string; uk: string; ru: string };

function refuse(req: Req, code: string, words: Words): Reply {
  return fail(409, code, say(req, words));
}

function signup(req: Req, card: TournamentCard): Reply {
  // The cast counts on the route being marked auth: 'user'; with a null user the next line would
  // throw.
  const user = req.user as User;
  const player = playerOf(user.player_id);
  if (!player)
    return refuse(req, 'no_player', {
      sk: 'Nemáte hráčsky profil.',
      en: 'You have no player profile.',
      uk: 'У вас немає профілю гравця.',
      ru: 'У вас нет профиля игрока.',
    });
  // Only the number 1 or the string '1' counts as consent; true or 'yes' is refused.
  if (field(req.body, 'consent') !== 1 && field(req.body, 'consent') !== '1') {
    return fail(
      400,
      'consent',
      say(req, {
        sk: 'Bez súhlasu sa nedá prihlásiť.',
        en: 'Sign-up needs your consent.',
        uk: 'Без вашої згоди зареєструватися не можна.',
        ru: 'Без вашего согласия записаться нельзя.',
      }),
    );
  }
  if (!card.signup_open || started(card)) {
    return refuse(req, 'closed', {
      sk: 'Prihlasovanie na tento turnaj je uzavreté.',
      en: 'Sign-up for this tournament is closed.',
      uk: 'Реєстрацію на цей турнір закрито.',
      ru: 'Запись на этот турнир закрыта.',
    });
  }
  const entry = entryOf(card, player.id);
  // A withdrawn entry does not block: the player may sign up again, and the old entry is replaced
  // below.
  if (entry && entry.status !== 'withdrawn') {
    return refuse(req, 'already', {
      sk: 'Na tento turnaj ste už prihlásení.',
      en: 'You are already signed up.',
      uk: 'Ви вже зареєстровані на цей турнір.',
      ru: 'Вы уже записаны на этот турнир.',
    });
  }
  if (!fitsCategory(card, player.rating)) {
    return refuse(req, 'category', {
      sk: 'Váš rating je mimo kategórie turnaja.',
      en: 'Your rating is outside the category.',
      uk: 'Ваш рейтинг поза категорією турніру.',
      ru: 'Ваш рейтинг вне категории турнира.',
    });
  }
  const person = personOf(player.id);
  const extra = extraOf(card);
  const status = card.free_places > 0 ? 'confirmed' : 'waitlist';
  // Removing the old entry first keeps one entry per player, which the find calls rely on. The new
  // one goes to the end, so a returning player queues behind those already waiting.
  extra.participants = extra.participants.filter((p) => p.player_id !== player.id);
  extra.participants.push({
    player_id: player.id,
    name: person?.name ?? `${player.first_name} ${player.last_name}`,
    club: player.club,
    league: player.league,
    rating: player.rating,
    estimate: false,
    named: true,
    status,
    checked_in: false,
  });
  // Must run after the push and before cardFor, which copies the counts from the card into the
  // reply.
  sync(card);
  return ok({ tournament: cardFor(card, req) });
}

function cancel(req: Req, card: TournamentCard): Reply {
  const user = req.user as User;
  const entry = entryOf(card, playerIdOf(user));
  if (!entry || entry.status === 'withdrawn' || started(card)) {
    return refuse(req, 'not_signed', {
      sk: 'Na tento turnaj nie ste prihlásení.',
      en: 'You are not signed up for this tournament.',
      uk: 'Ви не зареєстровані на цей турнір.',
      ru: 'Вы не записаны на этот турнир.',
    });
  }
  const extra = extraOf(card);
  // A waitlisted entry is removed and held no place, so nobody moves up. A confirmed one stays in
  // the list as withdrawn, and its place is passed on.
  if (entry.status === 'waitlist') {
    extra.participants = extra.participants.filter((p) => p !== entry);
  } else {
    entry.status = 'withdrawn';
    // The first in line takes the freed place.
    const first = extra.participants.find((p) => p.status === 'waitlist');
    // List order is the queue, as signup appends. With 16 confirmed and 2 waiting, one
    // cancellation leaves 16 confirmed and 1 waiting.
    if (first) first.status = 'confirmed';
  }
  sync(card);
  return ok({ tournament: cardFor(card, req) });
}

/**
 * signup and cancel cast req.user on the strength of auth: 'user', so the mark must stay on their
 * routes. The live handlers that need the extras get them as an argument and do not look them up.
 */
export const tournamentsRoutes: Route[] = [
  { method: 'GET', path: 'tournaments', handle: list },
  { method: 'GET', path: 'tournaments/:id', handle: withCard(detail) },
  {
    method: 'GET',
    path: 'tournaments/:id/my',
    auth: 'user',
    handle: withCard((req, c) => wordedReply(req, myAt(req, c, extraOf(c)))),
  },
  {
    method: 'GET',
    path: 'tournaments/:id/matches',
    handle: withCard((req, c) => wordedReply(req, ok({ matches: extraOf(c).matches }))),
  },
  {
    method: 'GET',
    path: 'tournaments/:id/board',
    handle: withCard((req, c) => wordedReply(req, boardAt(c, extraOf(c)))),
  },
  { method: 'GET', path: 'tournaments/:id/rating', handle: withCard((_, c) => ok(extraOf(c).rating)) },
  { method: 'GET', path: 'tournaments/:id/gallery', handle: withCard(gallery) },
  {
    method: 'GET',
    path: 'tournaments/:id/recorder',
    auth: 'user',
    handle: withCard((req, c) => wordedReply(req, recorderAt(c, extraOf(c)))),
  },
  {
    method: 'POST',
    path: 'tournaments/:id/gallery',
    auth: 'user',
    handle: withCard((req, c) => uploadAt(req, c, extraOf(c).gallery, mayAdd(req, c))),
  },
  { method: 'POST', path: 'tournaments/:id/signup', auth: 'user', handle: withCard(signup) },
  { method: 'POST', path: 'tournaments/:id/cancel', auth: 'user', handle: withCard(cancel) },
  { method: 'POST', path: 'tournaments/:id/withdraw', auth: 'user', handle: withCard(withdrawAt) },
  {
    method: 'POST',
    path: 'tournaments/:id/matches/:match/result',
    auth: 'user',
    handle: withCard((req, c) => resultAt(req, c, extraOf(c))),
  },
  {
    method: 'POST',
    path: 'tournaments/:id/matches/:match/dispute',
    auth: 'user',
    handle: withCard((req, c) => disputeAt(req, c, extraOf(c))),
  },
  {
    method: 'POST',
    path: 'tournaments/:id/matches/:match/record',
    auth: 'user',
    handle: withCard((req, c) => recordAt(req, c, extraOf(c))),
  },
  {
    method: 'POST',
    path: 'tournaments/:id/matches/:match/free',
    auth: 'user',
    handle: withCard((req, c) => freeAt(req, c, extraOf(c))),
  },
  {
    method: 'POST',
    path: 'tournaments/:id/matches/:match/noshow',
    auth: 'user',
    handle: withCard((req, c) => noShowAt(req, c, extraOf(c))),
  },
  { method: 'POST', path: 'media/:item/removal', auth: 'user', handle: (req) => removalAt(req, extras()) },
];

/** The user's match just called to a table at a live tournament: its number, table and opponent. */
export function userCall(id: number): { number: number; table: number; opponent: string } | null {
  const extra = extras().get(id);
  const m = extra?.matches.find(
    (x) => x.state === 'called' && x.table !== null && (x.p1.id === ME_PLAYER || x.p2.id === ME_PLAYER),
  );
  // The search has tested the table already; testing it again narrows the type to number for the
  // return.
  if (!m || m.table === null) return null;
  return { number: m.number, table: m.table, opponent: m.p1.id === ME_PLAYER ? m.p2.name : m.p1.name };
}

/** The live-play switch (`/__devsite/live`), over the seeded tournaments. */
export const liveSwitch = (body: unknown) => switchLive(body, db.tournaments, extraOf);
