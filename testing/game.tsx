import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLanguageNow } from '../i18n';
import { GameScreen } from '../sparring/GameScreen';
import { testQueryClient } from './queryClient';
import { callsTo, serve, type Replies } from './server';

// The game screen's tests share these; each test file mocks `api` and `ask` itself.

const PARTNER = { id: 12, player_id: 102, name: 'Jana Horváthová', rating: 48.5, league: 'Liga B' };

export function rawGame(over: Record<string, unknown> = {}) {
  return {
    id: 501,
    status: 'matched',
    ended: false,
    meet_at: '2099-03-07 18:00:00',
    minutes: 90,
    kind_label: 'Training',
    venue: 'Mlynské Nivy',
    hall: null,
    pay: 'half',
    partner: PARTNER,
    proposal: null,
    chat_open: true,
    my_phone: '',
    my_outcome: null,
    ...over,
  };
}

export const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  body: `message ${id}`,
  mine: false,
  at: `2099-03-07 17:${String(id).padStart(2, '0')}:00`,
  ...over,
});

/** The chat reads of game 501 (sending a line is a POST to the same path). */
export const chatCalls = () => callsTo('sparring/games/501/messages').filter(([method]) => method === 'GET');

/** The game screen at `url` over the seeded user, halls, options and game 501, with `replies` on top. */
function renderGame(client: QueryClient, url: string, replies: Replies) {
  serve({
    'GET me': () => ({ id: 7, email: 'hrac@kavelmor.test', rules_accepted: true }),
    'GET halls': () => ({ halls: [{ id: 2, name: 'Pasienky' }] }),
    'GET sparring/options': () => ({
      cancels: [
        { value: 'ill', label: 'I am ill' },
        { value: 'time', label: 'No time' },
      ],
      outcomes: [
        { value: 'played', label: 'We played' },
        { value: 'no_show', label: 'No show' },
      ],
    }),
    'GET sparring/games/501': () => ({ game: rawGame() }),
    'GET sparring/games/501/messages?after=0': () => ({ messages: [] }),
    ...replies,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderRouter(
    {
      index: () => <Text>previous screen</Text>,
      'sparring/game/[id]': GameScreen,
      'sparring/offer/[id]': () => <Text>offer screen</Text>,
      'sparring/rules': () => <Text>rules</Text>,
    },
    { initialUrl: url, wrapper },
  );
}

/** A reply the test settles itself, to hold a request in flight. */
export function later() {
  let settle!: (value: unknown) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** A fresh query client and English for every test; `renderAt` draws the game screen with the current test's client. */
export function setUpGameTests() {
  let client: QueryClient;
  beforeEach(() => {
    jest.clearAllMocks();
    setLanguageNow('en');
    client = testQueryClient();
  });
  return {
    renderAt: (url: string, replies: Replies) => renderGame(client, url, replies),
    client: () => client,
  };
}
