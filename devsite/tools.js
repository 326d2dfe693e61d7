// Shared by `npm start` and `npm run e2e`: compile the stand-in site, export the web app against it
// (only when its sources or the site's address changed), and run the site.
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const SERVER = path.join(ROOT, 'devsite', 'dist', 'devsite', 'main.js');
const STAMP = '.kavelmor-build.json';

// What goes into the web bundle; tests don't.
const APP_DIRS = [
  'routes',
  'shell',
  'core',
  'kit',
  'i18n',
  'tournaments',
  'rating',
  'sparring',
  'home',
  'account',
  'assets',
  'public',
];
const APP_FILES = ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json'];
const NOT_APP = /\.test\.tsx?$|__snapshots__|__mocks__/;

// A quiet step shows its output only when it fails.
function run(command, args, env, quiet = false) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
  throw new Error(`${path.basename(args[0] ?? command)} failed (${result.status})`);
}

/** Compiles devsite/ and e2e/ into devsite/dist/. */
function compile() {
  run(process.execPath, [
    require.resolve('typescript/bin/tsc'),
    '-p',
    path.join(ROOT, 'devsite', 'tsconfig.json'),
  ]);
}

function sources() {
  let newest = 0;
  let count = 0;
  const visit = (file) => {
    if (!fs.existsSync(file) || NOT_APP.test(file)) return;
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file)) visit(path.join(file, name));
      return;
    }
    count += 1;
    newest = Math.max(newest, stat.mtimeMs);
  };
  for (const name of [...APP_DIRS, ...APP_FILES]) visit(path.join(ROOT, name));
  return { newest, count };
}

/** Exports the web app into `outDir` with the site address baked in, unless that build is current. */
function exportWeb({ site, outDir, force = false }) {
  const stampFile = path.join(outDir, STAMP);
  const want = { site, ...sources() };
  if (!force && fs.existsSync(stampFile)) {
    const have = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    if (have.site === want.site && have.newest === want.newest && have.count === want.count) return false;
  }
  process.stdout.write(`building the web app for ${site} …\n`);
  const began = Date.now();
  // Metro's cache doesn't know that the app's config (the site's address with it) is baked into the
  // bundle: one cache per address and config keeps a build from reusing another's.
  const config = fs.readFileSync(path.join(ROOT, 'app.config.ts'));
  const key = createHash('sha256').update(site).update(config).digest('hex').slice(0, 12);
  const cache = path.join(os.tmpdir(), 'kavelmor-metro', key);
  fs.mkdirSync(cache, { recursive: true });
  run(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.relative(ROOT, outDir),
    ],
    { EXPO_PUBLIC_SITE: site, EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
    true,
  );
  fs.writeFileSync(stampFile, JSON.stringify(want) + '\n');
  process.stdout.write(`built in ${Math.round((Date.now() - began) / 1000)} s\n`);
  return true;
}

/**
 * Holds the preferred port when it is free on loopback, else any free one, until `release()`: the web
 * build bakes the address in, so nobody may take the port while it is built.
 */
function reservePort(preferred) {
  const attempt = (port) =>
    new Promise((resolve, reject) => {
      const holder = net.createServer();
      holder.once('error', reject);
      holder.listen(port, '127.0.0.1', () => {
        const release = () => new Promise((done) => holder.close(() => done()));
        resolve({ port: holder.address().port, release });
      });
    });
  return attempt(preferred).catch(() => attempt(0));
}

/**
 * Builds the web app for a loopback address of its own (the preferred port when free), holding the port
 * until the build is done. One build per address, apart from `npm start`'s dist/: runs side by side
 * never rebuild each other's.
 */
async function buildWebFor(preferred) {
  const { port, release } = await reservePort(preferred);
  const base = `http://127.0.0.1:${port}`;
  const web = path.join(ROOT, '.expo', 'e2e-web', String(port));
  try {
    exportWeb({ site: base, outDir: web });
  } finally {
    await release();
  }
  return { port, base, web };
}

/** The preferred port when it is free on loopback, else any free one. */
async function freePort(preferred) {
  const { port, release } = await reservePort(preferred);
  await release();
  return port;
}

/**
 * Starts the compiled site as a child process; resolves with it and its address once it listens.
 * `quiet` keeps its output for the failure message instead of showing it.
 */
function startSite({ port, web, env = {}, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVER], {
      cwd: ROOT,
      // The site's stdin is a pipe from here: when this process ends, however it ends, the pipe
      // closes and the site stops with it.
      env: { ...process.env, ...env, DEVSITE_PORT: String(port), DEVSITE_WEB: web, DEVSITE_WITH_PARENT: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      const match = /^devsite listening on (http:\/\/\S+)\n/m.exec(seen);
      if (!match) return;
      child.stdout.off('data', onData);
      if (!quiet) {
        // The caller prints the address itself; the rest of the site's output goes through.
        process.stdout.write(seen.replace(match[0], ''));
        child.stdout.pipe(process.stdout);
      }
      resolve({ child, address: match[1] });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      if (quiet) seen += chunk.toString();
      else process.stderr.write(chunk);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in site stopped (${code}):\n${seen}`)));
  });
}

/**
 * Calls `stop` once this process's parent is gone (npm killed: its shell may end without passing the
 * signal on, and this process is handed to another parent).
 */
function onOrphaned(stop, everyMs = 500) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      stop();
    }
  }, everyMs);
  timer.unref();
}

module.exports = { ROOT, buildWebFor, compile, exportWeb, freePort, onOrphaned, reservePort, startSite };
