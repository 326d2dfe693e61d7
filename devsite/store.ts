import { randomBytes } from 'node:crypto';

import {
  HALLS,
  seedPlayers,
  seedTournaments,
  seedUsers,
  type Hall,
  type Player,
  type TournamentCard,
  type User,
} from './seed';
import type { Settings } from './settings';

/** Everything the stand-in site knows; lives in memory for the life of the process. */
export type Db = {
  halls: Hall[];
  players: Player[];
  tournaments: TournamentCard[];
  users: User[];
  /** Session tokens handed out by the sign-in replies, to the user id. */
  sessions: Map<string, number>;
  /** While set, every REST call answers 426: the app is too old. */
  updateNeeded: boolean;
};

let settings: Settings = { email: '', password: '' };

export const db: Db = fresh();

function fresh(): Db {
  return {
    halls: structuredClone(HALLS),
    players: seedPlayers(),
    tournaments: seedTournaments(),
    users: seedUsers(settings.email, settings.password),
    sessions: new Map(),
    updateNeeded: false,
  };
}

/** Back to the seeded state, signed-in sessions and the 426 switch included. */
export function resetDb(next: Settings = settings): void {
  settings = next;
  Object.assign(db, fresh());
}

export function newSession(user: User): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(token, user.id);
  return token;
}

export function userOfToken(token: string): User | null {
  const id = db.sessions.get(token);
  return id === undefined ? null : (db.users.find((u) => u.id === id) ?? null);
}

export function playerOf(id: number | null): Player | null {
  return id === null ? null : (db.players.find((p) => p.id === id) ?? null);
}
