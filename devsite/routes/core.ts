/*
 * Answers three GET requests: the signed-in user's own record, the hall list, and the choices and
 * limits of the sparring screens. Each handler builds a plain object and wraps it in ok, keeping
 * nothing between requests. The sparring labels are worded for the asking request, while the codes
 * beside them are the same in every language.
 */
import { community, currentRating } from '../community';
import { ok, say, type Req, type Route } from '../http';
import type { User } from '../seed';
import { db, playerOf } from '../store';

/** The user's own record, as GET "me" and the account changes answer it. */
export function meOf(user: User) {
  const p = playerOf(user.player_id);
  // The fields are copied by hand, so a new field of User reaches the client only once it is added
  // here. With no player found, p itself is passed on instead of an object; an unset is_coach
  // reads as false, an unset is_player as true.
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    league: user.league,
    badge: user.badge,
    rules_accepted: user.rules_accepted,
    consents: user.consents,
    no_tags: user.no_tags,
    claim: user.claim,
    player: p && {
      id: p.id,
      rating: p.rating,
      provisional: p.provisional,
      club: p.club,
      is_coach: p.is_coach ?? false,
      is_player: p.is_player ?? true,
      club_from_league: p.club_from_league,
      club_waits: p.club_waits,
    },
    halls: user.halls,
    range: user.range,
    show_all: user.show_all,
    sparring_mode: user.sparring_mode,
  };
}

/**
 * The four texts are plain strings told apart by position alone: Slovak, English, Ukrainian,
 * Russian. Two swapped by mistake would still compile.
 */
const choice = (req: Req, value: string, sk: string, en: string, uk: string, ru: string) => ({
  value,
  label: say(req, { sk, en, uk, ru }),
});

/**
 * Codes are unique only within their own list: 'time' is both a cancel and a reason, with
 * different labels.
 */
function sparringOptions(req: Req) {
  return {
    kinds: [
      choice(req, 'training', 'Tréning', 'Training', 'Тренування', 'Тренировка'),
      choice(req, 'match', 'Zápas na sety', 'Match', 'Матч на сети', 'Матч на сеты'),
    ],
    pays: [
      choice(req, 'half', 'Platíme napoly', 'We split the cost', 'Платимо навпіл', 'Платим пополам'),
      choice(req, 'me', 'Platím ja', 'I pay', 'Плачу я', 'Плачу я'),
      choice(req, 'agree', 'Dohodneme sa', 'We will agree', 'Домовимося', 'Договоримся'),
    ],
    outcomes: [
      choice(req, 'played', 'Áno, hrali sme', 'Yes, we played', 'Так, ми зіграли', 'Да, мы сыграли'),
      choice(
        req,
        'no_show',
        'Spoluhráč neprišiel',
        'The partner did not come',
        'Партнер не прийшов',
        'Партнёр не пришёл',
      ),
      choice(req, 'cancelled', 'Zrušili sme to', 'We called it off', 'Ми скасували гру', 'Мы отменили игру'),
    ],
    cancels: [
      choice(req, 'ill', 'Som chorý', 'I am ill', 'Я захворів', 'Я заболел'),
      choice(req, 'time', 'Nemám čas', 'I have no time', 'Не маю часу', 'Нет времени'),
    ],
    reasons: [
      choice(req, 'level', 'Iná úroveň', 'Another level', 'Інший рівень', 'Другой уровень'),
      choice(
        req,
        'time',
        'Nehodí sa mi čas',
        'The time does not suit me',
        'Мені не підходить час',
        'Мне не подходит время',
      ),
    ],
    ahead: 13,
    max_halls: 3,
    max_slots: 3,
    // Everyone who could see an offer: the community's players, an estimate marked as such.
    audience: community().players.map((p) => [currentRating(p), p.provisional]),
  };
}

/**
 * The `!` in the first handler relies on auth: 'user'; meOf would throw without a user.
 */
export const coreRoutes: Route[] = [
  { method: 'GET', path: 'me', auth: 'user', handle: (req) => ok(meOf(req.user!)) },
  { method: 'GET', path: 'halls', handle: () => ok({ halls: db.halls }) },
  { method: 'GET', path: 'sparring/options', handle: (req) => ok(sparringOptions(req)) },
];
