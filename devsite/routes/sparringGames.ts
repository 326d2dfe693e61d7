// Games: one game, the user's games with their offers and requests, and every change to a game.

import { nowStamp } from '../clock';
import { field, idOf, ok, say, textField, type Reply, type Req, type Route } from '../http';
import { AUTHORS, HALL_DETAILS } from '../seed-sparring';
import type { User } from '../seed';
import { db } from '../store';
import { addLine } from './sparringChat';
import { KINDS, brief, offerOut, requestOut } from './sparringOffers';
import {
  chatClosed,
  myGame,
  noGame,
  partnerOf,
  refused,
  state,
  TIME,
  type Game,
  type Texts,
} from './sparringState';

/**
 * Cuts the parts out by position: "2030-10-24 18:30:00" becomes "24.10. 18:30". An empty stamp
 * stays empty.
 */
function whenText(stamp: string): string {
  return stamp ? `${stamp.slice(8, 10)}.${stamp.slice(5, 7)}. ${stamp.slice(11, 16)}` : '';
}

const hallName = (id: number | null) => db.halls.find((h) => h.id === id)?.name ?? '';

/**
 * The game as one of its two players sees it: the partner, the phone, the outcome and the unread
 * count all depend on the user passed in.
 */
export function gameOut(req: Req, game: Game, user: User) {
  const partner = partnerOf(game, user);
  // A game carries the id of the offer it came from, so the same number finds both. Cancel and
  // reopen rely on this too.
  const offer = state.offers.find((o) => o.id === game.id);
  const hall = db.halls.find((h) => h.id === game.venue) ?? null;
  const details = hall ? HALL_DETAILS[hall.id] : undefined;
  // Undefined when the game has no listed reason, and the label is then empty.
  const cancel = CANCELS[game.cancel];
  // Times are compared as text, which works because stamps run from year down to second with fixed
  // widths. The unread count takes only the partner's lines, so system lines never raise it.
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

/**
 * The keys are the reasons cancel accepts and the values are the labels gameOut shows, so a new
 * reason needs only an entry here.
 */
const CANCELS: Record<string, Texts> = {
  ill: { sk: 'som chorý', en: 'I am ill', uk: 'я захворів', ru: 'я заболел' },
  time: { sk: 'nemám čas', en: 'I have no time', uk: 'не маю часу', ru: 'нет времени' },
};

export const AGREED: Texts = {
  sk: 'Hra je dohodnutá. Dohodnite sa tu na podrobnostiach.',
  en: 'The game is agreed. Settle the details here.',
  uk: 'Гру домовлено. Домовтеся тут про подробиці.',
  ru: 'Игра договорена. Договоритесь здесь о подробностях.',
};
/**
 * Written both when the user proposes and when the switch proposes for the other player.
 */
export const PROPOSED: Texts = {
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
  // A missing offer gives undefined for the author, which matches no user, so the answer is false.
  return game.status === 'cancelled' && offer?.author === user.id && game.meet_at > nowStamp();
}

/**
 * Settles the open proposal for the answer route and for the switch that plays the partner. It
 * does not look at who answers, so callers must first check that the proposal came from the other
 * player. The result tells whether the change was taken, and is false when there was no proposal.
 */
export function answerProposal(game: Game, yes: boolean): boolean {
  const proposal = game.proposal;
  if (!proposal) return false;
  if (yes) {
    game.meet_at = proposal.start;
    game.minutes = proposal.minutes;
    // A proposal with a null venue changes only the time and length and keeps the hall.
    if (proposal.venue !== null) game.venue = proposal.venue;
  }
  // Cleared on yes and on no, so the same proposal cannot be answered twice.
  game.proposal = null;
  addLine(game, 0, 'system', yes ? CHANGED : KEPT);
  return yes;
}

function mine(req: Req) {
  const user = req.user!;
  const offers = state.offers.filter((o) => o.author === user.id);
  const sent = state.requests.filter((r) => r.user === user.id);
  const games = state.games.filter((g) => g.users.includes(user.id));
  // to_answer lists the games still matched whose start has passed and for which this user has
  // given no outcome.
  return ok({
    games: games.map((g) => gameOut(req, g, user)),
    to_answer: games
      .filter((g) => g.status === 'matched' && g.meet_at < nowStamp() && !g.outcomes.has(user.id))
      .map((g) => g.id),
    offers: offers.map((o) => offerOut(req, o, user)),
    requests: sent.map((r) => requestOut(req, r)),
  });
}

/**
 * The fixed digits matter beyond the form: propose compares the joined stamp with the current time
 * as text.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

/**
 * The common frame of the changes to a game. The callback returns a reply to refuse, or null once
 * it has changed the game. gameOut runs after it, so the reply shows the new state.
 */
function gameStep(req: Req, change: (game: Game, user: User) => Reply | null) {
  const user = req.user!;
  const game = myGame(req);
  if (!game) return noGame(req);
  return change(game, user) ?? ok({ game: gameOut(req, game, user) });
}

const propose = (req: Req) =>
  gameStep(req, (game, user) => {
    // Both conditions are needed, because a game stays matched after its start until someone
    // reports it as played.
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
    // Joined into the form of meet_at, because answerProposal copies it there unchanged.
    const start = `${date} ${time}:00`;
    // A missing or unreadable length becomes NaN, which is not in the list and is refused like a
    // wrong one. A start equal to the current second is refused as well.
    if (!DAY.test(date) || !TIME.test(time) || ![60, 90, 120].includes(minutes) || start <= nowStamp()) {
      return refused(
        req,
        'Vyberte iný čas.',
        'Choose another time.',
        'Виберіть інший час.',
        'Выберите другое время.',
      );
    }
    // No venue means "keep the hall". Text that is not a number becomes NaN, which equals no hall
    // id, so the next check refuses it.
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
    // A game holds one proposal at a time, so a new one replaces whatever was open, including one
    // from the partner. The game itself stays as it is until the answer.
    game.proposal = { by: user.id, start, minutes, venue: hall };
    addLine(game, 0, 'system', PROPOSED);
    return null;
  });

const answer = (req: Req) =>
  gameStep(req, (game, user) => {
    // Players cannot answer their own proposal; only the other one can accept it.
    if (!game.proposal || game.proposal.by === user.id) {
      return refused(
        req,
        'Nie je na čo odpovedať.',
        'There is nothing to answer.',
        'Немає на що відповідати.',
        'Отвечать не на что.',
      );
    }
    // Only a value that converts to 1 accepts. A missing or different value turns the proposal
    // down.
    answerProposal(game, Number(field(req.body, 'yes')) === 1);
    return null;
  });

const cancel = (req: Req) =>
  gameStep(req, (game) => {
    const reason = textField(req.body, 'reason');
    // Checked before the status, so an unknown reason is answered as such even when the game is
    // already off.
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
    // Dropped with the game; otherwise the partner could still accept it and move the time of a
    // cancelled game.
    game.proposal = null;
    // The request that led to the game is found through the shared id and cancelled with it, so
    // the sender's list agrees with the game. Requests in other states are left alone.
    for (const r of state.requests)
      if (r.offer === game.id && r.status === 'accepted') r.status = 'cancelled';
    addLine(game, 0, 'system', CALLED_OFF);
    return null;
  });

const share = (req: Req) =>
  gameStep(req, (game, user) => {
    const phone = textField(req.body, 'phone').trim();
    // An optional plus, then 6 to 20 digits, spaces, brackets, slashes or hyphens. The surrounding
    // spaces are already trimmed.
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
    // Kept by user and not by game, so my_phone shows the number in the user's other games too.
    state.phones.set(user.id, phone);
    // The number is passed twice: as the text of the line and as its phone, which chatOut sends as
    // a separate field only when it is not empty.
    addLine(game, user.id, 'contact', phone, phone);
    return null;
  });

/**
 * Does not go through gameStep, because on success the game is gone and the reply can name only
 * the offer.
 */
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
  // Lines are tied to the game's id, which is also the offer's. If they stayed, a later game from
  // the same offer would open with the old conversation.
  state.messages = state.messages.filter((m) => m.game !== game.id);
  return ok({ offer: { id: offer.id } });
}

