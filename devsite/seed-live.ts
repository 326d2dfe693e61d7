// Live play on the stand-in site: the user's own record at a running tournament, the tables board,
// the result recorder's list, and the writes that move a match on (a result that waits for the
// opponent, a dispute, leaving early, a recorder's entry, a freed table, a no-show).

import { fail, field, idOf, ok, say, type Req, type Reply } from './http';
import type { TournamentCard } from './seed';
import { ME_PLAYER, type Participant, type SeedMatch, type TournamentExtra } from './seed-tournaments';
import { BOARD, calledNote, MATCH_LABELS } from './words';

const LIVE = ['groups_live', 'playoff_live'];
const AT_TABLE = ['playing', 'called'];

/**
 * Side 1 is p1 of the match and side 2 is p2, whoever sent the score; myAt turns it round for
 * display.
 */
type Pending = { s1: number; s2: number };

type LiveState = {
  /** Results the user sent that wait for the opponent: match id → sets of side 1 and 2. */
  sent: Map<number, Pending>;
  /** Results somebody else entered for the user, still open to a dispute: match id → who. */
  reported: Map<number, string>;
  disputed: Set<number>;
  withdraw: { asked: boolean; quit: boolean; is_only_groups: boolean };
  /** Newest first: matches finished while the site runs. */
  finished: number[];
};

/**
 * Keyed by card id and replaced as a whole by withLive, so no sent result or dispute outlives a
 * reset of the extras.
 */
let states = new Map<number, LiveState>();
/** Tournaments whose results the user records; the switch `{"recorder": true}` adds the live ones. */
const recorderOf = new Set<number>();

/**
 * A function and not a shared constant: each tournament needs its own maps and its own withdraw
 * object, since they are changed in place.
 */
const fresh = (): LiveState => ({
  sent: new Map(),
  reported: new Map(),
  disputed: new Set(),
  withdraw: { asked: false, quit: false, is_only_groups: false },
  finished: [],
});

function stateOf(card: TournamentCard): LiveState {
  let state = states.get(card.id);
  if (!state) states.set(card.id, (state = fresh()));
  return state;
}

const mine = (m: SeedMatch) => m.p1.id === ME_PLAYER || m.p2.id === ME_PLAYER;
/**
 * Reads a loosely typed field of the match; a missing key or a value of another type becomes null,
 * which finish takes as no next match.
 */
const num = (m: SeedMatch, key: string) => (typeof m[key] === 'number' ? (m[key] as number) : null);

/**
 * Starts the live state over with the extras (a reset of the site makes new ones). At the live
 * tournaments, the user's last finished bracket match was entered by the opponent and can be disputed.
 */
export function withLive(
  extras: Map<number, TournamentExtra>,
  cards: readonly TournamentCard[],
): Map<number, TournamentExtra> {
  states = new Map();
  for (const card of cards) {
    const extra = extras.get(card.id);
    if (!extra || card.status !== 'playoff_live') continue;
    const state = stateOf(card);
    // pop() takes the last in list order. The opponent is then stored as the reporter, and that
    // entry is what makes disputeAt accept the match.
    const last = extra.matches.filter((m) => mine(m) && m.state === 'done' && m.side === 'W').pop();
    if (last) state.reported.set(last.id, last.p1.id === ME_PLAYER ? last.p2.name : last.p1.name);
  }
  return extras;
}

/**
 * Clears the recorder rights only; the states per tournament are renewed by withLive.
 */
export function resetLive(): void {
  recorderOf.clear();
}

/** The switch: `{"confirm": true}` — the opponent confirms the user's sent results; `{"recorder": true|false, "id"?}`. */
export function liveSwitch(
  body: unknown,
  cards: readonly TournamentCard[],
  extraOf: (c: TournamentCard) => TournamentExtra,
) {
  const id = field(body, 'id');
  // A numeric id picks that card whatever its status; without one, the live tournaments are taken.
  const chosen = cards.filter((c) => (typeof id === 'number' ? c.id === id : LIVE.includes(c.status)));
  const recorder = field(body, 'recorder');
  if (typeof recorder === 'boolean') {
    for (const card of chosen) {
      if (recorder) recorderOf.add(card.id);
      else recorderOf.delete(card.id);
    }
  }
  let confirmed = 0;
  if (field(body, 'confirm') === true) {
    for (const card of chosen) {
      const state = stateOf(card);
      const extra = extraOf(card);
      for (const [matchId, score] of state.sent) {
        const m = extra.matches.find((x) => x.id === matchId);
        if (m) finish(extra, state, m, score.s1, score.s2);
        confirmed += 1;
      }
      // Emptied after the loop, so a second confirm does not finish the same matches again.
      state.sent.clear();
    }
  }
  return { recorder: [...recorderOf], confirmed };
}

