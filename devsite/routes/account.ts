import { fail, field, noContent, ok, say, type Req, type Route, textField } from '../http';
import type { User } from '../seed';
import { FAQ, qrCells, RULES, STEPS, SWITCH_KINDS } from '../seed-account';
import { AUTHORS } from '../seed-sparring';
import { db, playerOf } from '../store';
import { passwordProblem } from './auth';
import { meOf } from './core';
import { applySparringPatch, blockedBy, unblock } from './sparring';

/** What the account keeps per user beyond the user record; a reset makes new users and so new state. */
type AccountState = { lang: string; switches: Map<string, boolean> };

const states = new WeakMap<User, AccountState>();

function stateOf(user: User): AccountState {
  let state = states.get(user);
  if (!state) {
    state = { lang: 'sk', switches: new Map(SWITCH_KINDS.map((k) => [k.type, k.on])) };
    states.set(user, state);
  }
  return state;
}

const LANGS = ['sk', 'en', 'uk', 'ru'];

function content(req: Req) {
  const local = (texts: { sk: string; en: string }) => say(req, texts);
  return {
    steps: STEPS.map((s) => ({ title: local(s.title), text: local(s.text) })),
    faq: FAQ.map((f) => ({ q: local(f.q), a: local(f.a) })),
    rules: RULES.map((r) => ({ title: local(r.title), items: r.items.map(local) })),
    whatsapp_url: 'https://chat.whatsapp.com/kavelmor-hraci',
    privacy_url: 'https://kavelmor.sk/ochrana-osobnych-udajov',
    contact: {
      lead: local({
        sk: 'Organizátori odpovedajú zvyčajne do jedného dňa.',
        en: 'The organisers usually answer within a day.',
      }),
      email: 'turnaje@kavelmor.sk',
      whatsapp: 'https://chat.whatsapp.com/kavelmor-hraci',
      phone: '+421 905 123 456',
      map_url: 'https://maps.google.com/?q=Mlynsk%C3%A9+nivy+48+Bratislava',
      place: 'Herňa Mlynské Nivy, Mlynské nivy 48, Bratislava',
    },
    support: {
      title: local({ sk: 'Podporte komunitu', en: 'Support the community' }),
      lead: local({ sk: 'Pomôžte nám platiť stoly a loptičky', en: 'Help us pay for tables and balls' }),
      text: local({
        sk: 'Turnaje organizujú dobrovoľníci. Každý príspevok ide na prenájom hál, stoly a loptičky.',
        en: 'Volunteers run the tournaments. Every gift goes to hall rent, tables and balls.',
      }),
      button: local({ sk: 'Prispieť online', en: 'Give online' }),
      url: 'https://kavelmor.sk/podpora',
      qr: { size: 21, cells: qrCells(21) },
      iban: 'SK31 1200 0000 1987 4263 7541',
      holder: 'Kavelmor, o. z.',
      bic: 'SUBASKBX',
      bank: 'Všeobecná úverová banka',
    },
  };
}

const byRating = () =>
  [...db.players].filter((p) => p.rating !== null).sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));

function summary(req: Req) {
  const user = req.user!;
  const player = playerOf(user.player_id);
  const position = player ? byRating().findIndex((p) => p.id === player.id) + 1 : 0;
  const today = new Date().toISOString().slice(0, 10);
  const coming = db.tournaments
    .filter((t) => t.my && t.my.status !== 'withdrawn' && t.date >= today)
    .map((t) => ({
      kind: 'tournament',
      id: t.id,
      title: t.title,
      sub: `${t.date.slice(8, 10).replace(/^0/, '')}. ${t.date.slice(5, 7).replace(/^0/, '')}. · ${t.venue}`,
    }));
  return {
    rating: { value: player?.rating ?? null, change: 1.26, position },
    last: { place_text: '3.', title: 'Turnaj začiatočníkov' },
    best: { place_text: '1.', title: 'Jarný turnaj Liga B' },
    tournaments: 14,
    matches: 52,
    coming,
    partner: { games: 3, reliability: 96 },
    tickets: { unread: 1, open: 2 },
    halls: user.halls.map((id) => db.halls.find((h) => h.id === id)?.name ?? '').filter(Boolean),
  };
}

function myTournaments() {
  return {
    signed: db.tournaments.filter((t) => t.my && t.status !== 'completed'),
    open: db.tournaments.filter((t) => !t.my && t.signup_open),
    past: db.tournaments.filter((t) => t.status === 'completed'),
  };
}

