// Seeded records of the stand-in site, with the field names the app reads.

import { moreTournaments } from './seed-tournaments';

export type Hall = { id: number; name: string; address: string; price: string };

export type Player = {
  id: number;
  first_name: string;
  last_name: string;
  rating: number | null;
  provisional: boolean;
  club: string;
  league: string;
  is_coach?: boolean;
  is_player?: boolean;
  club_from_league: boolean;
  club_waits: boolean;
};

export type User = {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  league: string;
  badge: number;
  rules_accepted: boolean;
  consents: { visible: boolean };
  no_tags: boolean;
  claim: { status: string } | null;
  player_id: number | null;
  halls: number[];
  range: [number, number];
  show_all: boolean;
  sparring_mode: string;
};

export type TournamentCard = {
  id: number;
  title: string;
  date: string;
  start_time: string;
  venue: string;
  venue_id: number | null;
  status: string;
  status_label: string;
  signup_open: boolean;
  confirmed: number;
  limit: number;
  free_places: number;
  reg_deadline: string | null;
  rating_min: number;
  rating_max: number;
  my: { status: string; can_cancel: boolean } | null;
  past: { players?: number; winner: string; my_place: string; my_delta: number | null } | null;
  media: { photos: number; videos: number; thumbs: string[] };
  end_about: string | null;
};

export const HALLS: Hall[] = [
  { id: 1, name: 'Herňa Mlynské Nivy', address: 'Mlynské nivy 48, Bratislava', price: '6 € / hod.' },
  { id: 2, name: 'ŠH Pasienky', address: 'Kalinčiakova 16, Bratislava', price: '8 € / hod.' },
  { id: 3, name: 'Klub Petržalka', address: 'Romanova 35, Bratislava', price: '' },
];

export const PLAYERS: Player[] = [
  player(101, 'Marek', 'Kováč', 57.25, false, 'STK Ružinov', 'Liga A'),
  player(102, 'Jana', 'Horváthová', 48.5, false, 'Petržalka', 'Liga B'),
  player(103, 'Peter', 'Novák', 41.0, false, '', 'Liga B'),
  player(104, 'Lucia', 'Bieliková', 35.75, true, 'STK Ružinov', 'Liga C'),
  player(105, 'Tomáš', 'Varga', 62.0, false, 'Slávia', 'Liga A'),
  player(106, 'Eva', 'Mináriková', null, false, '', ''),
];

function player(
  id: number,
  first_name: string,
  last_name: string,
  rating: number | null,
  provisional: boolean,
  club: string,
  league: string,
): Player {
  return {
    id,
    first_name,
    last_name,
    rating,
    provisional,
    club,
    league,
    club_from_league: club !== '',
    club_waits: false,
  };
}

/** The one user who can sign in; e-mail and password come from the site's settings. */
export function seedUsers(email: string, password: string): User[] {
  return [
    {
      id: 7,
      email,
      password,
      first_name: 'Marek',
      last_name: 'Kováč',
      league: 'Liga A',
      badge: 2,
      rules_accepted: true,
      consents: { visible: true },
      no_tags: false,
      claim: null,
      player_id: 101,
      halls: [1, 2],
      range: [40, 70],
      show_all: false,
      sparring_mode: 'on',
    },
  ];
}

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const NO_MEDIA = { photos: 0, videos: 0, thumbs: [] };

/** Tournaments around today: one live, two ahead, one played. */
export function seedTournaments(): TournamentCard[] {
  return [
    {
      id: 31,
      title: 'Piatkový turnaj Liga B',
      date: day(0),
      start_time: '18:00',
      venue: HALLS[0].name,
      venue_id: HALLS[0].id,
      status: 'groups_live',
      status_label: 'Hrá sa',
      signup_open: false,
      confirmed: 12,
      limit: 16,
      free_places: 4,
      reg_deadline: day(-1),
      rating_min: 30,
      rating_max: 55,
      my: null,
      past: null,
      media: NO_MEDIA,
      end_about: '21:30',
    },
    {
      id: 32,
      title: 'Sobotný open',
      date: day(8),
      start_time: '9:30',
      venue: HALLS[1].name,
      venue_id: HALLS[1].id,
      status: 'registration_open',
      status_label: 'Prihlasovanie otvorené',
      signup_open: true,
      confirmed: 9,
      limit: 24,
      free_places: 15,
      reg_deadline: day(6),
      rating_min: 0,
      rating_max: 100,
      my: { status: 'confirmed', can_cancel: true },
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
    {
      id: 33,
      title: 'Liga A — jesenné kolo',
      date: day(15),
      start_time: '10:00',
      venue: 'Telocvičňa ZŠ Kulíškova',
      venue_id: null,
      status: 'registration_closed',
      status_label: 'Prihlasovanie skončilo',
      signup_open: false,
      confirmed: 16,
      limit: 16,
      free_places: 0,
      reg_deadline: day(2),
      rating_min: 50,
      rating_max: 0,
      my: null,
      past: null,
      media: NO_MEDIA,
      end_about: null,
    },
    {
      id: 30,
      title: 'Turnaj začiatočníkov',
      date: day(-6),
      start_time: '17:00',
      venue: HALLS[2].name,
      venue_id: HALLS[2].id,
      status: 'completed',
      status_label: 'Skončený',
      signup_open: false,
      confirmed: 10,
      limit: 12,
      free_places: 2,
      reg_deadline: null,
      rating_min: 0,
      rating_max: 40,
      my: null,
      past: { players: 10, winner: 'Lucia Bieliková', my_place: '', my_delta: null },
      media: { photos: 3, videos: 0, thumbs: [] },
      end_about: null,
    },
    ...moreTournaments(),
  ];
}