/** Puts the result in, frees the table and moves winner and loser on to their next matches. */
function finish(
  extra: TournamentExtra,
  state: LiveState,
  m: SeedMatch,
  s1: number,
  s2: number,
  walkover = false,
) {
  // A tie would go to p2, so callers must pass a decided score: setsOf refuses equal sets, and
  // noShowAt passes 0 against the sets needed. With 3:1 p1 wins.
  const winner = s1 > s2 ? m.p1 : m.p2;
  const loser = s1 > s2 ? m.p2 : m.p1;
  Object.assign(m, {
    state: walkover ? 'walkover' : 'done',
    state_label: walkover ? MATCH_LABELS.walkover : MATCH_LABELS.done,
    walkover,
    sets1: walkover ? null : s1,
    sets2: walkover ? null : s2,
    winner: winner.id,
    table: null,
    // Nobody wrote the games down: a recorder and a player enter the sets only.
    points: '',
  });
  // Puts the match first and removes an older mention, so an id appears once: finishing 5 with [7,
  // 5] gives [5, 7].
  state.finished = [m.id, ...state.finished.filter((x) => x !== m.id)];
  // Puts a player into the next match, if there is one. Slot 0 or no slot means p1, another number
  // p2.
  const into = (target: number | null, slot: number | null, who: SeedMatch['p1']) => {
    const next = target === null ? undefined : extra.matches.find((x) => x.id === target);
    if (!next) return;
    // A copy, so that the finished match and the next one do not share one player object.
    next[(slot ?? 0) === 0 ? 'p1' : 'p2'] = { ...who };
    // Ready needs both sides known; the pending test keeps a match that is already called, played
    // or over from being set back.
    if (next.p1.id !== null && next.p2.id !== null && next.state === 'pending') {
      Object.assign(next, { state: 'ready', state_label: MATCH_LABELS.ready });
    }
  };
  into(num(m, 'win_to'), num(m, 'win_slot'), winner);
  into(num(m, 'lose_to'), num(m, 'lose_slot'), loser);
}

/** The matches at the tables: called there, or being played. */
const atTables = (matches: readonly SeedMatch[]) =>
  matches.filter((m) => m.table !== null && AT_TABLE.includes(m.state));

/** Minutes at the table: none yet for a match just called. */
function minutesAt(extra: TournamentExtra, m: SeedMatch): number | null {
  const called = extra.day?.calledAt.get(m.id);
  if (m.state !== 'playing' || called === undefined || !extra.day) return null;
  // For a match called at 595 and a clock at 610 the answer is 15.
  return extra.day.now - called;
}

/** Ready matches waiting for a table, in the order they will be called; a pair still playing waits apart. */
function queueOf(extra: TournamentExtra): SeedMatch[] {
  // Both players of each occupied table. A ready match with one of them is left out until that
  // table is freed, and the matches behind it move up.
  const playing = new Set(atTables(extra.matches).flatMap((m) => [m.p1.id, m.p2.id]));
  // filter makes a new array, so the sort does not disturb the order of extra.matches.
  return extra.matches
    .filter((m) => m.state === 'ready' && !playing.has(m.p1.id) && !playing.has(m.p2.id))
    .sort((a, b) => a.number - b.number);
}

function entryOf(extra: TournamentExtra, playerId: number | null): Participant | undefined {
  return playerId === null ? undefined : extra.participants.find((p) => p.player_id === playerId);
}

/** The match's place in the line for a table, or null while it is not in the line. */
function queuePosition(extra: TournamentExtra, m: SeedMatch): number | null {
  // Compares by identity, which works because queueOf hands back the same match objects. Index 0
  // becomes place 1.
  const at = queueOf(extra).indexOf(m);
  return at === -1 ? null : at + 1;
}

