/*
 * Answers requests about a user's own account: profile claims, club and halls, support tickets
 * with attachments, notification switches, language, password, sign-out and deletion, plus the
 * help content. The route table at the end maps paths to handlers, which check the body, change
 * the records in db or the state held here, and reply through ok, fail or noContent. Tickets,
 * switches and language hang on the user object in a WeakMap and are built at first use.
 * Attachment records sit in one module-wide map, and tickets and files draw their ids from one
 * counter.
 */
import { dayText, minutesAgo } from '../clock';
import { playerById } from '../community';
import { fail, field, noContent, ok, type Reply, say, type Req, type Route, textField } from '../http';
import type { User } from '../seed';
import { readMultipart, type FormPart } from '../multipart';
import { CLUBS, FAQ, qrCells, RULES, STEPS, SWITCH_KINDS, TICKET_TYPES, type Texts } from '../seed-account';
import { AUTHORS } from '../seed-sparring';
import { LIVE } from '../seed-tournaments';
import { db, playerOf } from '../store';
import { BIRTH_YEARS, passwordProblem } from './auth';
import { meOf } from './core';
import { figuresOf, placeIn } from './rating';
import { applySparringPatch, blockedBy, gamesOf, unblock } from './sparring';
import { cardsFor } from './tournaments';

/** What the account keeps per user beyond the user record; a reset makes new users and so new state. */
type AccountState = { lang: string; switches: Map<string, boolean>; tickets: Ticket[] };

/**
 * What is kept of an upload: the name, the type and the length of its data. The content itself is
 * not stored, and the files route answers with these fields.
 */
type StoredFile = { id: number; name: string; type: string; size: number };

/**
 * The id counts from 1 within its own ticket and does not come from nextId. The author stays empty
 * on the user's own messages and on system notes.
 */
type TicketMessage = {
  id: number;
  system: boolean;
  body: string;
  /** A system note, worded in the asker's language. */
  note?: Texts;
  mine: boolean;
  author: string;
  at: string;
  file: StoredFile | null;
};

/**
 * The status 'closed' is the one that blocks replies. An empty object_type means the ticket is
 * tied to no object, and unread counts the answers added since the thread was last opened.
 */
type Ticket = {
  id: number;
  type: string;
  subject: string;
  status: string;
  object_type: string;
  object_id: string;
  created_at: string;
  updated_at: string;
  unread: number;
  messages: TicketMessage[];
};

/** The largest attachment the site takes, as the app's limit. */
const MAX_FILE = 5 * 1024 * 1024;

/**
 * Shared by tickets and stored files, so gaps between ticket ids are normal. It only grows, and
 * sorting by id for newest first relies on that.
 */
let nextId = 1000;

/**
 * Weak keys let the state of a dropped user be collected together with the record, so nothing has
 * to clear this map.
 */
const states = new WeakMap<User, AccountState>();

/**
 * Builds the state at the first request that needs it and returns the same object afterwards, so
 * callers change it in place. Each new state gets its own copy of the seeded ticket, with its own
 * id.
 */
function stateOf(user: User): AccountState {
  let state = states.get(user);
  if (!state) {
    state = {
      lang: 'sk',
      switches: new Map(SWITCH_KINDS.map((k) => [k.type, k.on])),
      tickets: seedTickets(),
    };
    states.set(user, state);
  }
  return state;
}

/**
 * The languages patchMe accepts, the same four in which the texts here are worded.
 */
const LANGS = ['sk', 'en', 'uk', 'ru'];

/** A stamp of so many minutes ago, to the minute. */
const stamp = (minutes = 0) => `${minutesAgo(minutes).slice(0, 16)}:00`;

/**
 * Runs when a user's state is first built, so the stamps count back from that moment: asked two
 * weeks ago, answered an hour before the closing note, closed one week ago.
 */
