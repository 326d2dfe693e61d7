// Seeded tournaments beyond the first four, and everything a tournament's tabs read: participants,
// groups, brackets, matches, results, rating rows and gallery items.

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

/** The signed-in user's player (Marek Kováč) and the other players of the site's seed. */
export const ME_PLAYER = 101;

const PEOPLE: Entrant[] = [
  entrant(101, 'Marek Kováč', 'STK Ružinov', 'Liga A', 57.25),
  entrant(102, 'Jana Horváthová', 'Petržalka', 'Liga B', 48.5),
  entrant(103, 'Peter Novák', null, 'Liga B', 41),
  entrant(104, 'Lucia Bieliková', 'STK Ružinov', 'Liga C', 35.75),
  entrant(105, 'Tomáš Varga', 'Slávia', 'Liga A', 62),
  entrant(106, 'Eva Mináriková', '', '', null),
  ...[
    ['Ján Šťastný', 'Slávia', 'Liga A', 59.5],
    ['Michal Ďurica', 'Inter', 'Liga B', 52],
    ['Zuzana Kráľová', 'Petržalka', 'Liga C', 38.25],
    ['Andrej Baláž', 'STK Ružinov', 'Liga B', 50.5],
    ['Róbert Čierny', '', 'Liga C', 33],
    ['Katarína Lukáčová', 'Dúbravka', 'Liga B', 46],
    ['Martin Oravec', 'Inter', 'Liga A', 64.75],
    ['Veronika Šimková', 'Dúbravka', 'Liga C', 31.5],
    ['Igor Beneš', 'Slávia', 'Liga B', 49],
    ['Pavol Hudák', null, '', 44],
    ['Monika Tóthová', 'Petržalka', 'Liga C', 36],
    ['Dávid Polák', 'STK Ružinov', 'Liga A', 58],
    ['Lenka Vargová', '', 'Liga B', 47.5],
    ['Roman Kučera', 'Inter', 'Liga B', 51.25],
    ['Filip Mráz', 'Dúbravka', 'Liga C', 39],
    ['Simona Holá', 'Slávia', 'Liga C', 34.5],
    ['Juraj Bartoš', 'STK Ružinov', 'Liga A', 61],
    ['Natália Krajčírová', '', '', 29],
    ['Ondrej Šulc', 'Inter', 'Liga B', 45],
    ['Adam Záhorský', 'Petržalka', 'Liga C', 37],
  ].map(([name, club, league, rating], i) =>
    entrant(201 + i, name as string, club as string | null, league as string, rating as number),
  ),
];

function entrant(
  player_id: number,
  name: string,
  club: string | null,
  league: string,
  rating: number | null,
): Entrant {
  // A few players keep their profile closed, and two have only their own estimate.
  return {
    player_id,
    name,
    club,
    league,
    rating,
    estimate: player_id === 106 || player_id === 224,
    named: player_id % 7 !== 0,
  };
}

export function personOf(playerId: number): Entrant | undefined {
  return PEOPLE.find((p) => p.player_id === playerId);
}

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const NO_MEDIA = { photos: 0, videos: 0, thumbs: [] as string[] };

const shortDate = (date: string) => `${Number(date.slice(8, 10))}.${Number(date.slice(5, 7))}.`;

