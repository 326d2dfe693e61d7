// npm run bench: runs every bench/*.bench.ts one after another and prints one line per figure.
// Nothing is asserted; the figures are read and compared by hand.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kavelmor-bench-')), 'figures.jsonl');

const jest = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(ROOT, 'bench', 'jest.config.js'),
    '--runInBand',
    '--ci',
    ...process.argv.slice(2),
  ],
  { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);

const figures = fs.existsSync(out)
  ? fs
      .readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
fs.rmSync(path.dirname(out), { recursive: true, force: true });

const width = Math.max(0, ...figures.map((f) => f.name.length));
for (const f of figures) {
  const value = f.median >= 100 ? f.median.toFixed(0) : f.median.toPrecision(3);
  process.stdout.write(`${f.name.padEnd(width)}  ${value.padStart(7)} ${f.unit}  (median of ${f.runs})\n`);
}

// A benchmark that throws costs only its own figures; Jest's account of it follows the others.
if (jest.status !== 0 || figures.length === 0) {
  process.stderr.write(`${jest.stdout}${jest.stderr}`);
  process.exit(jest.status || 1);
}