function seedTickets(): Ticket[] {
  // In minutes, as stamp expects: 7 * 24 * 60 = 10080, so the ticket opens 20160 minutes back and
  // the answer comes 10140 minutes back.
  const week = 7 * 24 * 60;
  return [
    {
      id: nextId++,
      type: 'rating',
      subject: 'Rating po Zimnom turnaji',
      status: 'closed',
      object_type: '',
      object_id: '',
      created_at: stamp(2 * week),
      updated_at: stamp(week),
      unread: 0,
      messages: [
        {
          id: 1,
          system: false,
          body: 'Myslím, že môj rating po turnaji nesedí.',
          mine: true,
          author: '',
          at: stamp(2 * week),
          file: null,
        },
        {
          id: 2,
          system: false,
          body: 'Prepočítali sme to, všetko je v poriadku: dve výhry nad slabšími hráčmi pridali málo.',
          mine: false,
          author: 'Organizátor',
          at: stamp(week + 60),
          file: null,
        },
        {
          id: 3,
          system: true,
          body: '',
          note: {
            sk: 'Požiadavka bola uzavretá.',
            en: 'The request was closed.',
            uk: 'Запит закрито.',
            ru: 'Запрос закрыт.',
          },
          mine: false,
          author: '',
          at: stamp(week),
          file: null,
        },
      ],
    },
  ];
}

/**
 * ticketHead shows a status with no entry here as its raw key, so a new status needs its label
 * added in this table too.
 */
const STATUS_LABELS: Record<string, Texts> = {
  new: { sk: 'Nová', en: 'New', uk: 'Новий', ru: 'Новый' },
  progress: { sk: 'Riešime', en: 'In progress', uk: 'Розглядаємо', ru: 'Рассматриваем' },
  waiting: { sk: 'Odpovedali sme', en: 'Answered', uk: 'Ми відповіли', ru: 'Мы ответили' },
  unconfirmed: {
    sk: 'Čaká na potvrdenie',
    en: 'Awaiting confirmation',
    uk: 'Чекає на підтвердження',
    ru: 'Ждёт подтверждения',
  },
  closed: { sk: 'Uzavretá', en: 'Closed', uk: 'Закрито', ru: 'Закрыто' },
};

const OBJECT_KINDS: Record<string, Texts> = {
  player: { sk: 'Hráč', en: 'Player', uk: 'Гравець', ru: 'Игрок' },
  tournament: { sk: 'Turnaj', en: 'Tournament', uk: 'Турнір', ru: 'Турнир' },
  match: { sk: 'Zápas', en: 'Match', uk: 'Матч', ru: 'Матч' },
};

/**
 * A type that TICKET_TYPES does not list is shown as its raw value instead of failing.
 */
function typeLabel(req: Req, type: string): string {
  const found = TICKET_TYPES.find((k) => k.value === type);
  return found ? say(req, found.label) : type;
}

/**
 * The part the ticket list and the single thread have in common, kept in one place so both word
 * the type and status alike.
 */
function ticketHead(req: Req, t: Ticket) {
  return {
    subject: t.subject,
    type_label: typeLabel(req, t.type),
    status: t.status,
    status_label: STATUS_LABELS[t.status] ? say(req, STATUS_LABELS[t.status]) : t.status,
  };
}

/**
 * Builds links on the host the client itself asked for, so a phone gets back the address it
 * already reaches the server by. Without a Host header it falls back to loopback with no port.
 */
function origin(req: Req): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/**
 * sort works in place, so slice copies the array first and the stored tickets keep the order they
 * were added in. The ticket types go along in the same reply, worded for the caller. Needs a
 * signed-in user.
 */
function ticketsOf(req: Req) {
  const state = stateOf(req.user!);
  return {
    items: state.tickets
      .slice()
      .sort((a, b) => b.id - a.id)
      .map((t) => ({
        id: t.id,
        ...ticketHead(req, t),
        created_at: t.created_at,
        updated_at: t.updated_at,
        unread: t.unread,
      })),
    types: TICKET_TYPES.map((k) => ({ value: k.value, label: say(req, k.label), hint: say(req, k.hint) })),
  };
}