function outcome(req: Req) {
  const user = req.user!;
  const game = state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(user.id));
  if (!game) return noGame(req);
  const what = textField(req.body, 'what');
  if (!['played', 'no_show', 'cancelled'].includes(what))
    return refused(req, 'Vyberte odpoveď.', 'Choose an answer.', 'Виберіть відповідь.', 'Выберите ответ.');
  // One outcome for each player; answering again replaces the earlier one.
  game.outcomes.set(user.id, what);
  // Only "played" changes the game, and it does so for both players, so the game leaves the
  // partner's to_answer list as well. The other two answers are recorded and leave the status
  // alone.
  if (what === 'played') game.status = 'played';
  return ok({ game: gameOut(req, game, user) });
}

/**
 * Each route asks for auth 'user', and the handlers rely on it when they read req.user without a
 * check.
 */
export const gameRoutes: Route[] = [
  { method: 'GET', path: 'sparring/mine', auth: 'user', handle: mine },
  { method: 'POST', path: 'sparring/games/:id/outcome', auth: 'user', handle: outcome },
  { method: 'POST', path: 'sparring/games/:id/answer', auth: 'user', handle: answer },
  { method: 'POST', path: 'sparring/games/:id/propose', auth: 'user', handle: propose },
  { method: 'POST', path: 'sparring/games/:id/cancel', auth: 'user', handle: cancel },
  { method: 'POST', path: 'sparring/games/:id/share', auth: 'user', handle: share },
  { method: 'POST', path: 'sparring/games/:id/reopen', auth: 'user', handle: reopen },
  {
    method: 'GET',
    path: 'sparring/games/:id',
    auth: 'user',
    handle: (req) => {
      const game = state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(req.user!.id));
      // A game of other players gets the same answer as one that does not exist.
      return game ? ok({ game: gameOut(req, game, req.user!) }) : noGame(req);
    },
  },
];
