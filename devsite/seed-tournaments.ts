// Seeded tournaments beyond the first four, and everything a tournament's tabs read: participants,
// groups, brackets, matches, results, rating rows and gallery items.

import { dayText, nextWeekday } from './clock';
import {
  community,
  currentRating,
  fullName,
  GROUP_TIES,
  ME_PLAYER,
  NO_LEAGUE,
  type PlayedMatch,
  type PlayedTournament,
} from './community';
import { HALLS } from './halls';
import { gamesOf, groupOrder, rng, snake } from './play';
import type { Entrant, Participant, SeedMatch, TournamentCard } from './records';
import { livePlay, matchRecord, type LiveDay, type LivePlay } from './seed-play';
import { MAIN_BRACKET, MATCH_LABELS, mainNote, SYSTEMS, TIE_NOTES, TIE_REASONS } from './words';

export type { Entrant, Participant, SeedMatch } from './records';

/** What a tournament's detail, its tabs and its sub-replies answer beyond the card. */
export type TournamentExtra = {
  info: {
    checkin_time: string;
    fee: number | null;
    venue_info: { name: string; address: string; map_url: string } | null;
    contact: { whatsapp: string };
    description: string;
    how_rules: string[] | null;
    system_label: string;
    waitlist_label: string;
  };
  participants: Participant[];
  groups: unknown[];
  swiss: unknown[];
  swiss_waiting: string[];
  draft_groups: unknown[];
  brackets: unknown[];
  results: unknown[];
  matches: SeedMatch[];
  rating: { rows: unknown[]; recalculated_at: string | null };
  gallery: { share_url: string; can_add: boolean; add_note: boolean; items: unknown[] };
  /** A live tournament's moment: when each match was called to its table and ended. */
  day?: LiveDay;
};

export { ME_PLAYER };

/** A community player as the tournaments' lists carry them: today's rating, an estimate marked. */
function entrantOf(playerId: number): Entrant | undefined {
  const p = community().byId.get(playerId);
  if (!p) return undefined;
  return {
    player_id: p.id,
    name: fullName(p),
    club: p.entry_club,
    league: p.league === NO_LEAGUE ? '' : p.league,
    rating: currentRating(p),
    estimate: p.provisional,
    named: p.named,
  };
}

export function personOf(playerId: number): Entrant | undefined {
  return entrantOf(playerId);
}

const day = dayText;

const NO_MEDIA = { photos: 0, videos: 0, thumbs: [] as string[] };

