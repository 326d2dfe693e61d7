// Seeded tournaments beyond the first four, and everything a tournament's tabs read: participants,
// groups, brackets, matches, results, rating rows and gallery items.

import { dayText } from './clock';
import {
  community,
  currentRating,
  fullName,
  ME_PLAYER,
  NO_LEAGUE,
  type PlayedMatch,
  type PlayedTournament,
} from './community';
import { HALLS } from './halls';
import type { TournamentCard } from './seed';

export type Entrant = {
  player_id: number;
  name: string;
  club: string | null;
  league: string;
  rating: number | string | null;
  estimate: boolean;
  named: boolean;
};

export type Participant = Entrant & { status: string; checked_in: boolean };

export type SeedMatch = Record<string, unknown> & {
  id: number;
  number: number;
  state: string;
  p1: { id: number | null; name: string };
  p2: { id: number | null; name: string };
  sets1: number | null;
  sets2: number | null;
  winner: number | null;
  table: number | null;
};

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

// The players the seeded sign-ups are taken from, in this order.
const PEOPLE_IDS = [101, 102, 103, 104, 105, 106, ...Array.from({ length: 20 }, (_, i) => 201 + i)];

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
    start_time: START_TIMES[t.id] ?? '10:00',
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
      date: day(10),
      start_time: '10:00',
      venue: 'Klub Petržalka',
      venue_id: 3,
      status: 'registration_open',
      status_label: 'Plný, čakacia listina',
      signup_open: true,
      limit: 8,
      reg_deadline: day(8),
      rating_min: 0,
      rating_max: 100,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
    {
      id: 36,
      title: 'Pohár Mlynských Nív',
      date: day(0),
      start_time: '9:00',
      venue: 'Herňa Mlynské Nivy',
      venue_id: 1,
      status: 'playoff_live',
      status_label: 'Hrá sa pavúk',
      signup_open: false,
      limit: 8,
      reg_deadline: day(-3),
      rating_min: 45,
      rating_max: 0,
      past: null,
      media: NO_MEDIA,
      end_about: '14:30',
    },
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
    const entry = ENTRIES[card.id];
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

const ids = (from: number, count: number) => PEOPLE_IDS.slice(from, from + count);

/** Who is entered where: the user's sign-ups follow the site's first cards (32 confirmed). */
const ENTRIES: Record<
  number,
  { confirmed: number[]; withdrawn?: number[]; waitlist?: number[]; present?: number }
> = {
  31: { confirmed: [ME_PLAYER, ...ids(6, 7), ...ids(1, 4)], present: 12 },
  32: { confirmed: [...ids(1, 5), ME_PLAYER, ...ids(10, 3)], withdrawn: ids(14, 1) },
  33: { confirmed: ids(6, 16) },
  34: { confirmed: ids(2, 6), withdrawn: ids(9, 1), present: 0 },
  35: { confirmed: ids(6, 8), waitlist: ids(15, 2) },
  36: { confirmed: [...ids(0, 1), ...ids(4, 1), ...ids(6, 6)], present: 8 },
  39: { confirmed: ids(10, 3) },
};

