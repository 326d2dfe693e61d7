import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../core/api';
import { readAll } from './notices';
import { notificationsQuery } from './queries';

/**
 * Marks the whole inbox read on the server (the request has no body), then rewrites the held answer
 * as all read, so the bell follows even once the inbox is closed.
 */
export function useMarkAllRead(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await api('POST', 'notifications/read');
    client.setQueryData(notificationsQuery.queryKey, readAll);
  }, [client]);
}
