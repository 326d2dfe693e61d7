/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createSite } from './server';
import { db, resetDb } from './store';

let server: Server;
let port = 0;

const ACCOUNT = { email: 'hrac@kavelmor.test', password: 'tajne-heslo-7' };

beforeAll(async () => {
  // The sign-in tests post these same credentials, so the store is reset with them before the
  // first request goes out.
  resetDb(ACCOUNT);
  // Requests here stay under the two API prefixes, so the file branch isn't reached and the web
  // folder need not exist.
  server = createSite({ web: '/nonexistent' });
  // Port 0 lets the system pick a free port; the real number can be read only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// The flag sits in the store the server shares with this process. Left on by the accepted switch
// case, it would make each later REST request end in 426 before its token or body is looked at.
beforeEach(() => {
  db.updateNeeded = false;
});

/** One request with the headers exactly as given: a browser's rebinding page names its own host. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; body: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', failed);
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('the switches', () => {
  // PORT is a placeholder because this table is built before beforeAll runs, while port is still
  // 0. With port 5123, "localhost:PORT" is sent as "localhost:5123" and refused, as the name has
  // to be 127.0.0.1.
  test.each([
    ['another name pointed at this machine', 'kavelmor.evil.example:PORT', 403],
    ['localhost, a name too', 'localhost:PORT', 403],
    ['the loopback address on another port', '127.0.0.1:1', 403],
    ['no port', '127.0.0.1', 403],
    ['the site’s own address', '127.0.0.1:PORT', 200],
  ])('answer by the Host they are addressed to: %s', async (_, host, status) => {
    const res = await send(
      'POST',
      '/__devsite/update-needed',
      { ...JSON_TYPE, Host: host.replace('PORT', String(port)) },
      '{"on":true}',
    );
    expect(res.status).toBe(status);
    // A refusal must also leave the switch untouched, so the flag is checked beside the status.
    expect(db.updateNeeded).toBe(status === 200);
  });

  // The empty body needs its own case: parsed, it would give undefined, and a missing "on" counts
  // as true, so the switch would turn on.
  test.each([
    ['text that is not JSON', '{"on": tru'],
    ['no body at all', ''],
  ])('answer a body of %s with 400 and a short message of their own', async (_, body) => {
    const res = await send(
      'POST',
      '/__devsite/update-needed',
      { ...JSON_TYPE, Host: `127.0.0.1:${port}` },
      body,
    );
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ code: 'bad_json', message: 'The body is not JSON.' });
    expect(db.updateNeeded).toBe(false);
  });

  test('take only a JSON post', async () => {
    const own = { Host: `127.0.0.1:${port}` };
    expect(
      (
        await send(
          'POST',
          '/__devsite/update-needed',
          { ...own, 'Content-Type': 'text/plain' },
          '{"on":true}',
        )
      ).status,
    ).toBe(403);
    // This request has the right Host but neither the POST method nor a JSON type.
    expect((await send('GET', '/__devsite/update-needed', own)).status).toBe(403);
    expect(
      (
        await send(
          'POST',
          '/__devsite/update-needed',
          { ...own, 'Content-Type': 'application/jsonx' },
          '{"on":true}',
        )
      ).status,
    ).toBe(403);
    expect(db.updateNeeded).toBe(false);
  });
});

describe('the REST namespace', () => {
  // English is asked for because the refusal message is compared word for word. The caller's
  // headers are spread last, so they override these defaults.
  const signIn = (headers: Record<string, string>, body: string) =>
    send(
      'POST',
      '/wp-json/vlen/v1/auth/signin',
      { Host: `127.0.0.1:${port}`, 'Accept-Language': 'en', ...headers },
      body,
    );
  // The credentials are correct, so only the content type can cause the refusal.
  const fields = `email=${encodeURIComponent(ACCOUNT.email)}&password=${encodeURIComponent(ACCOUNT.password)}`;

  test.each([
    ['a cross-site form’s fields', 'application/x-www-form-urlencoded', fields],
    ['a form posted as text', 'text/plain', JSON.stringify(ACCOUNT)],
    ['no type at all', '', JSON.stringify(ACCOUNT)],
  ])('refuses %s, and hands out no token', async (_, type, body) => {
    const res = await signIn(type ? { 'Content-Type': type } : {}, body);
    expect(res.status).toBe(415);
    expect(JSON.parse(res.body)).toEqual({ code: 'bad_type', message: 'Bad request.' });
  });

  // Type and parameter names are compared in lower case, and charset is the sole parameter
  // allowed: "Application/JSON;charset=UTF-8" becomes application/json with charset and passes,
  // while boundary=x fails.
  test.each([
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
    ['Application/JSON;charset=UTF-8', 200],
    ['application/jsonx', 415],
    ['application/json-patch+json', 415],
    ['application/json; boundary=x', 415],
  ])('reads a body of type %s: %i', async (type, status) => {
    const res = await signIn({ 'Content-Type': type }, JSON.stringify(ACCOUNT));
    expect(res.status).toBe(status);
  });

  test('signs in from JSON, and takes a post without a body', async () => {
    const res = await signIn(JSON_TYPE, JSON.stringify(ACCOUNT));
    expect(res.status).toBe(200);
    const { token } = JSON.parse(res.body) as { token: string };
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // No Content-Type is sent: the type check applies only to a body of at least one byte.
    const read = await send('POST', '/wp-json/vlen/v1/notifications/read', {
      Host: `127.0.0.1:${port}`,
      Authorization: `Bearer ${token}`,
    });
    expect(read.status).toBe(200);
  });

  test('takes a multipart upload', async () => {
    const boundary = 'xyz';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nother\r\n--${boundary}--\r\n`;
    const res = await send(
      'POST',
      '/wp-json/vlen/v1/tickets',
      { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    );
    // Past the body check: the ticket route itself asks for a signed-in user.
    expect(res.status).toBe(401);
  });
});
