import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { createSite } from './server';
import { loadSettings } from './settings';
import { db, resetDb } from './store';

// Compiled, this file runs from devsite/dist/…: the project is the first folder up with a package.json.
function projectRoot(): string {
  let dir = __dirname;
  while (!existsSync(join(dir, 'package.json'))) {
    const up = dirname(dir);
    if (up === dir) throw new Error('no package.json above ' + __dirname);
    dir = up;
  }
  return dir;
}

const root = projectRoot();
const port = Number(process.env.DEVSITE_PORT ?? 8790);
const web = resolve(root, process.env.DEVSITE_WEB ?? 'dist');
const settings = loadSettings(join(root, 'devsite', 'settings.local.json'));

resetDb(settings);
db.updateNeeded = process.env.DEVSITE_UPDATE_NEEDED === '1';

const log = process.env.DEVSITE_LOG === '1' ? (line: string) => process.stdout.write(line + '\n') : undefined;
const server = createSite({ web, log });

// Loopback only: the stand-in site is for this machine.
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  if (settings.made) {
    process.stdout.write(`sign-in written to devsite/settings.local.json (e-mail ${settings.email})\n`);
  }
  process.stdout.write(`devsite listening on http://127.0.0.1:${actual}/\n`);
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => process.exit(0));
}

// Started by `npm start` or the browser tests: stdin is a pipe from the starter, which closes when
// the starter ends, even killed outright. The site ends with it.
if (process.env.DEVSITE_WITH_PARENT === '1') {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.on('error', () => process.exit(0));
  process.stdin.resume();
}
