/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { weekdayOf } from './clock';
import { community, feminine } from './community';
import { setsOfGames } from './play';
import { createSite } from './server';
import { resetDb } from './store';

// Walks every seeded tournament through the site's own replies, as the app reads them, and holds
// them to the rules of the game: who may play, what the scores say, how places follow, and what the
// board shows at one moment.

type Side = { id: number | null; name: string };
/**
 * A reply's match as the checks read it. sets1 and sets2 stand in the order p1, p2, and winner
 * holds a player id, not a side number.
 */
type Match = {
  id: number;
  number: number;
  label: string;
  state: string;
  side: string;
  p1: Side;
  p2: Side;
  sets1: number | null;
  sets2: number | null;
  winner: number | null;
  walkover: boolean;
  to_sets: number;
  table: number | null;
  /**
   * The games from p1's view, joined by a comma and a space, such as "11:7, 9:11, 12:10"; the
   * score test splits on exactly that.
   */
  points: string;
};
type Row = {
  player_id: number;
  slot: number;
  name: string;
  /**
   * One cell for each row of the group, in row order, so cells[i] is the result against rows[i].
   * An unplayed pairing is an empty string.
   */
  cells: (string | null)[];
  sets_for: number;
  sets_against: number;
  points: number;
  place: number | null;
  tie: string | null;
};
type Group = { label: string; complete: boolean; tie_note: string; rows: Row[]; matches: Match[] };
/**
 * Both ends of the place range count: 5 to 8 is four places. The tree is a flat list of matches.
 */
type Bracket = { name: string; note: string; place_from: number; place_to: number; tree: Match[] };
/**
 * Opponents are given by name, not id, so every Swiss check looks players up by name and needs
 * names to be unique within a tournament.
 */
type Swiss = { name: string; opponents: string[]; wins: number; played: number; buchholz: number };
type Participant = { player_id: number; name: string; rating: number | null; status: string };
type Card = {
  id: number;
  title: string;
  date: string;
  status: string;
  rating_min: number;
  /**
   * Zero or less together with a positive rating_min means the category has no upper limit.
   */
  rating_max: number;
};
type Detail = {
  tournament: Card;
  participants: Participant[];
  groups: Group[];
  brackets: Bracket[];
  swiss: Swiss[];
  swiss_waiting: string[];
  results: { player_id: number; final: string }[];
};
type Board = {
  called: { number: number; table: number }[];
  tables: { no: number; state: string; match: Match | null; minutes: number | null }[];
  queue: { match: Match }[];
  recent: Match[];
};

/**
 * The same object seeds the store and signs in, so the two cannot drift apart.
 */
const ACCOUNT = { email: 'hrac@kavelmor.test', password: 'tajne-heslo-7' };
const LANGS = ['sk', 'en', 'uk', 'ru'] as const;

/**
 * Set once in beforeAll and read by every request. The token stays empty until sign-in answers, so
 * the sign-in request itself goes out without an Authorization header.
 */
let server: Server;
let port = 0;
let token = '';

/**
 * Resolves for any HTTP status and rejects on a connection error, so a refused request does not
 * throw here; the caller sees it in the status or the body. An empty reply gives a null body.
 */