// A small square picture per colour, so the album strip and the gallery have something to draw.
function picture(fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${fill}"/><circle cx="60" cy="38" r="14" fill="#fff" opacity=".8"/></svg>`;
  // Base64: react-native-web re-encodes a plain "utf8," SVG address, and then it never loads.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const PICTURES = ['#1f6f5c', '#e0a526', '#304050', '#8a3b2e', '#3d6fb5'].map(picture);

type CardSeed = Omit<TournamentCard, 'confirmed' | 'free_places' | 'my'>;

/** Cards beyond the site's first four: every state, two seasons of played ones. */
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
      id: 37,
      // The title carries its own date, so the hero shows no second one.
      title: `Jesenná liga ${shortDate(day(-60))}`,
      date: day(-60),
      start_time: '10:00',
      venue: 'ŠH Pasienky',
      venue_id: 2,
      status: 'completed',
      status_label: 'Skončený',
      signup_open: false,
      limit: 12,
      reg_deadline: null,
      rating_min: 0,
      rating_max: 100,
      // As the seeded results and rating of this tournament have it.
      past: { players: 8, winner: 'Marek Kováč', my_place: '1.', my_delta: 2.4 },
      media: { photos: 5, videos: 1, thumbs: PICTURES.slice(0, 1) },
      end_about: null,
    },
    {
      id: 38,
      title: 'Jarný turnaj Liga B',
      date: day(-300),
      start_time: '9:30',
      venue: 'Telocvičňa ZŠ Kulíškova',
      venue_id: null,
      status: 'completed',
      status_label: 'Skončený',
      signup_open: false,
      limit: 16,
      reg_deadline: null,
      rating_min: 40,
      rating_max: 55,
      past: { players: 8, winner: 'Andrej Baláž', my_place: '', my_delta: null },
      media: { photos: 12, videos: 0, thumbs: PICTURES },
      end_about: null,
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
  return cards.map((card) => {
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
}

const ids = (from: number, count: number) => PEOPLE.slice(from, from + count).map((p) => p.player_id);

/** Who is entered where: the user's sign-ups follow the site's first cards (32 confirmed). */
const ENTRIES: Record<
  number,
  { confirmed: number[]; withdrawn?: number[]; waitlist?: number[]; present?: number }
> = {
  30: { confirmed: ids(2, 10) },
  31: { confirmed: [ME_PLAYER, ...ids(6, 7), ...ids(1, 4)], present: 12 },
  32: { confirmed: [...ids(1, 5), ME_PLAYER, ...ids(10, 3)], withdrawn: ids(14, 1) },
  33: { confirmed: ids(6, 16) },
  34: { confirmed: ids(2, 6), withdrawn: ids(9, 1), present: 0 },
  35: { confirmed: ids(6, 8), waitlist: ids(15, 2) },
  36: { confirmed: [...ids(0, 1), ...ids(4, 1), ...ids(6, 6)], present: 8 },
  37: { confirmed: [ME_PLAYER, ...ids(6, 7)], withdrawn: ids(16, 1) },
  38: { confirmed: ids(6, 8) },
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
    const complete = progress >= pairs.length;
    groups.push({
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
    });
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

function resultsOf(players: Entrant[], fin: SeedMatch, third: SeedMatch, quarters: SeedMatch[]) {
  const byId = (id: number | null) => players.find((p) => p.player_id === id);
  const loser = (m: SeedMatch) => (m.winner === m.p1.id ? m.p2.id : m.p1.id);
  const order: [number | null, number, string][] = [
    [fin.winner, 1, '1.'],
    [loser(fin), 2, '2.'],
    [third.winner, 3, '3.'],
    [loser(third), 4, '4.'],
    ...quarters.map((m): [number | null, number, string] => [loser(m), 5, '5.–8.']),
  ];
  return order.map(([id, place, place_text]) => {
    const p = byId(id);
    return {
      player_id: id,
      name: p?.name ?? '',
      club: p?.club ?? '',
      final: 'Hlavný pavúk',
      place,
      place_text,
      note: '',
      out: false,
      only_groups: false,
      group_text: '',
    };
  });
}

function ratingRows(players: Entrant[], results: { player_id: number | null; place: number }[]) {
  return results.map((r, i) => {
    const p = players.find((x) => x.player_id === r.player_id);
    const before = typeof p?.rating === 'number' ? p.rating : 40;
    const delta = Math.round((2.4 - i * 0.7) * 10) / 10;
    return {
      player_id: r.player_id,
      name: p?.name ?? '',
      club: p?.club ?? '',
      named: p?.named ?? true,
      before,
      after: Math.round((before + delta) * 100) / 100,
      delta,
      sum_c: Math.round(delta * 30) / 10,
    };
  });
}

function galleryOf(photos: number, videos: number): TournamentExtra['gallery'] {
  const items = [
    ...Array.from({ length: photos }, (_, i) => ({
      id: 5000 + i,
      type: 'photo',
      thumb: PICTURES[i % PICTURES.length],
      view: PICTURES[i % PICTURES.length],
      caption: i === 0 ? 'Finále' : '',
      tags: i % 2 ? [{ name: 'Marek Kováč' }] : [],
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
      gallery: galleryOf(card.media.photos, card.media.videos),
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
    if (card.status === 'playoff_live' || card.status === 'completed') {
      const stage = groupStage(playing.slice(0, 8), 6, false);
      const ko = knockout(
        playing.slice(0, 8),
        card.status === 'completed' ? 'done' : 'semis',
        stage.matches.length + 1,
      );
      extra.groups = stage.groups;
      extra.brackets = [ko.bracket];
      extra.matches = [...stage.matches, ...ko.matches];
      if (card.status === 'completed') {
        extra.results = resultsOf(playing, ko.fin, ko.third, ko.done);
        extra.rating = {
          rows: ratingRows(playing, extra.results as { player_id: number | null; place: number }[]),
          recalculated_at: `${card.date} 21:00:00`,
        };
      }
    }
    extras.set(card.id, extra);
  });
  return extras;
}
