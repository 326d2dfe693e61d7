import { api } from '../core/api';

// The one seam the sparring screen tests answer at; each test file mocks `api` itself.

export type Replies = Record<string, (body: unknown) => unknown>;

const mockedApi = jest.mocked(api);

/** Answers each `METHOD path` from `replies`; anything else fails the test. */
export function serve(replies: Replies) {
  mockedApi.mockImplementation(async (method, path, body) => {
    const reply = replies[`${method} ${path}`];
    if (!reply) throw new Error(`unexpected ${method} ${path}`);
    return reply(body);
  });
}

/** The bodies sent to `METHOD path`, in order. */
export const calls = (method: string, path: string) =>
  mockedApi.mock.calls.filter(([m, p]) => m === method && p === path).map(([, , body]) => body);

/** The calls whose path starts with `prefix`. */
export const callsTo = (prefix: string) => mockedApi.mock.calls.filter(([, path]) => path.startsWith(prefix));
