/*
 * Pins down the contract of the HTTP client: the headers and addresses it sends, how replies
 * become values or an `ApiError`, its time limits, and when a 401 ends the session. `serve`
 * replaces `fetch` with a queue of replies and records each request, and fake timers let the tests
 * step through pauses and time-outs to the millisecond. `settle` turns a call's result into plain
 * data. The client keeps its token and callbacks at module level, so they are put back before each
 * test.
 */
import { setLanguageNow } from '../i18n';
import { api, ApiError, formOf, onSignedOut, onUpdateNeeded, setToken, siteUrl } from './api';
import { config } from './config';

// Each text names its language, so an expected message shows both which key and which language the
// client used.
jest.mock('../i18n/main', () => ({
  mainCatalog: {
    sk: { 'error.network': 'SK offline', 'error.server': 'SK server down' },
    en: { 'error.network': 'EN offline', 'error.server': 'EN server down' },
    uk: { 'error.network': 'UK offline', 'error.server': 'UK server down' },
    ru: { 'error.network': 'RU offline', 'error.server': 'RU server down' },
  },
}));

// A mutable build configuration, so a test can blank the site or the version.
jest.mock('./config', () => ({
  DEFAULT_SITE: 'https://kavelmor.sk',
  config: { site: 'https://kavelmor.sk', version: '1.0.0', pushProjectId: '' },
}));

/**
 * `offline` rejects as a lost connection does; `after` is the delay in milliseconds, and a missing
 * `text` reads as an empty body.
 */
type Reply = 'offline' | { status: number; text?: string; after?: number };
type Sent = { url: string; init: RequestInit };

const realFetch = global.fetch;
/**
 * Requests in the order they went out, resends included; `signals` keeps their abort signals
 * beside them.
 */
let sent: Sent[];
let signals: AbortSignal[];

