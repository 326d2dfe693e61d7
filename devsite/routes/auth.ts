/*
 * Gets people into their accounts: password sign-in, registration, password reset, Google sign-in
 * and account links, plus a player search by name. Registration, reset and Google sign-in take two
 * requests: the first parks what it has checked under a random key, and the second brings that key
 * back to finish. Account links work the same way from keys known at the start. A flow that
 * succeeds removes its key and ends in newSession, whose token goes to the client. The password
 * rules in passwordProblem apply to every flow that sets one.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail, field, ok, say, textField, type Req, type Route } from '../http';
import type { User } from '../seed';
import { db, newSession, playerOf } from '../store';

/**
 * Gives 32 bytes for a text of any length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * timingSafeEqual throws when its two buffers differ in length, so both texts are hashed first: a
 * 3-character and a 12-character password then compare as 32 bytes each.
 */
function samePassword(given: string, known: string): boolean {
  return timingSafeEqual(digest(given), digest(known));
}

/** Every e-mail of the stand-in site carries this code; nothing is really sent. */
export const CODE = '123456';

/** Account-link tokens that the stand-in site knows at every start, by what they still ask for. */
export const LINKS = {
  signsIn: '1'.repeat(48),
  password: '2'.repeat(48),
  consent: '3'.repeat(48),
  both: '4'.repeat(48),
} as const;

/** Years of birth of the seeded players; the real site knows them from the league registers. */
export const BIRTH_YEARS: Record<number, string> = {
  101: '1988',
  102: '1992',
  103: '1979',
  104: '2003',
  105: '1985',
  106: '1996',
};

type Consents = { data: boolean; visible: boolean; notify: boolean };

/**
 * A registration that passed its checks and waits for the code. It belongs to no user until
 * confirmCode passes it to newUser.
 */
type NewAccount = {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  /** The claimed profile, when the year matched; a request or a new profile waits for the organiser. */
  player_id: number | null;
  /**
   * Exactly one of player_id and claim is set by register: a granted profile has no claim, and a
   * pending claim has no profile yet.
   */
  claim: { status: string } | null;
  consents: Consents;
};

/**
 * The kind tells confirmCode how to finish. A registration carries the whole account, since no
 * user exists yet; a reset needs just the id of an existing one.
 */
type Pending = { kind: 'register'; account: NewAccount } | { kind: 'reset'; userId: number };

/**
 * The two flags are what the link still asks for. accountLink clears them as the answers come in
 * and signs the user in once both are false.
 */
type Link = { userId: number; needsPassword: boolean; needsConsent: boolean };

/**
 * Kept from the start of a Google sign-in so that the exchange can be matched against it.
 */
type GoogleStart = { state: string; challenge: string };

type State = {
  pending: Map<string, Pending>;
  links: Map<string, Link>;
  google: Map<string, GoogleStart>;
};

/**
 * This first value is only a placeholder of the right shape: stateFor starts as null, so the first
 * call of current() builds the state anew.
 */
let state: State = freshState();
let stateFor: unknown = null;

/**
 * Builds new link objects on each call, because accountLink clears their flags and removes the
 * ones that are used up.
 */
function freshState(): State {
  const links = new Map<string, Link>([
    [LINKS.signsIn, { userId: 7, needsPassword: false, needsConsent: false }],
    [LINKS.password, { userId: 7, needsPassword: true, needsConsent: false }],
    [LINKS.consent, { userId: 7, needsPassword: false, needsConsent: true }],
    [LINKS.both, { userId: 7, needsPassword: true, needsConsent: true }],
  ]);
  return { pending: new Map(), links, google: new Map() };
}

// A reset of the site builds new user records; whatever was pending belonged to the old ones.
function current(): State {
  // Compares the array itself, not its contents: newUser pushes into the same array and keeps the
  // state, while putting another array in db.users drops it. For that reason, call current() at
  // each use and do not hold on to its result.
  if (stateFor !== db.users) {
    state = freshState();
    stateFor = db.users;
  }
  return state;
}

/**
 * Two digits per byte, so hex(8) gives 16 characters and hex(16) gives 32.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');
/**
 * NFD splits an accented letter into the letter and its mark, and the replace removes the mark, so
 * 'Čáp' and 'cap' both become 'cap'.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * Ignores case, as sign-in does, so one address cannot be registered twice with different
 * capitals.
 */
