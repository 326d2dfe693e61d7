// The sparring market: its replies gathered from one module a resource, the switches that play the
// other player, and what the account's replies read of it.

import { dayText } from '../clock';
import { field, textField, type Route } from '../http';
import { PARTNER_LINE, PARTNER_PHONE } from '../seed-sparring';
import type { User } from '../seed';
import { db } from '../store';
import { addLine, chatRoutes, lastLine } from './sparringChat';
import { answerProposal, gameRoutes, PROPOSED } from './sparringGames';
import { offerRoutes, slotsOf } from './sparringOffers';
import { requestRoutes } from './sparringRequests';
import { rulesRoutes } from './sparringRules';
import { minutesOf, state, timeOf, truthy, type Game, type Request } from './sparringState';

export { resetSparring } from './sparringState';

export const sparringRoutes: Route[] = [
  ...offerRoutes,
  ...requestRoutes,
  ...gameRoutes,
  ...chatRoutes,
  ...rulesRoutes,
];

/** How many games the user has agreed on, for the account's figures. */
export function gamesOf(user: number): number {
  return state.games.filter((g) => g.users.includes(user) && g.status !== 'cancelled').length;
}

/** The users the given user blocked, for the account's list of blocked players. */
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