/**
 * Turns a stored ticket into its reply. A message's note is taken out and, where there is one, its
 * wording in the asker's language replaces the body. A stored file becomes a link with name and
 * size, and a null file stays null.
 */
function threadOf(req: Req, t: Ticket) {
  // For object 101 of type 'player' the Slovak label is 'Hráč #101'; a type missing from
  // OBJECT_KINDS keeps its raw key, as in 'club #101'. With an empty type the whole label is
  // empty.
  const kind = OBJECT_KINDS[t.object_type];
  const objectLabel = t.object_type ? `${kind ? say(req, kind) : t.object_type} #${t.object_id}` : '';
  return {
    ticket: ticketHead(req, t),
    object_label: objectLabel,
    messages: t.messages.map(({ note, ...m }) => ({
      ...m,
      body: note ? say(req, note) : m.body,
      file: m.file && {
        url: `${origin(req)}/wp-json/vlen/v1/files/${m.file.id}`,
        name: m.file.name,
        size: m.file.size,
      },
    })),
    can_reply: t.status !== 'closed',
  };
}

/**
 * Filled by formOfReq and looked up by the files route; a message holds the same record that is
 * stored here.
 */
const files = new Map<number, StoredFile>();

/** The text fields and the one file of a multipart body, or a refusal. */
function formOfReq(
  req: Req,
): { fields: Record<string, string>; file: StoredFile | null } | { refusal: Reply } {
  // A body that cannot be read as multipart counts as one without parts, so the callers' own
  // checks for a type or text turn it down.
  const parts: FormPart[] = readMultipart(req.raw, req.headers['content-type']) ?? [];
  const fields: Record<string, string> = {};
  let file: StoredFile | null = null;
  // Later parts win: a repeated field name keeps its last value, and of several files the last one
  // is returned.
  for (const part of parts) {
    if (!part.file) {
      fields[part.name] = part.value;
      continue;
    }
    // Exactly 5 * 1024 * 1024 = 5242880 still passes; one more refuses the whole form, its text
    // fields included.
    if (part.file.data.length > MAX_FILE) {
      return {
        refusal: fail(
          413,
          'file_too_big',
          say(req, {
            sk: 'Príloha môže mať najviac 5 MB.',
            en: 'The attachment can be at most 5 MB.',
            uk: 'Вкладення може бути не більше 5 МБ.',
            ru: 'Вложение может быть не больше 5 МБ.',
          }),
        ),
      };
    }
    file = { id: nextId++, name: part.file.name, type: part.file.type, size: part.file.data.length };
    files.set(file.id, file);
  }
  return { fields, file };
}

/**
 * Checks run in the order attachment size, type, text. The ticket joins the user's list only after
 * all three pass, so a refused form leaves the list as it was.
 */
function newTicket(req: Req): Reply {
  const form = formOfReq(req);
  if ('refusal' in form) return form.refusal;
  const { fields, file } = form;
  // A missing type is undefined and matches no entry, so it is refused like an unknown one. Past
  // this point the type is a listed value.
  if (!TICKET_TYPES.some((k) => k.value === fields.type)) {
    return fail(
      422,
      'no_type',
      say(req, {
        sk: 'Vyberte, o čo ide.',
        en: 'Choose what it is about.',
        uk: 'Виберіть, чого це стосується.',
        ru: 'Выберите, о чём речь.',
      }),
    );
  }
  // Text of spaces alone counts as missing. Unlike a reply, a new ticket needs words even when a
  // file is attached.
  if (!fields.text?.trim()) {
    return fail(
      422,
      'no_text',
      say(req, {
        sk: 'Napíšte správu.',
        en: 'Write a message.',
        uk: 'Напишіть повідомлення.',
        ru: 'Напишите сообщение.',
      }),
    );
  }
  // One stamp serves creation, update and first message, so the three agree even if the minute
  // turns meanwhile.
  const now = stamp();
  const ticket: Ticket = {
    id: nextId++,
    type: fields.type,
    subject: (fields.subject ?? '').slice(0, 150),
    status: 'new',
    object_type: fields.object_type ?? '',
    object_id: fields.object_id ?? '',
    created_at: now,
    updated_at: now,
    unread: 0,
    messages: [{ id: 1, system: false, body: fields.text, mine: true, author: '', at: now, file }],
  };
  stateOf(req.user!).tickets.push(ticket);
  return ok({ id: ticket.id });
}

