// A live tournament left open on one tab while its polls bring back the very same replies: how many
// commits each poll costs the whole screen, and how many reach the tab's own body. The goal for the
// body is none: an unchanged reply has nothing new to draw.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { createElement, Profiler, type ReactNode } from 'react';

import { api } from '../core/api';
import { AuthContext } from '../core/auth';
import { refreshEvery } from '../core/fresh';
import { setLanguageNow } from '../i18n';
import { fakeAuth } from '../testing/session';
import { testQueryClient } from '../testing/queryClient';
import { TournamentScreen } from '../tournaments/TournamentScreen';
import { tally } from './bench';

// Jest lifts this call above the imports, so the screen loads with the mocked `api`, while the
// module's other exports stay real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

/** Commits seen by each profiled part since the last reset. */
const mockCommits = new Map<string, number>();

/**
 * The module's tab component drawn inside a Profiler named after it. A memoised component stays
 * memoised around its Profiler, so the count is of the body's own commits, not its parent's.
 */
function mockProfiled(path: string, name: string) {
  // Jest lets a lifted mock factory refer only to outer names that begin with `mock`, and the
  // factory can run before this file's own imports are ready. Hence the prefix on this helper and
  // on the map, and React being required inside.
  const actual = jest.requireActual(path);
  const react = jest.requireActual('react') as typeof import('react');
  const Body = actual[name];
  // The map is touched only when a commit happens, long after the factory has run, so it is
  // initialised by then.
  const count = () => mockCommits.set(name, (mockCommits.get(name) ?? 0) + 1);
  const Profiled = (props: object) =>
    react.createElement(react.Profiler, { id: name, onRender: count }, react.createElement(Body, props));
  // A memo component is an object tagged with this symbol, not a function. Without the outer memo,
  // each render of the screen would pass through the wrapper and be counted for the body; a
  // component that was not memoised must stay so, or the figure would look better than the app.
  const memoised = Body?.$$typeof === Symbol.for('react.memo');
  return { ...actual, [name]: memoised ? react.memo(Profiled) : Profiled };
}

jest.mock('../tournaments/InfoTab', () => mockProfiled('../tournaments/InfoTab', 'InfoTab'));
jest.mock('../tournaments/MatchesTab', () => mockProfiled('../tournaments/MatchesTab', 'MatchesTab'));
jest.mock('../tournaments/BoardTab', () => mockProfiled('../tournaments/BoardTab', 'BoardTab'));

const mockApi = jest.mocked(api);
const POLLS = 5;
const ME = 101;

const side = (id: number, name: string) => ({ id, name });
/**
 * The signed-in player is on one side of each match; the opponent's id follows from the match id,
 * so match 5 is played against 205.
 */
const matchOf = (id: number, state: string, table: number | null) => ({
  id,
  number: id,
  label: 'Skupina A',
  grp: 'A',
  state,
  table,
  to_sets: 3,
  p1: side(ME, 'Peter Novák'),
  p2: side(200 + id, `Hráč ${id}`),
});

// Each reply is built anew for every request, as a real one is parsed anew: equal, never the same object.
const replies: Record<string, () => unknown> = {
  // Keys are the exact `path` argument given to `api`. The player id here has to equal ME, which
  // ties the account to the participants and matches below.
  me: () => ({ id: 7, player: { id: ME, rating: 50 }, halls: [] }),
  'tournaments/31': () => ({
    tournament: {
      id: 31,
      title: 'Piatkový turnaj',
      date: '2026-10-05',
      start_time: '18:00',
      checkin_time: '17:30',
      venue: 'Pasienky',
      status: 'groups_live',
      status_label: 'Hrá sa',
      confirmed: 12,
      limit: 16,
      free_places: 4,
      rating_min: 0,
      rating_max: 100,
      my: { status: 'confirmed', can_cancel: false },
      media: { photos: 0, videos: 0, thumbs: [] },
      how_rules: ['Skupiny po štyroch', 'Play-off'],
      description: 'Turnaj pre všetkých.',
    },
    participants: Array.from({ length: 12 }, (_, i) => ({
      player_id: i === 0 ? ME : 200 + i,
      name: i === 0 ? 'Peter Novák' : `Hráč ${i}`,
      status: 'confirmed',
      rating: 40 + i,
    })),
    groups: [
      {
        label: 'A',
        rows: Array.from({ length: 4 }, (_, i) => ({
          player_id: i === 0 ? ME : 201 + i,
          slot: i + 1,
          name: i === 0 ? 'Peter Novák' : `Hráč ${i + 1}`,
          cells: [null, '3:1', '', ''].map((cell, k) => (k === i ? null : cell)),
        })),
        matches: [matchOf(1, 'done', null), matchOf(2, 'playing', 3)],
      },
    ],
  }),
  'tournaments/31/matches': () => ({
    matches: Array.from({ length: 12 }, (_, i) =>
      matchOf(i + 1, i < 4 ? 'done' : i < 6 ? 'playing' : 'pending', i < 6 ? i + 1 : null),
    ),
  }),
  'tournaments/31/my': () => ({
    registered: true,
    status: 'confirmed',
    now: matchOf(5, 'playing', 5),
    withdraw: {},
  }),
  'tournaments/31/board': () => ({
    end_about: '21:30',
    called: [],
    tables: Array.from({ length: 6 }, (_, i) => ({
      no: i + 1,
      state: 'playing',
      match: matchOf(i + 1, 'playing', i + 1),
      minutes: 5 + i,
    })),
    queue: [{ match: matchOf(9, 'pending', null), note: 'o chvíľu', position: 1 }],
    queue_more: 0,
    recent: [matchOf(1, 'done', null)],
  }),
  'tournaments/31/recorder': () => ({ recorder: false, waiting: [] }),
};

