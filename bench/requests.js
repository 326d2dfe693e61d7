// npm run bench:requests: how often each live screen asks the server. Starts the stand-in site with
// DEVSITE_LOG=1, opens the live tournament, its tables board, home while live and a game's chat side by
// side, each in view for a while and then in a background tab, and prints requests per minute per path.
// Nothing is asserted: compare the figures with the intervals by hand. BENCH_WINDOW_S sets each window
// (default 120 s).
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, buildWebFor, compile, startSite } = require('../devsite/tools');

const WINDOW = Number(process.env.BENCH_WINDOW_S || 120) * 1000;
const SETTLE = 5000;
const NAMESPACE = '/wp-json/vlen/v1/';

// Each screen, and how another screen of the app comes over it (none where there is no plain way).
const SCREENS = [
  ['tournament live', '/tournament/36', coverByPlayer],
  ['tables board', '/tournament/36?tab=stoly', coverByPlayer],
  ['home while live', '/', (tab) => tab.getByRole('tab', { name: 'Tournaments' }).click()],
  ['game chat', '/sparring/game/520', null],
];

// A player's profile, opened from the tournament's list of players, covers the tournament screen.
async function coverByPlayer(tab) {
  await tab.getByRole('tab', { name: /^Players/ }).click();
  await tab.getByRole('button', { name: /Ján Šťastný/ }).click();
  await tab.waitForURL(/\/player\//);
}

// What a phone does when the app goes to the background (hidden) and comes back.
function showAs(hidden) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event(hidden ? 'blur' : 'focus'));
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  try {
    compile();
  } catch (error) {
    // tsc still writes its output; a type error in someone's test file shouldn't stop a measurement.
    process.stderr.write(`${error.message}: going on with what tsc wrote\n`);
  }
  const { port, base, web } = await buildWebFor(8792);
  const account = {
    DEVSITE_EMAIL: 'bench@kavelmor.test',
    DEVSITE_PASSWORD: randomBytes(12).toString('base64url'),
  };
  Object.assign(process.env, {
    E2E_BASE: base,
    E2E_EMAIL: account.DEVSITE_EMAIL,
    E2E_PASSWORD: account.DEVSITE_PASSWORD,
  });
  const { child: site } = await startSite({ port, web, env: { ...account, DEVSITE_LOG: '1' }, quiet: true });

  // The site's own log: "GET /wp-json/vlen/v1/path 200", stamped as it arrives.
  const logged = [];
  let rest = '';
  site.stdout.on('data', (chunk) => {
    rest += chunk.toString();
    const lines = rest.split('\n');
    rest = lines.pop();
    for (const line of lines) {
      const m = /^(\w+) (\S+) (\d+)$/.exec(line);
      if (m && m[2].startsWith(NAMESPACE))
        logged.push({ at: Date.now(), path: `${m[1]} ${m[2].slice(NAMESPACE.length)}` });
    }
  });

  const { launch, devsite } = require(path.join(ROOT, 'devsite', 'dist', 'e2e', 'browser.js'));
  const browser = await launch();
  try {
    await devsite('reset');
    await devsite('home-live', { on: true });
    const first = await browser.newContext({ viewport: { width: 400, height: 820 }, locale: 'en-US' });
    const page = await first.newPage();
    await page.goto(base + '/');
    await page.getByLabel('E-mail').fill(account.DEVSITE_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(account.DEVSITE_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    const state = await first.storageState();
    const token = state.origins.flatMap((o) => o.localStorage).find((i) => i.name === 'kavelmor.token').value;
    // The game with a chat: the seeded request on the user's offer 520, accepted.
    const accepted = await fetch(`${base}${NAMESPACE}sparring/requests/901/accept`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!accepted.ok) throw new Error(`accepting the request: ${accepted.status}`);
    await first.close();

    const runs = await Promise.all(
      SCREENS.map(async ([name, route, cover]) => {
        const context = await browser.newContext({
          viewport: { width: 400, height: 820 },
          locale: 'en-US',
          storageState: state,
        });
        const tab = await context.newPage();
        const seen = [];
        tab.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith(NAMESPACE))
            seen.push({
              at: Date.now(),
              path: `${request.method()} ${url.pathname.slice(NAMESPACE.length)}`,
            });
        });
        await tab.goto(base + route);
        await pause(SETTLE);
        const focusedFrom = Date.now();
        await pause(WINDOW);
        await tab.evaluate(showAs, true);
        const hiddenFrom = Date.now();
        await pause(WINDOW);
        const windows = [
          ['focused', focusedFrom, hiddenFrom],
          ['background', hiddenFrom, Date.now()],
        ];
        if (cover) {
          await tab.evaluate(showAs, false);
          await cover(tab);
          await pause(SETTLE);
          const coveredFrom = Date.now();
          await pause(WINDOW);
          windows.push(['covered by another screen', coveredFrom, Date.now()]);
        }
        await context.close();
        return { name, seen, windows };
      }),
    );

    const minutes = WINDOW / 60000;
    process.stdout.write(`window ${WINDOW / 1000} s each (after ${SETTLE / 1000} s to load)\n`);
    for (const { name, seen, windows } of runs) {
      // The screen's own paths: what it asked until it left the view. The cover's own requests are left out.
      const own = new Set(seen.filter((r) => r.at < windows[0][2]).map((r) => r.path));
      for (const [phase, from, to] of windows) {
        const inside = seen.filter((r) => r.at >= from && r.at < to && own.has(r.path));
        const paths = [...new Set(inside.map((r) => r.path))].sort();
        process.stdout.write(`${name} — ${phase}: ${paths.length === 0 ? 'no requests' : ''}\n`);
        for (const p of paths) {
          const times = inside.filter((r) => r.path === p).map((r) => r.at);
          const gaps = times.slice(1).map((t, i) => t - times[i]);
          const gap = gaps.length ? `, shortest gap ${(Math.min(...gaps) / 1000).toFixed(1)} s` : '';
          process.stdout.write(
            `  ${p.padEnd(40)} ${(times.length / minutes).toFixed(1).padStart(5)} /min (${times.length}${gap})\n`,
          );
        }
      }
    }
    const all = new Map();
    for (const r of logged) all.set(r.path, (all.get(r.path) ?? 0) + 1);
    process.stdout.write(`site log (DEVSITE_LOG=1), whole run incl. sign-in and loads:\n`);
    for (const [p, n] of [...all].sort())
      process.stdout.write(`  ${p.padEnd(40)} ${String(n).padStart(5)}\n`);
  } finally {
    await browser.close();
    site.kill('SIGTERM');
    if (port !== 8792) fs.rmSync(web, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error.message}\n`);
  process.exit(1);
});
