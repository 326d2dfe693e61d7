/*
 * Works out the ranking, a player's profile, the record between two players and the sum behind one
 * rating change, all from the community's match histories. Nothing is cached: rankedOn orders the
 * rated players afresh for a given day, ranking then filters that list, and figuresOf calls it for
 * today with no season. Histories are read as oldest first, so the last entry stands for the
 * latest change. Path ids are looked up before anything is built, and an unknown one ends in a
 * 404.
 */
import {
  community,
  currentRating,
  dayOffset,
  NO_LEAGUE,
  RATING_HALLS,
  ratingAt,
  type Played,
  type RatedPlayer,
} from '../community';
import { fail, idOf, ok, say, type Req, type Route } from '../http';
import { galleryPicture } from '../seed-media';
import { wordIn } from '../words';

/** The community's stages are the site's own words, worded in the asked language. */
export const stageIn = (req: Req, stage: string): string => wordIn(req.lang, stage);

/** "2. v skupine B" in the asked language; plain places stay as they are. */
export function placeIn(req: Req, place: string | null): string | null {
  // "2. v skupine B" splits into "2." and "B"; the number keeps its full stop in every language.
  // Null, an empty text and a plain place don't match and go back untouched.
  const grouped = place && /^(\d+\.) v skupine (\S+)$/.exec(place);
  if (!grouped) return place;
  const [, n, group] = grouped;
  return say(req, {
    sk: place,
    en: `${n} in group ${group}`,
    uk: `${n} у групі ${group}`,
    ru: `${n} в группе ${group}`,
  });
}

/**
 * NFD splits a letter from its accent and the replace drops the accent, so "Žiak" becomes "ziak".
 * The search text and the name must both pass through here to be comparable.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** Players who keep their profile private are shown by first name and initial only. */
const nameOf = (p: RatedPlayer) =>
  p.named ? `${p.first_name} ${p.last_name}` : `${p.first_name} ${p.last_name.charAt(0)}.`;
// The club's own pages shorten the seeded players' names; everyone else goes by the full name.
const displayOf = (p: RatedPlayer) =>
  p.id < 1000 && p.id !== 101 ? `${p.first_name} ${p.last_name.charAt(0)}.` : null;

/**
 * A season starts in September and is named by its first year: "2025-03-10" gives 2024,
 * "2025-09-01" gives 2025.
 */
function seasonOf(day: string): number {
  const [year, month] = day.split('-').map(Number);
  return month >= 9 ? year : year - 1;
}

/**
 * 2025 gives "2025/26"; the remainder and the padding make 1999 give "1999/00".
 */
const seasonLabel = (year: number) => `${year}/${String((year + 1) % 100).padStart(2, '0')}`;