/**
 * Searches the asking user's tickets alone, so another user's id gives the same answer as an
 * unknown one. Ids are compared as text: '1000' matches 1000, while '01000' does not.
 */
function ticketOf(req: Req): Ticket | undefined {
  return stateOf(req.user!).tickets.find((t) => String(t.id) === req.params.id);
}

/**
 * A function rather than a ready reply, because the wording depends on the language of each
 * request.
 */
const NO_TICKET = (req: Req) =>
  fail(
    404,
    'no_ticket',
    say(req, {
      sk: 'Takú požiadavku nemáte.',
      en: 'You have no such request.',
      uk: 'У вас немає такого запиту.',
      ru: 'У вас нет такого запроса.',
    }),
  );

/**
 * The ticket and its status are checked before the body is parsed, so a reply to a closed ticket
 * stores no file.
 */
function reply(req: Req): Reply {
  const ticket = ticketOf(req);
  if (!ticket) return NO_TICKET(req);
  if (ticket.status === 'closed') {
    return fail(
      409,
      'closed',
      say(req, {
        sk: 'Požiadavka je uzavretá.',
        en: 'The request is closed.',
        uk: 'Запит закрито.',
        ru: 'Запрос закрыт.',
      }),
    );
  }
  const form = formOfReq(req);
  if ('refusal' in form) return form.refusal;
  // Trimming makes a message of spaces empty. A file alone is enough, in which case the stored
  // body is an empty string.
  const text = form.fields.text?.trim() ?? '';
  if (!text && !form.file)
    return fail(
      422,
      'empty',
      say(req, {
        sk: 'Správa je prázdna.',
        en: 'The message is empty.',
        uk: 'Повідомлення порожнє.',
        ru: 'Сообщение пустое.',
      }),
    );
  const now = stamp();
  // Messages are only ever appended, so the length plus one is a free id: after three messages the
  // next is 4. Removing messages would break this.
  ticket.messages.push({
    id: ticket.messages.length + 1,
    system: false,
    body: text,
    mine: true,
    author: '',
    at: now,
    file: form.file,
  });
  // The user has spoken last, so a ticket that was 'waiting' after an answer goes back to
  // 'progress'. This is set for a 'new' ticket as well.
  ticket.status = 'progress';
  ticket.updated_at = now;
  return ok({ sent: true });
}

/**
 * The admin switch: `{"answer": true}` has the organiser answer the user's newest open request,
 * `{"player": false}` takes the seeded user's player profile away (to claim one again).
 */
export function accountSwitch(body: unknown): Record<string, unknown> {
  // Acts on the first user record, and returns an empty object when no users are left.
  const user = db.users[0];
  const out: Record<string, unknown> = {};
  if (!user) return out;
  if (field(body, 'answer') !== undefined) {
    // filter returns a new array, so this sort leaves the stored order alone. The largest id is
    // the newest ticket; with no open one the result is undefined and 'answered' stays out of the
    // reply.
    const ticket = stateOf(user)
      .tickets.filter((t) => t.status !== 'closed')
      .sort((a, b) => b.id - a.id)[0];
    if (ticket) {
      const now = stamp();
      ticket.messages.push({
        id: ticket.messages.length + 1,
        system: false,
        body: 'Ďakujeme, pozreli sme sa na to a opravili sme to.',
        mine: false,
        author: 'Organizátor',
        at: now,
        file: null,
      });
      // The turn passes to the user. The raised unread count shows in the ticket list and the
      // summary until the thread is opened.
      ticket.status = 'waiting';
      ticket.updated_at = now;
      ticket.unread += 1;
      out.answered = ticket.id;
    }
  }
  // Only a literal false acts, so leaving the key out keeps the profile. The claim is cleared too,
  // otherwise an old pending one would linger.
  if (field(body, 'player') === false) {
    user.player_id = null;
    user.claim = null;
    out.player = null;
  }
  return out;
}