const userByEmail = (email: string) => db.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
/**
 * Accepts 1, '1' and true, since Number(true) is 1. A missing field becomes NaN and counts as no.
 */
const isOne = (body: unknown, name: string) => Number(field(body, name)) === 1;

/**
 * The values stay the same in every language; only the labels follow the request.
 */
function estimates(req: Req) {
  const level = (value: string, sk: string, en: string, uk: string, ru: string) => ({
    value,
    label: say(req, { sk, en, uk, ru }),
  });
  return [
    level('start', 'Len začínam', 'Just starting', 'Тільки починаю', 'Только начинаю'),
    level('hobby', 'Hrávam rekreačne', 'I play for fun', 'Граю для задоволення', 'Играю для удовольствия'),
    level('league_c', 'Na úrovni ligy C', 'League C level', 'Рівень ліги C', 'Уровень лиги C'),
    level('league_b', 'Na úrovni ligy B', 'League B level', 'Рівень ліги B', 'Уровень лиги B'),
    level('league_a', 'Na úrovni ligy A', 'League A level', 'Рівень ліги A', 'Уровень лиги A'),
  ];
}

/** The password checks the site makes wherever a password is set; null when it passes. */
export function passwordProblem(req: Req) {
  // Not trimmed, because the password is stored exactly as typed; spaces count towards the six
  // characters.
  const password = textField(req.body, 'password');
  if (password.length < 6) {
    return fail(
      400,
      'weak_password',
      say(req, {
        sk: 'Heslo musí mať aspoň 6 znakov.',
        en: 'The password needs at least 6 characters.',
        uk: 'Пароль має містити щонайменше 6 символів.',
        ru: 'Пароль должен содержать не менее 6 символов.',
      }),
    );
  }
  // Length is checked first, so a password that is both short and mismatched is reported as weak.
  if (password !== textField(req.body, 'password2')) {
    return fail(
      400,
      'password_mismatch',
      say(req, {
        sk: 'Heslá sa nezhodujú.',
        en: 'The passwords do not match.',
        uk: 'Паролі не збігаються.',
        ru: 'Пароли не совпадают.',
      }),
    );
  }
  return null;
}

/**
 * Runs when the code is confirmed, not when the form is sent, so an abandoned registration leaves
 * no user behind.
 */
function newUser(account: NewAccount): User {
  // One above the highest id in use: 3 and 7 give 8. The leading 0 covers an empty list, where
  // Math.max would otherwise return -Infinity; the first id is then 1.
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1;
  const player = playerOf(account.player_id);
  const user: User = {
    id,
    email: account.email,
    password: account.password,
    first_name: account.first_name,
    last_name: account.last_name,
    league: player?.league ?? '',
    badge: 0,
    rules_accepted: false,
    consents: { visible: account.consents.visible },
    no_tags: false,
    claim: account.claim,
    player_id: account.player_id,
    halls: [],
    range: [0, 100],
    show_all: false,
    sparring_mode: 'on',
  };
  db.users.push(user);
  return user;
}

function emailTaken(req: Req) {
  return fail(
    409,
    'email_taken',
    say(req, {
      sk: 'Tento e-mail už má účet. Prihláste sa.',
      en: 'This e-mail already has an account. Sign in.',
      uk: 'Для цієї електронної пошти вже є обліковий запис. Увійдіть.',
      ru: 'Для этой электронной почты уже есть аккаунт. Войдите.',
    }),
  );
}

/**
 * Creates no user: it checks consent, address, password and profile in that order, then parks the
 * account and returns its ref. A profile that cannot be granted is answered through ok with a
 * reason and no ref, so the client has to look for the ref and not just for success.
 */