function call(
  method: string,
  path: string,
  lang = 'sk',
  body?: unknown,
): Promise<{ status: number; body: any }> {
  return new Promise((done, failed) => {
    const headers: Record<string, string> = { 'Accept-Language': lang, Host: `127.0.0.1:${port}` };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // A fresh connection each time: a kept-alive one may be closed while a long test runs.
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
    });
    req.on('error', failed);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Drops the status and returns the parsed body alone. An error reply therefore shows up later, as
 * fields that are undefined in the calling test.
 */
const rest = async (path: string, lang = 'sk') => (await call('GET', `/wp-json/vlen/v1/${path}`, lang)).body;

/**
 * The replies gathered once in beforeAll, the maps keyed by tournament id. The tests share them,
 * so a test must not change them: copy an array before sorting it.
 */
const cards: Card[] = [];
const details = new Map<number, Record<(typeof LANGS)[number], Detail>>();
const boards = new Map<number, Board>();
const matchLists = new Map<number, Match[]>();
const wordedMatches = new Map<number, Record<(typeof LANGS)[number], Match[]>>();
const ratingRows = new Map<number, Map<number, number | null>>();

// The order matters: the store is seeded before the site answers, the port is known before the
// first request, and the token is set before the user's own lists are asked for. The long timeout
// covers several requests for each card, made one card after another.
beforeAll(async () => {
  resetDb(ACCOUNT);
  server = createSite({ web: '/nonexistent' });
  // Port 0 lets the system pick a free one, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
  token = (await call('POST', '/wp-json/vlen/v1/auth/signin', 'sk', ACCOUNT)).body.token;
  // Every card the site knows, the user's own lists' cancelled one too.
  const listed = (await rest('tournaments')).tournaments as Card[];
  const own = (await rest('me/tournaments')).signed as Card[];
  // A tournament found in both lists is taken once; otherwise its matches would be checked and
  // counted twice.
  for (const card of [...listed, ...own.filter((c) => !listed.some((l) => l.id === c.id))]) {
    cards.push(card);
    // Promise.all keeps the order of its input, so worded[i] is the reply in LANGS[i] whichever
    // arrives first.
    const worded = await Promise.all(LANGS.map((lang) => rest(`tournaments/${card.id}`, lang)));
    details.set(card.id, Object.fromEntries(LANGS.map((lang, i) => [lang, worded[i]])) as never);
    const lists = await Promise.all(LANGS.map((lang) => rest(`tournaments/${card.id}/matches`, lang)));
    // The first language in LANGS is Slovak, and later checks match Slovak labels in this list, so
    // "sk" must stay first.
    matchLists.set(card.id, lists[0].matches);
    wordedMatches.set(card.id, Object.fromEntries(LANGS.map((lang, i) => [lang, lists[i].matches])) as never);
    // The rating each player had before the tournament, kept for played ones only. The category
    // check uses the presence of this entry to choose which rating to judge.
    if (card.status === 'completed') {
      const { rows } = await rest(`tournaments/${card.id}/rating`);
      ratingRows.set(
        card.id,
        new Map(rows.map((r: { player_id: number; before: number | null }) => [r.player_id, r.before])),
      );
    }
    // Having an entry in boards is what makes a tournament live for the tests; live() looks at
    // nothing else.
    if (['groups_live', 'playoff_live'].includes(card.status)) {
      boards.set(card.id, await rest(`tournaments/${card.id}/board`));
    }
  }
}, 60000);
// close() calls back once the open connections have ended, so the suite waits for the port to be
// released.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const sk = (id: number) => details.get(id)!.sk;
/**
 * A side with no player has a null id and is left out, so the result holds none, one or two ids.
 */
const players = (m: Match) => [m.p1.id, m.p2.id].filter((id): id is number => id !== null);
/**
 * A match decided by play. Walkovers are left out because the checks using this read games and
 * sets; the Swiss check counts decided matches its own way.
 */
const finished = (m: Match) => m.state === 'done' && !m.walkover;
const live = () => cards.filter((c) => boards.has(c.id));

/** The app's own reading of a bracket's place range: the first "N." or "N.–M." of its note. */
function noteRange(note: string): [number, number] | null {
  // "5.–8." gives [5, 8], and "3." alone gives [3, 3]. The dash must be the long one: with a plain
  // hyphen only the first number would be read. Without a number followed by a full stop the
  // result is null.
  const found = /(\d+)\.(?:–(\d+)\.)?/.exec(note);
  return found ? [Number(found[1]), Number(found[2] ?? found[1])] : null;
}

describe('every seeded tournament', () => {
  test('is walked: the live ones, the ones ahead and every played one', () => {
    expect(
      live()
        .map((c) => c.id)
        .sort(),
    ).toEqual([31, 36]);
    // A lower bound keeps the loops below from passing on an empty or shrunken seed.
    expect(cards.length).toBeGreaterThan(130);
  });

  // Faults are collected and compared with an empty list at the end, so one failing run names
  // every fault instead of stopping at the first.
  test('holds its entrants only, each in the category they signed up in', () => {
    const faults: string[] = [];
    for (const card of cards) {
      const d = sk(card.id);
      // An unrated player fits any category, and both limits are inclusive. With rating_min 50 and
      // rating_max 0 a player at 60 fits through the open top, while one at 40 does not.
      const fits = (rating: number | null) =>
        rating === null ||
        (rating >= card.rating_min &&
          (rating <= card.rating_max || (card.rating_max <= 0 && card.rating_min > 0)));
      // A played tournament's players signed up with the rating they had before it.
      const then = ratingRows.get(card.id);
      for (const p of d.participants) {
        // In a played tournament, someone without a rating row counts as unrated rather than
        // falling back to today's rating, which may have moved out of the category since.
        const rating = then ? (then.get(p.player_id) ?? null) : p.rating;
        if (!fits(rating)) faults.push(`${card.id}: ${p.name} at ${rating} outside the category`);
      }

      // Only confirmed participants count as entrants; anyone with another status who turns up in
      // a match, group or Swiss row is a fault.
      const entrants = new Map(
        d.participants.filter((p) => p.status === 'confirmed').map((p) => [p.player_id, p.name]),
      );
      const names = new Set(entrants.values());
      // One name a player: a Swiss row names its opponents by name.
      if (names.size !== entrants.size) faults.push(`${card.id}: two entrants of one name`);
      // Gathers both sides of matches from every reply that carries them. The same match may come
      // several times, which is harmless here, and only live tournaments add board matches.
      const sides = [
        ...matchLists.get(card.id)!,
        ...d.brackets.flatMap((b) => b.tree),
        ...d.groups.flatMap((g) => g.matches),
        ...(boards.get(card.id)?.recent ?? []),
        ...(boards.get(card.id)?.queue.map((q) => q.match) ?? []),
        ...(boards.get(card.id)?.tables.flatMap((t) => (t.match ? [t.match] : [])) ?? []),
      ].flatMap((m) => [m.p1, m.p2]);
      for (const s of sides) {
        // Id and name must both agree, so a known id under a wrong name is caught too.
        if (s.id !== null && entrants.get(s.id) !== s.name)
          faults.push(`${card.id}: ${s.name} plays unentered`);
      }
      for (const row of d.groups.flatMap((g) => g.rows)) {
        if (entrants.get(row.player_id) !== row.name)
          faults.push(`${card.id}: ${row.name} in a group unentered`);
      }
      for (const name of [...d.swiss.flatMap((r) => [r.name, ...r.opponents]), ...d.swiss_waiting]) {
        if (!names.has(name)) faults.push(`${card.id}: ${name} in the Swiss table unentered`);
      }
      for (const b of d.brackets) {
        // A bracket places no more players than there are, and its note names the same places.
        const places = b.place_to - b.place_from + 1;
        // Distinct players, since one who advances appears in several matches. A bracket for
        // places 5 to 8 may hold at most four of them.
        const inTree = new Set(b.tree.flatMap(players)).size;
        if (places > entrants.size || inTree > places) {
          faults.push(`${card.id}: ${b.name} places ${places} of ${entrants.size}, holds ${inTree}`);
        }
        for (const lang of LANGS) {
          // Brackets are matched across languages by their first place, because their names are
          // translated.
          const note = details.get(card.id)![lang].brackets.find((x) => x.place_from === b.place_from)!.note;
          // A note without a range falls back to the bracket's own places and so passes; only a
          // note that states other places is a fault.
          const [from, to] = noteRange(note) ?? [b.place_from, b.place_to];
          if (from !== b.place_from || to !== b.place_to)
            faults.push(`${card.id} ${lang}: "${note}" reads ${from}–${to}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test('scores each finished match by its games, the winner taking the sets to win', () => {
    const faults: string[] = [];
    let checked = 0;
    for (const card of cards) {
      for (const m of matchLists.get(card.id)!.filter(finished)) {
        const at = `${card.id} no. ${m.number} ${m.sets1}:${m.sets2} (${m.points})`;
        // "11:7, 9:11" becomes [[11, 7], [9, 11]].
        const games = m.points.split(', ').map((g) => g.split(':').map(Number));
        // A game ends at 11, or two points clear after 10:10.
        const whole = games.every(([a, b]) => {
          const [won, lost] = [Math.max(a, b), Math.min(a, b)];
          // 11:9, 12:10 and 13:11 pass. 11:10 fails because 11 needs the loser at 9 or less, and
          // 12:9 fails because play past 11 ends at exactly two points clear.
          return won === 11 ? lost <= 9 : won - lost === 2 && lost >= 10;
        });
        // Recounts the sets from the games, so the stored score, the winner and the last game are
        // all judged against the same count.
        const [s1, s2] = setsOfGames(m.points);
        const [w, l] = s1 > s2 ? [s1, s2] : [s2, s1];
        // The match ends with the game that gives the winner the last set it needs.
        const [la, lb] = games[games.length - 1];
        if (!whole) faults.push(`${at}: a game that never ends so`);
        if (s1 !== m.sets1 || s2 !== m.sets2) faults.push(`${at}: the games give ${s1}:${s2}`);
        // With three sets to win, 3:1 passes, while 2:1 (nobody got there) and 3:3 fail.
        if (w !== m.to_sets || l >= w) faults.push(`${at}: nobody won ${m.to_sets} sets`);
        if (m.winner !== (s1 > s2 ? m.p1.id : m.p2.id)) faults.push(`${at}: the winner is the other one`);
        // Comparison binds tighter than !==, so this asks whether the last game and the match went
        // to different sides.
        if (la > lb !== s1 > s2) faults.push(`${at}: the loser took the last game`);
        checked += 1;
      }
    }
    expect(faults).toEqual([]);
    expect(checked).toBeGreaterThan(1000);
  });

  test('places a group by its points, then by the tie rule its note names; no group copies another', () => {
    const tied = new Set<string>();
    for (const card of cards) {
      const d = sk(card.id);
      const seen = new Set<string>();
      for (const g of d.groups) {
        // The grid of scores without names: two groups in one tournament with identical grids
        // count as copies. The label in the compared arrays makes a failure say which group it
        // was.
        const key = JSON.stringify(g.rows.map((r) => r.cells));
        expect([card.id, g.label, seen.has(key)]).toEqual([card.id, g.label, false]);
        seen.add(key);
        const done = g.matches.filter(finished);
        for (const row of g.rows) {
          // The cells, the sets and the points all tell the same matches.
          const own = done.filter((m) => players(m).includes(row.player_id));
          // Turns the score to this row's side: a 1:3 match reads 3:1 for the player listed as p2.
          const mine = (m: Match) =>
            m.p1.id === row.player_id ? [m.sets1!, m.sets2!] : [m.sets2!, m.sets1!];
          expect(row.sets_for).toBe(own.reduce((n, m) => n + mine(m)[0], 0));
          expect(row.sets_against).toBe(own.reduce((n, m) => n + mine(m)[1], 0));
          // Two points for a win and one for a lost match, so two wins and a loss make 5.
          expect(row.points).toBe(own.reduce((n, m) => n + (m.winner === row.player_id ? 2 : 1), 0));
          // The row's own cell is skipped: the search for a match with oneself would return the
          // player's first match, not nothing.
          g.rows.forEach((other, i) => {
            const m = own.find((x) => players(x).includes(other.player_id));
            if (other !== row) expect(row.cells[i]).toBe(m ? mine(m).join(':') : '');
          });
        }
        const placed = [...g.rows].filter((r) => r.place).sort((a, b) => a.place! - b.place!);
        // A complete group must use each place from 1 up once, with no gap or shared place. An
        // unfinished group may leave rows unplaced.
        if (g.complete) expect(placed.map((r) => r.place)).toEqual(g.rows.map((_, i) => i + 1));
        for (let i = 1; i < placed.length; i++) {
          const [above, below] = [placed[i - 1], placed[i]];
          expect(above.points).toBeGreaterThanOrEqual(below.points);
          // Ties are judged only between neighbours level on points in a complete group; before
          // that the order may still change.
          if (above.points !== below.points || !g.complete) continue;
          expect([card.id, g.label, above.tie !== null && below.tie !== null, g.tie_note !== '']).toEqual([
            card.id,
            g.label,
            true,
            true,
          ]);
          tied.add(above.tie!);
          // The floor avoids dividing by zero and puts a player who lost no set on top: 6:0 gives
          // 6000 against 3 for 6:2.
          const ratio = (r: Row) => r.sets_for / Math.max(r.sets_against, 0.001);
          const between = done.find(
            (m) => players(m).includes(above.player_id) && players(m).includes(below.player_id),
          );
          // The tie texts are matched in Slovak, which works because the details come from sk().
          // Both rows must carry the same text, since neighbours may have been parted by different
          // steps.
          if (above.tie === below.tie && /vzájomný/.test(above.tie!))
            expect(between?.winner).toBe(above.player_id);
          if (/pomer setov/.test(above.tie!) && above.tie === below.tie) {
            expect(ratio(above)).toBeGreaterThanOrEqual(ratio(below));
          }
        }
      }
    }
    // The seed breaks ties both ways somewhere.
    expect([...tied].some((t) => /vzájomný/.test(t))).toBe(true);
    expect([...tied].some((t) => /pomer setov/.test(t))).toBe(true);
  });

  test('keeps each Swiss row to the matches played: opponents met both ways, wins adding up, Buchholz', () => {
    const faults: string[] = [];
    let tables = 0;
    for (const card of cards) {
      const { swiss } = sk(card.id);
      if (swiss.length === 0) continue;
      tables += 1;
      const byName = new Map(swiss.map((r) => [r.name, r]));
      for (const row of swiss) {
        const at = `${card.id} ${row.name}`;
        if (row.opponents.length !== row.played)
          faults.push(`${at}: ${row.played} played, opponents ${row.opponents}`);
        if (new Set(row.opponents).size !== row.opponents.length) faults.push(`${at}: met one twice`);
        for (const name of row.opponents) {
          // Meeting is mutual: if A lists B, B must list A. An opponent with no row of its own
          // fails here as well.
          if (!byName.get(name)?.opponents.includes(row.name)) faults.push(`${at}: met ${name} one way only`);
        }
        // Opponents with 3, 2 and 1 wins give a Buchholz of 6.
        const buchholz = row.opponents.reduce((n, name) => n + (byName.get(name)?.wins ?? 0), 0);
        if (row.buchholz !== buchholz)
          faults.push(`${at}: Buchholz ${row.buchholz}, the opponents won ${buchholz}`);
      }
      // Keeps the Swiss rounds, labelled like "3. kolo", and leaves out matches with other labels,
      // whose wins do not belong in this table.
      const rounds = matchLists.get(card.id)!.filter((m) => /^\d+\. kolo$/.test(m.label));
      // A walkover counts here, as it gives one side a win and both a played match.
      const decided = rounds.filter((m) => m.state === 'done' || m.state === 'walkover').length;
      const wins = swiss.reduce((n, r) => n + r.wins, 0);
      const played = swiss.reduce((n, r) => n + r.played, 0);
      // Each decided match adds one win and two played entries, so 12 matches must give 12 wins
      // and 24 played.
      if (wins !== decided || played !== 2 * decided) {
        faults.push(`${card.id}: ${wins} wins and ${played} played for ${decided} matches`);
      }
    }
    expect(faults).toEqual([]);
    expect(tables).toBeGreaterThan(100);
  });
});

describe('the live tournaments', () => {
  test('show one moment on the board: a player at one table or in the line, a match just called without minutes', () => {
    for (const card of live()) {
      const board = boards.get(card.id)!;
      const taken = board.tables.filter((t) => t.match);
      const atTables = taken.flatMap((t) => players(t.match!));
      // A player at two tables would appear twice in the list but once in the set, making the
      // sizes differ.
      expect(new Set(atTables).size).toBe(atTables.length);
      expect(new Set(taken.map((t) => t.no)).size).toBe(taken.length);
      for (const q of board.queue) {
        expect([card.id, q.match.number, players(q.match).some((id) => atTables.includes(id))]).toEqual([
          card.id,
          q.match.number,
          false,
        ]);
        expect(q.match.state).toBe('ready');
      }
      for (const t of taken) {
        if (t.state === 'called') expect(t.minutes).toBeNull();
        else expect(t.minutes).toBeGreaterThan(0);
      }
      // The default sort compares numbers as text, putting 10 before 2. That is fine here, as both
      // lists are sorted the same way.
      expect(board.called.map((c) => c.table).sort()).toEqual(
        taken
          .filter((t) => t.state === 'called')
          .map((t) => t.no)
          .sort(),
      );
      for (const m of board.recent) expect(m.state).toBe('done');
      // A busy moment: something is just called and something waits for a table.
      expect([card.id, board.called.length > 0, board.queue.length > 0]).toEqual([card.id, true, true]);
      // Whatever is at a table now is no result yet, and no other match of its players is.
      const matches = matchLists.get(card.id)!;
      const running = matches.filter((m) => ['called', 'playing'].includes(m.state));
      // Ties the board to the match list: the matches called or playing must be exactly those at
      // the tables, compared by match number.
      expect(running.map((m) => m.number).sort()).toEqual(taken.map((t) => t.match!.number).sort());
    }
  });

  test('the user plays the cup: called to the semi-final after winning the quarter-final', async () => {
    const my = await rest('tournaments/36/my');
    expect(my.now).toMatchObject({ state: 'called', label: 'Semifinále' });
    const won = my.results.filter((r: { match: Match }) => r.match.label === 'Štvrťfinále');
    expect(won).toHaveLength(1);
    expect(won[0]).toMatchObject({ can_dispute: true });
    expect(won[0].match.winner).toBe(101);
  });
});

describe('the site’s own words', () => {
  // Texts the site writes itself, by the record that carries them.
  function siteTexts(d: Detail, list: Match[]): string[] {
    const matches = [...list, ...d.groups.flatMap((g) => g.matches), ...d.brackets.flatMap((b) => b.tree)];
    return [
      d.tournament.title === '' ? '' : (d.tournament as unknown as { status_label: string }).status_label,
      ...matches.flatMap((m) => [m.label, (m as unknown as { state_label: string }).state_label]),
      ...d.brackets.flatMap((b) => [b.name, b.note]),
      ...d.groups.flatMap((g) => [g.tie_note, ...g.rows.map((r) => r.tie ?? '')]),
      ...d.results.map((r) => r.final),
    ];
  }

  test('come in the asked language: every label, bracket name and note, tie note and state', () => {
    const faults: string[] = [];
    let compared = 0;
    for (const card of cards) {
      const worded = details.get(card.id)!;
      const lists = wordedMatches.get(card.id)!;
      const slovak = siteTexts(worded.sk, lists.sk);
      for (const lang of ['en', 'uk', 'ru'] as const) {
        const other = siteTexts(worded[lang], lists[lang]);
        slovak.forEach((text, i) => {
          if (!text) return;
          compared += 1;
          // Any text equal to the Slovak one counts as untranslated, so a label spelled alike in
          // both languages would be reported too.
          if (other[i] === text) faults.push(`${card.id} ${lang}: "${text}" stays Slovak`);
        });
      }
      // What an organiser typed stays as typed.
      if (worded.en.tournament.title !== worded.sk.tournament.title)
        faults.push(`${card.id}: the title was worded`);
    }
    expect(faults).toEqual([]);
    expect(compared).toBeGreaterThan(10000);
  });

  test('name a bracket the same in the results and in the brackets', () => {
    for (const card of cards) {
      for (const lang of LANGS) {
        const d = details.get(card.id)![lang];
        // Players without a final carry an empty text and are skipped; the others must name one of
        // the brackets in the same language.
        for (const r of d.results) if (r.final) expect(d.brackets.map((b) => b.name)).toContain(r.final);
      }
    }
  });
});

describe('small truths', () => {
  test('a provisional player without a start has no start value, only the estimate', async () => {
    const { player, start } = await rest('ranking/players/104');
    expect(start).toMatchObject({ source: 'none', rating: null });
    expect(player.rating).toBe(35.75);
  });

  test('what awaits the user comes in date order', async () => {
    const { coming } = await rest('me/summary');
    // The dates come from the cards gathered at the start, so each coming tournament must be among
    // them. The comparison sorts them as text, which needs dates whose text order is their time
    // order.
    const dates = (coming as { id: number }[]).map((c) => cards.find((x) => x.id === c.id)!.date);
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort());
  });

  test('a tournament named after a day of the week is played on that day', () => {
    // Indexed by weekdayOf, so the list has to start with Sunday at 0. Each entry is also the
    // exact first word of a title.
    const days = ['Nedeľný', 'Pondelkový', 'Utorkový', 'Stredajší', 'Štvrtkový', 'Piatkový', 'Sobotný'];
    const named = cards.filter((c) => days.some((d) => c.title.startsWith(d)));
    expect(named.length).toBeGreaterThan(10);
    for (const c of named)
      expect([c.title, days[weekdayOf(c.date)]]).toEqual([c.title, c.title.split(' ')[0]]);
  });

  // One case or more for each ending: adjectives in -ý or -y take -á or -a, a final -o or -a is
  // dropped before -ová, and -ec loses its e. Nagy and Szabó keep their whole form.
  test.each([
    ['Šimko', 'Šimková'],
    ['Biely', 'Biela'],
    ['Čierny', 'Čierna'],
    ['Hrubý', 'Hrubá'],
    ['Záhorský', 'Záhorská'],
    ['Novák', 'Nováková'],
    ['Varga', 'Vargová'],
    ['Ďurica', 'Ďuricová'],
    ['Oravec', 'Oravcová'],
    ['Nagy', 'Nagyová'],
    ['Szabó', 'Szabóová'],
  ])('a woman named %s is %s', (man, woman) => {
    expect(feminine(man)).toBe(woman);
  });

  test('no generated surname takes -ová after -o, -y or -a', () => {
    // Catches forms such as "Šimkoová" or "Oravecová". The lookbehind lets "Nagyová" through, and
    // "Szabóová" passes because ó is not the plain o in the pattern.
    const wrong = community().players.filter((p) => /(?:o|(?<!g)y|ý|a|ec)ová$/.test(p.last_name));
    expect(wrong.map((p) => p.last_name)).toEqual([]);
  });
});