/**
 * A refusal that is an ordinary outcome, not an error: it goes out through ok with an empty status
 * and a reason, where fail would send an error code.
 */
function refusal(req: Req, texts: Texts) {
  return ok({ status: '', reason: say(req, texts) });
}

/**
 * Takes one of two ways. With 'request' set, the claim is left pending for the organiser and
 * player_id stays as it was. Otherwise ownership and the year of birth decide at once, and the
 * profile is linked only when both checks pass.
 */
function claim(req: Req): Reply {
  const user = req.user!;
  const player = playerOf(Number(field(req.body, 'player_id')));
  if (!player)
    return fail(
      404,
      'no_player',
      say(req, {
        sk: 'Takého hráča v zozname nemáme.',
        en: 'There is no such player in the list.',
        uk: 'Такого гравця у списку немає.',
        ru: 'Такого игрока в списке нет.',
      }),
    );
  // Number lets the flag arrive as 1, '1' or true; a missing flag becomes NaN and counts as no
  // request.
  const request = Number(field(req.body, 'request')) === 1;
  if (request) {
    user.claim = { status: 'pending' };
    return ok({ status: 'pending' });
  }
  // The user is left out of the search, so claiming a profile they already hold is not refused
  // here.
  if (db.users.some((u) => u !== user && u.player_id === player.id)) {
    return refusal(req, {
      sk: 'tento profil už patrí inému účtu',
      en: 'this profile already belongs to another account',
      uk: 'цей профіль уже належить іншому обліковому запису',
      ru: 'этот профиль уже принадлежит другой учётной записи',
    });
  }
  // A player without an entry in BIRTH_YEARS gives undefined, which equals no text, so an empty
  // year cannot match by accident.
  if (textField(req.body, 'birth_year').trim() !== BIRTH_YEARS[player.id]) {
    return refusal(req, {
      sk: 'rok narodenia nesedí s údajmi v zozname',
      en: 'the year of birth does not match the list',
      uk: 'рік народження не збігається з даними у списку',
      ru: 'год рождения не совпадает с данными в списке',
    });
  }
  // The link and the claim change together: a pending claim from an earlier request would be out
  // of date once the profile is linked.
  user.player_id = player.id;
  user.claim = null;
  return ok({ status: 'claimed' });
}

/**
 * Adds no player by itself: success leaves a pending claim on the user. With 'request' set both
 * name checks are skipped, so a user who was refused because of a namesake can still ask.
 */
function newProfile(req: Req): Reply {
  const user = req.user!;
  const first = textField(req.body, 'first_name').trim();
  const last = textField(req.body, 'last_name').trim();
  const request = Number(field(req.body, 'request')) === 1;
  if (!request && (!first || !last)) {
    return refusal(req, {
      sk: 'vyplňte meno aj priezvisko',
      en: 'fill in both the first and the last name',
      uk: 'заповніть і ім’я, і прізвище',
      ru: 'заполните и имя, и фамилию',
    });
  }
  // Names are compared exactly after trimming, so one that differs in case or accents counts as a
  // different name.
  if (!request && db.players.some((p) => p.first_name === first && p.last_name === last)) {
    return refusal(req, {
      sk: 'hráč s týmto menom už v zozname je',
      en: 'a player with this name is already in the list',
      uk: 'гравець із таким ім’ям уже є у списку',
      ru: 'игрок с таким именем уже есть в списке',
    });
  }
  user.claim = { status: 'pending' };
  return ok({ status: 'pending' });
}

/**
 * Works on the player record, so a user without a linked profile gets a 409 before anything is
 * changed.
 */
