import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { devsite, site } from './browser';

const REST = `${site.base}/wp-json/vlen/v1/`;

/** A GET with the path exactly as written: fetch would tidy away the "..". */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // The options override what the URL says, so host and port come from `site.base` while `path`
  // goes out unparsed. The promise settles on the end of the body, or rejects if the connection
  // fails.
  return new Promise((done, failed) => {
    const req = request(site.base + '/', { path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', failed);
    req.end();
  });
}

/**
 * The e-mail goes out in capitals with a space on either side, so a 200 also shows that the site
 * ignores case and surrounding blanks there. The password is sent exactly as configured.
 */
async function signIn(): Promise<string> {
  const res = await fetch(REST + 'auth/signin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: ` ${site.email.toUpperCase()} `,
      password: site.password,
      device: '',
      platform: 'android',
    }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { token: string }).token;
}

beforeEach(() => devsite('reset'));

describe('the stand-in site', () => {
  test('signs in the configured account and answers "me" for its token only', async () => {
    const token = await signIn();
    const me = await fetch(REST + 'me', { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(me.status, 200);
    assert.equal(((await me.json()) as { email: string }).email, site.email);

    // No header, an unknown bearer token, and an unknown token in the second header must all end
    // in 401.
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { 'X-Vlen-Token': 'nope' },
    ];
    for (const headers of refused) {
      assert.equal((await fetch(REST + 'me', { headers })).status, 401);
    }
  });

  test('refuses a wrong password with the code and message the app shows', async () => {
    const res = await fetch(REST + 'auth/signin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: JSON.stringify({ email: site.email, password: site.password + 'x' }),
    });
    assert.equal(res.status, 403);
    // The whole body is compared, so an added field fails the test as much as a changed message.
    assert.deepEqual(await res.json(), { code: 'bad_login', message: 'Wrong e-mail or password.' });
  });

  test('speaks the language the app asks for, and Slovak to anything else', async () => {
    // A region is ignored, as in ru-RU. In 'de-AT, en;q=0.8' the first language is not spoken, so
    // the next one, English, is taken. 'fr' leaves nothing to choose from and falls back to
    // Slovak, as does a request for which the test sets no language.
    const cases: [header: string | null, message: string, firstLevel: string][] = [
      ['sk', 'Nesprávny e-mail alebo heslo.', 'Len začínam'],
      ['en', 'Wrong e-mail or password.', 'Just starting'],
      ['uk', 'Неправильна електронна пошта або пароль.', 'Тільки починаю'],
      ['ru-RU,ru;q=0.9', 'Неверная электронная почта или пароль.', 'Только начинаю'],
      ['de-AT, en;q=0.8', 'Wrong e-mail or password.', 'Just starting'],
      ['fr', 'Nesprávny e-mail alebo heslo.', 'Len začínam'],
      [null, 'Nesprávny e-mail alebo heslo.', 'Len začínam'],
    ];
    for (const [header, message, firstLevel] of cases) {
      // For null the key is left out altogether, as a header with the text "null" would be another
      // case.
      const language: Record<string, string> = header === null ? {} : { 'Accept-Language': header };
      const refused = await fetch(REST + 'auth/signin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...language },
        body: JSON.stringify({ email: site.email, password: site.password + 'x' }),
      });
      // The language is checked in two places, an error message and a label in the options, and
      // the header is given as the assertion's message to tell which row failed.
      assert.equal(((await refused.json()) as { message: string }).message, message, String(header));
      const options = (await (await fetch(REST + 'auth/options', { headers: language })).json()) as {
        estimates: { label: string }[];
      };
      assert.equal(options.estimates[0].label, firstLevel, String(header));
    }
  });

  test('answers 426 to everything while the switch is on', async () => {
    await devsite('update-needed', { on: true });
    assert.equal((await fetch(REST + 'halls')).status, 426);
    // Getting back to 200 also shows that the switch can still be reached while the API answers
    // 426.
    await devsite('update-needed', { on: false });
    assert.equal((await fetch(REST + 'halls')).status, 200);
  });

  test('the switches take only a JSON post, which no web page can send without asking', async () => {
    // text/plain is among the types a browser lets a page post to another origin without a
    // preflight request; application/json is not. The body is valid JSON, so only its declared
    // type can be the reason for the 403.
    const form = await fetch(`${site.base}/__devsite/update-needed`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"on":true}',
    });
    assert.equal(form.status, 403);
    // A 403 alone would not show that the switch stayed off; a 200 here, and not 426, does.
    assert.equal((await fetch(REST + 'halls')).status, 200);
  });

  test('serves the app for its own addresses and nothing outside the build', async () => {
    // The last two hold broken percent escapes, one cut short and one not hexadecimal. Decoding
    // them throws, and the site must still answer with the app's page.
    for (const path of ['/tournament/5', '/tournament/%E0%A4%A', '/%ZZ']) {
      const page = await rawGet(path);
      assert.equal(page.status, 200, path);
      assert.match(page.body, /<html/i, path);
    }
    // The slashes or the dots are percent-encoded, so the path climbs only once it is decoded.
    // What counts is the body: it must show neither the project's package name nor the build
    // file's "site" key.
    for (const path of ['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/.kavelmor-build.json']) {
      const res = await rawGet(path);
      assert.doesNotMatch(res.body, /"name": "kavelmor"|"site"/, path);
    }
  });
});

