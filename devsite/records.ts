// The shapes the seeds build and the replies send: a tournament card, its entrants and its matches.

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
  /**
   * Null when the asking user has no sign-up to show; the account lists tell entered tournaments
   * from open ones by this field.
   */
  my: { status: string; can_cancel: boolean } | null;
  past: { players?: number; winner: string; my_place: string; my_delta: number | null } | null;
  media: { photos: number; videos: number; thumbs: string[] };
  end_about: string | null;
};

export type Entrant = {
  player_id: number;
  name: string;
  club: string | null;
  league: string;
  /**
   * Number, text or null, so check the type before any arithmetic.
   */
  rating: number | string | null;
  estimate: boolean;
  named: boolean;
};

export type Participant = Entrant & { status: string; checked_in: boolean };

/**
 * The listed keys are typed; the Record part lets a seed carry further keys, which read back as
 * unknown and need narrowing before use.
 */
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