/** Answers the next requests in turn; a slow reply is cut off by the request's abort signal. */
function serve(...replies: Reply[]) {
  const fetchMock = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (init.signal) signals.push(init.signal);
    const reply = replies.shift();
    return new Promise((resolve, reject) => {
      // Thrown inside the promise executor, so it rejects the returned promise instead of throwing
      // out of `fetch`. The client may reword it, which is why tests also count the requests.
      if (reply === undefined) throw new Error('unexpected request');
      if (reply === 'offline') return reject(new TypeError('Network request failed'));
      const respond = () => resolve({ status: reply.status, text: async () => reply.text ?? '' });
      // Without a delay the reply comes with no timer at all, so such tests need not advance the
      // clock.
      if (!reply.after) return respond();
      const timer = setTimeout(respond, reply.after);
      init.signal?.addEventListener('abort', () => {
        // The pending reply's timer has to go too, or the check that no timers remain would fail
        // after a time-out.
        clearTimeout(timer);
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      });
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

type Outcome = { value?: unknown; error?: ApiError };
/**
 * Both handlers are attached as soon as the call is made. A call that fails while a test is still
 * advancing the clock is therefore never an unhandled rejection, and its outcome can be read
 * later.
 */
const settle = (call: Promise<unknown>): Promise<Outcome> =>
  call.then(
    (value) => ({ value }),
    (error: ApiError) => ({ error }),
  );

const headersOf = (i = 0) => sent[i].init.headers as Record<string, string>;

// Token, callbacks, language and configuration live in modules and outlast a test. The no-op
// callbacks replace mocks left by the test before.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  signals = [];
  setLanguageNow('sk');
  setToken(null);
  onSignedOut(() => {});
  onUpdateNeeded(() => {});
  // Changes the object in place, because the client holds a reference to this same mocked
  // `config`.
  Object.assign(config, { site: 'https://kavelmor.sk', version: '1.0.0' });
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('failures', () => {
  // The columns are the reply, then the expected status, code and message. Status 0 means that no
  // reply came. A missing code becomes `error` and a missing message becomes the server text, each
  // on its own: the 404 keeps `not_found` but gets "SK server down". A 200 whose body is empty,
  // not JSON or `null` also counts as a failure.
  test.each<[string, Reply, number, string, string]>([
    ['no connection', 'offline', 0, 'network', 'SK offline'],
    [
      'an error with code and message',
      { status: 403, text: '{"code":"no_rules","message":"Rules first"}' },
      403,
      'no_rules',
      'Rules first',
    ],
    [
      'an error with a message only',
      { status: 400, text: '{"message":"Too long"}' },
      400,
      'error',
      'Too long',
    ],
    [
      'an error with a code only',
      { status: 404, text: '{"code":"not_found"}' },
      404,
      'not_found',
      'SK server down',
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html><body>Fatal error</body></html>' },
      500,
      'error',
      'SK server down',
    ],
    ['an empty 502', { status: 502 }, 502, 'error', 'SK server down'],
    ['a 200 that is not JSON', { status: 200, text: '<!doctype html>' }, 200, 'error', 'SK server down'],
    ['a 200 with an empty body', { status: 200 }, 200, 'error', 'SK server down'],
    ['a 200 holding JSON null', { status: 200, text: 'null' }, 200, 'error', 'SK server down'],
    [
      'a 401 for a guest',
      { status: 401, text: '{"code":"unauthorized","message":"Sign in"}' },
      401,
      'unauthorized',
      'Sign in',
    ],
  ])('%s', async (_, reply, status, code, message) => {
    const fetchMock = serve(reply);
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const { error } = await settle(api('GET', 'me'));

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status, code, message });
    // One request also for the guest's 401: with no token set there is no session to retry or to
    // end.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(signedOut).not.toHaveBeenCalled();
  });

  test('a 426 raises the update gate and still fails', async () => {
    serve({ status: 426, text: '{"code":"too_old","message":"Update"}' });
    const updateNeeded = jest.fn();
    onUpdateNeeded(updateNeeded);

    const { error } = await settle(api('GET', 'home'));

    expect(error).toMatchObject({ status: 426, code: 'too_old', message: 'Update' });
    expect(updateNeeded).toHaveBeenCalledTimes(1);
  });

  // A callback can fail in two ways, by throwing at once or by returning a promise that rejects.
  // In both, the caller must still get the 426, and the rejection must not go unhandled.
  test('a throwing or rejecting session callback does not replace the ApiError', async () => {
    serve({ status: 426 }, { status: 426 });
    onUpdateNeeded(() => {
      throw new Error('boom');
    });
    expect((await settle(api('GET', 'a'))).error).toMatchObject({ name: 'ApiError', status: 426 });
    onUpdateNeeded(() => Promise.reject(new Error('boom')));
    expect((await settle(api('GET', 'b'))).error).toMatchObject({ name: 'ApiError', status: 426 });
  });

  test('error texts follow the language at the time of the failure', async () => {
    // One failure for each of the two catalog texts, with the language switched between them.
    serve('offline', { status: 500 });
    setLanguageNow('en');
    expect((await settle(api('GET', 'me'))).error?.message).toBe('EN offline');
    setLanguageNow('ru');
    expect((await settle(api('GET', 'me'))).error?.message).toBe('RU server down');
  });

  test('no token, code or password shows in an error', async () => {
    setToken('tok-SECRET-123');
    serve('offline', { status: 500, text: '<b>oops</b>' });
    const body = { email: 'a@b.sk', code: '918273', password: 'hunter2-pw' };
    for (const { error } of [
      await settle(api('POST', 'auth/code', body)),
      await settle(api('POST', 'auth/code', body)),
    ]) {
      // Covers the three usual ways an error reaches a log: as text, as a stack and as JSON, which
      // would also list any extra own properties put on the error.
      const shown = `${String(error)} ${error?.stack ?? ''} ${JSON.stringify(error)}`;
      for (const secret of ['tok-SECRET-123', '918273', 'hunter2-pw']) expect(shown).not.toContain(secret);
    }
  });
});

describe('success', () => {
  // Success is not judged by truthiness: 0 is a valid value. A 204 gives `null` without a body,
  // whereas an empty 200 is a failure in the table above.
  test.each<[string, Reply, unknown]>([
    ['a record', { status: 200, text: '{"id":7,"name":"Ján"}' }, { id: 7, name: 'Ján' }],
    ['a list', { status: 201, text: '[1,2]' }, [1, 2]],
    ['a falsy JSON value', { status: 200, text: '0' }, 0],
    ['a 204 without body', { status: 204 }, null],
  ])('%s', async (_, reply, value) => {
    serve(reply);
    expect(await settle(api('POST', 'x', {}))).toEqual({ value });
  });
});

describe('time-outs', () => {
  // The numbers are the reply's delay and the moment the call must settle. JSON requests are cut
  // off at 15 s and forms at 180 s, so a reply due at 16,000 ms fails at 15,000, while a form's
  // reply at 100,000 ms still arrives.
  test.each<[string, 'json' | 'form', number, number, Outcome | 'network']>([
    ['a JSON request answered after 16 s', 'json', 16000, 15000, 'network'],
    ['a JSON request answered after 14 s', 'json', 14000, 14000, { value: { ok: true } }],
    ['a form answered after 100 s', 'form', 100000, 100000, { value: { ok: true } }],
    ['a form answered after 181 s', 'form', 181000, 180000, 'network'],
  ])('%s', async (_, kind, after, settlesAt, expected) => {
    serve({ status: 200, text: '{"ok":true}', after });
    const body = kind === 'form' ? formOf({ text: 'hello' }) : { text: 'hello' };
    let outcome: Outcome | undefined;
    void settle(api('POST', 'tickets', body)).then((o) => (outcome = o));

    // Stops one millisecond short to show the call is still open, then takes the last step, so a
    // limit that is off by even 1 ms fails.
    await jest.advanceTimersByTimeAsync(settlesAt - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    if (expected === 'network') {
      expect(outcome?.error).toMatchObject({ status: 0, code: 'network', message: 'SK offline' });
      expect(signals[0].aborted).toBe(true);
    } else {
      expect(outcome).toEqual(expected);
    }
    // The limit's own timer must be cleared after a good reply as well, not just after a time-out.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The slow request starts at 0 and is cut off at 15,000 ms. The quick one starts at 5,000 and is
  // answered at that same moment, 5 s before its own limit. A timer shared between them would cut
  // off both or let the slow one run on.
  test('each of several overlapping requests has its own timer', async () => {
    serve({ status: 200, text: '1', after: 16000 }, { status: 200, text: '2', after: 10000 });
    const slow = settle(api('GET', 'slow'));
    await jest.advanceTimersByTimeAsync(5000);
    const quick = settle(api('GET', 'quick'));
    await jest.advanceTimersByTimeAsync(10000);
    expect((await slow).error).toMatchObject({ code: 'network' });
    expect(await quick).toEqual({ value: 2 });
  });
});

describe('401 while signed in', () => {
  // Shared by the tests below; `serve` only reads its replies, so one object can be queued twice.
  const denied: Reply = { status: 401, text: '{"code":"bad_token","message":"Session ended"}' };

  test('is sent once more after 1.5 s, and a good reply keeps the session', async () => {
    setToken('t1');
    const fetchMock = serve(denied, { status: 200, text: '{"id":1}' });
    const signedOut = jest.fn();
    onSignedOut(signedOut);
    const body = { result: '3:1' };

    const call = settle(api('POST', 'matches/5/result', body));
    // One millisecond before the pause ends nothing more may have gone out; the next step triggers
    // the resend.
    await jest.advanceTimersByTimeAsync(1499);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);

    expect(await call).toEqual({ value: { id: 1 } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The resend must repeat the method and body, or the user's match result would be lost on the
    // second try.
    expect(sent[1].init).toMatchObject({ method: 'POST', body: JSON.stringify(body) });
    expect(sent[1].url).toBe(sent[0].url);
    expect(signedOut).not.toHaveBeenCalled();
  });

  test('a second 401 ends the session and fails with the 401', async () => {
    setToken('t1');
    const fetchMock = serve(denied, denied);
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const call = settle(api('DELETE', 'me/blocks/4'));
    await jest.advanceTimersByTimeAsync(1500);

    expect((await call).error).toMatchObject({ status: 401, code: 'bad_token', message: 'Session ended' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  // Replies are handed out in the order of sending: both first sends get a 401, then the form's
  // resend gets the 200 and the `me` resend the last 401. One call succeeds while the other fails,
  // so the session ends once, through the second refusal of `me`.
  test('overlapping 401s each wait and resend on their own, a form with its body', async () => {
    setToken('t1');
    const form = formOf({ text: 'photo' });
    serve(denied, denied, { status: 200, text: '{"ok":1}' }, denied);
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const upload = settle(api('POST', 'tickets', form));
    const me = settle(api('GET', 'me'));
    await jest.advanceTimersByTimeAsync(1500);

    expect(await upload).toEqual({ value: { ok: 1 } });
    expect((await me).error).toMatchObject({ status: 401 });
    // The form is the same object both times, since a resend reuses the body it was given.
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', form],
      ['GET', undefined],
      ['POST', form],
      ['GET', undefined],
    ]);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  // `replacedAt` is followed by 50 ms more, and each reply takes 100 ms. In the first row the
  // token changes at 50, before the 401 at 100, and nothing is resent. In the second the 401 at
  // 100 starts the pause, the resend leaves at 1,600 and the token changes at 1,650, before its
  // reply at 1,700. Both times the refusal concerns a token no longer in use, so the new session
  // stays.
  test.each([
    ['while the first send is out', 0, 1],
    ['while the resend is out', 1600, 2],
  ])('a 401 for a token replaced %s ends nothing', async (_, replacedAt, sends) => {
    setToken('old');
    serve({ ...denied, after: 100 }, { ...denied, after: 100 });
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const call = settle(api('GET', 'me'));
    await jest.advanceTimersByTimeAsync(replacedAt + 50);
    setToken('new');
    await jest.advanceTimersByTimeAsync(5000);

    expect((await call).error).toMatchObject({ status: 401 });
    expect(sent).toHaveLength(sends);
    expect(sent.map((_s, i) => headersOf(i)['X-Vlen-Token'])).toEqual(Array(sends).fill('old'));
    expect(signedOut).not.toHaveBeenCalled();
  });

  // The token changes in the middle of the pause, at 500 ms, and the resend at 1,500 reads it
  // afresh. Its 401 is then about the current token, so this time the session does end.
  test('a resend that carries the new token and is refused ends the session', async () => {
    setToken('old');
    serve(denied, denied);
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const call = settle(api('GET', 'me'));
    await jest.advanceTimersByTimeAsync(500);
    setToken('new');
    await jest.advanceTimersByTimeAsync(1000);

    expect((await call).error).toMatchObject({ status: 401 });
    expect(headersOf(1)['X-Vlen-Token']).toBe('new');
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  // Signing out during the pause leaves no session to end, so the second 401 just fails the call.
  test('a token cleared during the pause sends the resend without it and ends nothing', async () => {
    setToken('t1');
    serve(denied, denied);
    const signedOut = jest.fn();
    onSignedOut(signedOut);

    const call = settle(api('GET', 'me'));
    await jest.advanceTimersByTimeAsync(500);
    setToken(null);
    await jest.advanceTimersByTimeAsync(1000);

    expect((await call).error).toMatchObject({ status: 401 });
    expect(sent).toHaveLength(2);
    expect(headersOf(1)).not.toHaveProperty('Authorization');
    expect(headersOf(1)).not.toHaveProperty('X-Vlen-Token');
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('request', () => {
  // Compared with `toEqual`, so a header too many fails as well as one missing. The guest row thus
  // also proves that no token header goes out without a token.
  const base = { Accept: 'application/json', 'Accept-Language': 'sk', 'X-Vlen-App': '1.0.0' };

  test.each<[string, () => void, 'GET' | 'POST' | 'DELETE', object | undefined, Record<string, string>]>([
    ['a guest GET', () => {}, 'GET', undefined, base],
    [
      'a signed-in DELETE',
      () => setToken('abc'),
      'DELETE',
      undefined,
      { ...base, Authorization: 'Bearer abc', 'X-Vlen-Token': 'abc' },
    ],
    ['a JSON POST', () => {}, 'POST', { a: 1 }, { ...base, 'Content-Type': 'application/json' }],
    [
      'after a language change',
      () => setLanguageNow('uk'),
      'GET',
      undefined,
      { ...base, 'Accept-Language': 'uk' },
    ],
    [
      'with an empty app version',
      () => (config.version = ''),
      'GET',
      undefined,
      { ...base, 'X-Vlen-App': '' },
    ],
  ])('headers of %s', async (_, arrange, method, body, headers) => {
    // The table is built while the file loads, before `beforeEach` runs. Its setup is kept in
    // functions so that it happens here, after the reset.
    arrange();
    serve({ status: 200, text: '{}' });
    await api(method, 'me/summary', body);
    expect(headersOf()).toEqual(headers);
    expect(sent[0].init.method).toBe(method);
    expect(sent[0].init.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // A multipart body needs a boundary in its Content-Type, which the platform adds when it sends
  // the form. A header set by the client would lack it, and the server couldn't split the parts.
  test('a form goes out as it is, with no Content-Type of ours', async () => {
    setToken('abc');
    serve({ status: 200, text: '{}' });
    const form = formOf({ subject: 'Help' });
    await api('POST', 'tickets', form);
    expect(sent[0].init.body).toBe(form);
    expect(headersOf()).not.toHaveProperty('Content-Type');
    expect(headersOf()).toMatchObject({ Authorization: 'Bearer abc' });
  });

  test('the address is the site, the namespace and the path with its query', async () => {
    serve({ status: 200, text: '{}' }, { status: 200, text: '{}' });
    await api('GET', 'players/find?q=J%C3%A1n');
    // An empty site falls back to `DEFAULT_SITE`, so the second address is still complete. The
    // first shows that an encoded query goes through without being encoded again.
    config.site = '';
    await api('GET', 'me');
    expect(sent.map((s) => s.url)).toEqual([
      'https://kavelmor.sk/wp-json/vlen/v1/players/find?q=J%C3%A1n',
      'https://kavelmor.sk/wp-json/vlen/v1/me',
    ]);
  });

  test.each([
    ['https://test.kavelmor.sk', 'https://test.kavelmor.sk'],
    ['', 'https://kavelmor.sk'],
  ])('siteUrl with the site %p', (site, url) => {
    config.site = site;
    expect(siteUrl()).toBe(url);
  });
});

// The test runner's FormData is Node's, which lists its parts; the app's types don't declare that.
const partsOf = (form: FormData) => [
  ...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
];

describe('formOf', () => {
  // Only `null`, `undefined` and the empty string are left out. The second form guards against a
  // plain truthiness check, which would also drop `false` and 0.
  test('leaves out null, absent and empty values and writes the rest as text, in order', () => {
    const form = formOf({ text: '', file: null, type: 'other' });
    expect(partsOf(form)).toEqual([['type', 'other']]);

    const mixed = formOf({ a: 1.5, b: true, c: false, d: undefined, e: 'x', f: 0 });
    expect(partsOf(mixed)).toEqual([
      ['a', '1.5'],
      ['b', 'true'],
      ['c', 'false'],
      ['e', 'x'],
      ['f', '0'],
    ]);
  });

  test('hands a file part to the form as the platform expects it', () => {
    // `append` is stubbed because Node's `FormData` would turn a plain object into text; the spy
    // shows the object as it was handed over.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    formOf({ subject: 'Bug', picture: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' } });
    expect(append.mock.calls).toEqual([
      ['subject', 'Bug'],
      ['picture', { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' }],
    ]);
    append.mockRestore();
  });

  test('sends a file the picker handed over (the browser build) as the file itself, by its name', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    // When `file` is present it goes in place of the `uri` object, with the name as the third
    // argument.
    formOf({ picture: { uri: 'blob:1', name: 'a.png', type: 'image/png', file } });
    expect(append.mock.calls).toEqual([['picture', file, 'a.png']]);
    append.mockRestore();
  });
});

// `isolateModules` loads the client into a fresh registry, so its top-level code runs again under
// the spies; the copy imported above has already run. Real timers come back first, so the spy sits
// on the real `setTimeout` and not on the fake one from `beforeEach`.
test('importing the client sends nothing and starts no timer', () => {
  jest.useRealTimers();
  const fetchSpy = jest.fn();
  global.fetch = fetchSpy as unknown as typeof fetch;
  const timeout = jest.spyOn(global, 'setTimeout');
  jest.isolateModules(() => {
    jest.requireActual('./api');
  });
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(timeout).not.toHaveBeenCalled();
  timeout.mockRestore();
});
