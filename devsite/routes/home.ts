import { dayText, minutesAgo, weekdayOf } from '../clock';
import { community, ME_PLAYER, playerById, type Played } from '../community';
import { field, ok, say, type Req, type Route } from '../http';
import { seedOffers } from '../seed-sparring';
import { playedOf, recalculatedAt } from '../seed-tournaments';
import { figuresOf, whyOf } from './rating';
import { sparringRoutes } from './sparring';
import { tournamentsRoutes, userCall } from './tournaments';

// The home answer is put together from the other areas' own replies, so its cards, sign-ups and offers
// are exactly what the tournament and sparring screens show for the same viewer.

type Raw = Record<string, unknown>;

const LIVE_STATES = ['groups_live', 'playoff_live'];
/** The tournament the switch puts live unless it names another: the user plays its bracket. */
const DEFAULT_LIVE = 36;

/** Off, the answer holds no live tournament; on, the live one the switch named. */
const live: { id: number | null } = { id: null };

/** The admin switch: `{ "on": true, "id"?: 31 }` puts a live tournament on home, `{ "on": false }` takes it off. */
export function setHomeLive(body: unknown): { live: number | null } {
  const on = field(body, 'on') !== false;
  const id = field(body, 'id');
  live.id = on ? (typeof id === 'number' ? id : DEFAULT_LIVE) : null;
  return { live: live.id };
}

async function replyOf(routes: Route[], path: string, req: Req, params: Record<string, string> = {}) {
  const route = routes.find((r) => r.method === 'GET' && r.path === path);
  if (!route || (route.auth === 'user' && !req.user)) return null;
  const reply = await route.handle({ ...req, params });
  return reply.status === 200 ? (reply.body as Raw) : null;
}

async function entryOf(card: Raw, req: Req) {
  const my = req.user
    ? await replyOf(tournamentsRoutes, 'tournaments/:id/my', req, { id: String(card.id) })
    : null;
  return { card, my };
}

/** The first three places of a played tournament, from its results. */
function podiumOf(id: number): { place: number; name: string }[] {
  const played = community().tournamentById.get(id);
  return (played?.standings ?? [])
    .filter((s) => s.place !== null && s.place <= 3)
    .map((s) => {
      const p = playerById(s.player_id);
      return { place: s.place as number, name: p ? `${p.first_name} ${p.last_name}` : '' };
    });
}

/** The user's rating strip: the same figures as the profile and the ranking's own card. */
function ratingOf(playerId: number | null) {
  const player = playerById(playerId);
  if (!player) return null;
  const figures = figuresOf(player);
  if (figures.rating === null) return null;
  return {
    rating: figures.rating,
    change: figures.change,
    trend: figures.trend,
    position: figures.position,
    title: figures.last?.title ?? '',
    why: figures.last
      ? whyOf(figures.last)
      : { wins_stronger: 0, losses_weaker: 0, wins_weaker: 0, losses_stronger: 0 },
  };
}

const byDate = (a: Raw, b: Raw) => String(a.date).localeCompare(String(b.date));

async function home(req: Req) {
  const list = await replyOf(tournamentsRoutes, 'tournaments', req);
  const cards = ((list?.tournaments as Raw[] | undefined) ?? []).slice();
  const coming = cards.filter((c) => String(c.status).startsWith('registration')).sort(byDate);
  const played = cards
    .filter((c) => c.status === 'completed')
    .sort(byDate)
    .reverse();
  const liveCard = cards.find((c) => c.id === live.id && LIVE_STATES.includes(String(c.status)));
  // The user's own next tournament comes first; the rest follow by date.
  const own = coming.findIndex((c) =>
    ['confirmed', 'waitlist'].includes(String((c.my as Raw | null)?.status)),
  );
  if (own > 0) coming.unshift(...coming.splice(own, 1));
  const last = played[0];
  const past = (last?.past as Raw | null) ?? null;

  const feed = req.user ? await replyOf(sparringRoutes, 'sparring/feed', req) : null;

  return ok({
    live: liveCard ? await entryOf(liveCard, req) : null,
    next: coming[0] ? await entryOf(coming[0], req) : null,
    later: coming.slice(1, 5).map((card) => ({ card })),
    last: last
      ? {
          card: last,
          podium: podiumOf(Number(last.id)),
          my_place: String(past?.my_place ?? ''),
          my_delta: past?.my_delta ?? null,
        }
      : null,
    albums: played
      .map((c) => ({ c, media: c.media as { photos?: number; thumbs?: string[] } | undefined }))
      .filter(({ media }) => (media?.photos ?? 0) > 0)
      .map(({ c, media }) => ({
        tournament_id: c.id,
        cover: media?.thumbs?.[0] ?? '',
        title: c.title,
        photos: media?.photos ?? 0,
      })),
    rating: req.user ? ratingOf(req.user.player_id) : null,
    games: ((feed?.ok as Raw[] | undefined) ?? []).slice(0, 3),
  });
}

