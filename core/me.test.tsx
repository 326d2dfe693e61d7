/*
 * Checks the readers of the user record and of the sparring options by passing raw values in, then
 * the query hooks above them through a faked fetch. A hook test sets the replies with `answers`,
 * mounts the hook inside the wrapper from `withSession` and waits for the data or the error. The
 * query client and the fetch mock are shared module variables, renewed or reset before each test,
 * so replies have to be set inside the test that needs them.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { translate } from '../i18n';
import { AuthContext } from './auth';
import { type Me, readMe, readSparringOptions, useHalls, useMe } from './me';
import type { SessionState } from './session';
import { fakeAuth } from '../testing/session';
import { testQueryClient } from '../testing/queryClient';

const fetchMock = jest.fn();
let client: QueryClient;

/**
 * The part of the URL behind the REST prefix picks the reply, so a key must equal the whole path,
 * query included. A path without an entry still answers 200, but its `text()` gives undefined,
 * since `JSON.stringify(undefined)` is no text.
 */
function answers(byPath: Record<string, unknown>) {
  fetchMock.mockImplementation(async (url: string) => {
    const path = url.split('/wp-json/vlen/v1/')[1];
    return { status: 200, text: async () => JSON.stringify(byPath[path]) };
  });
}

/**
 * Matches the end of the URL: `asked('me')` counts ".../v1/me" and not a longer path that starts
 * with it.
 */
const asked = (path: string) => fetchMock.mock.calls.filter(([url]) => url.endsWith(`/v1/${path}`)).length;

/**
 * `current` is a box the wrapper reads again at each render. Changing `current.state` renders
 * nothing by itself: the test must rerender afterwards for the hook to see the new session.
 */
function withSession(initial: SessionState) {
  const current = { state: initial };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeAuth(current.state)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return { wrapper, current };
}

