// `renderWith` draws any screen over a fresh cache and a fake session; `fakeSite` puts a fake site behind
// `fetch`, for the tests about what the REST client itself does with a reply.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AuthContext } from '../core/auth';
import { testQueryClient } from './queryClient';
import { fakeAuth } from './session';

/** A reply: a body (status 200), or an explicit status and body. */
export type Answer = unknown | { status: number; body?: unknown };

/** Replies keyed "METHOD path"; a function gets the parsed request body. */
export type Site = Record<string, Answer | ((body: unknown) => Answer | Promise<Answer>)>;

export type Call = { method: string; path: string; body: unknown };

const isStatus = (a: unknown): a is { status: number; body?: unknown } =>
  typeof a === 'object' && a !== null && typeof (a as { status?: unknown }).status === 'number';

// A multipart form reads as its [name, value] parts; the test runner's FormData is Node's, which lists them.
function bodyOf(body: unknown): unknown {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return JSON.parse(body);
  return [...(body as { entries(): Iterable<[string, unknown]> }).entries()];
}

/** Installs a fake site as `fetch`; gives the calls it received, in order. */
export function fakeSite(site: Site): Call[] {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: string, init: { method?: string; body?: unknown } = {}) => {
    const path = String(url).split('/wp-json/vlen/v1/')[1];
    const method = init.method ?? 'GET';
    const body = bodyOf(init.body);
    calls.push({ method, path, body });
    const entry = site[`${method} ${path}`];
    if (entry === undefined)
      return { status: 404, text: async () => '{"code":"nope","message":"Not here."}' };
    const answer = typeof entry === 'function' ? await entry(body) : entry;
    const { status, body: sent } = isStatus(answer) ? answer : { status: 200, body: answer };
    return { status, text: async () => (sent === undefined ? '' : JSON.stringify(sent)) };
  }) as unknown as typeof fetch;
  return calls;
}

/** Draws `ui` over a fresh cache and a session, signed in unless told otherwise. */
export function renderWith(ui: ReactElement, { auth = fakeAuth('in'), client = testQueryClient() } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return { ...render(ui, { wrapper }), auth, client };
}

export { navigate, push } from './routerMock';
