// Seeded records of the stand-in site, with the field names the app reads.

import { dayText, nextWeekday } from './clock';
import { community, currentRating, NO_LEAGUE, weekdayTournament } from './community';
import { HALLS, type Hall } from './halls';
import { moreTournaments, placeLive } from './seed-tournaments';
import type { TournamentCard } from './records';

export { HALLS, type Hall };

export type { TournamentCard };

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

/** The players an account can claim: the user's own and the sparring market's, as the community has them. */
export function seedPlayers(): Player[] {
  return [101, 102, 103, 104, 105, 106].map((id) => {
    const p = community().byId.get(id);
    if (!p) throw new Error(`no player ${id}`);
    return {
      id,
      first_name: p.first_name,
      last_name: p.last_name,
      rating: currentRating(p),
      provisional: p.provisional,
      club: p.club,
      league: p.league === NO_LEAGUE ? '' : p.league,
      club_from_league: p.club !== '',
      club_waits: false,
    };
  });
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

const day = dayText;

const NO_MEDIA = { photos: 0, videos: 0, thumbs: [] };

/** Tournaments around today: one live and two ahead, then the rest and the community's played ones. */
export function seedTournaments(): TournamentCard[] {
  // The Saturday open is on the first Saturday at least a week ahead.
  const saturday = nextWeekday(6, 7);
  // Under way now, beside the cup in the other hall: its day and hours are placed on the clock, and its
  // name is the day it began on.
  const league = placeLive({
    id: 31,
    title: '',
    date: '',
    start_time: '',
    venue: HALLS[1].name,
    venue_id: HALLS[1].id,
    status: 'groups_live',
    status_label: 'Hrá sa',
    signup_open: false,
    confirmed: 20,
    limit: 24,
    free_places: 4,
    reg_deadline: day(-1),
    rating_min: 30,
    rating_max: 55,
    my: null,
    past: null,
    media: NO_MEDIA,
    end_about: null,
  });
  return [
    { ...league, title: `${weekdayTournament(league.date)} Liga B` },
    {
      id: 32,
      title: 'Sobotný open',
      date: day(saturday),
      start_time: '9:30',
      venue: HALLS[1].name,
      venue_id: HALLS[1].id,
      status: 'registration_open',
      status_label: 'Prihlasovanie otvorené',
      signup_open: true,
      confirmed: 9,
      limit: 24,
      free_places: 15,
      reg_deadline: day(saturday - 2),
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
    ...moreTournaments(),
  ];
}
