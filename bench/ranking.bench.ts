/**
 * @jest-environment node
 */
// The ranking of 2,000 players in Chromium, against the stand-in site: how long the tab takes to draw
// its first row, and how many rows stay mounted once all of them are in the list. The browser part
// runs as a plain node script, as the browser tests do.
import { spawnSync } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tools = require('../devsite/tools') as {
  ROOT: string;
  compile: () => void;
  exportWeb: (options: { site: string; outDir: string }) => void;
  freePort: (preferred: number) => Promise<number>;
  startSite: (options: { port: number; web: string; env: object; quiet: boolean }) => Promise<{
    child: { kill: (signal: string) => void };
  }>;
};

const account = { E2E_EMAIL: 'bench@kavelmor.test', E2E_PASSWORD: 'bench-only-password' };

test('ranking of 2,000 players in Chromium', async () => {
  tools.compile();
  const port = await tools.freePort(8795);
  const base = `http://127.0.0.1:${port}`;
  const web = join(tools.ROOT, '.expo', 'bench-web', String(port));
  tools.exportWeb({ site: base, outDir: web });
  const { child } = await tools.startSite({
    port,
    web,
    env: { DEVSITE_EMAIL: account.E2E_EMAIL, DEVSITE_PASSWORD: account.E2E_PASSWORD },
    quiet: true,
  });
  try {
    const script = join(tools.ROOT, 'devsite', 'dist', 'e2e', 'rankingFigures.js');
    const run = spawnSync(process.execPath, [script], {
      cwd: tools.ROOT,
      env: { ...process.env, ...account, E2E_BASE: base },
      encoding: 'utf8',
      timeout: 200000,
    });
    if (run.status !== 0) throw new Error(`ranking figures failed: ${run.stderr}`);
    const out = process.env.BENCH_OUT;
    if (out) appendFileSync(out, run.stdout);
    else process.stdout.write(run.stdout);
  } finally {
    child.kill('SIGTERM');
  }
}, 280000);
