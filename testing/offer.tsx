import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { SPARRING_CHANGED } from '../core/keys';
import { useMe } from '../core/me';
import { setLanguageNow } from '../i18n';
import { OfferScreen } from '../sparring/OfferScreen';
import { Rules } from '../sparring/Rules';
import { SparringTab } from '../sparring/SparringTab';
import { serve, type Replies } from './server';
import { testQueryClient } from './queryClient';

// The offer, rules and tab screens' tests share these; each test file mocks `api` and `ask` itself.

const STARTS = [
  { at: '2099-03-07 18:00:00', minutes: [60, 90] },
  { at: '2099-03-07 18:30:00', minutes: [60] },
];

export function rawOffer(over: Record<string, unknown> = {}) {
  return {
    id: 501,
    mine: false,
    status: 'open',
    author: { id: 12, player_id: 102, name: 'Jana Horváthová', rating: 48.5, league: 'Liga B' },
    kind_label: 'Training',
    pay: 'half',
    rating_min: 45,
    rating_max: 70,
    slots: [
      {
        index: 0,
        start: '2099-03-07 18:00:00',
        end: '2099-03-07 20:00:00',
        dmin: 60,
        dmax: 90,
        starts: STARTS,
      },
    ],
    halls: [2, 1],
    where: 'Hala',
    fits: true,
    my_request: null,
    ...over,
  };
}

/** Every key a sparring change marks stale, in the order it marks them. */
export const SPARRING_SET = SPARRING_CHANGED.map((key) => [...key]);

// A screen below that shows the user record, as the tab does.
function Previous() {
  useMe();
  return <Text>previous screen</Text>;
}

/**
 * A fresh query client that notes every key it marks stale, and English, for every test; the screens
 * drawn with the current test's client.
 */
export function setUpSparringScreens() {
  let client: QueryClient;
  let invalidated: unknown[][];
  beforeEach(() => {
    jest.clearAllMocks();
    setLanguageNow('en');
    client = testQueryClient();
    invalidated = [];
    const original = client.invalidateQueries.bind(client);
    jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
      invalidated.push([...(filters?.queryKey ?? [])]);
      return original(filters, options);
    });
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  /** The offer stack at `url` over the user and two halls, with `replies` on top. */
  function renderAt(url: string, replies: Replies) {
    serve({
      'GET halls': () => ({
        halls: [
          { id: 1, name: 'Mlynské Nivy', address: 'Mlynské nivy 48', price: '6 €' },
          { id: 2, name: 'Pasienky', address: '', price: '' },
        ],
      }),
      'GET me': () => ({
        id: 7,
        email: 'hrac@kavelmor.test',
        rules_accepted: true,
        player: { id: 101, rating: 57 },
        halls: [1],
        range: [40, 70],
      }),
      ...replies,
    });
    return renderRouter(
      {
        index: Previous,
        'sparring/offer/[id]': OfferScreen,
        'sparring/rules': Rules,
        'sparring/new': () => <Text>offer form</Text>,
        'sparring/game/[id]': () => <Text>game screen</Text>,
      },
      { initialUrl: url, wrapper },
    );
  }

  return {
    renderAt,
    /** Opens `url` above the first screen, as a tap would. */
    async openFromStart(url: string, replies: Replies) {
      const view = renderAt('/', replies);
      await screen.findByText('previous screen');
      act(() => router.push(url as never));
      return view;
    },
    /** The sparring tab for a user with sparring on and the range 40–70, `me` on top, with no halls. */
    renderTab(me: Record<string, unknown>, replies: Replies = {}) {
      serve({
        'GET me': () => ({ id: 7, email: 'hrac@kavelmor.test', sparring_mode: 'on', range: [40, 70], ...me }),
        'GET halls': () => ({ halls: [] }),
        'GET sparring/options': () => ({ kinds: [] }),
        ...replies,
      });
      return renderRouter({ index: SparringTab }, { initialUrl: '/', wrapper });
    },
    /** The keys marked stale so far in this test. */
    invalidated: () => invalidated,
    /** The current test's query client. */
    client: () => client,
  };
}
