// Records for tests, built through the readers so every field has its default.
import { readMatch, type Match } from '../tournaments/matchRecords';
import {
  readCard,
  readDetail,
  readInfo,
  readMyParticipation,
  type MyParticipation,
  type TournamentCard,
  type TournamentDetail,
  type TournamentInfo,
} from '../tournaments/records';

/**
 * `fields` is spread last and wins over the defaults; a nested object in it replaces the default
 * one whole.
 */
export function card(fields: Record<string, unknown> = {}): TournamentCard {
  return readCard({ id: 1, title: 'Cup', date: '2026-10-05', status: 'registration_open', ...fields });
}

export function info(fields: Record<string, unknown> = {}): TournamentInfo {
  return readInfo({ id: 1, title: 'Cup', date: '2026-10-05', status: 'registration_open', ...fields });
}

/**
 * The first argument merges into the tournament itself; the second adds what stands beside it in
 * the reply, such as `brackets`.
 */
export function detail(
  tournament: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
): TournamentDetail {
  return readDetail({
    tournament: { id: 1, title: 'Cup', date: '2026-10-05', status: 'registration_open', ...tournament },
    ...rest,
  });
}

/**
 * The `!` has no effect at run time: if the reader gives no match for some override, the test
 * receives that empty result.
 */
export function match(fields: Record<string, unknown> = {}): Match {
  return readMatch({
    id: 1,
    number: 1,
    state: 'pending',
    p1: { id: 21, name: 'A' },
    p2: { id: 22, name: 'B' },
    ...fields,
  })!;
}

/**
 * `withdraw` starts empty, so a test names the permissions it needs, as with `can_quit`.
 */
export function participation(fields: Record<string, unknown> = {}): MyParticipation {
  return readMyParticipation({ registered: true, status: 'confirmed', withdraw: {}, ...fields });
}
