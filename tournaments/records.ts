// The tournament area's server records and their readers. Every reader takes anything and never
// throws: an absent, null or mistyped field gets its default, a list row that isn't a record is skipped.

import { dated, flag, id, list, num, numOr, record, text, texts, type Raw } from '../core/read';

export type TournamentState =
  | 'registration_open'
  | 'registration_closed'
  | 'groups_live'
  | 'playoff_live'
  | 'completed'
  | 'draft'
  | 'cancelled'
  | (string & {});

export type MySignup = { status: string; can_cancel: boolean };

export type TournamentPast = {
  /** null when the server leaves it out; lists then show `confirmed`. */
  players: number | null;
  winner: string;
  my_place: string;
  my_delta: number | null;
};

export type Media = { photos: number; videos: number; thumbs: string[] };

export type TournamentCard = {
  id: number;
  title: string;
  date: string;
  start_time: string;
  venue: string;
  venue_id: number | null;
  status: TournamentState;
  status_label: string;
  signup_open: boolean;
  confirmed: number;
  limit: number;
  free_places: number;
  reg_deadline: string | null;
  rating_min: number;
  rating_max: number;
  my: MySignup | null;
  past: TournamentPast | null;
  media: Media;
  /** "" when unknown. */
  end_about: string;
};

export type VenueInfo = { name: string; address: string; map_url: string };

/** The detail's `tournament`: the card with the fields the info tab and the sign-up panel read. */
export type TournamentInfo = TournamentCard & {
  checkin_time: string;
  fee: number | null;
  venue_info: VenueInfo | null;
  contact: { whatsapp: string };
  description: string;
  how_rules: string[] | null;
  system_label: string;
  waitlist: number;
  waitlist_label: string;
};

export type Participant = {
  player_id: number;
  name: string;
  club: string;
  league: string;
  status: string;
  checked_in: boolean;
  rating: number | string | null;
  estimate: boolean;
  named: boolean;
};

export type MatchSide = { id: number | null; name: string };

export type Match = {
  id: number;
  number: number;
  label: string;
  grp: string;
  round: number;
  round_size: number;
  slot: number;
  side: string;
  win_to: number | null;
  win_slot: number | null;
  lose_to: number | null;
  lose_slot: number | null;
  win_place: number | null;
  lose_place: number | null;
  p1: MatchSide;
  p2: MatchSide;
  state: string;
  state_label: string;
  void: boolean;
  bye: boolean;
  walkover: boolean;
  winner: number | null;
  sets1: number | null;
  sets2: number | null;
  to_sets: number;
  table: number | null;
  at: string | null;
  points: string;
  video: string;
};

export type GroupRow = {
  player_id: number;
  slot: number;
  name: string;
  seed_rating: number | null;
  rating: number | null;
  club: string;
  /** null for the player's own cell. */
  cells: (string | null)[];
  sets_for: number;
  sets_against: number;
  points: number;
  /** null while not known (the server may send 0 for that too). */
  place: number | null;
  tie: string | null;
  named: boolean;
};

export type GroupTable = {
  label: string;
  complete: boolean;
  tables: string;
  tie_note: string;
  rows: GroupRow[];
  matches: Match[];
};

export type SwissRow = {
  player_id: number;
  rank: number;
  name: string;
  opponents: string[];
  wins: number;
  played: number;
  buchholz: number;
  left: number;
  named: boolean;
};

export type ProvisionalPlayer = { player_id: number; name: string; rating: number | null; estimate: boolean };

export type ProvisionalGroup = { label: string; avg_rating: number | null; players: ProvisionalPlayer[] };

export type RoundRobinRow = { player_id: number; place_text: string; name: string; points: string };

export type StandingRow = { place_text: string; name: string; final: boolean };

export type Bracket = {
  id: number;
  name: string;
  type: string;
  note: string;
  place_from: number;
  place_to: number;
  tree: Match[];
  table: RoundRobinRow[] | null;
  standings: StandingRow[];
};

export type ResultRow = {
  player_id: number;
  name: string;
  club: string;
  final: string;
  place: number | null;
  place_text: string;
  note: string;
  out: boolean;
  only_groups: boolean;
  group_text: string;
};

