// npm run e2e: build what's stale, start the stand-in site on a free loopback port, run the browser
// tests (node's own test runner) against it, stop the site.
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, buildWebFor, compile, startSite } = require('../devsite/tools');

const COMPILED = path.join(ROOT, 'devsite', 'dist', 'e2e');
const PREFERRED_PORT = Number(process.env.E2E_PORT || 8791);

// Named after the sources, so a compiled test whose source is gone never runs.
function testFiles() {
  return (
    fs
      .readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      // E2E_ONLY=tournaments runs only the files whose name holds that word.
      .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
      .sort()
      .map((name) => path.join(COMPILED, name.replace(/\.ts$/, '.js')))
  );
}

async function main() {
  compile();
  const { port, base, web } = await buildWebFor(PREFERRED_PORT);

  // A fresh account for every run: nothing of it is written anywhere.
  const account = {
    DEVSITE_EMAIL: 'e2e@kavelmor.test',
    DEVSITE_PASSWORD: randomBytes(12).toString('base64url'),
  };
  const { child: site } = await startSite({ port, web, env: account, quiet: true });
  try {
    const code = await new Promise((resolve) => {
      const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...testFiles()], {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          // The tests' own dates are the phone's, and the phone is in Bratislava.
          TZ: 'Europe/Bratislava',
          E2E_BASE: base,
          E2E_EMAIL: account.DEVSITE_EMAIL,
          E2E_PASSWORD: account.DEVSITE_PASSWORD,
        },
      });
      tests.on('exit', (status) => resolve(status ?? 1));
    });
    process.exitCode = code;
  } finally {
    site.kill('SIGTERM');
    // A build for a passing port would only pile up.
    if (port !== PREFERRED_PORT) fs.rmSync(web, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
