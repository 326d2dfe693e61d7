import type { UseQueryResult } from '@tanstack/react-query';

import { Message, Waiting } from '../kit';

/** The loading frame of a content page: waiting or failed without an answer, the error above a kept one. */
export function ContentState({ query }: { query: UseQueryResult<unknown, Error> }) {
  if (!query.data) return <Waiting error={query.error} onRetry={() => query.refetch()} />;
  return query.error ? <Message>{query.error.message}</Message> : null;
}
