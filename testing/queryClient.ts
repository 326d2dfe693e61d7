import { type DefaultOptions, QueryClient } from '@tanstack/react-query';

import { FRESH_MS } from '../core/fresh';

/**
 * A fresh cache for one test: no retries, and no clean-up timers, which would otherwise keep the Jest
 * worker alive for minutes after the test (the "failed to exit gracefully" warning). `queries` is for a
 * test that needs other query defaults, such as replies that go stale at once.
 */
export function testQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: FRESH_MS, gcTime: Infinity, ...queries },
      mutations: { gcTime: Infinity },
    },
  });
}