export type TournamentDetail = {
  tournament: TournamentInfo;
  participants: Participant[];
  groups: GroupTable[];
  swiss: SwissRow[];
  swiss_waiting: string[];
  draft_groups: ProvisionalGroup[];
  brackets: Bracket[];
  results: ResultRow[];
};

export type NextMatch = { match: Match; at: string | null; position: number | null; can_enter: boolean };

export type MatchResult = { match: Match; can_dispute: boolean; can_correct: boolean; reporter: string };

export type Withdraw = {
  asked: boolean;
  quit: boolean;
  is_only_groups: boolean;
  can_quit: boolean;
  can_only_groups: boolean;
};

export type MyParticipation = {
  registered: boolean;
  status: string;
  can_enter: boolean;
  now: Match | null;
  next: NextMatch | null;
  waiting_text: string;
  sent: string;
  results: MatchResult[];
  played: Match | null;
  place_text: string;
  withdraw: Withdraw;
};

const some = (value: unknown): string | null => {
  const read = text(value);
  return read === '' ? null : read;
};

function readSignup(value: unknown): MySignup | null {
  const raw = record(value);
  return raw ? { status: text(raw.status), can_cancel: flag(raw.can_cancel) } : null;
}

function readPast(value: unknown): TournamentPast | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    players: num(raw.players),
    winner: text(raw.winner),
    my_place: text(raw.my_place),
    my_delta: num(raw.my_delta),
  };
}

function readMedia(value: unknown): Media {
  const raw = record(value) ?? {};
  return { photos: numOr(raw.photos, 0), videos: numOr(raw.videos, 0), thumbs: texts(raw.thumbs) };
}

function cardFields(raw: Raw): TournamentCard {
  return {
    id: id(raw.id) ?? 0,
    title: text(raw.title),
    date: text(raw.date),
    start_time: text(raw.start_time),
    venue: text(raw.venue),
    venue_id: id(raw.venue_id),
    status: text(raw.status),
    status_label: text(raw.status_label),
    signup_open: flag(raw.signup_open),
    confirmed: numOr(raw.confirmed, 0),
    limit: numOr(raw.limit, 0),
    free_places: numOr(raw.free_places, 0),
    reg_deadline: some(raw.reg_deadline),
    rating_min: numOr(raw.rating_min, 0),
    // Without an upper bound the category is open at the top, never "up to 0".
    rating_max: numOr(raw.rating_max, 100),
    my: readSignup(raw.my),
    past: readPast(raw.past),
    media: readMedia(raw.media),
    end_about: text(raw.end_about),
  };
}

/** One card; a card the app couldn't open (no id) is dropped from lists by `readCards`. */
export function readCard(value: unknown): TournamentCard {
  return cardFields(record(value) ?? {});
}

export function readCards(value: unknown): TournamentCard[] {
  return list(value, (item) => {
    const raw = record(item);
    return raw && id(raw.id) !== null ? cardFields(raw) : null;
  });
}

/** GET tournaments. */
export function readTournamentList(value: unknown): TournamentCard[] {
  return readCards(record(value)?.tournaments);
}

function readVenueInfo(value: unknown): VenueInfo | null {
  const raw = record(value);
  return raw ? { name: text(raw.name), address: text(raw.address), map_url: text(raw.map_url) } : null;
}

export function readInfo(value: unknown): TournamentInfo {
  const raw = record(value) ?? {};
  return {
    ...cardFields(raw),
    checkin_time: text(raw.checkin_time),
    fee: num(raw.fee),
    venue_info: readVenueInfo(raw.venue_info),
    contact: { whatsapp: text(record(raw.contact)?.whatsapp) },
    description: text(raw.description),
    how_rules: Array.isArray(raw.how_rules) ? texts(raw.how_rules) : null,
    system_label: text(raw.system_label),
    waitlist: numOr(raw.waitlist, 0),
    waitlist_label: text(raw.waitlist_label),
  };
}

function readRating(value: unknown): number | string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return num(value);
}

export function readParticipant(value: unknown): Participant | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    league: text(raw.league),
    status: text(raw.status),
    checked_in: flag(raw.checked_in),
    rating: readRating(raw.rating),
    estimate: flag(raw.estimate),
    named: flag(raw.named, true),
  };
}