// A small square picture per colour, so the album strip and the gallery have something to draw.
function picture(fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${fill}"/><circle cx="60" cy="38" r="14" fill="#fff" opacity=".8"/></svg>`;
  // Base64: react-native-web re-encodes a plain "utf8," SVG address, and then it never loads.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const PICTURES = ['#1f6f5c', '#e0a526', '#304050', '#8a3b2e', '#3d6fb5'].map(picture);

type CardSeed = Omit<TournamentCard, 'confirmed' | 'free_places' | 'my'>;

const START_TIMES: Record<number, string> = { 30: '17:00', 37: '10:00', 38: '9:30' };
const CATEGORIES: Record<number, [number, number]> = { 30: [0, 40], 38: [40, 55] };
const LIMITS: Record<number, number> = { 30: 12, 37: 12, 38: 16 };

const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

/** A clock time so many minutes on (or back), round the clock: "23:30" and 60 give "0:30". */
function clockPlus(time: string, minutes: number): string {
  const at = (((minutesOf(time) + minutes) % 1440) + 1440) % 1440;
  return `${Math.floor(at / 60)}:${String(at % 60).padStart(2, '0')}`;
}

/** The end organisers write down where the day's own run tells none. */
const FIVE_HOURS = 300;

/** The evening series is played after work; the other weekly ones in the morning. */
const EVENING = 'Večerný turnaj';

/** When a played tournament began: its own hour, else its series'. */
const startOf = (t: PlayedTournament) =>
  START_TIMES[t.id] ?? (t.title.startsWith(EVENING) ? '17:30' : '10:00');

/** The rating is calculated half an hour after the tournament's expected end. */
export function recalculatedAt(t: PlayedTournament): string {
  const [h, m] = clockPlus(startOf(t), FIVE_HOURS + 30).split(':');
  return `${t.date} ${h.padStart(2, '0')}:${m}:00`;
}

/** The card of a played tournament of the community; the viewer's own place is added per request. */
function playedCard(t: PlayedTournament): TournamentCard {
  const hall = HALLS.find((h) => h.name === t.hall);
  const limit = LIMITS[t.id] ?? Math.max(16, Math.ceil(t.entrants.length / 8) * 8);
  const [rating_min, rating_max] = CATEGORIES[t.id] ?? [0, 100];
  const winner = community().byId.get(t.standings[0]?.player_id ?? -1);
  return {
    id: t.id,
    title: t.title,
    date: t.date,
    start_time: startOf(t),
    venue: t.hall,
    venue_id: hall?.id ?? null,
    status: 'completed',
    status_label: 'Skončený',
    signup_open: false,
    confirmed: t.entrants.length,
    limit,
    free_places: limit - t.entrants.length,
    reg_deadline: null,
    rating_min,
    rating_max,
    my: null,
    past: {
      players: t.entrants.length,
      winner: winner ? fullName(winner) : '',
      my_place: '',
      my_delta: null,
    },
    // Counted from the gallery once it is built.
    media: NO_MEDIA,
    end_about: null,
  };
}

/** Every played tournament of the community, newest first. */
export function playedTournaments(): TournamentCard[] {
  return [...community().tournaments].reverse().map(playedCard);
}

/** The played tournament of the community behind a card, if it is one. */
export const playedOf = (id: number): PlayedTournament | undefined => community().tournamentById.get(id);

/** Cards beyond the site's first three: every state, and the community's played ones. */
export function moreTournaments(): TournamentCard[] {
  // The Sunday tournament is on the first Sunday at least nine days ahead, as its name says.
  const sunday = nextWeekday(0, 9);
  const cards: CardSeed[] = [
    {
      id: 34,
      title: 'Vianočný turnaj do 60',
      date: day(5),
      start_time: '17:30',
      venue: 'ŠH Pasienky',
      venue_id: 2,
      status: 'registration_open',
      status_label: 'Prihlasovanie otvorené',
      signup_open: true,
      limit: 16,
      reg_deadline: day(3),
      rating_min: 0,
      rating_max: 60,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
    {
      id: 35,
      title: 'Nedeľný turnaj Liga C',
      date: day(sunday),
      start_time: '10:00',
      venue: 'Klub Petržalka',
      venue_id: 3,
      status: 'registration_open',
      status_label: 'Plný, čakacia listina',
      signup_open: true,
      limit: 8,
      reg_deadline: day(sunday - 2),
      rating_min: 0,
      rating_max: 100,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
    // Under way now: its day and hours are placed on the clock.
    placeLive({
      id: 36,
      title: 'Pohár Mlynských Nív',
      date: '',
      start_time: '',
      venue: 'Herňa Mlynské Nivy',
      venue_id: 1,
      status: 'playoff_live',
      status_label: 'Hrá sa pavúk',
      signup_open: false,
      limit: 16,
      reg_deadline: day(-3),
      rating_min: 45,
      rating_max: 0,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    }),
    {
      id: 39,
      title: 'Zrušený turnaj veteránov',
      date: day(20),
      start_time: '10:00',
      venue: 'Klub Petržalka',
      venue_id: 3,
      status: 'cancelled',
      status_label: 'Zrušený',
      signup_open: false,
      limit: 12,
      reg_deadline: null,
      rating_min: 0,
      rating_max: 100,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
  ];
  const upcoming = cards.map((card) => {
    const entry = entriesOf(card);
    const confirmed = entry?.confirmed.length ?? 0;
    const mine = entry?.confirmed.includes(ME_PLAYER)
      ? 'confirmed'
      : entry?.waitlist?.includes(ME_PLAYER)
        ? 'waitlist'
        : entry?.withdrawn?.includes(ME_PLAYER)
          ? 'withdrawn'
          : null;
    return {
      ...card,
      confirmed,
      free_places: card.limit - confirmed,
      my: mine && { status: mine, can_cancel: false },
    };
  });
  return [...upcoming, ...playedTournaments()];
}

type Entries = { confirmed: number[]; withdrawn?: number[]; waitlist?: number[]; present?: number };

/**
 * Who signs up where, most wanted first; a player whose rating is outside the category never gets
 * a place, and a field short of players is filled from the community's players who fit. Live
 * tournaments seed their draw by rating, so only rated players (no estimates) play them.
 */
const SIGNUPS: Record<
  number,
  { want: number[]; count: number; withdrawn?: number[]; waitlist?: number[]; present?: number }
> = {
  31: {
    want: [
      102, 103, 203, 204, 205, 206, 208, 209, 210, 211, 213, 214, 215, 216, 218, 219, 220, 402, 403, 405, 407,
      409, 411,
    ],
    count: 20,
  },
  32: { want: [102, 103, 104, 105, 106, ME_PLAYER, 205, 206, 207], count: 9, withdrawn: [209] },
  33: {
    want: [207, 217, 201, 212, 404, 408, 105, 209, 202, 401, 410, 406, 400, 405, 213, 411, 214],
    count: 16,
  },
  34: { want: [103, 104, 106, 202, 203, 204, 206], count: 6, withdrawn: [205], present: 0 },
  35: { want: [201, 202, 203, 204, 205, 206, 207, 208], count: 8, waitlist: [209, 210] },
  // Played at the same time as 31: none of its players.
  36: {
    want: [ME_PLAYER, 105, 207, 201, 408, 217, 404, 212, 401, 202, 410, 406, 400, 411, 214],
    count: 16,
  },
  39: { want: [205, 206, 207], count: 3 },
};

/** The states of a tournament under way. */
export const LIVE = ['groups_live', 'playoff_live'];

export function fitsCategory(
  card: Pick<TournamentCard, 'rating_min' | 'rating_max'>,
  rating: number | null,
): boolean {
  if (rating === null) return true;
  const openTop = card.rating_max <= 0 && card.rating_min > 0;
  return rating >= card.rating_min && (openTop || rating <= card.rating_max);
}

const entries = new Map<number, Entries>();

function entriesOf(card: TournamentCard | CardSeed): Entries {
  const known = entries.get(card.id);
  if (known) return known;
  const plan = SIGNUPS[card.id];
  if (!plan) return { confirmed: [] };
  const live = LIVE.includes(card.status);
  const fits = (id: number) => {
    const p = community().byId.get(id);
    if (!p) return false;
    if (live && (p.provisional || currentRating(p) === null)) return false;
    return fitsCategory(card, currentRating(p));
  };
  const confirmed = plan.want.filter(fits).slice(0, plan.count);
  for (const p of community().players) {
    if (confirmed.length >= plan.count) break;
    if (p.id > 2000 && p.named && !confirmed.includes(p.id) && fits(p.id) && currentRating(p) !== null) {
      confirmed.push(p.id);
    }
  }
  const made: Entries = {
    confirmed,
    withdrawn: plan.withdrawn?.filter(fits),
    waitlist: plan.waitlist?.filter(fits),
    // Everybody who plays a live tournament has checked in.
    present: live ? confirmed.length : plan.present,
  };
  entries.set(card.id, made);
  return made;
}

function participantsOf(card: TournamentCard): Participant[] {
  const entry = entriesOf(card);
  const row = (playerId: number, status: string, i: number): Participant => ({
    ...(personOf(playerId) as Entrant),
    status,
    checked_in: status === 'confirmed' && i < (entry.present ?? 0),
  });
  return [
    ...entry.confirmed.map((p, i) => row(p, 'confirmed', i)),
    ...(entry.withdrawn ?? []).map((p, i) => row(p, 'withdrawn', i)),
    ...(entry.waitlist ?? []).map((p, i) => row(p, 'waitlist', i)),
  ];
}

/** Each live tournament's day as placed on the clock, until its extras take it. */
const plays = new Map<number, LivePlay>();

/**
 * Puts a live tournament's day on the site's clock, under way now: the card takes the day and the
 * quarter hour its play began in and the end its run expects. Its extras read the same run.
 */
export function placeLive<T extends CardSeed>(card: T): T {
  const playing = entriesOf(card).confirmed.map((id) => personOf(id) as Entrant);
  const play = livePlay(card.id, card.status, playing, Date.now());
  plays.set(card.id, play);
  return Object.assign(card, { date: play.date, start_time: play.start, end_about: play.endAbout });
}

function playOf(card: TournamentCard): LivePlay {
  if (!plays.has(card.id)) placeLive(card);
  const play = plays.get(card.id) as LivePlay;
  // Its matches change as the site runs: the next seeding plays the day again.
  plays.delete(card.id);
  return play;
}

let matchId = 1000;

function side(p: Entrant | undefined) {
  return { id: p?.player_id ?? null, name: p?.name ?? '' };
}

function matchOf(
  fields: Omit<Partial<SeedMatch>, 'p1' | 'p2'> & { p1: Entrant | undefined; p2: Entrant | undefined },
): SeedMatch {
  matchId += 1;
  const { p1, p2, ...rest } = fields;
  return matchRecord(matchId, { ...rest, p1: side(p1), p2: side(p2) });
}

/** A played tournament's group as its cross table shows it, ordered by points and its tie rule. */
function groupTable(label: string, members: Entrant[], own: SeedMatch[]) {
  const ids = members.map((p) => p.player_id);
  const results = own.map((m) => ({
    p1: m.p1.id as number,
    p2: m.p2.id as number,
    s1: m.sets1,
    s2: m.sets2,
    walkover: m.walkover === true,
    done: true,
  }));
  const order = groupOrder(ids, results, GROUP_TIES);
  const rowOf = new Map(order.map((row, i) => [row.player_id, { ...row, place: i + 1 }]));
  return {
    label,
    complete: true,
    tables: '',
    tie_note: order.some((row) => row.tie !== null) ? TIE_NOTES[GROUP_TIES] : '',
    rows: members.map((p, slot) => {
      const row = rowOf.get(p.player_id)!;
      return {
        player_id: p.player_id,
        slot: slot + 1,
        name: p.name,
        seed_rating: typeof p.rating === 'number' ? p.rating : null,
        rating: typeof p.rating === 'number' ? p.rating : null,
        club: p.club ?? '',
        cells: members.map((q) => {
          if (q === p) return null;
          const m = own.find(
            (x) => [x.p1.id, x.p2.id].includes(p.player_id) && [x.p1.id, x.p2.id].includes(q.player_id),
          );
          if (!m) return '';
          return m.p1.id === p.player_id ? `${m.sets1}:${m.sets2}` : `${m.sets2}:${m.sets1}`;
        }),
        points: row.points,
        sets_for: row.sets_for,
        sets_against: row.sets_against,
        place: row.place,
        tie: row.tie ? TIE_REASONS[row.tie] : null,
        named: p.named,
      };
    }),
    matches: own,
  };
}

function galleryOf(photos: number, videos: number, tagged: string): TournamentExtra['gallery'] {
  const items = [
    ...Array.from({ length: photos }, (_, i) => ({
      id: 5000 + i,
      type: 'photo',
      thumb: PICTURES[i % PICTURES.length],
      view: PICTURES[i % PICTURES.length],
      caption: i === 0 ? 'Finále' : '',
      tags: i % 2 && tagged ? [{ name: tagged }] : [],
    })),
    ...Array.from({ length: videos }, (_, i) => ({
      id: 5900 + i,
      type: 'video',
      thumb: PICTURES[2],
      view: 'https://kavelmor.sk/video/finale',
      embed: '',
      caption: 'Finále na videu',
      tags: [],
    })),
  ];
  return {
    share_url: photos + videos ? 'https://kavelmor.sk/galeria' : '',
    can_add: false,
    add_note: true,
    items,
  };
}

/**
 * How a tournament is played: one ahead in groups and a bracket; the cup of four groups and two
 * brackets; the evening of groups beside a Swiss table; a played one of two groups whose eight all
 * go on to the bracket; a Swiss one.
 */
type Format = 'ahead' | 'cup' | 'evening' | 'eight' | 'swiss';

function formatOf(card: TournamentCard, played: PlayedTournament | undefined): Format {
  if (played) return played.kind === 'swiss' ? 'swiss' : 'eight';
  if (card.status === 'playoff_live') return 'cup';
  if (card.status === 'groups_live') return 'evening';
  return 'ahead';
}

// What the organisers wrote about each way of playing. The info tab shows a sentence's first part
// as a title and may leave the rest of the second and third out: what matters most comes first.
const SYSTEM_RULES: Record<Format, string[]> = {
  ahead: [
    'Najprv skupiny po štyroch. Každý hrá s každým.',
    'Z každej skupiny postupujú dvaja. Ostatní hrajú o umiestnenie.',
    'Pavúk na jedno prehratie. Hrá sa aj zápas o 3. miesto.',
  ],
  cup: [
    'Najprv štyri skupiny po štyroch. Každý hrá s každým.',
    'Prví dvaja z každej skupiny hrajú hlavný pavúk. Ostatní hrajú pavúk B o 9.–16. miesto.',
    'Pavúky sa hrajú na jedno prehratie. V hlavnom sa hrá aj o 3. miesto a o 5.–8. miesto, v pavúku B majú porazení z prvého kola druhú šancu.',
  ],
  evening: [
    'Dvanásť hráčov s najvyšším ratingom hrá v skupinách. Tri skupiny po štyroch na stoloch 1 až 6, každý s každým.',
    'Ostatní hrajú švajčiarsky systém na štyri kolá. Na stoloch 7 a 8, každé kolo sa žrebuje po dohraní predchádzajúceho.',
    'Pri rovnosti bodov rozhoduje v skupine pomer setov. Vo švajčiarskom systéme rozhodujú výhry, potom Buchholz.',
  ],
  eight: [
    'Najprv dve skupiny po štyroch. Každý hrá s každým.',
    'Do pavúka postupujú všetci. Víťaz skupiny hrá so štvrtým z druhej skupiny, druhý s tretím.',
    'Pavúk na jedno prehratie. Hrá sa aj zápas o 3. miesto.',
  ],
  swiss: [
    'Švajčiarsky systém. V každom kole hráte so súperom s podobným počtom výhier.',
    'Poradie určujú výhry. Pri rovnosti rozhoduje Buchholz.',
    'Kolá sa žrebujú až po dohraní predchádzajúceho kola.',
  ],
};

const SYSTEM_LABELS: Partial<Record<Format, string>> = {
  swiss: SYSTEMS.swiss,
  evening: SYSTEMS.groupsSwiss,
};

/** How a tournament is played, as its organiser wrote it down. */
function howOf(card: TournamentCard, format: Format): string[] {
  const start = minutesOf(card.start_time);
  // A day that spans noon breaks for lunch; a live one is played through, as its board shows.
  const lunch = !LIVE.includes(card.status) && start < 12 * 60 && start + FIVE_HOURS > 12 * 60;
  return [
    ...SYSTEM_RULES[format],
    'Zápasy sa hrajú na tri vyhraté sety.',
    `Koniec približne o ${card.end_about ?? clockPlus(card.start_time, FIVE_HOURS)}.`,
    lunch ? 'Prestávka na obed je o 12:00.' : 'Bufet je otvorený počas celého turnaja.',
  ];
}

function infoOf(card: TournamentCard, index: number, format: Format): TournamentExtra['info'] {
  const venueKnown = card.venue_id !== null;
  const how = howOf(card, format);
  return {
    checkin_time: card.start_time ? clockPlus(card.start_time, -60) : '',
    fee: [5, 7.5, 0, 10, null][index % 5],
    venue_info: venueKnown
      ? {
          name: card.venue,
          address: ['Mlynské nivy 48, Bratislava', 'Kalinčiakova 16, Bratislava', 'Romanova 35, Bratislava'][
            ((card.venue_id as number) - 1) % 3
          ],
          map_url: card.venue_id === 3 ? '' : `https://maps.example.org/?q=${encodeURIComponent(card.venue)}`,
        }
      : null,
    contact: { whatsapp: index % 2 ? '' : 'https://chat.whatsapp.com/kavelmor-turnaj' },
    description:
      index % 3 === 2
        ? ''
        : 'Prineste si vlastnú raketu a halovú obuv. Loptičky zabezpečí organizátor. Občerstvenie v bufete.',
    how_rules: index % 4 === 3 ? null : index % 2 ? how.slice(0, 3) : how,
    system_label: SYSTEM_LABELS[format] ?? SYSTEMS.groups,
    waitlist_label: SYSTEMS.waitlist,
  };
}

function playedMatchOf(t: PlayedTournament, m: PlayedMatch, fields: Partial<SeedMatch> = {}): SeedMatch {
  const won1 = m.walkover || (m.s1 ?? 0) > (m.s2 ?? 0);
  return {
    ...matchOf({
      number: m.number,
      label: m.stage,
      round: m.round,
      slot: m.slot,
      ...fields,
      p1: personOf(m.p1),
      p2: personOf(m.p2),
    }),
    state: m.walkover ? 'walkover' : 'done',
    state_label: m.walkover ? MATCH_LABELS.walkover : MATCH_LABELS.done,
    walkover: m.walkover,
    sets1: m.s1,
    sets2: m.s2,
    winner: won1 ? m.p1 : m.p2,
    // The same games on every run: drawn from the tournament and the match's number.
    points: m.walkover ? '' : gamesOf(m.s1 as number, m.s2 as number, rng(t.id * 1009 + m.number)),
  };
}

/** The knockout of a played tournament as its bracket tab draws it. */
function playedBracket(t: PlayedTournament) {
  const of = (ko: PlayedMatch['ko']) => t.matches.filter((m) => m.ko === ko);
  const size = { qf: 4, sf: 2, final: 1, bronze: 1, '': 0 } as const;
  const tree = (['qf', 'sf', 'final', 'bronze'] as const).flatMap((ko) =>
    of(ko).map((m) =>
      playedMatchOf(t, m, {
        side: ko === 'bronze' ? 'P' : 'W',
        grp: ko === 'bronze' ? 'Umiestnenie' : '',
        round_size: size[ko],
        win_place: ko === 'final' ? 1 : ko === 'bronze' ? 3 : null,
        lose_place: ko === 'final' ? 2 : ko === 'bronze' ? 4 : null,
      }),
    ),
  );
  const [qf, sf, fin, third] = [tree.slice(0, 4), tree.slice(4, 6), tree[6], tree[7]];
  qf.forEach((m, i) => Object.assign(m, { win_to: sf[i >> 1].id, win_slot: i % 2 }));
  sf.forEach((m, i) => Object.assign(m, { win_to: fin.id, win_slot: i, lose_to: third.id, lose_slot: i }));
  const byPlace = (place: number) => t.standings.find((s) => s.place === place);
  const standings = [1, 2, 3, 4].map((place) => ({
    place_text: `${place}.`,
    name: personOf(byPlace(place)?.player_id ?? -1)?.name ?? '',
    final: true,
  }));
  return {
    bracket: {
      id: 1,
      name: MAIN_BRACKET,
      type: 'ko',
      note: mainNote(8, false),
      place_from: 1,
      place_to: 8,
      tree,
      table: null,
      standings: [...standings, { place_text: '5.–8.', name: '', final: true }],
    },
    tree,
  };
}

/** Everything a played tournament's tabs show, read from the community's record of it. */
function playedExtra(t: PlayedTournament): Partial<TournamentExtra> {
  const people = new Map(t.entrants.map((id) => [id, personOf(id) as Entrant]));
  const person = (id: number) => people.get(id) as Entrant;
  const participants: Participant[] = t.entrants.map((id) => ({
    ...person(id),
    status: 'confirmed',
    checked_in: true,
  }));
  const winner = person(t.standings[0]?.player_id ?? -1)?.name ?? '';
  const part: Partial<TournamentExtra> = {
    participants,
    results: t.standings.map((s) => ({
      player_id: s.player_id,
      name: person(s.player_id).name,
      club: person(s.player_id).club ?? '',
      final: s.final,
      place: s.place,
      place_text: s.place_text,
      note: '',
      out: false,
      only_groups: false,
      group_text: '',
    })),
    rating: {
      rows: t.rows.map((r) => ({
        ...r,
        name: person(r.player_id).name,
        club: person(r.player_id).club ?? '',
        named: person(r.player_id).named,
      })),
      recalculated_at: recalculatedAt(t),
    },
    gallery: galleryOf(t.photos, t.videos, winner),
  };
  if (t.kind === 'swiss') {
    const ranks = new Map(t.standings.map((s) => [s.player_id, s.place]));
    part.swiss = t.swiss.map((row) => ({
      player_id: row.player_id,
      rank: ranks.get(row.player_id),
      name: person(row.player_id).name,
      opponents: row.opponents.map((id) => person(id).name),
      wins: row.wins,
      played: row.played,
      buchholz: row.buchholz,
      left: 0,
      named: person(row.player_id).named,
    }));
    part.matches = t.matches.map((m) => playedMatchOf(t, m));
    return part;
  }
  const groups = ['A', 'B'].map((label, g) => {
    const own = t.matches.filter((m) => m.group === label).map((m) => playedMatchOf(t, m));
    // The seeds as the draw put them: A holds 1, 4, 5 and 8, B the others.
    const members = (g === 0 ? [0, 3, 4, 7] : [1, 2, 5, 6]).map((i) => person(t.entrants[i]));
    return groupTable(label, members, own);
  });
  const ko = playedBracket(t);
  part.groups = groups;
  part.brackets = [ko.bracket];
  part.matches = [...groups.flatMap((g) => g.matches), ...ko.tree];
  return part;
}

/** Everything of every seeded tournament beyond its card, built for the cards given. */
export function seedExtras(cards: readonly TournamentCard[]): Map<number, TournamentExtra> {
  matchId = 1000;
  const extras = new Map<number, TournamentExtra>();
  cards.forEach((card, index) => {
    const participants = participantsOf(card);
    const playing = participants
      .filter((p) => p.status === 'confirmed')
      .map((p) => personOf(p.player_id) as Entrant);
    // A live tournament's end is the one its day is expected to reach; its organiser's rules say so too.
    const live = LIVE.includes(card.status) ? playOf(card) : null;
    const played = playedOf(card.id);
    const extra: TournamentExtra = {
      info: infoOf(card, index, formatOf(card, played)),
      participants,
      groups: [],
      swiss: [],
      swiss_waiting: [],
      draft_groups: [],
      brackets: [],
      results: [],
      matches: [],
      rating: { rows: [], recalculated_at: null },
      gallery: galleryOf(0, 0, ''),
    };
    if (card.status === 'registration_closed') {
      const seeded = [...playing].sort((a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0));
      extra.draft_groups = snake(seeded, 4).map((members, g) => ({
        label: String.fromCharCode(65 + g),
        avg_rating: Math.round(members.reduce((s, p) => s + (Number(p.rating) || 0), 0) / members.length),
        players: members.map((p) => ({
          player_id: p.player_id,
          name: p.name,
          rating: typeof p.rating === 'number' ? p.rating : null,
          estimate: p.estimate,
        })),
      }));
    }
    if (live) {
      Object.assign(extra, {
        groups: live.groups,
        brackets: live.brackets,
        swiss: live.swiss,
        swiss_waiting: live.swiss_waiting,
        matches: live.matches,
        day: live.day,
      });
    }
    if (played) Object.assign(extra, playedExtra(played));
    extras.set(card.id, extra);
  });
  return extras;
}
