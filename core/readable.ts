// One rule for every screen that shows one record: a 404 means the record is gone, while a success
// whose body holds nothing the screen can use is the server's fault, shown with a retry like any other.

import { translate } from '../i18n';
import { api, ApiError } from './api';

/** The failure of a 2xx reply that lacks the record it was asked for. */
export function unreadable(): ApiError {
  return new ApiError(200, 'error', translate('error.server'));
}

/** What a reader made of a reply; when it made nothing, the reply fails as unreadable. */
export function needed<T>(read: T | null | undefined): T {
  if (read === null || read === undefined) throw unreadable();
  return read;
}

/** GET of a reply the cache keeps as sent, once `read` has found the screen's record in it. */
export async function getReadable(path: string, read: (raw: unknown) => unknown): Promise<unknown> {
  const raw = await api<unknown>('GET', path);
  needed(read(raw));
  return raw;
}

/** The server says the record isn't there: the screen's not-found text, with nothing to try again. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}
