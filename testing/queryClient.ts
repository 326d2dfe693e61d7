import { type DefaultOptions, QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { FRESH_MS } from '../core/fresh';

/**
 * A fresh cache for one test: no retries, and no clean-up timers (of queries or of finished writes),
 * which would otherwise keep the Jest worker alive for minutes after the test (the "failed to exit
 * gracefully" warning). `queries` is for a test that needs other query defaults, such as replies that
 * go stale at once.
 */
export function testQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: FRESH_MS, gcTime: Infinity, ...queries },
      mutations: { gcTime: Infinity, networkMode: 'always' },
    },
  });
}

/**
 * Waits until nothing is being fetched and the cache has told its screens (it does so a tick later),
 * for a test whose last fetch changes nothing drawn: that news must not land after the test.
 */
export async function fetchesSettled(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