function serve() {
  mockApi.mockImplementation((async (_method: string, path: string) => {
    const reply = replies[path];
    // Inside an async function this throw becomes a rejected promise, so a path without an entry
    // reaches the caller as a failed request.
    if (!reply) throw new Error(`no reply for ${path}`);
    return reply();
  }) as typeof api);
}

/**
 * Counts commits anywhere under the outer Profiler, the tab body's included, so it is reset
 * together with the map before each poll.
 */
let screenCommits = 0;

function open(tab: string) {
  const client = testQueryClient();
  // Created once per `open`, so the wrapper keeps its identity across renders and the tree is not
  // remounted. The Profiler sits outside both providers to catch commits that start in either of
  // them.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      Profiler,
      { id: 'screen', onRender: () => (screenCommits += 1) },
      createElement(
        QueryClientProvider,
        { client },
        createElement(AuthContext.Provider, { value: fakeAuth('in') }, children),
      ),
    );
  renderRouter({ 'tournament/[id]': TournamentScreen }, { initialUrl: `/tournament/31?tab=${tab}`, wrapper });
  return client;
}

const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers, so a poll's reply can arrive within
    // the same step; `act` then flushes the React updates it causes.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(() => setLanguageNow('sk'));
afterEach(() => {
  jest.useRealTimers();
});

// `body` is the key in the commit map and must match the mocked export's name; `tab` is the value
// put in the URL.
describe.each([
  ['info', 'InfoTab', 'info'],
  ['matches', 'MatchesTab', 'zapasy'],
  ['tables board', 'BoardTab', 'stoly'],
])('a live tournament on its %s tab', (label, body, tab) => {
  test(`commits per identical poll`, async () => {
    // The fake clock must be in place before the screen mounts, or its polling timers would be
    // real ones that `advance` can't move.
    jest.useFakeTimers();
    serve();
    const client = open(tab);
    await screen.findByText('Piatkový turnaj');
    // Gives the remaining first requests time to finish, so their commits don't count towards the
    // first poll.
    await advance(1000);
    // A tab that never rendered would report zero commits, which is exactly the goal, so the run
    // fails instead.
    if (!mockCommits.get(body)) throw new Error(`the ${label} tab was never drawn`);
    const every = refreshEvery();
    const perPoll = { screen: [] as number[], body: [] as number[] };
    // Each pass resets both counters, moves the clock by one interval and records what that single
    // poll cost. The five passes give the five values whose median is reported.
    for (let i = 0; i < POLLS; i += 1) {
      screenCommits = 0;
      mockCommits.clear();
      // The mock's call list keeps growing, so a poll shows as a change in its length.
      const asked = mockApi.mock.calls.length;
      await advance(every);
      // Zero commits mean something only if a request was really made.
      if (mockApi.mock.calls.length === asked) throw new Error('the screen did not poll');
      perPoll.screen.push(screenCommits);
      // The map was emptied before the poll, so a missing entry means the body did not commit.
      perPoll.body.push(mockCommits.get(body) ?? 0);
    }
    // Emptied only after the last count, so this can't add commits to the figures.
    client.clear();
    tally(`live tournament, ${label} tab: screen commits per identical poll`, 'commits', perPoll.screen);
    // The median hides a single odd poll: 0, 0, 1, 0, 0 is reported as 0.
    tally(`live tournament, ${label} tab: tab body commits per identical poll`, 'commits', perPoll.body);
  });
});