function register(req: Req) {
  const body = req.body;
  const email = textField(body, 'email').trim();
  if (!isOne(body, 'consent_data')) {
    return fail(
      400,
      'no_consent',
      say(req, {
        sk: 'Bez súhlasu so spracovaním údajov účet nevytvoríme.',
        en: 'We cannot create an account without the data consent.',
        uk: 'Без згоди на обробку даних ми не можемо створити обліковий запис.',
        ru: 'Без согласия на обработку данных мы не можем создать аккаунт.',
      }),
    );
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return fail(
      400,
      'bad_email',
      say(req, {
        sk: 'Toto nie je platný e-mail.',
        en: 'This is not a valid e-mail.',
        uk: 'Це недійсна адреса електронної пошти.',
        ru: 'Это недействительный адрес электронной почты.',
      }),
    );
  }
  if (userByEmail(email)) {
    return emailTaken(req);
  }
  const weak = passwordProblem(req);
  if (weak) return weak;

  const consents = {
    data: true,
    visible: isOne(body, 'consent_visible'),
    notify: isOne(body, 'consent_notify'),
  };
  const base = { email, password: textField(body, 'password'), consents };
  let account: NewAccount;

  // A new profile takes its name from the form and waits for the organiser. Any other kind means
  // claiming a listed player, whose name then replaces whatever the form says.
  if (textField(body, 'kind') === 'new') {
    const first = textField(body, 'first_name').trim();
    const last = textField(body, 'last_name').trim();
    if (!first || !last) {
      return fail(
        400,
        'bad_profile',
        say(req, {
          sk: 'Vyplňte meno aj priezvisko.',
          en: 'Fill in the first and the last name.',
          uk: 'Заповніть ім’я та прізвище.',
          ru: 'Заполните имя и фамилию.',
        }),
      );
    }
    account = { ...base, first_name: first, last_name: last, player_id: null, claim: { status: 'pending' } };
  } else {
    const player = playerOf(Number(field(body, 'player_id')));
    if (!player) {
      return fail(
        404,
        'no_player',
        say(req, {
          sk: 'Takého hráča v zozname nemáme.',
          en: 'There is no such player in the list.',
          uk: 'Такого гравця в списку немає.',
          ru: 'Такого игрока в списке нет.',
        }),
      );
    }
    const request = isOne(body, 'request');
    const owned = db.users.some((u) => u.player_id === player.id);
    // False for a player with no recorded year, because undefined equals no text, not even an
    // empty one.
    const yearFits = textField(body, 'birth_year').trim() === BIRTH_YEARS[player.id];
    // A request to the organiser skips this test and the next, since a person will decide instead.
    if (!request && owned) {
      return ok({
        reason: say(req, {
          sk: 'tento profil už patrí inému účtu',
          en: 'this profile already belongs to another account',
          uk: 'цей профіль уже належить іншому обліковому запису',
          ru: 'этот профиль уже принадлежит другому аккаунту',
        }),
      });
    }
    if (!request && !yearFits) {
      return ok({
        reason: say(req, {
          sk: 'rok narodenia nesedí s údajmi v zozname',
          en: 'the year of birth does not match the list',
          uk: 'рік народження не збігається з даними в списку',
          ru: 'год рождения не совпадает с данными в списке',
        }),
      });
    }
    // A request goes to the organiser: the account starts without the profile until it is approved.
    const claimed = !request;
    account = {
      ...base,
      first_name: player.first_name,
      last_name: player.last_name,
      player_id: claimed ? player.id : null,
      claim: claimed ? null : { status: 'pending' },
    };
  }
  // The client's only handle on the parked account; it has to come back together with the code.
  const ref = hex(8);
  current().pending.set(ref, { kind: 'register', account });
  return ok({ ref });
}

/**
 * Finishes a registration or a reset. The ref is removed only at the very end, so after a mistyped
 * code or a weak new password the user can try again with the same ref.
 */
function confirmCode(req: Req) {
  const ref = textField(req.body, 'ref');
  const pending = current().pending.get(ref);
  if (!pending) {
    return fail(
      400,
      'bad_ref',
      say(req, {
        sk: 'Tento kód už neplatí. Začnite, prosím, znova.',
        en: 'This code is no longer valid. Please start again.',
        uk: 'Цей код уже недійсний. Почніть, будь ласка, спочатку.',
        ru: 'Этот код уже недействителен. Пожалуйста, начните заново.',
      }),
    );
  }
  if (textField(req.body, 'code') !== CODE) {
    return fail(
      400,
      'bad_code',
      say(req, {
        sk: 'Nesprávny alebo neplatný kód.',
        en: 'The code is wrong or has expired.',
        uk: 'Код неправильний або вже недійсний.',
        ru: 'Код неверный или уже недействителен.',
      }),
    );
  }
  let user: User | undefined;
  // A reset sends its new password along with the code, so it is checked here. The password of a
  // registration was checked before it was parked.
  if (pending.kind === 'reset') {
    const weak = passwordProblem(req);
    if (weak) return weak;
    user = db.users.find((u) => u.id === pending.userId);
    if (!user)
      return fail(
        400,
        'bad_ref',
        say(req, {
          sk: 'Účet už neexistuje.',
          en: 'The account no longer exists.',
          uk: 'Цього облікового запису вже не існує.',
          ru: 'Этого аккаунта больше нет.',
        }),
      );
    user.password = textField(req.body, 'password');
  } else {
    // Tested again because two registrations for one address can be pending at once: whichever is
    // confirmed first gets it, and the other is refused here.
    if (userByEmail(pending.account.email)) {
      return emailTaken(req);
    }
    user = newUser(pending.account);
  }
  current().pending.delete(ref);
  return ok({ token: newSession(user) });
}