function readSide(value: unknown): MatchSide {
  const raw = record(value) ?? {};
  return { id: id(raw.id), name: text(raw.name) };
}

function matchFields(raw: Raw): Match {
  return {
    id: id(raw.id) ?? 0,
    number: numOr(raw.number, 0),
    label: text(raw.label),
    grp: text(raw.grp),
    round: numOr(raw.round, 0),
    round_size: numOr(raw.round_size, 0),
    slot: numOr(raw.slot, 0),
    side: text(raw.side),
    win_to: id(raw.win_to),
    win_slot: num(raw.win_slot),
    lose_to: id(raw.lose_to),
    lose_slot: num(raw.lose_slot),
    win_place: num(raw.win_place),
    lose_place: num(raw.lose_place),
    p1: readSide(raw.p1),
    p2: readSide(raw.p2),
    state: text(raw.state),
    state_label: text(raw.state_label),
    void: flag(raw.void),
    bye: flag(raw.bye),
    walkover: flag(raw.walkover),
    winner: id(raw.winner),
    sets1: num(raw.sets1),
    sets2: num(raw.sets2),
    to_sets: numOr(raw.to_sets, 0),
    table: num(raw.table),
    at: some(raw.at),
    points: text(raw.points),
    video: text(raw.video),
  };
}

/** A match, or null for anything that isn't a record. */
export function readMatch(value: unknown): Match | null {
  const raw = record(value);
  return raw ? matchFields(raw) : null;
}

export function readMatches(value: unknown): Match[] {
  return list(value, readMatch);
}

/** GET tournaments/{id}/matches. */
export function readMatchList(value: unknown): Match[] {
  return readMatches(record(value)?.matches);
}

function readGroupRow(value: unknown): GroupRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    slot: numOr(raw.slot, 0),
    name: text(raw.name),
    seed_rating: num(raw.seed_rating),
    rating: num(raw.rating),
    club: text(raw.club),
    cells: Array.isArray(raw.cells) ? raw.cells.map((cell) => (cell === null ? null : text(cell))) : [],
    sets_for: numOr(raw.sets_for, 0),
    sets_against: numOr(raw.sets_against, 0),
    points: numOr(raw.points, 0),
    place: num(raw.place) || null,
    tie: some(raw.tie),
    named: flag(raw.named, true),
  };
}

function readGroup(value: unknown): GroupTable | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    label: text(raw.label),
    complete: flag(raw.complete),
    tables: text(raw.tables),
    tie_note: text(raw.tie_note),
    rows: list(raw.rows, readGroupRow),
    matches: readMatches(raw.matches),
  };
}

function readSwissRow(value: unknown): SwissRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    rank: numOr(raw.rank, 0),
    name: text(raw.name),
    opponents: texts(raw.opponents),
    wins: numOr(raw.wins, 0),
    played: numOr(raw.played, 0),
    buchholz: numOr(raw.buchholz, 0),
    left: numOr(raw.left, 0),
    named: flag(raw.named, true),
  };
}

function readProvisional(value: unknown): ProvisionalGroup | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    label: text(raw.label),
    avg_rating: num(raw.avg_rating),
    players: list(raw.players, (item) => {
      const p = record(item);
      return p
        ? {
            player_id: id(p.player_id) ?? 0,
            name: text(p.name),
            rating: num(p.rating),
            estimate: flag(p.estimate),
          }
        : null;
    }),
  };
}

function readBracket(value: unknown): Bracket | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    id: id(raw.id) ?? 0,
    name: text(raw.name),
    type: text(raw.type),
    note: text(raw.note),
    place_from: numOr(raw.place_from, 0),
    place_to: numOr(raw.place_to, 0),
    tree: readMatches(raw.tree),
    table: Array.isArray(raw.table)
      ? list(raw.table, (item) => {
          const row = record(item);
          return row
            ? {
                player_id: id(row.player_id) ?? 0,
                place_text: text(row.place_text),
                name: text(row.name),
                points: text(row.points),
              }
            : null;
        })
      : null,
    standings: list(raw.standings, (item) => {
      const row = record(item);
      return row ? { place_text: text(row.place_text), name: text(row.name), final: flag(row.final) } : null;
    }),
  };
}