/** GET tournaments/:id/my. */
export function myAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const playerId = req.user?.player_id ?? null;
  const entry = entryOf(extra, playerId);
  // The ME_PLAYER test is needed because mine looks for that one id; another signed-in player gets
  // the empty view and not somebody else's matches.
  const registered = !!entry && entry.status !== 'withdrawn' && playerId === ME_PLAYER;
  const live = LIVE.includes(card.status);
  const state = stateOf(card);
  const own = registered ? extra.matches.filter(mine) : [];
  const now = own.find((m) => AT_TABLE.includes(m.state)) ?? null;
  // Played but without a score: freeAt leaves a match in this state, while resultAt does so with
  // an entry in sent.
  const played = own.find((m) => m.state === 'waiting_result' && !state.sent.has(m.id)) ?? null;
  const next = own.find((m) => m.state === 'ready' || m.state === 'pending');
  // A Map keeps insertion order, so with several waiting results the one sent first is shown.
  const sentId = [...state.sent.keys()].find((id) => own.some((m) => m.id === id));
  const sentMatch = own.find((m) => m.id === sentId);
  const sent = sentMatch ? state.sent.get(sentMatch.id) : undefined;
  const { withdraw } = state;
  // waiting_text appears only when there is no current, next, played or sent match to show. The
  // stored score is turned to the user's side: 1:3 with the user as p2 goes out as 3:1.
  return ok({
    registered,
    status: registered ? entry.status : '',
    can_enter: registered && live && !withdraw.quit,
    now,
    next: next
      ? { match: next, at: next.at ?? null, position: queuePosition(extra, next), can_enter: false }
      : null,
    waiting_text: registered && live && !next && !now && !played && !sent ? BOARD.drawNext : '',
    // The user's own view: their sets first.
    sent:
      sent && sentMatch
        ? sentMatch.p1.id === ME_PLAYER
          ? `${sent.s1}:${sent.s2}`
          : `${sent.s2}:${sent.s1}`
        : '',
    results: own
      .filter((m) => ['done', 'walkover', 'disputed'].includes(m.state))
      .map((m) => {
        const by = state.reported.get(m.id);
        return {
          match: m,
          can_dispute: live && !!by && !state.disputed.has(m.id),
          can_correct: false,
          reporter: by ?? BOARD.organiser,
        };
      }),
    played,
    place_text:
      card.status === 'completed'
        ? ((extra.results as { player_id: number; place_text: string }[]).find(
            (r) => r.player_id === playerId,
          )?.place_text ?? '')
        : '',
    withdraw: {
      ...withdraw,
      can_quit: registered && live && !withdraw.quit,
      can_only_groups: registered && card.status === 'groups_live' && !withdraw.asked,
    },
  });
}

/** GET tournaments/:id/board. */
export function boardAt(card: TournamentCard, extra: TournamentExtra): Reply {
  const { matches } = extra;
  const state = stateOf(card);
  const atTable = atTables(matches);
  const waiting = queueOf(extra);
  // One entry per table of the day, with or without a match; no day means no tables. A called
  // match gets a note but no minutes yet.
  const tables = (extra.day?.tables ?? []).map((no) => {
    const m = atTable.find((x) => x.table === no) ?? null;
    return {
      no,
      state: m?.state === 'playing' ? 'playing' : m ? 'called' : 'free',
      match: m,
      minutes: m ? minutesAt(extra, m) : null,
      note: m ? (m.state === 'called' ? calledNote(m.number) : null) : BOARD.free,
      umpire: m ? BOARD.organiser : null,
    };
  });
  const done = matches.filter((m) => ['done', 'walkover'].includes(m.state));
  // Keeps the newest-first order of finished and drops ids whose match is no longer done, such as
  // one disputed since.
  const newest = state.finished.map((id) => done.find((m) => m.id === id)).filter((m): m is SeedMatch => !!m);
  const ended = (m: SeedMatch) => extra.day?.endedAt.get(m.id) ?? 0;
  // Leaves out what finished already holds, so no match is listed twice. Without an end time a
  // match counts as 0 and sorts last; equal times put the higher number first.
  const older = done
    .filter((m) => !state.finished.includes(m.id))
    .sort((a, b) => ended(b) - ended(a) || b.number - a.number);
  // With 8 waiting matches 6 are listed and queue_more is 2; with 4 the difference is -2 and
  // Math.max makes it 0.
  return ok({
    end_about: card.end_about,
    called: atTable.filter((m) => m.state === 'called').map((m) => ({ number: m.number, table: m.table })),
    tables: LIVE.includes(card.status) ? tables : [],
    queue: waiting.slice(0, 6).map((m, i) => ({
      match: m,
      note: i === 0 ? BOARD.nextUp : BOARD.waiting,
      umpire: i === 0 ? BOARD.organiser : null,
      position: i + 1,
    })),
    queue_more: Math.max(0, waiting.length - 6),
    recent: [...newest, ...older].slice(0, 5),
  });
}