function setClub(req: Req): Reply {
  const user = req.user!;
  const player = playerOf(user.player_id);
  if (!player)
    return fail(
      409,
      'no_player',
      say(req, {
        sk: 'Nemáte hráčsky profil.',
        en: 'You have no player profile.',
        uk: 'У вас немає профілю гравця.',
        ru: 'У вас нет профиля игрока.',
      }),
    );
  // A club that comes from the league stays as it is: the sent one is ignored without an error,
  // and the two roles below are still saved.
  if (!player.club_from_league) {
    const club = textField(req.body, 'club').trim();
    // A club outside CLUBS is stored at once but marked as waiting. An empty text clears the club
    // and has nothing to wait for.
    player.club_waits = club !== '' && !CLUBS.includes(club);
    player.club = club;
  }
  // The defaults differ: a missing is_player gives true, a missing is_coach gives false. A client
  // should send both, since leaving one out resets it.
  player.is_player = field(req.body, 'is_player') !== false;
  player.is_coach = field(req.body, 'is_coach') === true;
  return ok(meOf(user));
}

function setHalls(req: Req): Reply {
  const user = req.user!;
  const halls = field(req.body, 'halls');
  // All or nothing: a single unknown id refuses the whole list and keeps the old halls. An empty
  // array passes and clears them. The comparison is strict, so the text '3' does not match the
  // number 3.
  if (!Array.isArray(halls) || !halls.every((id) => db.halls.some((h) => h.id === id))) {
    return fail(
      400,
      'bad_halls',
      say(req, { sk: 'Neznáma hala.', en: 'Unknown hall.', uk: 'Невідомий зал.', ru: 'Неизвестный зал.' }),
    );
  }
  // The Set drops repeats and keeps the order of first mention: [3, 1, 3] is stored as [3, 1].
  user.halls = [...new Set(halls as number[])];
  return ok(meOf(user));
}

function content(req: Req) {
  // Takes a single argument, so it can be handed straight to map for the rule items, and the index
  // map adds is ignored.
  const local = (texts: Texts) => say(req, texts);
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
        uk: 'Організатори зазвичай відповідають протягом дня.',
        ru: 'Организаторы обычно отвечают в течение дня.',
      }),
      email: 'turnaje@kavelmor.sk',
      whatsapp: 'https://chat.whatsapp.com/kavelmor-hraci',
      phone: '+421 905 123 456',
      map_url: 'https://maps.google.com/?q=Mlynsk%C3%A9+nivy+48+Bratislava',
      place: 'Herňa Mlynské Nivy, Mlynské nivy 48, Bratislava',
    },
    support: {
      title: local({
        sk: 'Podporte komunitu',
        en: 'Support the community',
        uk: 'Підтримайте спільноту',
        ru: 'Поддержите сообщество',
      }),
      lead: local({
        sk: 'Pomôžte nám platiť stoly a loptičky',
        en: 'Help us pay for tables and balls',
        uk: 'Допоможіть нам платити за столи й м’ячики',
        ru: 'Помогите нам платить за столы и мячи',
      }),
      text: local({
        sk: 'Turnaje organizujú dobrovoľníci. Každý príspevok ide na prenájom hál, stoly a loptičky.',
        en: 'Volunteers run the tournaments. Every gift goes to hall rent, tables and balls.',
        uk: 'Турніри організовують волонтери. Кожен внесок іде на оренду залів, столи й м’ячики.',
        ru: 'Турниры организуют волонтёры. Каждый взнос идёт на аренду залов, столы и мячи.',
      }),
      button: local({
        sk: 'Prispieť online',
        en: 'Give online',
        uk: 'Зробити внесок онлайн',
        ru: 'Сделать взнос онлайн',
      }),
      url: 'https://kavelmor.sk/podpora',
      qr: { size: 21, cells: qrCells(21) },
      iban: 'SK31 1200 0000 1987 4263 7541',
      holder: 'Kavelmor, o. z.',
      bic: 'SUBASKBX',
      bank: 'Všeobecná úverová banka',
    },
  };
}