/**
 * Matches the start of the first name, the last name or the full name in either order, ignoring
 * case and accents: 'mal', 'ema m' and 'mala e' all find Ema Malá. At most 20 players come back.
 */
function findPlayers(req: Req) {
  const q = fold((req.query.get('q') ?? '').trim());
  // Under two characters the answer is an empty list, not an error, so a client may search while
  // the user is still typing.
  if (q.length < 2) return ok({ players: [] });
  const players = db.players
    .filter((p) => {
      const first = fold(p.first_name);
      const last = fold(p.last_name);
      return (
        first.startsWith(q) ||
        last.startsWith(q) ||
        `${first} ${last}`.startsWith(q) ||
        `${last} ${first}`.startsWith(q)
      );
    })
    .slice(0, 20)
    .map((p) => ({
      id: p.id,
      first_name: p.first_name,
      last_name: p.last_name,
      club: p.club,
      league: p.league,
      rating: p.rating,
    }));
  return ok({ players });
}

// The real site sends the browser on to Google; the stand-in says yes at once and comes straight back.
function googleStart(req: Req) {
  const stateValue = req.query.get('state') ?? '';
  const challenge = req.query.get('challenge') ?? '';
  // The browser is sent into the app through its own URL scheme. The state goes back with errors
  // too, so the app can match the answer to its request.
  const back = new URL('kavelmor://auth/google');
  back.searchParams.set('state', stateValue);
  // An SHA-256 digest is 32 bytes, which makes 43 base64url characters without padding; a
  // challenge of another length could never match in googleExchange.
  if (!/^[0-9a-f]{48}$/.test(stateValue) || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    back.searchParams.set('error', 'bad_request');
    back.searchParams.set(
      'message',
      say(req, {
        sk: 'Neplatná požiadavka na prihlásenie.',
        en: 'Invalid sign-in request.',
        uk: 'Недійсний запит на вхід.',
        ru: 'Недействительный запрос на вход.',
      }),
    );
  } else {
    const code = hex(16);
    current().google.set(code, { state: stateValue, challenge });
    back.searchParams.set('code', code);
  }
  return { status: 302, headers: { Location: back.toString() } };
}

/**
 * The second half of a PKCE sign-in: the verifier, hashed with SHA-256 and written as base64url,
 * has to equal the challenge given at the start. That ties the exchange to the client that began
 * it.
 */
function googleExchange(req: Req) {
  const code = textField(req.body, 'code');
  const started = current().google.get(code);
  // Removed before the checks, so a code is good for one attempt whether it succeeds or not.
  current().google.delete(code);
  const challenge = createHash('sha256').update(textField(req.body, 'verifier')).digest('base64url');
  if (!started || started.state !== textField(req.body, 'state') || started.challenge !== challenge) {
    return fail(
      400,
      'bad_code',
      say(req, {
        sk: 'Prihlásenie cez Google sa nepodarilo overiť.',
        en: 'The Google sign-in could not be verified.',
        uk: 'Не вдалося перевірити вхід через Google.',
        ru: 'Не удалось проверить вход через Google.',
      }),
    );
  }
  // The Google account of the stand-in site is the seeded player's.
  return ok({ token: newSession(db.users[0]) });
}

/**
 * Can be called several times with the same token. Each call may bring a password, a consent, both
 * or neither, and the link remembers what is done. While something is missing the reply names it;
 * after that the link is used up and a session starts.
 */
