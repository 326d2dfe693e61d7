import { api, ApiError } from '../core/api';

// The one seam screen tests answer at: `api` itself. Each test file still mocks '../core/api' (the mock
// must be hoisted above the file's own imports); these helpers drive that mock.

/** A reply to one call: a body, or a function of the request body. Throw, or give an Error, to fail. */
export type Reply = ((body: unknown) => unknown) | object | string | number | boolean | null;

/** Replies keyed "METHOD path"; a GET may also be keyed by its path alone. */
export type Table = Record<string, Reply>;

/** A table of replies that are all functions of the request body. */
export type Replies = Record<string, (body: unknown) => unknown>;

const mockedApi = jest.mocked(api);

/** A failure as the REST client throws it. */
export const failure = (status: number, code: string, message = code) => new ApiError(status, code, message);

const unexpected = (method: string, path: string) => new Error(`unexpected ${method} ${path}`);

/** An `api` stand-in that answers from `replies`; anything else fails with `miss`, loudly by default. */
export function fakeServer(replies: Table, miss: (method: string, path: string) => Error = unexpected) {
  return async (method: string, path: string, body?: unknown) => {
    // `in`, not `??`: a table may answer a call with null.
    const key = `${method} ${path}` in replies ? `${method} ${path}` : method === 'GET' ? path : null;
    if (key === null || !(key in replies)) throw miss(method, path);
    const reply = replies[key];
    const value = typeof reply === 'function' ? await (reply as (body: unknown) => unknown)(body) : reply;
    if (value instanceof Error) throw value;
    return value;
  };
}

/** Answers every `api` call from `replies`. */
export function serve(replies: Table, miss?: (method: string, path: string) => Error) {
  mockedApi.mockImplementation(fakeServer(replies, miss) as typeof api);
}

/** A slow reply: every call waits until `release` gives the answer. */
export function heldReply() {
  let release!: (reply: unknown) => void;
  const answer = new Promise<unknown>((resolve) => (release = resolve));
  return { reply: () => answer, release };
}

/** The bodies sent to `METHOD path`, in order. */
export const calls = (method: string, path: string) =>
  mockedApi.mock.calls.filter(([m, p]) => m === method && p === path).map(([, , body]) => body);

/** The calls whose path starts with `prefix`. */
export const callsTo = (prefix: string) => mockedApi.mock.calls.filter(([, path]) => path.startsWith(prefix));
