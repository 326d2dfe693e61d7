// The sparring market's state, shared by its replies: offers, requests, games, their chat lines, blocks
// and reports, with the few helpers every resource uses.

import { fail, idOf, say, type Req } from '../http';
import { seedOffers, type SeedOffer } from '../seed-sparring';
import type { User } from '../seed';

export type Request = {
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

export type Game = {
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

export type Texts = { sk: string; en: string; uk?: string; ru?: string };

/** One line of a game's conversation; user 0 is the site's own (system) line. */
export type ChatLine = {
  id: number;
  game: number;
  user: number;
  type: 'system' | 'contact' | 'text';
  body: string | Texts;
  phone: string;
  at: string;
};

export type Report = { by: number; about: string; id: number; game: number | null; text: string };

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

export const state: State = fresh();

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

export const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

const pad = (n: number) => String(n).padStart(2, '0');

export const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
export const timeOf = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;

export const TIME = /^\d\d:\d\d$/;

/** Either side's block hides the two from each other. */
export function blocks(a: number, b: number): boolean {
  return Boolean(state.blocks.get(a)?.has(b) || state.blocks.get(b)?.has(a));
}

export function partnerOf(game: Game, user: User): number {
  return game.users[0] === user.id ? game.users[1] : game.users[0];
}

/** The user's own game of the path's id. */
export function myGame(req: Req): Game | null {
  return state.games.find((g) => g.id === idOf(req.params.id) && g.users.includes(req.user!.id)) ?? null;
}

export const notFound = (req: Req) =>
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

export const noRules = (req: Req) =>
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

export const noGame = (req: Req) =>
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

export const refused = (req: Req, sk: string, en: string, uk: string, ru: string) =>
  fail(400, 'bad_request', say(req, { sk, en, uk, ru }));
export const chatClosed = (req: Req) =>
  refused(
    req,
    'Konverzácia je uzavretá.',
    'The conversation is closed.',
    'Розмову закрито.',
    'Переписка закрыта.',
  );