beforeEach(() => {
  // With a new client no reply cached by an earlier test can answer a hook here. The wrapper looks
  // `client` up when it renders, so it gets this one.
  client = testQueryClient();
  // Drops the replies as well as the recorded calls, so `asked` starts from zero.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => client.clear());

describe('readMe', () => {
  it('gives every field its default when the record is bare', () => {
    // A missing id reads as 0 here. Turning such a record away is left to `readableMe`, which
    // gives null for it.
    expect(readMe({})).toEqual<Me>({
      id: 0,
      email: '',
      first_name: '',
      last_name: '',
      league: '',
      badge: 0,
      rules_accepted: false,
      consents: { visible: false },
      no_tags: false,
      claim: null,
      player: null,
      halls: [],
      range: [0, 100],
      show_all: false,
      sparring_mode: '',
    });
  });

  it('counts a player without role flags as a player who does not coach', () => {
    // `is_player` is the one flag that is true when absent; the others fall to false.
    expect(readMe({ player: { id: 31, rating: 48.25, club: 'TTC' } }).player).toEqual({
      id: 31,
      rating: 48.25,
      provisional: false,
      club: 'TTC',
      is_coach: false,
      is_player: true,
      club_from_league: false,
      club_waits: false,
    });
  });

  test.each<[string, unknown, Partial<Me>]>([
    [
      'flags written as 1 and "1"',
      { rules_accepted: 1, show_all: '1', consents: { visible: 1 } },
      {
        rules_accepted: true,
        show_all: true,
        consents: { visible: true },
      },
    ],
    [
      'flags written as 0 and "0"',
      { rules_accepted: 0, no_tags: '0' },
      { rules_accepted: false, no_tags: false },
    ],
    [
      'numbers written as texts',
      { id: '12', badge: '3', halls: ['4', 7, 'x'] },
      { id: 12, badge: 3, halls: [4, 7] },
    ],
    ['a range that is not two numbers', { range: [20] }, { range: [0, 100] }],
    ['a claim under review', { claim: { status: 'pending' } }, { claim: { status: 'pending' } }],
    ['a player profile without a usable id as none', { player: { id: 'x', rating: 50 } }, { player: null }],
    ['hall ids that are not ids, skipped', { halls: [0, -2, '03', 1.5, null] }, { halls: [3] }],
  ])('reads %s', (_, raw, expected) => {
    // Compares just the fields a row names, but an array in full: `['4', 7, 'x']` must give
    // exactly `[4, 7]`, with no gap or null for the dropped item.
    expect(readMe(raw)).toMatchObject(expected);
  });

  test.each([
    [null, null],
    ['', null],
    ['57.25', 57.25],
    [57.25, 57.25],
    ['n/a', null],
  ])('reads a rating of %p as %p', (rating, read) => {
    // The id is needed: without one the whole player is null and this would read undefined in each
    // row. An empty text means no rating, not a rating of 0.
    expect(readMe({ player: { id: 1, rating } }).player?.rating).toBe(read);
  });
});

describe('readSparringOptions', () => {
  it('keeps the choices in order and reads the audience pairs', () => {
    const options = readSparringOptions({
      kinds: [
        { value: 'training', label: 'Training', help: 'Drills' },
        { value: 'match', label: 'Match' },
      ],
      audience: [[48.5, false], [null, true], 'junk'],
      max_halls: 3,
    });
    // Order matters because the list is shown as sent.
    expect(options.kinds.map((k) => k.value)).toEqual(['training', 'match']);
    expect(options.kinds[1].help).toBe('');
    // 'junk' is neither a pair nor a record and is dropped, while a pair whose rating is null
    // stays: it stands for a player without a rating.
    expect(options.audience).toEqual([
      [48.5, false],
      [null, true],
    ]);
    expect(options).toMatchObject({ max_halls: 3, max_slots: 0, pays: [], reasons: [] });
  });
});

describe('useMe', () => {
  it('stays silent for a guest and fetches once the user signs in', async () => {
    answers({ me: { id: 5, email: 'hrac@kavelmor.test', badge: 2 } });
    const { wrapper, current } = withSession('guest');
    const { result, rerender } = renderHook(() => useMe(), { wrapper });
    // Lets effects and pending promises run first; otherwise the count of 0 could be read before a
    // request had its chance to go out.
    await act(async () => {});
    expect(asked('me')).toBe(0);
    expect(result.current.data).toBeUndefined();

    // The state is set before the rerender, which carries it through the context into `enabled`.
    // That turning true starts the fetch, without a new mount.
    current.state = 'in';
    rerender({});
    await waitFor(() => expect(result.current.data?.badge).toBe(2));
    expect(asked('me')).toBe(1);
  });

  it('reads a reply written straight into the cache with the same defaults', async () => {
    answers({ me: { id: 5, email: 'hrac@kavelmor.test', halls: [1] } });
    const { wrapper } = withSession('in');
    const { result } = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(result.current.data?.halls).toEqual([1]));
    // The cache holds the raw reply, and `select` reads it on the way to the hook: `['2', 3]`
    // comes out as `[2, 3]`, and the bare player gets its default flags.
    act(() => client.setQueryData(['me'], { id: 5, halls: ['2', 3], player: { id: 8 } }));
    await waitFor(() => expect(result.current.data?.halls).toEqual([2, 3]));
    expect(result.current.data?.player?.is_player).toBe(true);
  });

  it.each([
    ['a list', []],
    ['an id that is no id', { id: 'seven', email: 'hrac@kavelmor.test' }],
    ['no account id', { email: 'hrac@kavelmor.test' }],
  ])('fails as the server’s fault on a reply that is no user record (%s)', async (_, reply) => {
    // `readMe` alone would turn each of these replies into a full record with id 0. The hook has
    // to end in an error without data instead, so no screen draws those defaults.
    answers({ me: reply });
    const { wrapper } = withSession('in');
    const { result } = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe(translate('error.server')));
    expect(result.current.data).toBeUndefined();
  });

  it.each([
    ['without one', { id: '7' }],
    ['of the wrong type', { id: '7', email: 5 }],
  ])('reads a user record with an e-mail %s as one with none', async (_, reply) => {
    answers({ me: reply });
    const { wrapper } = withSession('in');
    const { result } = renderHook(() => useMe(), { wrapper });
    // The id decides whether the reply is a user record, and '7' counts as 7. An e-mail that is no
    // text costs only the e-mail.
    await waitFor(() => expect(result.current.data?.id).toBe(7));
    expect(result.current.data?.email).toBe('');
  });
});

describe('useHalls', () => {
  it('is shared: two screens at once send one request, guests included', async () => {
    answers({
      halls: {
        halls: [
          { id: 1, name: 'Mladosť', address: '', price: '8 €' },
          { id: 2, name: 'Pasienky' },
        ],
      },
    });
    const { wrapper } = withSession('guest');
    // Both hooks mount in one render under one client, so they meet in the same cache entry while
    // its first request is still running.
    const { result } = renderHook(() => [useHalls(), useHalls()], { wrapper });
    await waitFor(() => expect(result.current[1].data?.halls).toHaveLength(2));
    expect(asked('halls')).toBe(1);
    expect(result.current[0].data?.halls[1]).toEqual({ id: 2, name: 'Pasienky', address: '', price: '' });
  });
});