/**
 * A user without a player profile still gets a full reply: the rating value is null, the counts
 * are 0 and last and best are null, while sign-ups, tickets and halls are filled as usual.
 */
function summary(req: Req) {
  const user = req.user!;
  const player = playerById(user.player_id);
  const figures = player ? figuresOf(player) : null;
  // Card dates are year-first text, so comparing them with today as strings follows the calendar.
  const today = dayText(0);
  const cards = cardsFor(req);
  // The date in the sub line loses its leading zeros: one ending in 03-09 becomes '9. 3.',
  // followed by the venue.
  const coming = cards
    // A live one that began last night is still ahead of its players.
    .filter(
      (t) =>
        t.my &&
        t.my.status !== 'withdrawn' &&
        t.status !== 'completed' &&
        (t.date >= today || LIVE.includes(t.status)),
    )
    // What comes first is listed first.
    .sort(
      (a, b) =>
        a.date.localeCompare(b.date) || minutesOf(a.start_time) - minutesOf(b.start_time) || a.id - b.id,
    )
    .map((t) => ({
      kind: 'tournament',
      id: t.id,
      title: t.title,
      sub: `${t.date.slice(8, 10).replace(/^0/, '')}. ${t.date.slice(5, 7).replace(/^0/, '')}. · ${t.venue}`,
    }));
  // No tournament at all gives null, while a tournament without a place keeps its title and gets
  // an empty place text.
  const entry = (e: { place_text: string | null; title: string } | undefined) =>
    e ? { place_text: placeIn(req, e.place_text) ?? '', title: e.title } : null;
  return {
    rating: {
      value: figures?.rating ?? null,
      change: figures?.change ?? 0,
      position: figures?.position ?? 0,
    },
    last: entry(figures?.last),
    best: entry(figures?.best),
    tournaments: player?.history.length ?? 0,
    matches: figures?.matches.length ?? 0,
    coming,
    partner: { games: gamesOf(user.id), reliability: RELIABILITY },
    tickets: {
      unread: stateOf(user).tickets.reduce((n, t) => n + (t.unread > 0 ? 1 : 0), 0),
      open: stateOf(user).tickets.filter((t) => t.status !== 'closed').length,
    },
    halls: user.halls.map((id) => db.halls.find((h) => h.id === id)?.name ?? '').filter(Boolean),
  };
}

/**
 * Minutes since midnight: '9:30' gives 570 and '18:00' gives 1080, whereas as text '9:30' would
 * sort after '18:00'. A missing or unreadable part counts as 0, so an empty start time sorts as
 * midnight.
 */
const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return (h || 0) * 60 + (m || 0);
};

/** The user's reliability as a partner; the sparring market shows no other figure of the user's own. */
const RELIABILITY = 96;

/** The user's lists: their sign-ups, what they can still enter, and the tournaments they played. */
function myTournaments(req: Req) {
  // A completed tournament counts as played with a sign-up, or without one when the card gives the
  // user's place. One that is neither entered, open for sign-up nor completed appears in no list.
  const cards = cardsFor(req);
  return {
    signed: cards.filter((t) => t.my && t.status !== 'completed'),
    open: cards.filter((t) => !t.my && t.signup_open),
    past: cards.filter((t) => t.status === 'completed' && (t.my || t.past?.my_place)),
  };
}

/**
 * Tries the player behind a sparring author, then the user's own player, then the names on the
 * account. When none is found the id stands in, as in '#42', so the block list still has a row to
 * show.
 */
function nameOfUser(userId: number): string {
  const author = AUTHORS.find((a) => a.user === userId);
  const own = db.users.find((u) => u.id === userId);
  const p = playerOf(author?.player ?? own?.player_id ?? null);
  return p ? `${p.first_name} ${p.last_name}` : own ? `${own.first_name} ${own.last_name}` : `#${userId}`;
}