function participantsOf(id: number): Participant[] {
  const entry = ENTRIES[id] ?? { confirmed: [] };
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

let matchId = 1000;

function side(p: Entrant | undefined) {
  return { id: p?.player_id ?? null, name: p?.name ?? '' };
}

function matchOf(
  fields: Omit<Partial<SeedMatch>, 'p1' | 'p2'> & { p1: Entrant | undefined; p2: Entrant | undefined },
): SeedMatch {
  matchId += 1;
  const { p1, p2, ...rest } = fields;
  const base: SeedMatch = {
    id: matchId,
    number: 0,
    label: '',
    grp: '',
    round: 1,
    round_size: 0,
    slot: 0,
    side: '',
    win_to: null,
    win_slot: null,
    lose_to: null,
    lose_slot: null,
    win_place: null,
    lose_place: null,
    p1: side(p1),
    p2: side(p2),
    state: 'pending',
    state_label: '',
    void: false,
    bye: false,
    walkover: false,
    winner: null,
    sets1: null,
    sets2: null,
    to_sets: 3,
    table: null,
    at: null,
    points: '',
    video: '',
  };
  return { ...base, ...rest };
}

const STATE_LABELS: Record<string, string> = {
  pending: 'Čaká',
  ready: 'Pripravený',
  called: 'Vyvolaný',
  playing: 'Hrá sa',
  waiting_result: 'Čaká na výsledok',
  done: 'Odohraný',
};

function played(match: SeedMatch, sets1: number, sets2: number): SeedMatch {
  return {
    ...match,
    state: 'done',
    state_label: STATE_LABELS.done,
    sets1,
    sets2,
    winner: sets1 > sets2 ? match.p1.id : match.p2.id,
    points: sets1 + sets2 > 3 ? '11:7, 9:11, 11:8, 11:6' : '11:5, 11:9, 11:7',
  };
}

/** A group's cross table, figured from its matches. */
function groupTable(label: string, g: number, members: Entrant[], own: SeedMatch[], complete: boolean) {
  const score = (id: number) => {
    let sets_for = 0;
    let sets_against = 0;
    let points = 0;
    for (const m of own) {
      if (m.state !== 'done') continue;
      const mine = m.p1.id === id ? (m.sets1 as number) : m.p2.id === id ? (m.sets2 as number) : null;
      if (mine === null) continue;
      const theirs = m.p1.id === id ? (m.sets2 as number) : (m.sets1 as number);
      sets_for += mine;
      sets_against += theirs;
      points += m.winner === id ? 2 : 1;
    }
    return { sets_for, sets_against, points };
  };
  const ranked = [...members].sort((a, b) => score(b.player_id).points - score(a.player_id).points);
  return {
    label,
    complete,
    tables: complete ? '' : `Stoly ${g * 2 + 1} a ${g * 2 + 2}`,
    tie_note: '',
    rows: members.map((p, slot) => ({
      player_id: p.player_id,
      slot: slot + 1,
      name: p.name,
      seed_rating: typeof p.rating === 'number' ? p.rating : null,
      rating: typeof p.rating === 'number' ? p.rating : null,
      club: p.club ?? '',
      cells: members.map((q) => {
        if (q === p) return null;
        const m = own.find(
          (x) =>
            x.state === 'done' &&
            [x.p1.id, x.p2.id].includes(p.player_id) &&
            [x.p1.id, x.p2.id].includes(q.player_id),
        );
        if (!m) return '';
        return m.p1.id === p.player_id ? `${m.sets1}:${m.sets2}` : `${m.sets2}:${m.sets1}`;
      }),
      ...score(p.player_id),
      place: complete ? ranked.indexOf(p) + 1 : null,
      tie: null,
      named: p.named,
    })),
    matches: own,
  };
}

/** Groups of four, every pair once; `progress` of the matches are played, the next few are on tables. */
function groupStage(players: Entrant[], progress: number, live: boolean) {
  const groups: unknown[] = [];
  const matches: SeedMatch[] = [];
  let number = 0;
  let table = 0;
  for (let g = 0; g * 4 < players.length; g++) {
    const members = players.slice(g * 4, g * 4 + 4);
    const label = String.fromCharCode(65 + g);
    const pairs = [
      [0, 3],
      [1, 2],
      [0, 2],
      [3, 1],
      [0, 1],
      [2, 3],
    ];
    const own: SeedMatch[] = pairs.map(([a, b], i) => {
      number += 1;
      const m = matchOf({
        number,
        label: `Skupina ${label}`,
        p1: members[a],
        p2: members[b],
        at: `${9 + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`,
      });
      if (i < progress) return played(m, i % 3 === 2 ? 2 : 3, i % 3 === 2 ? 3 : 1);
      if (live && i === progress) {
        table += 1;
        return { ...m, state: table % 2 ? 'playing' : 'called', state_label: STATE_LABELS.playing, table };
      }
      return { ...m, state: i === progress + 1 ? 'ready' : 'pending' };
    });
    matches.push(...own);
    const complete = progress >= pairs.length;
    groups.push(groupTable(label, g, members, own, complete));
  }
  return { groups, matches };
}

/** A knockout of eight: quarter-finals, semi-finals, final and the match for third place. */
function knockout(players: Entrant[], stage: 'semis' | 'done', firstNumber: number) {
  const qf = [0, 1, 2, 3].map((slot) =>
    matchOf({
      number: firstNumber + slot,
      label: 'Štvrťfinále',
      side: 'W',
      round: 1,
      round_size: 4,
      slot,
      p1: players[slot],
      p2: players[7 - slot],
    }),
  );
  const sf = [0, 1].map((slot) =>
    matchOf({
      number: firstNumber + 4 + slot,
      label: 'Semifinále',
      side: 'W',
      round: 2,
      round_size: 2,
      slot,
      p1: undefined,
      p2: undefined,
    }),
  );
  const final = matchOf({
    number: firstNumber + 6,
    label: 'Finále',
    side: 'W',
    round: 3,
    round_size: 1,
    slot: 0,
    win_place: 1,
    lose_place: 2,
    p1: undefined,
    p2: undefined,
  });
  const bronze = matchOf({
    number: firstNumber + 7,
    label: 'O 3. miesto',
    side: 'P',
    grp: 'Umiestnenie',
    round: 3,
    round_size: 1,
    slot: 0,
    win_place: 3,
    lose_place: 4,
    p1: undefined,
    p2: undefined,
  });
  qf.forEach((m, i) => Object.assign(m, { win_to: sf[i >> 1].id, win_slot: i % 2 }));
  sf.forEach((m, i) => Object.assign(m, { win_to: final.id, win_slot: i, lose_to: bronze.id, lose_slot: i }));

  const done = qf.map((m, i) => played(m, 3, i % 2));
  const winners = done.map((m) => (m.winner === m.p1.id ? m.p1 : m.p2));
  let semis = sf.map((m, i) => ({ ...m, p1: winners[i * 2], p2: winners[i * 2 + 1] }));
  let fin: SeedMatch = final;
  let third: SeedMatch = bronze;
  if (stage === 'semis') {
    semis = semis.map((m, i) => ({
      ...m,
      state: i === 0 ? 'playing' : 'called',
      state_label: STATE_LABELS.playing,
      table: i + 1,
    }));
  } else {
    semis = semis.map((m, i) => played(m, 3, i + 1));
    const sw = semis.map((m) => (m.winner === m.p1.id ? m.p1 : m.p2));
    const sl = semis.map((m) => (m.winner === m.p1.id ? m.p2 : m.p1));
    fin = played({ ...final, p1: sw[0], p2: sw[1] }, 3, 2);
    third = played({ ...bronze, p1: sl[0], p2: sl[1] }, 3, 1);
  }
  const tree = [...done, ...semis, fin, third];
  const nameOf = (s: { name: string }) => s.name;
  const standings =
    stage === 'done'
      ? [
          { place_text: '1.', name: nameOf(fin.winner === fin.p1.id ? fin.p1 : fin.p2), final: true },
          { place_text: '2.', name: nameOf(fin.winner === fin.p1.id ? fin.p2 : fin.p1), final: true },
          { place_text: '3.', name: nameOf(third.winner === third.p1.id ? third.p1 : third.p2), final: true },
          { place_text: '4.', name: nameOf(third.winner === third.p1.id ? third.p2 : third.p1), final: true },
          { place_text: '5.–8.', name: '', final: true },
        ]
      : [];
  const bracket = {
    id: 1,
    name: 'Hlavný pavúk',
    type: 'ko',
    note: 'O 1. až 8. miesto',
    place_from: 1,
    place_to: 8,
    tree,
    table: null,
    standings,
  };
  return { bracket, matches: tree, fin, third, done };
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

const HOW = [
  'Najprv skupiny po štyroch. Každý hrá s každým.',
  'Z každej skupiny postupujú dvaja. Ostatní hrajú o umiestnenie.',
  'Pavúk na jedno prehratie. Bez zápasu o 3. miesto v skupinách.',
  'Zápasy sa hrajú na tri vyhraté sety.',
  'Koniec približne o 14:30.',
  'Prestávka na obed je o 12:00.',
];

function infoOf(card: TournamentCard, index: number): TournamentExtra['info'] {
  const venueKnown = card.venue_id !== null;
  return {
    checkin_time: card.start_time
      ? `${Number(card.start_time.split(':')[0]) - 1}:${card.start_time.split(':')[1]}`
      : '',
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
    how_rules: index % 4 === 3 ? null : index % 2 ? HOW.slice(0, 3) : HOW,
    system_label: 'skupiny a potom pavúk',
    waitlist_label: 'poradie podľa času prihlásenia',
  };
}

// A played match's sets, point by point, from the first side's view.
function setPoints(s1: number, s2: number): string {
  const sets: string[] = [];
  for (let i = 0; i < s1 + s2; i++)
    sets.push(i < 2 * Math.min(s1, s2) ? (i % 2 ? '9:11' : '11:7') : s1 > s2 ? '11:8' : '6:11');
  return sets.join(', ');
}

function playedMatchOf(m: PlayedMatch, fields: Partial<SeedMatch> = {}): SeedMatch {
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
    state_label: m.walkover ? 'Kontumačne' : STATE_LABELS.done,
    walkover: m.walkover,
    sets1: m.s1,
    sets2: m.s2,
    winner: won1 ? m.p1 : m.p2,
    points: m.walkover ? '' : setPoints(m.s1 as number, m.s2 as number),
  };
}

/** The knockout of a played tournament as its bracket tab draws it. */
function playedBracket(t: PlayedTournament) {
  const of = (ko: PlayedMatch['ko']) => t.matches.filter((m) => m.ko === ko);
  const size = { qf: 4, sf: 2, final: 1, bronze: 1, '': 0 } as const;
  const tree = (['qf', 'sf', 'final', 'bronze'] as const).flatMap((ko) =>
    of(ko).map((m) =>
      playedMatchOf(m, {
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
      name: 'Hlavný pavúk',
      type: 'ko',
      note: 'O 1. až 8. miesto',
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
      recalculated_at: `${t.date} 21:00:00`,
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
    part.matches = t.matches.map((m) => playedMatchOf(m));
    return part;
  }
  const groups = ['A', 'B'].map((label, g) => {
    const own = t.matches.filter((m) => m.group === label).map((m) => playedMatchOf(m));
    // The seeds as the draw put them: A holds 1, 4, 5 and 8, B the others.
    const members = (g === 0 ? [0, 3, 4, 7] : [1, 2, 5, 6]).map((i) => person(t.entrants[i]));
    return groupTable(label, g, members, own, true);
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
    const participants = participantsOf(card.id);
    const playing = participants
      .filter((p) => p.status === 'confirmed')
      .map((p) => personOf(p.player_id) as Entrant);
    const extra: TournamentExtra = {
      info: infoOf(card, index),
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
      extra.draft_groups = [0, 1, 2, 3].map((g) => {
        const members = playing.slice(g * 4, g * 4 + 4);
        return {
          label: String.fromCharCode(65 + g),
          avg_rating: Math.round(members.reduce((s, p) => s + (Number(p.rating) || 0), 0) / 4),
          players: members.map((p) => ({
            player_id: p.player_id,
            name: p.name,
            rating: typeof p.rating === 'number' ? p.rating : null,
            estimate: p.estimate,
          })),
        };
      });
    }
    if (card.status === 'groups_live') {
      const stage = groupStage(playing, 3, true);
      extra.groups = stage.groups;
      extra.matches = stage.matches;
    }
    if (card.status === 'playoff_live') {
      const stage = groupStage(playing.slice(0, 8), 6, false);
      const ko = knockout(playing.slice(0, 8), 'semis', stage.matches.length + 1);
      extra.groups = stage.groups;
      extra.brackets = [ko.bracket];
      extra.matches = [...stage.matches, ...ko.matches];
    }
    const played = playedOf(card.id);
    if (played) Object.assign(extra, playedExtra(played));
    extras.set(card.id, extra);
  });
  return extras;
}