/** GET tournaments/:id/recorder: every match at a table or over without a result, but the user's own. */
export function recorderAt(card: TournamentCard, extra: TournamentExtra): Reply {
  // Without the recorder right, or when the tournament is not live, the reply is an empty list and
  // not an error.
  if (!recorderOf.has(card.id) || !LIVE.includes(card.status)) return ok({ recorder: false, waiting: [] });
  const state = stateOf(card);
  const shown = new Set(atTables(extra.matches).map((m) => m.id));
  const waiting = extra.matches
    .filter((m) => !mine(m) && !state.sent.has(m.id))
    .filter((m) => shown.has(m.id) || m.state === 'waiting_result')
    .map((m) => {
      const minutes = minutesAt(extra, m);
      // late needs more than the planned minutes: 20 of 20 is not late, 21 is. A match without
      // minutes or without a plan is not late.
      const planned = extra.day?.planned.get(m.id) ?? null;
      return {
        match: {
          id: m.id,
          number: m.number,
          label: m.label,
          p1: { name: m.p1.name },
          p2: { name: m.p2.name },
          status: m.state === 'waiting_result' ? 'played' : 'playing',
          table: m.table,
          to_sets: m.to_sets,
        },
        minutes,
        late: minutes !== null && planned !== null && minutes > planned,
      };
    });
  return ok({ recorder: true, waiting });
}

type Words = { sk: string; en: string; uk: string; ru: string };

/**
 * satisfies checks that each entry has the four languages and still keeps the exact keys, so a
 * wrong key on WORDS fails to compile.
 */
const WORDS = {
  noMatch: {
    sk: 'Zápas sa nenašiel.',
    en: 'Match not found.',
    uk: 'Матч не знайдено.',
    ru: 'Матч не найден.',
  },
  badScore: {
    sk: 'Takýto výsledok sa nedá zapísať.',
    en: 'That score cannot be entered.',
    uk: 'Такий результат не можна внести.',
    ru: 'Такой результат нельзя внести.',
  },
  notYours: {
    sk: 'Tento výsledok nemôžete zapísať.',
    en: 'You cannot enter this result.',
    uk: 'Ви не можете внести цей результат.',
    ru: 'Вы не можете внести этот результат.',
  },
  noDispute: {
    sk: 'Tento výsledok sa už nedá rozporovať.',
    en: 'This result can no longer be disputed.',
    uk: 'Цей результат уже не можна оскаржити.',
    ru: 'Этот результат уже нельзя оспорить.',
  },
  badChoice: {
    sk: 'Neznáma voľba.',
    en: 'Unknown choice.',
    uk: 'Невідомий вибір.',
    ru: 'Неизвестный выбор.',
  },
  notRecorder: {
    sk: 'Nie ste zapisovateľ tohto turnaja.',
    en: 'You do not record this tournament.',
    uk: 'Ви не записуєте результати цього турніру.',
    ru: 'Вы не записываете результаты этого турнира.',
  },
  closed: {
    sk: 'Tento zápas už má výsledok.',
    en: 'This match already has a result.',
    uk: 'Цей матч уже має результат.',
    ru: 'У этого матча уже есть результат.',
  },
  badPlayer: {
    sk: 'Neznámy hráč.',
    en: 'Unknown player.',
    uk: 'Невідомий гравець.',
    ru: 'Неизвестный игрок.',
  },
} satisfies Record<string, Words>;

function refuse(req: Req, code: string, words: Words, status = 409): Reply {
  return fail(status, code, say(req, words));
}

/** The sets of a decided match to `to` won sets, or null. */
function setsOf(body: unknown, to: number): Pending | null {
  const s1 = Number(field(body, 's1'));
  const s2 = Number(field(body, 's2'));
  const whole = Number.isInteger(s1) && Number.isInteger(s2) && s1 >= 0 && s2 >= 0;
  // Exactly one side must have reached the target. To 3 sets, 3:0 and 2:3 pass; 3:3, 2:1 and 4:2
  // give null.
  return whole && Math.max(s1, s2) === to && Math.min(s1, s2) < to ? { s1, s2 } : null;
}

function matchOf(req: Req, extra: TournamentExtra): SeedMatch | undefined {
  const id = idOf(req.params.match);
  return id === null ? undefined : extra.matches.find((m) => m.id === id);
}