function readResult(value: unknown): ResultRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    final: text(raw.final),
    place: num(raw.place),
    place_text: text(raw.place_text),
    note: text(raw.note),
    out: flag(raw.out),
    only_groups: flag(raw.only_groups),
    group_text: text(raw.group_text),
  };
}

/** GET tournaments/{id}. */
export function readDetail(value: unknown): TournamentDetail {
  const raw = record(value) ?? {};
  return {
    tournament: readInfo(raw.tournament),
    participants: list(raw.participants, readParticipant),
    groups: list(raw.groups, readGroup),
    swiss: list(raw.swiss, readSwissRow),
    swiss_waiting: texts(raw.swiss_waiting),
    draft_groups: list(raw.draft_groups, readProvisional),
    brackets: list(raw.brackets, readBracket),
    results: list(raw.results, readResult),
  };
}

/** The tournament's state straight from a detail reply, for the polling decision before it is read. */
export function detailStatus(value: unknown): TournamentState {
  return text(record(record(value)?.tournament)?.status);
}

/** The detail only when its tournament can be named and dated: anything less is no tournament to show. */
export function usableDetail(value: unknown): TournamentDetail | null {
  const info = record(record(value)?.tournament);
  if (!info || text(info.title) === '' || text(info.date) === '') return null;
  return readDetail(value);
}

function readNext(value: unknown): NextMatch | null {
  const raw = record(value);
  const match = readMatch(raw?.match);
  if (!raw || !match) return null;
  return { match, at: some(raw.at), position: num(raw.position), can_enter: flag(raw.can_enter) };
}

/** GET tournaments/{id}/my; the home dashboard's `my` blocks too. */
export function readMyParticipation(value: unknown): MyParticipation {
  const raw = record(value) ?? {};
  const withdraw = record(raw.withdraw) ?? {};
  return {
    registered: flag(raw.registered),
    status: text(raw.status),
    can_enter: flag(raw.can_enter),
    now: readMatch(raw.now),
    next: readNext(raw.next),
    waiting_text: text(raw.waiting_text),
    sent: text(raw.sent),
    results: list(raw.results, (item) => {
      const entry = record(item);
      const match = readMatch(entry?.match);
      if (!entry || !match) return null;
      return {
        match,
        can_dispute: flag(entry.can_dispute),
        can_correct: flag(entry.can_correct),
        reporter: text(entry.reporter),
      };
    }),
    played: readMatch(raw.played),
    place_text: text(raw.place_text),
    withdraw: {
      asked: flag(withdraw.asked),
      quit: flag(withdraw.quit),
      is_only_groups: flag(withdraw.is_only_groups),
      can_quit: flag(withdraw.can_quit),
      can_only_groups: flag(withdraw.can_only_groups),
    },
  };
}

/** The sign-up and cancel answers: `tournament`, the new card. */
export function readCardAnswer(value: unknown): Raw | null {
  return record(record(value)?.tournament);
}

/** The result sheet's answer: "proposed" while the opponent still has to confirm the score. */
export function readSentResult(value: unknown): { proposed: boolean } {
  return { proposed: text(record(value)?.status) === 'proposed' };
}

export type RatingChangeRow = {
  player_id: number;
  name: string;
  club: string;
  named: boolean;
  before: number | null;
  after: number | null;
  delta: number;
  sum_c: number;
};

export type TournamentRatingAnswer = { rows: RatingChangeRow[]; recalculated_at: string | null };

function readRatingRow(value: unknown): RatingChangeRow | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    player_id: id(raw.player_id) ?? 0,
    name: text(raw.name),
    club: text(raw.club),
    named: flag(raw.named),
    before: num(raw.before),
    after: num(raw.after),
    delta: numOr(raw.delta, 0),
    sum_c: numOr(raw.sum_c, 0),
  };
}

/** GET tournaments/{id}/rating. */
export function readRatingAnswer(value: unknown): TournamentRatingAnswer {
  const raw = record(value) ?? {};
  const at = text(raw.recalculated_at);
  return { rows: list(raw.rows, readRatingRow), recalculated_at: dated(at) || null };
}
