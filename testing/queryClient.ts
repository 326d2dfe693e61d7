import { QueryClient } from '@tanstack/react-query';

import { FRESH_MS } from '../core/fresh';

/**
 * A fresh cache for one test: no retries, and no clean-up timers, which would otherwise keep the Jest
 * worker alive for minutes after the test (the "failed to exit gracefully" warning).
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: FRESH_MS, gcTime: Infinity } },
  });
}