/**
 * A locked kind is reported as on whatever the map holds, and a kind missing from the map takes
 * its default.
 */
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
  // True, 1 and '1' turn it on; anything else that is sent, the text 'true' included, turns it
  // off. A missing field changes nothing.
  if (noTags !== undefined) user.no_tags = noTags === true || noTags === 1 || noTags === '1';
  const lang = field(body, 'lang');
  if (lang !== undefined) {
    if (typeof lang !== 'string' || !LANGS.includes(lang)) {
      return fail(
        400,
        'bad_lang',
        say(req, {
          sk: 'Neznámy jazyk.',
          en: 'Unknown language.',
          uk: 'Невідома мова.',
          ru: 'Неизвестный язык.',
        }),
      );
    }
    stateOf(user).lang = lang;
  }
  return ok(meOf(user));
}

function changePassword(req: Req) {
  const user = req.user!;
  // An account with an empty password has no current one to compare, so its first password can be
  // set here.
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
  // passwordProblem hands back a finished refusal, which is passed on as it is, or null when the
  // new password may be stored.
  const problem = passwordProblem(req);
  if (problem) return problem;
  user.password = textField(req.body, 'password');
  // The user's other phones sign in again; this one keeps its session.
  for (const [token, id] of db.sessions) if (id === user.id && token !== req.token) db.sessions.delete(token);
  return ok({ changed: true });
}

/**
 * Ends the asking session as well, unlike changePassword. Deleting entries from a Map while
 * iterating over it is allowed in JavaScript.
 */
function endSessions(user: User): void {
  for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token);
}

/**
 * Handlers that read req.user without a check depend on auth: 'user' in their entry, so keep the
 * two together when adding or moving a route.
 */
export const accountRoutes: Route[] = [
  { method: 'GET', path: 'content', handle: (req) => ok(content(req)) },
  { method: 'GET', path: 'me/summary', auth: 'user', handle: (req) => ok(summary(req)) },
  { method: 'POST', path: 'me/claim', auth: 'user', handle: claim },
  { method: 'POST', path: 'me/profile', auth: 'user', handle: newProfile },
  { method: 'GET', path: 'clubs', handle: () => ok({ clubs: CLUBS }) },
  { method: 'POST', path: 'me/club', auth: 'user', handle: setClub },
  { method: 'PUT', path: 'me/halls', auth: 'user', handle: setHalls },
  { method: 'GET', path: 'tickets', auth: 'user', handle: (req) => ok(ticketsOf(req)) },
  { method: 'POST', path: 'tickets', auth: 'user', handle: newTicket },
  {
    method: 'GET',
    path: 'tickets/:id',
    auth: 'user',
    handle: (req) => {
      const ticket = ticketOf(req);
      if (!ticket) return NO_TICKET(req);
      // Opening the thread is what marks its answers as read, so this GET changes state and lowers
      // the unread figures elsewhere.
      ticket.unread = 0;
      return ok(threadOf(req, ticket));
    },
  },
  { method: 'POST', path: 'tickets/:id/messages', auth: 'user', handle: reply },
  {
    method: 'GET',
    path: 'files/:id',
    handle: (req) => {
      const file = files.get(Number(req.params.id));
      return file
        ? ok({ name: file.name, type: file.type, size: file.size })
        : fail(
            404,
            'no_file',
            say(req, {
              sk: 'Súbor sa nenašiel.',
              en: 'Not found.',
              uk: 'Файл не знайдено.',
              ru: 'Файл не найден.',
            }),
          );
    },
  },
  { method: 'GET', path: 'me/tournaments', auth: 'user', handle: (req) => ok(myTournaments(req)) },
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
          // Unknown kinds, locked kinds and values that are not booleans are passed over without
          // an error. The reply lists the resulting switches, so the client sees what took effect.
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
      // A call without a token still succeeds, so a client can sign out whatever state it is in.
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
      // Sessions go before the record, so no token is left pointing at a missing user. Tickets and
      // switches need no clean-up, being tied to the record itself.
      endSessions(user);
      db.users = db.users.filter((u) => u !== user);
      return noContent();
    },
  },
];
