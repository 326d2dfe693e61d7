// Requests: asking to play on an offer, taking the request back, and the author's answer to it.

import { fail, field, idOf, ok, say, textField, type Req, type Route } from '../http';
import type { SeedOffer } from '../seed-sparring';
import { addLine } from './sparringChat';
import { AGREED, gameOut } from './sparringGames';
import { findOffer, fitsUser, slotsOf } from './sparringOffers';
import { noRules, notFound, refused, state, type Game, type Request } from './sparringState';

/**
 * Checks run from the user to the offer to the chosen time and hall, and nothing is stored until
 * all have passed. Asking reserves nothing: the offer stays open, and several users can have
 * pending requests for the same time.
 */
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
  // Only a pending request stands in the way; after a withdrawn or declined one the user may ask
  // again.
  if (state.requests.some((r) => r.offer === offer.id && r.user === user.id && r.status === 'pending')) {
    return refuse(
      'Žiadosť ste už poslali.',
      'You have already sent a request.',
      'Ви вже надіслали запит.',
      'Вы уже отправили запрос.',
    );
  }
  // Slots are worked out afresh, so a start that was on offer when the page loaded may have passed
  // by now and is then refused.
  const slot = slotsOf(offer).find((s) => s.index === Number(field(req.body, 'slot')));
  const at = textField(req.body, 'at');
  const start = slot?.starts.find((s) => s.at === at);
  const minutes = Number(field(req.body, 'minutes'));
  // The length must fit from that very start. In a window of 18:00–20:00 for 60 to 90 minutes, 90
  // is accepted at 18:30 but refused at 18:45, where 75 minutes remain.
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
  // An offer with halls needs one of them; a null venue becomes −1 so that it matches none. An
  // offer with only a typed place must come with no hall at all.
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

/**
 * A request that has already been answered keeps its status, and the reply carries the current
 * one, so the client can see that the withdrawal came too late.
 */
function withdraw(req: Req) {
  const request = state.requests.find((r) => r.id === idOf(req.params.id) && r.user === req.user!.id);
  if (!request) return notFound(req);
  if (request.status === 'pending') request.status = 'withdrawn';
  return ok({ request: { id: request.id, status: request.status } });
}

/**
 * Finds the request for the offer's author, not for the user who sent it. An unknown request and
 * someone else's offer both give null, so callers answer the same for either.
 */
function ownRequest(req: Req): { request: Request; offer: SeedOffer } | null {
  const request = state.requests.find((r) => r.id === idOf(req.params.id));
  const offer = request && state.offers.find((o) => o.id === request.offer && o.author === req.user!.id);
  return request && offer ? { request, offer } : null;
}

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
  // Set before the loop below, which closes whatever is still pending on the offer and would
  // otherwise close this request too. Marking the offer as matched makes a second accept fail the
  // check above.
  request.status = 'accepted';
  offer.status = 'matched';
  for (const other of state.requests) {
    if (other.offer === offer.id && other.status === 'pending') other.status = 'auto_closed';
  }
  // The slot number works as an array index because slotsOf returns every window in order, past
  // ones included. It matters only for a request without a start time, whose game then begins at
  // the window's start.
  const slot = slotsOf(offer)[request.slot] ?? slotsOf(offer)[0];
  // The game takes over the offer's id, so one number leads to both. The author comes first in
  // users.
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
  // Declining touches this request alone: the offer stays open for others, and an answered request
  // keeps its status though the reply is still ok.
  if (found.request.status === 'pending') found.request.status = 'declined';
  return ok({ declined: true });
}

/**
 * In the first path the id is an offer's; in the other three it is a request's.
 */
export const requestRoutes: Route[] = [
  { method: 'POST', path: 'sparring/offers/:id/requests', auth: 'user', handle: ask },
  { method: 'POST', path: 'sparring/requests/:id/withdraw', auth: 'user', handle: withdraw },
  { method: 'POST', path: 'sparring/requests/:id/accept', auth: 'user', handle: accept },
  { method: 'POST', path: 'sparring/requests/:id/decline', auth: 'user', handle: decline },
];
