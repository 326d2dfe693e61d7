/** One level a new profile may claim; `value` goes back to the server unchanged. */
export type Estimate = { value: string | number; label: string };

/** The reply of GET "auth/options". */
export type AuthOptions = { google: boolean; estimates: Estimate[] };

/** The fields of a new player profile, exactly as typed. */
export type NewProfile = {
  first_name: string;
  last_name: string;
  birth_year: string;
  club: string;
  rating_estimate: string | number;
};

/** The empty new profile; field order matters, it is the order sent to the server. */
export const NO_PROFILE: NewProfile = Object.freeze({
  first_name: '',
  last_name: '',
  birth_year: '',
  club: '',
  rating_estimate: '',
});

/** One entry of the player list search. `id` is a player id, not a user id. */
export type FoundPlayer = {
  id: number;
  first_name: string;
  last_name: string;
  club?: string | null;
  league?: string | null;
  rating?: number | null;
};

/** The three consents of a new account, ticked or not. */
export type Consents = { data: boolean; visible: boolean; notify: boolean };

export const DEFAULT_CONSENTS: Consents = Object.freeze({ data: false, visible: true, notify: false });

type Raw = Record<string, unknown> | null | undefined;

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function readOptions(raw: unknown): AuthOptions {
  const r = raw as Raw;
  const list = Array.isArray(r?.estimates) ? (r.estimates as Raw[]) : [];
  return {
    google: r?.google === true,
    estimates: list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({
        value: typeof e.value === 'number' ? e.value : text(e.value),
        label: text(e.label),
      })),
  };
}

export function readPlayers(raw: unknown): FoundPlayer[] {
  const list = (raw as Raw)?.players;
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      id: Number(p.id),
      first_name: text(p.first_name),
      last_name: text(p.last_name),
      club: typeof p.club === 'string' ? p.club : null,
      league: typeof p.league === 'string' ? p.league : null,
      rating: typeof p.rating === 'number' ? p.rating : null,
    }));
}