function accountLink(req: Req) {
  const token = textField(req.body, 'token');
  const link = current().links.get(token);
  // A link whose user no longer exists is answered like an unknown link.
  const user = link && db.users.find((u) => u.id === link.userId);
  if (!link || !user) {
    return fail(
      400,
      'bad_link',
      say(req, {
        sk: 'Tento odkaz už neplatí.',
        en: 'This link is no longer valid.',
        uk: 'Це посилання вже недійсне.',
        ru: 'Эта ссылка уже недействительна.',
      }),
    );
  }
  // The presence of the field starts this step, so a call with the token alone just asks what the
  // link still needs.
  if (field(req.body, 'password') !== undefined) {
    const weak = passwordProblem(req);
    if (weak) return weak;
    user.password = textField(req.body, 'password');
    link.needsPassword = false;
  }
  if (field(req.body, 'consent_data') !== undefined) {
    // Declining keeps needsConsent set and the link in place, so the user can come back and agree.
    if (!isOne(req.body, 'consent_data')) {
      return fail(
        400,
        'no_consent',
        say(req, {
          sk: 'Bez súhlasu so spracovaním údajov to nejde.',
          en: 'This needs the data consent.',
          uk: 'Для цього потрібна згода на обробку даних.',
          ru: 'Для этого нужно согласие на обработку данных.',
        }),
      );
    }
    user.consents = { visible: isOne(req.body, 'consent_visible') };
    link.needsConsent = false;
  }
  if (link.needsPassword || link.needsConsent) {
    return ok({ needs_password: link.needsPassword, needs_consent: link.needsConsent, email: user.email });
  }
  current().links.delete(token);
  return ok({ token: newSession(user) });
}

/**
 * No entry here asks for auth: 'user', because these calls are made before there is a session.
 */
export const authRoutes: Route[] = [
  { method: 'GET', path: 'auth/options', handle: (req) => ok({ google: true, estimates: estimates(req) }) },
  {
    method: 'POST',
    path: 'auth/signin',
    handle: (req) => {
      const email = textField(req.body, 'email').trim().toLowerCase();
      const password = textField(req.body, 'password');
      const user = db.users.find((u) => u.email.toLowerCase() === email);
      // An unknown address and a wrong password get the same reply, which does not tell which of
      // the two was wrong.
      if (!user || !samePassword(password, user.password)) {
        return fail(
          403,
          'bad_login',
          say(req, {
            sk: 'Nesprávny e-mail alebo heslo.',
            en: 'Wrong e-mail or password.',
            uk: 'Неправильна електронна пошта або пароль.',
            ru: 'Неверная электронная почта или пароль.',
          }),
        );
      }
      return ok({ token: newSession(user) });
    },
  },
  {
    method: 'POST',
    path: 'auth/forgot',
    handle: (req) => {
      const user = userByEmail(textField(req.body, 'email').trim());
      if (!user) {
        return fail(
          404,
          'no_account',
          say(req, {
            sk: 'S týmto e-mailom nemáme žiadny účet.',
            en: 'There is no account with this e-mail.',
            uk: 'Облікового запису з такою електронною поштою немає.',
            ru: 'Аккаунта с такой электронной почтой нет.',
          }),
        );
      }
      // The ref goes to confirmCode, which takes the code and the new password in one request. The
      // old password keeps working until then.
      const ref = hex(8);
      current().pending.set(ref, { kind: 'reset', userId: user.id });
      return ok({ ref });
    },
  },
  { method: 'POST', path: 'auth/code', handle: confirmCode },
  {
    method: 'POST',
    path: 'auth/resend',
    // Only confirms that the ref is still pending; the ref and its code stay the same.
    handle: (req) =>
      current().pending.has(textField(req.body, 'ref'))
        ? ok({ sent: true })
        : fail(
            400,
            'bad_ref',
            say(req, {
              sk: 'Tento kód už neplatí. Začnite, prosím, znova.',
              en: 'This code is no longer valid. Please start again.',
              uk: 'Цей код уже недійсний. Почніть, будь ласка, спочатку.',
              ru: 'Этот код уже недействителен. Пожалуйста, начните заново.',
            }),
          ),
  },
  { method: 'POST', path: 'auth/register', handle: register },
  { method: 'GET', path: 'players/find', handle: findPlayers },
  { method: 'GET', path: 'auth/google/start', handle: googleStart },
  { method: 'POST', path: 'auth/google/exchange', handle: googleExchange },
  { method: 'POST', path: 'auth/link', handle: accountLink },
];