type Texts = { sk: string; en: string; uk: string; ru: string };

type Notice = {
  id: number;
  type: string;
  title: Texts;
  body: Texts | null;
  at: string;
  read: boolean;
  target: string | null;
};

const stamp = minutesAgo;

const tx = (sk: string, en: string, uk: string, ru: string): Texts => ({ sk, en, uk, ru });

/** The notice of the user's last rating change, worded from that tournament's own figures. */
function ratingNotice(): Notice {
  const history = playerById(ME_PLAYER)?.history ?? [];
  const last: Played | undefined = history[history.length - 1];
  const delta = last?.delta ?? 0;
  const one = Math.abs(Math.round(delta * 10) / 10).toFixed(1);
  const sign = delta < 0 ? '\u2212' : '+';
  const [comma, dot] = [`${sign}${one.replace('.', ',')}`, `${sign}${one}`];
  const title = last?.title ?? '';
  const played = last ? playedOf(last.tournament_id) : undefined;
  return {
    id: 5,
    type: 'rating',
    title:
      delta < 0
        ? tx('Váš rating klesol', 'Your rating went down', 'Ваш рейтинг знизився', 'Ваш рейтинг снизился')
        : tx('Váš rating stúpol', 'Your rating went up', 'Ваш рейтинг зріс', 'Ваш рейтинг вырос'),
    body: tx(
      `${comma} po turnaji ${title}.`,
      `${dot} after ${title}.`,
      `${comma} після турніру ${title}.`,
      `${comma} после турнира ${title}.`,
    ),
    // Sent when the tournament's rating was calculated.
    at: played ? recalculatedAt(played) : stamp(60 * 30),
    read: true,
    target: last ? `tournament:${last.tournament_id}` : null,
  };
}

/** The call to the user's table at the live tournament, as the board shows it now. */
function tableNotice(): Notice {
  const call = userCall(DEFAULT_LIVE) ?? { number: 0, table: 0, opponent: '' };
  const { number: n, table, opponent } = call;
  return {
    id: 1,
    type: 'table',
    title: tx(
      `Stôl ${table}: ste na rade`,
      `Table ${table}: your turn`,
      `Стіл ${table}: ваша черга`,
      `Стол ${table}: ваша очередь`,
    ),
    // Names stay as they are written: no case of them to decline.
    body: tx(
      `Zápas č. ${n}, súper: ${opponent}.`,
      `Match no. ${n} against ${opponent}.`,
      `Матч № ${n}, суперник: ${opponent}.`,
      `Матч № ${n}, соперник: ${opponent}.`,
    ),
    at: stamp(0),
    read: false,
    target: `tournament:${DEFAULT_LIVE}`,
  };
}

// "On Tuesday", Sunday first, as each language says it.
const ON_DAY: Texts[] = [
  tx('v nedeľu', 'on Sunday', 'у неділю', 'в воскресенье'),
  tx('v pondelok', 'on Monday', 'у понеділок', 'в понедельник'),
  tx('v utorok', 'on Tuesday', 'у вівторок', 'во вторник'),
  tx('v stredu', 'on Wednesday', 'у середу', 'в среду'),
  tx('vo štvrtok', 'on Thursday', 'у четвер', 'в четверг'),
  tx('v piatok', 'on Friday', 'у п’ятницю', 'в пятницу'),
  tx('v sobotu', 'on Saturday', 'у суботу', 'в субботу'),
];

