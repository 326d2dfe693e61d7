// Shared by the rating screens' tests: the screens inside a router, a fresh cache, a fake session
// and a stand-in for the server behind the one `api` seam.
import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { ApiError } from '../core/api';
import { AuthContext } from '../core/auth';
import type { SessionState } from '../core/session';
import type { RankingRow } from '../rating/records';
import { fakeAuth } from './session';
import { testQueryClient } from './queryClient';

/**
 * The `unknown` arm takes in the whole union, so the compiler checks no reply here; whether an
 * entry is a function is found out at run time.
 */
export type Replies = Record<string, unknown | ((path: string) => unknown)>;

/** Answers `api('GET', path)` from the table by the path without its query, else by the whole path. */
export function serve(mock: jest.Mock, replies: Replies) {
  // The method and any body are ignored: a POST to a path gets the same reply as a GET to it.
  mock.mockImplementation(async (_method: string, path: string) => {
    // A whole-path key wins over the bare one. With both `list` and `list?page=2` in the table, a
    // call for page 2 gets the second and a call for page 3 falls back to `list`.
    const reply = path in replies ? replies[path] : replies[path.split('?')[0]];
    // This check comes before a function reply runs, so a function that gives undefined answers
    // with undefined instead of a 404. A null entry passes as a real answer.
    if (reply === undefined) throw new ApiError(404, 'not_found', `no reply for ${path}`);
    const value = typeof reply === 'function' ? (reply as (p: string) => unknown)(path) : reply;
    // Covers an Error standing in the table as well as one a function returns; either way the
    // caller sees a rejected promise.
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * `wrap` sits inside both providers, so whatever it adds can use the cache and the session. The
 * session and the client come back with the router's result for tests that check the spies or
 * touch the cache.
 */
export function renderRating(
  routes: Record<string, ComponentType>,
  url: string,
  state: SessionState = 'in',
  wrap: (children: ReactNode) => ReactNode = (children) => children,
) {
  // Replies go stale at once: a filter switched back asks the server again.
  const client = testQueryClient({ staleTime: 0 });
  // The state is fixed for the whole render: the fake's actions resolve without changing it.
  const auth = fakeAuth(state);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{wrap(children)}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const result = renderRouter(routes, { initialUrl: url, wrapper });
  return { ...result, auth, client };
}

/**
 * Position equals the id and the rating falls by a tenth per id (1 gives 79.9, 5 gives 79.5), so
 * rows made in rising id order already stand in ranking order.
 */
export function rankingRow(id: number, over: Partial<RankingRow> = {}): RankingRow {
  return {
    player_id: id,
    position: id,
    name: `Hráč ${id}`,
    display_name: null,
    named: true,
    club: 'STK Ružinov',
    league: '5. liga',
    new: false,
    rating: 80 - id / 10,
    change: 0.5,
    trend: [50, 51],
    previous: 50,
    ...over,
  };
}

/**
 * Without `me` the reply carries null there; with it, the fixed rating and change are added. The
 * share text does not follow `rows`.
 */
export function rankingAnswer(rows: RankingRow[], me: { player_id: number; position: number } | null = null) {
  return {
    me: me && { ...me, rating: 52.25, change: -1.2 },
    rows,
    seasons: [
      { value: 2025, label: '2025/26' },
      { value: 2024, label: '2024/25' },
    ],
    clubs: ['STK Ružinov', 'Slávia'],
    halls: ['ŠH Pasienky'],
    share_text: 'Rebríček: 1. Hráč 1',
    csv_url: 'https://kavelmor.sk/rebricek.csv',
  };
}

type Raw = Record<string, unknown>;

/**
 * The defaults agree with one another: 48 + 2 = 50, and the four counts in `why` add up to 4
 * matches. An override recalculates nothing, so change related fields together.
 */
export function historyEntry(tournamentId: number, over: Raw = {}): Raw {
  return {
    tournament_id: tournamentId,
    title: `Turnaj ${tournamentId}`,
    date: '2025-03-08',
    place_text: '3.',
    matches: 4,
    before: 48,
    after: 50,
    delta: 2,
    why: { wins_stronger: 2, losses_weaker: 0, wins_weaker: 1, losses_stronger: 1 },
    photos: 0,
    ...over,
  };
}

/** A profile reply as the server sends it; `player`, `stats`, `start` and `media` merge over the defaults. */
export function profileReply(over: Raw = {}): Raw {
  // These four are taken out so that `...rest` at the end cannot replace their merged objects
  // whole. A missing one is undefined, which spreads to nothing. `history` and `opponents` stay in
  // `rest` and do replace the default list.
  const { player, stats, start, media, ...rest } = over as Record<string, Raw | undefined>;
  // The numbers tell one story: start 48, then 48 to 50 and 50 to 52.4 in the history, ending at
  // the player's rating, which is also 51.2 + 1.2.
  return {
    player: {
      player_id: 42,
      name: 'Ján Novák',
      display_name: null,
      club: 'STK Ružinov',
      league: '5. liga',
      new: false,
      rating: 52.4,
      change: 1.2,
      previous: 51.2,
      previous_start: false,
      position: 12,
      matches: 10,
      tournaments: 2,
      last_date: '2025-03-08',
      last_hall: 'Hala Sever',
      ...player,
    },
    stats: { total: 200, win_pct: 55, best_place: '2.', league: '5. liga', ...stats },
    start: { rating: 48, source: 'league', league: '5. liga', from: 55, to: 65, adjusted: false, ...start },
    history: [
      historyEntry(7, { date: '2025-02-01' }),
      historyEntry(8, { before: 50, after: 52.4, delta: 2.4 }),
    ],
    media: { count: 0, thumbs: [], ...media },
    opponents: [],
    ...rest,
  };
}
