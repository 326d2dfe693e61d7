// A game's conversation: its lines, reading them and writing one.

import { nowStamp } from '../clock';
import { field, ok, say, textField, type Req, type Route } from '../http';
import type { User } from '../seed';
import {
  chatClosed,
  myGame,
  noGame,
  partnerOf,
  refused,
  state,
  type ChatLine,
  type Game,
  type Texts,
} from './sparringState';

/**
 * The highest line id of the game, or 0 when nothing has been written.
 */
export function lastLine(game: Game): number {
  return state.messages.filter((m) => m.game === game.id).reduce((last, m) => Math.max(last, m.id), 0);
}

/**
 * Appends without checking the game's status, so system lines can follow a cancellation. User 0
 * marks a system line. A body given as Texts is put into the reader's language only when chatOut
 * sends it.
 */
export function addLine(
  game: Game,
  user: number,
  type: ChatLine['type'],
  body: string | Texts,
  phone = '',
): ChatLine {
  // One counter serves all games, so ids rise over time but have gaps within a conversation.
  const line: ChatLine = { id: state.nextMessage++, game: game.id, user, type, body, phone, at: nowStamp() };
  state.messages.push(line);
  return line;
}

export function chatOut(req: Req, game: Game, user: User, after: number) {
  const partner = partnerOf(game, user);
  const lines = state.messages.filter((m) => m.game === game.id);
  // Asking for the conversation reads it.
  game.readUpTo.set(user.id, lastLine(game));
  // Only lines newer than after are sent, but partner_read is taken from the whole conversation,
  // so a poll that brings no new line still reports what the partner has read.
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

/**
 * Anything but a positive whole number becomes 0, which asks for the whole conversation.
 */
export const afterOf = (value: unknown) => {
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
  // Only writing needs a matched game; messages still shows the conversation of a cancelled one.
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
  // Added before chatOut runs, so the reply contains the new line and counts it as read by its
  // writer.
  addLine(game, user.id, 'text', body);
  return chatOut(req, game, user, afterOf(field(req.body, 'after')));
}

export const chatRoutes: Route[] = [
  { method: 'GET', path: 'sparring/games/:id/messages', auth: 'user', handle: messages },
  { method: 'POST', path: 'sparring/games/:id/messages', auth: 'user', handle: write },
];
