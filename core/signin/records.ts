import { flag, id, list, num, record, text } from '../read';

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

export function readOptions(raw: unknown): AuthOptions {
  const r = record(raw);
  return {
    google: flag(r?.google),
    estimates: list(r?.estimates, (item) => {
      const e = record(item);
      // The value goes back exactly as sent, a number stays a number.
      return e && { value: typeof e.value === 'number' ? e.value : text(e.value), label: text(e.label) };
    }),
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Players the server names without a usable id are left out: they could not be chosen. */
export function readPlayers(raw: unknown): FoundPlayer[] {
  return list(record(raw)?.players, (item) => {
    const p = record(item);
    const playerId = id(p?.id);
    if (!p || playerId === null) return null;
    return {
      id: playerId,
      first_name: text(p.first_name),
      last_name: text(p.last_name),
      club: textOrNull(p.club),
      league: textOrNull(p.league),
      rating: num(p.rating),
    };
  });
}