const noMatch = (req: Req) => refuse(req, 'not_found', WORDS.noMatch, 404);
const badScore = (req: Req) => refuse(req, 'bad_score', WORDS.badScore, 400);

/** POST …/matches/:match/result: the user's entry waits for the opponent's confirmation. */
export function resultAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const m = matchOf(req, extra);
  if (!m) return noMatch(req);
  if (!mine(m) || !LIVE.includes(card.status)) {
    return refuse(req, 'not_yours', WORDS.notYours, 403);
  }
  const score = setsOf(req.body, Number(m.to_sets) || 3);
  if (!score) return badScore(req);
  const state = stateOf(card);
  state.sent.set(m.id, score);
  // The table is given up at once, but winner and loser do not move on until liveSwitch confirms
  // the score through finish.
  Object.assign(m, { state: 'waiting_result', state_label: MATCH_LABELS.sent, table: null });
  return ok({ status: 'proposed' });
}

export function disputeAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const m = matchOf(req, extra);
  if (!m) return noMatch(req);
  const state = stateOf(card);
  if (!mine(m) || !state.reported.has(m.id) || state.disputed.has(m.id)) {
    return refuse(req, 'no_dispute', WORDS.noDispute);
  }
  state.disputed.add(m.id);
  // Sets and winner stay on the match; the new state takes it off the recent list of the board.
  Object.assign(m, { state: 'disputed', state_label: MATCH_LABELS.disputed });
  return ok({ ok: true });
}

export function withdrawAt(req: Req, card: TournamentCard): Reply {
  const what = field(req.body, 'what');
  if (what !== 'quit' && what !== 'only_groups') {
    return refuse(req, 'bad_request', WORDS.badChoice, 400);
  }
  // The destructured object is the one held in the state, so a flag set on it is kept for the next
  // request.
  const { withdraw } = stateOf(card);
  if (what === 'quit') withdraw.quit = true;
  else withdraw.asked = true;
  return ok({ ok: true });
}

/**
 * Shared checks of the recorder's writes. The no?: undefined on the good result lets callers test
 * found.no and have m typed after it.
 */
function recorderMatch(
  req: Req,
  card: TournamentCard,
  extra: TournamentExtra,
): { m: SeedMatch; no?: undefined } | { no: Reply } {
  if (!recorderOf.has(card.id)) {
    return {
      no: refuse(req, 'not_recorder', WORDS.notRecorder, 403),
    };
  }
  const m = matchOf(req, extra);
  if (!m) return { no: noMatch(req) };
  // waiting_result is allowed because a match whose table was freed still needs its score; done
  // and walkover matches are closed.
  if (!['playing', 'called', 'waiting_result'].includes(m.state)) {
    return { no: refuse(req, 'closed', WORDS.closed) };
  }
  return { m };
}

export function recordAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const found = recorderMatch(req, card, extra);
  if (found.no) return found.no;
  const { m } = found;
  const score = setsOf(req.body, Number(m.to_sets) || 3);
  if (!score) return badScore(req);
  // Unlike resultAt, this does not wait for the opponent: the result counts and the bracket moves
  // on at once.
  finish(extra, stateOf(card), m, score.s1, score.s2);
  return ok({ ok: true });
}

export function freeAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const found = recorderMatch(req, card, extra);
  if (found.no) return found.no;
  const { m } = found;
  // recorderAt still lists the match, now as played, because it looks for waiting_result beside
  // the occupied tables.
  Object.assign(m, { state: 'waiting_result', state_label: MATCH_LABELS.waiting_result, table: null });
  return ok({ ok: true });
}

export function noShowAt(req: Req, card: TournamentCard, extra: TournamentExtra): Reply {
  const found = recorderMatch(req, card, extra);
  if (found.no) return found.no;
  const { m } = found;
  // slot names the player who is missing: 1 for p1, 2 for p2. Slot 1 therefore gives 0 sets to p1,
  // and p2 wins.
  const slot = Number(field(req.body, 'slot'));
  if (slot !== 1 && slot !== 2) return refuse(req, 'bad_request', WORDS.badPlayer, 400);
  // Serves only to decide the winner, since a walkover stores null for both set counts.
  const to = Number(m.to_sets) || 3;
  // The one who came wins.
  finish(extra, stateOf(card), m, slot === 1 ? 0 : to, slot === 1 ? to : 0, true);
  return ok({ ok: true });
}