/** Peter's request on the user's own offer names the day of the offer's time. */
function requestBody(): Texts {
  const offer = seedOffers().find((o) => o.id === 520);
  const on = ON_DAY[weekdayOf(dayText(offer?.windows[0]?.day ?? 0))];
  return tx(
    `Peter Novák by si s vami zahral ${on.sk}.`,
    `Peter Novák would like to play with you ${on.en}.`,
    `Петер Новак хоче зіграти з вами ${on.uk}.`,
    `Петер Новак хочет сыграть с вами ${on.ru}.`,
  );
}

// One row of every target kind, unread ones first, and rows that point nowhere.
function seedNotices(): Notice[] {
  return [
    tableNotice(),
    {
      id: 2,
      type: 'request',
      title: tx('Nová žiadosť o hru', 'A new request to play', 'Новий запит на гру', 'Новый запрос на игру'),
      body: requestBody(),
      at: stamp(12),
      read: false,
      target: 'offer:520',
    },
    {
      id: 3,
      type: 'message',
      title: tx('Nová správa', 'A new message', 'Нове повідомлення', 'Новое сообщение'),
      body: tx(
        'Jana: „Môžeme začať o 18:15?“',
        'Jana: “Can we start at 18:15?”',
        'Яна: «Можемо почати о 18:15?»',
        'Яна: «Можем начать в 18:15?»',
      ),
      at: stamp(95),
      read: false,
      target: 'game:501',
    },
    {
      id: 4,
      type: 'ticket',
      title: tx(
        'Odpoveď na vašu požiadavku',
        'An answer to your request',
        'Відповідь на ваш запит',
        'Ответ на ваш запрос',
      ),
      body: tx(
        'Oprava výsledku je hotová.',
        'The result has been corrected.',
        'Результат виправлено.',
        'Результат исправлен.',
      ),
      at: stamp(60 * 26),
      read: true,
      target: 'ticket:3',
    },
    ratingNotice(),
    {
      id: 6,
      type: 'signup_opened',
      title: tx('Prihlasovanie otvorené', 'Sign-up is open', 'Запис відкрито', 'Запись открыта'),
      body: tx(
        'Sobotný open: prihláste sa do štvrtka.',
        'Saturday open: sign up by Thursday.',
        'Суботній open: запишіться до четверга.',
        'Субботний open: запишитесь до четверга.',
      ),
      at: stamp(60 * 50),
      read: true,
      target: 'tournament:32',
    },
    {
      id: 7,
      type: 'news',
      title: tx(
        'Novinky v aplikácii',
        'What’s new in the app',
        'Що нового в застосунку',
        'Что нового в приложении',
      ),
      body: null,
      at: stamp(60 * 75),
      read: true,
      target: null,
    },
    {
      id: 8,
      type: 'survey',
      title: tx('Ako sa vám hrá?', 'How do you like playing?', 'Як вам грається?', 'Как вам играется?'),
      body: tx(
        'Dotazník nájdete na webe.',
        'The survey is on the website.',
        'Опитування — на сайті.',
        'Опрос — на сайте.',
      ),
      at: stamp(60 * 100),
      read: true,
      target: 'survey:2',
    },
  ];
}

function shown(req: Req, notice: Notice) {
  return {
    ...notice,
    title: say(req, notice.title),
    body: notice.body ? say(req, notice.body) : '',
  };
}

// Unread ones first, each part newest first.
const ordered = (list: Notice[]) =>
  list.sort((a, b) => Number(a.read) - Number(b.read) || (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));

let notices = ordered(seedNotices());

export function resetHome(): void {
  live.id = null;
  notices = ordered(seedNotices());
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: 'home', handle: home },
  {
    method: 'GET',
    path: 'notifications',
    auth: 'user',
    handle: (req) =>
      ok({
        unread: notices.filter((x) => !x.read).length,
        items: notices.map((notice) => shown(req, notice)),
      }),
  },
  {
    method: 'POST',
    path: 'notifications/read',
    auth: 'user',
    handle: () => {
      notices = notices.map((x) => ({ ...x, read: true }));
      return ok({ unread: 0 });
    },
  },
];