function nameOfUser(userId: number): string {
  const author = AUTHORS.find((a) => a.user === userId);
  const own = db.users.find((u) => u.id === userId);
  const p = playerOf(author?.player ?? own?.player_id ?? null);
  return p ? `${p.first_name} ${p.last_name}` : own ? `${own.first_name} ${own.last_name}` : `#${userId}`;
}

function switches(req: Req) {
  const state = stateOf(req.user!);
  return {
    types: SWITCH_KINDS.map((k) => ({
      type: k.type,
      label: say(req, k.label),
      on: k.locked ? true : (state.switches.get(k.type) ?? k.on),
      locked: k.locked,
    })),
  };
}

function patchMe(req: Req) {
  const user = req.user!;
  const body = req.body;
  applySparringPatch(user, body);
  const noTags = field(body, 'no_tags');
  if (noTags !== undefined) user.no_tags = noTags === true || noTags === 1 || noTags === '1';
  const lang = field(body, 'lang');
  if (lang !== undefined) {
    if (typeof lang !== 'string' || !LANGS.includes(lang)) {
      return fail(400, 'bad_lang', say(req, { sk: 'Neznámy jazyk.', en: 'Unknown language.' }));
    }
    stateOf(user).lang = lang;
  }
  return ok(meOf(user));
}

function changePassword(req: Req) {
  const user = req.user!;
  if (user.password && textField(req.body, 'current') !== user.password) {
    return fail(
      400,
      'wrong_password',
      say(req, {
        sk: 'Súčasné heslo nesedí.',
        en: 'The current password is not right.',
        uk: 'Поточний пароль неправильний.',
        ru: 'Текущий пароль неверен.',
      }),
    );
  }
  const problem = passwordProblem(req);
  if (problem) return problem;
  user.password = textField(req.body, 'password');
  // The user's other phones sign in again; this one keeps its session.
  for (const [token, id] of db.sessions) if (id === user.id && token !== req.token) db.sessions.delete(token);
  return ok({ changed: true });
}

function endSessions(user: User): void {
  for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token);
}

export const accountRoutes: Route[] = [
  { method: 'GET', path: 'content', handle: (req) => ok(content(req)) },
  { method: 'GET', path: 'me/summary', auth: 'user', handle: (req) => ok(summary(req)) },
  { method: 'GET', path: 'me/tournaments', auth: 'user', handle: () => ok(myTournaments()) },
  { method: 'PATCH', path: 'me', auth: 'user', handle: patchMe },
  {
    method: 'GET',
    path: 'me/blocks',
    auth: 'user',
    handle: (req) => ok({ players: blockedBy(req.user!.id).map((id) => ({ id, name: nameOfUser(id) })) }),
  },
  {
    method: 'DELETE',
    path: 'players/:id/block',
    auth: 'user',
    handle: (req) => {
      unblock(req.user!.id, Number(req.params.id));
      return noContent();
    },
  },
  { method: 'POST', path: 'me/password', auth: 'user', handle: changePassword },
  { method: 'GET', path: 'me/notifications', auth: 'user', handle: (req) => ok(switches(req)) },
  {
    method: 'PUT',
    path: 'me/notifications',
    auth: 'user',
    handle: (req) => {
      const types = field(req.body, 'types');
      const state = stateOf(req.user!);
      if (typeof types === 'object' && types !== null) {
        for (const [type, on] of Object.entries(types)) {
          const kind = SWITCH_KINDS.find((k) => k.type === type);
          if (kind && !kind.locked && typeof on === 'boolean') state.switches.set(type, on);
        }
      }
      return ok(switches(req));
    },
  },
  {
    method: 'POST',
    path: 'auth/signout',
    handle: (req) => {
      if (req.token) db.sessions.delete(req.token);
      return ok({ signed_out: true });
    },
  },
  {
    method: 'POST',
    path: 'auth/signout-all',
    auth: 'user',
    handle: (req) => {
      endSessions(req.user!);
      return ok({ signed_out: true });
    },
  },
  {
    method: 'DELETE',
    path: 'me',
    auth: 'user',
    handle: (req) => {
      const user = req.user!;
      endSessions(user);
      db.users = db.users.filter((u) => u !== user);
      return noContent();
    },
  },
];