describe('the stand-in site’s processes', () => {
  // The browser tests and `npm start` run from the project's root.
  const tools = join(process.cwd(), 'devsite', 'tools.js');

  /** The first line a process prints: the pid it names. */
  function pidFrom(out: NodeJS.ReadableStream): Promise<number> {
    // Output may come in pieces, so it is gathered until a whole line is there: "48" and then
    // "213\n" give 48213, where the first piece alone would give a wrong pid.
    return new Promise((done) => {
      let seen = '';
      out.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const line = /^(\d+)\n/.exec(seen);
        if (line) done(Number(line[1]));
      });
    });
  }

  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing; the call only checks that the process can be signalled, and
      // throws when there is none with that pid.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  async function gone(pid: number): Promise<void> {
    // `began` is set once, and the process is looked up about every 100 ms. After 15 seconds the
    // assertion fails and names the pid.
    for (const began = Date.now(); alive(pid);) {
      assert.ok(Date.now() - began < 15000, `process ${pid} still runs`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  test('the site ends with the process that started it, even one killed outright', async () => {
    // A node process of its own starts the site, so it can be killed without ending the test. Port
    // 0 has the system pick a free port, which avoids a clash with the site already running.
    const starter = spawn(process.execPath, [
      '-e',
      `require(${JSON.stringify(tools)}).startSite({ port: 0, web: '/nonexistent', quiet: true })` +
        `.then(({ child }) => console.log(child.pid))`,
    ]);
    // This `site` is a pid and hides the imported `site` inside the test.
    const site = await pidFrom(starter.stdout);
    assert.ok(alive(site));
    // SIGKILL cannot be caught, so the starter gets no chance to stop its child; the site has to
    // notice by itself.
    starter.kill('SIGKILL');
    await gone(site);
  });

  test('a starter whose shell dies without passing the signal on stops by itself', async () => {
    // "; exit" keeps the shell from handing its place to node, as npm's shell does.
    const script = `require(${JSON.stringify(tools)}).onOrphaned(() => process.exit(0), 100); console.log(process.pid); setInterval(() => {}, 1000);`;
    // The script stands in single quotes for the shell and so must hold none itself;
    // `JSON.stringify` quotes the path with double ones. Its idle interval keeps node running, so
    // that `onOrphaned` is what ends it.
    const shell = spawn('sh', ['-c', `${JSON.stringify(process.execPath)} -e '${script}'; exit`]);
    const starter = await pidFrom(shell.stdout);
    // Only the shell gets the signal. Node lives on without its parent, and that is the state it
    // must detect.
    shell.kill('SIGKILL');
    await gone(starter);
  });
});