const bound = (text: string | null) => {
  // Number('') is 0, so without this check a blank field would act as a limit of zero.
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/**
 * The position is the place in the whole list of that day, before the screen's filters.
 */
type Ranked = { player: RatedPlayer; rating: number; played: Played[]; position: number };

/** Everyone with a rating on that day (within the season when one is chosen), best first. */
function rankedOn(day: string, season: number | null): Ranked[] {
  // Dates are ISO text and compare correctly as strings. Season 2024 asks for at least one
  // tournament on or after "2024-09-01".
  const from = season === null ? '' : `${season}-09-01`;
  // A provisional player's estimate is no rating of their own yet.
  const rated = community()
    .players.filter((player) => !player.provisional)
    .map((player) => ({ player, ...ratingAt(player, day) }))
    .filter((r): r is typeof r & { rating: number } => r.rating !== null)
    .filter((r) => season === null || r.played.some((entry) => entry.date >= from));
  // Every match counts here, walkovers too, unlike in countedOf.
  const matchesOf = (r: { played: Played[] }) => r.played.reduce((n, entry) => n + entry.matches.length, 0);
  const lastOf = (r: { played: Played[] }) => r.played[r.played.length - 1]?.date ?? '';
  // Equal ratings are split by the number of matches, more first, then by the later last
  // tournament.
  rated.sort(
    (a, b) => b.rating - a.rating || matchesOf(b) - matchesOf(a) || (lastOf(b) > lastOf(a) ? 1 : -1),
  );
  // Places run on without gaps or sharing: two players with equal ratings still get, say, 4 and 5.
  return rated.map((r, i) => ({ ...r, position: i + 1 }));
}

/**
 * The change, previous rating and trend come from the played list of the asked day, not from the
 * full history, so a ranking of a past day shows the figures that go with it.
 */
function rowOf(r: Ranked) {
  const last = r.played[r.played.length - 1];
  return {
    player_id: r.player.id,
    position: r.position,
    name: nameOf(r.player),
    display_name: displayOf(r.player),
    named: r.player.named,
    club: r.player.club,
    league: r.player.league,
    new: r.played.length < 2,
    rating: r.rating,
    change: last ? last.delta : 0,
    trend: r.played.slice(-6).map((entry) => entry.after),
    previous: last ? last.before : null,
  };
}

function ranking(req: Req) {
  const q = req.query;
  const today = dayOffset(0);
  const current = seasonOf(today);
  const season = idOf(q.get('season'));
  const at = /^\d{4}-\d{2}-\d{2}$/.test(q.get('at') ?? '') ? (q.get('at') as string) : '';
  // An earlier season is shown as it closed and ignores "at": season 2023 gives "2024-08-31". The
  // current season, or none, uses "at" and otherwise today.
  const day = season !== null && season !== current ? `${season + 1}-08-31` : at || today;
  const whole = rankedOn(day, season);
  // Only active players are listed unless the query says active=0.
  const active = q.get('active') !== '0';
  // A date without a time is parsed as UTC and toISOString writes UTC, so no time zone can shift
  // the day. For "2025-05-31" the result is "2025-03-02", itself still counted as active.
  const activeFrom = new Date(Date.parse(day) - 90 * 86400000).toISOString().slice(0, 10);
  const text = fold(q.get('q') ?? '');
  const venue = q.get('venue') ?? '';
  const club = q.get('club') ?? '';
  const min = bound(q.get('min'));
  const max = bound(q.get('max'));
  // An empty parameter switches its test off, and both rating limits are inclusive. The search
  // runs on the name as shown, so a private player can't be found by the full surname.
  const rows = whole.filter(
    (r) =>
      (!active || (r.played[r.played.length - 1]?.date ?? '') >= activeFrom) &&
      (!text || fold(nameOf(r.player)).includes(text)) &&
      (!venue || r.played.some((entry) => entry.hall === venue)) &&
      (!club || r.player.club === club) &&
      (min === null || r.rating >= min) &&
      (max === null || r.rating <= max),
  );
  // Taken from the unfiltered list, so the user's own card stays when the filters hide their row.
  // Loose equality covers both a missing user and a null player_id.
  const mine =
    req.user?.player_id == null ? undefined : whole.find((r) => r.player.id === req.user?.player_id);
  // The first ten filtered rows keep their overall places, so the shared list may well start at
  // 14.
  const top = rows
    .slice(0, 10)
    .map((r) => `${r.position}. ${nameOf(r.player)} ${String(r.rating).replace('.', ',')}`);
  const query = req.query.toString();
  return ok({
    me: mine
      ? {
          player_id: mine.player.id,
          position: mine.position,
          rating: mine.rating,
          change: rowOf(mine).change,
        }
      : null,
    rows: rows.map(rowOf),
    seasons: [current, current - 1, current - 2].map((value) => ({ value, label: seasonLabel(value) })),
    clubs: [
      ...new Set(
        community()
          .players.map((p) => p.club)
          .filter(Boolean),
      ),
    ].sort(),
    halls: RATING_HALLS,
    share_text: [
      say(req, {
        sk: 'Rebríček Kavelmor',
        en: 'Kavelmor ranking',
        uk: 'Рейтинг Kavelmor',
        ru: 'Рейтинг Kavelmor',
      }),
      ...top,
    ].join('\n'),
    csv_url: `https://kavelmor.sk/rebricek.csv${query ? `?${query}` : ''}`,
  });
}

/**
 * Gives undefined for an unusable id as well as an unknown one; callers must check before reading
 * on.
 */
const playerFor = (req: Req) => {
  const id = idOf(req.params.id);
  return id === null ? undefined : community().byId.get(id);
};

const notFound = (req: Req) =>
  fail(
    404,
    'not_found',
    say(req, {
      sk: 'Takého hráča nepoznáme.',
      en: 'No such player.',
      uk: 'Такого гравця ми не знаємо.',
      ru: 'Такого игрока мы не знаем.',
    }),
  );

export const whyOf = (entry: Played) => {
  const counted = entry.matches.filter((m) => !m.walkover && m.c !== null && m.diff !== null);
  // A difference above zero means a stronger opponent; exactly zero falls on the weaker side, so a
  // win at 0 adds to wins_weaker.
  const count = (won: boolean, stronger: boolean) =>
    counted.filter((m) => m.won === won && (m.diff as number) > 0 === stronger).length;
  return {
    wins_stronger: count(true, true),
    losses_weaker: count(false, false),
    wins_weaker: count(true, false),
    losses_stronger: count(false, true),
  };
};

/**
 * Matches without a difference stay in here but not in whyOf, so its four counts may add up to
 * less than this length.
 */
const countedOf = (entry: Played) => entry.matches.filter((m) => !m.walkover && m.c !== null);

/**
 * One player's figures as every screen shows them: the profile, the ranking's own card, the home
 * strip and the account tab all read this, so a rating, its place and its last change are one value.
 */
export function figuresOf(player: RatedPlayer) {
  const whole = rankedOn(dayOffset(0), null);
  // A provisional player isn't in the ranking, so the rating below falls back to currentRating and
  // the position is null.
  const mine = whole.find((r) => r.player.id === player.id);
  const history = player.history;
  const last = history[history.length - 1];
  const matches = history.flatMap(countedOf);
  // The best placing: the lowest place number; of equal ones the latest.
  const best = history
    .filter((entry) => entry.place_text && Number.isFinite(parseInt(entry.place_text, 10)))
    .reduce<Played | undefined>(
      (kept, entry) =>
        !kept || parseInt(entry.place_text as string, 10) <= parseInt(kept.place_text as string, 10)
          ? entry
          : kept,
      undefined,
    );
  return {
    rating: mine?.rating ?? currentRating(player),
    change: last ? last.delta : 0,
    position: mine?.position ?? null,
    total: whole.length,
    trend: history.slice(-6).map((entry) => entry.after),
    last,
    best,
    matches,
  };
}

function profile(req: Req) {
  const player = playerFor(req);
  if (!player) return notFound(req);
  const figures = figuresOf(player);
  const { last, matches } = figures;
  const history = player.history;
  // The filter returns a new array, so reversing it leaves the player's shared history in order.
  const withPhotos = history.filter((entry) => entry.photos > 0).reverse();
  const photos = withPhotos.reduce((n, entry) => n + entry.photos, 0);
  // The strip shows the galleries' own first pictures, newest tournament first.
  const thumbs = withPhotos
    .flatMap((entry) => Array.from({ length: entry.photos }, (_, i) => galleryPicture(i + 1)))
    .slice(0, 6);
  // Keyed by id, so each opponent appears once, in order of first meeting, under the name from the
  // latest match.
  const opponents = new Map<number, string>();
  for (const entry of history) for (const m of entry.matches) opponents.set(m.opponent_id, m.opponent);
  // The win percentage rests on counted matches only: 2 wins of 3 give 67, and none at all gives
  // null rather than a division by zero.
  return ok({
    player: {
      player_id: player.id,
      name: nameOf(player),
      display_name: displayOf(player),
      club: player.club,
      league: player.league,
      new: history.length < 2,
      rating: figures.rating,
      change: figures.change,
      previous: last ? last.before : null,
      previous_start: history.length === 1 && last.before !== null,
      position: figures.position,
      matches: matches.length,
      tournaments: history.length,
      last_date: last?.date ?? '',
      last_hall: last?.hall ?? '',
    },
    stats: {
      total: figures.total,
      win_pct: matches.length
        ? Math.round((matches.filter((m) => m.won).length * 100) / matches.length)
        : null,
      best_place: placeIn(req, figures.best?.place_text ?? '') ?? '',
      league: player.league === NO_LEAGUE ? '' : player.league,
    },
    start: player.start,
    history: history.map((entry) => ({
      tournament_id: entry.tournament_id,
      title: entry.title,
      date: entry.date,
      place_text: placeIn(req, entry.place_text),
      matches: countedOf(entry).length,
      before: entry.before,
      after: entry.after,
      delta: entry.delta,
      why: whyOf(entry),
      photos: entry.photos,
    })),
    media: { count: photos, thumbs },
    opponents: [...opponents].map(([id, name]) => {
      const opp = community().byId.get(id);
      return { player_id: id, name, display_name: opp ? displayOf(opp) : null };
    }),
  });
}

function headToHead(req: Req) {
  const player = playerFor(req);
  const oppId = idOf(req.params.opp);
  const opponent = oppId === null ? undefined : community().byId.get(oppId);
  if (!player || !opponent) return notFound(req);
  // Every match is in both players' histories: the profile's own side is enough.
  const rows = player.history
    .flatMap((entry) =>
      entry.matches
        .filter((m) => m.opponent_id === opponent.id)
        .map((m) => ({
          date: entry.date,
          title: entry.title,
          walkover: m.walkover,
          won: m.won,
          mine: m.mine,
          his: m.his,
        })),
    )
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  // Walkovers count as wins and losses here, so these sums can exceed the profile's counted
  // matches.
  return ok({ won: rows.filter((r) => r.won).length, lost: rows.filter((r) => !r.won).length, rows });
}

function breakdown(req: Req) {
  const player = playerFor(req);
  const tournamentId = idOf(req.params.tournament);
  // An unknown player leaves the entry undefined too, so both cases share one reply.
  const entry = player?.history.find((e) => e.tournament_id === tournamentId);
  if (!player || !entry) {
    return fail(
      404,
      'not_found',
      say(req, {
        sk: 'Tento výpočet nepoznáme.',
        en: 'No such calculation.',
        uk: 'Такого розрахунку ми не знаємо.',
        ru: 'Такого расчёта мы не знаем.',
      }),
    );
  }
  // Worked out again only for the printed sum: 12.5 over 8 is 1.5625, shown as "12,5 / 8 = 1,56".
  // The delta field carries the stored value.
  const delta = Math.round((entry.sum_c / entry.divisor) * 100) / 100;
  // The match number leaves out walkovers, while the rows list every match.
  return ok({
    player: { name: nameOf(player), display_name: displayOf(player) },
    tournament: { title: entry.title, date: entry.date, place_text: placeIn(req, entry.place_text) },
    before: entry.before,
    after: entry.after,
    delta: entry.delta,
    sum_c: entry.sum_c,
    matches: countedOf(entry).length,
    calc: `${entry.sum_c} / ${entry.divisor} = ${delta}`.replace(/\./g, ','),
    divisor: entry.divisor,
    rows: entry.matches.map((m) => {
      const opp = community().byId.get(m.opponent_id);
      return {
        number: m.number,
        opponent: m.opponent,
        opponent_display: opp ? displayOf(opp) : null,
        stage: stageIn(req, m.stage),
        walkover: m.walkover,
        opp_rating: m.opp_rating,
        won: m.won,
        mine: m.mine,
        his: m.his,
        c: m.c,
        reason: m.reason,
        diff: m.diff,
      };
    }),
  });
}

/**
 * The names after the colons are the keys the handlers read from req.params, so rename both
 * together. No route here requires a user; ranking merely adds the user's card when there is one.
 */
export const ratingRoutes: Route[] = [
  { method: 'GET', path: 'ranking', handle: ranking },
  { method: 'GET', path: 'ranking/players/:id', handle: profile },
  { method: 'GET', path: 'ranking/players/:id/vs/:opp', handle: headToHead },
  { method: 'GET', path: 'ranking/players/:id/tournaments/:tournament', handle: breakdown },
];
