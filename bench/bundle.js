// npm run bench:bundle: exports the Android bundle of the app and of two blank Expo Router apps with the
// same dependencies and config (routes/ holding only a Stack layout and a Text screen): one that imports
// nothing more, and one whose screen also imports every runtime dependency once, so that what is left of
// the difference is the app's own code. Prints the sizes and ratios; nothing is asserted (the goal is at
// most 1.4×).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT } = require('../devsite/tools');

const BUNDLES = path.join('_expo', 'static', 'js', 'android');

const BLANK_LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`;

// Web-only packages never reach the Android bundle of the app either.
const WEB_ONLY = new Set(['react-dom', 'react-native-web']);

function blankIndex(withDependencies) {
  const names = withDependencies
    ? Object.keys(require(path.join(ROOT, 'package.json')).dependencies).filter((n) => !WEB_ONLY.has(n))
    : [];
  // Each module is used, so no tree shaking can drop it.
  const imports = names.map((name, i) => `import * as m${i} from '${name}';\n`).join('');
  const used = names.map((_, i) => `m${i}`).join(', ');
  return `${imports}import { Text } from 'react-native';

const used: unknown[] = [${used}];

export default function Index() {
  return <Text>Blank {used.length}</Text>;
}
`;
}

// The blank app reaches the app's node_modules through a symlink; Metro follows it only into a watched
// folder, and the real node_modules lies outside the blank app's root.
const BLANK_METRO = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, ${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

/** A blank Expo Router app in `dir`: the app's package.json, config and tsconfig, its own routes. */
function makeBlank(dir, withDependencies) {
  for (const name of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, name), path.join(dir, name));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dir, 'routes'));
  fs.writeFileSync(path.join(dir, 'routes', '_layout.tsx'), BLANK_LAYOUT);
  fs.writeFileSync(path.join(dir, 'routes', 'index.tsx'), blankIndex(withDependencies));
  fs.writeFileSync(path.join(dir, 'metro.config.js'), BLANK_METRO);
}

/** Exports the Android bundle of the project at `cwd` into `outDir`; its output shows only on failure. */
function exportAndroid(cwd, outDir, cache) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', outDir],
      {
        cwd,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let seen = '';
    child.stdout.on('data', (chunk) => (seen += chunk));
    child.stderr.on('data', (chunk) => (seen += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`export in ${cwd} failed (${code}):\n${seen}`));
    });
  });
}

/** Bytes of the bundle files (.hbc, else .js) an export wrote. */
function bundleSize(outDir) {
  const dir = path.join(outDir, BUNDLES);
  const files = fs.readdirSync(dir);
  const hbc = files.filter((name) => name.endsWith('.hbc'));
  const chosen = hbc.length > 0 ? hbc : files.filter((name) => name.endsWith('.js'));
  if (chosen.length === 0) throw new Error(`no bundle in ${dir}`);
  return chosen.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

const megabytes = (bytes) => `${Number((bytes / 1e6).toFixed(2))} MB`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kavelmor-bundle-'));
  try {
    const cache = path.join(work, 'cache');
    fs.mkdirSync(cache);
    const blanks = [
      { name: 'blank Expo Router app', dir: path.join(work, 'blank'), withDependencies: false },
      { name: 'blank app importing every dependency', dir: path.join(work, 'deps'), withDependencies: true },
    ];
    for (const blank of blanks) {
      fs.mkdirSync(blank.dir);
      makeBlank(blank.dir, blank.withDependencies);
    }
    process.stdout.write('exporting the Android bundles …\n');
    const appOut = path.join(work, 'app-out');
    await Promise.all([
      exportAndroid(ROOT, appOut, cache),
      ...blanks.map((blank) => exportAndroid(blank.dir, `${blank.dir}-out`, cache)),
    ]);
    const app = bundleSize(appOut);
    process.stdout.write(`android bundle, app: ${megabytes(app)}\n`);
    for (const blank of blanks) {
      const base = bundleSize(`${blank.dir}-out`);
      process.stdout.write(
        `android bundle, ${blank.name}: ${megabytes(base)}, ratio ${(app / base).toFixed(2)}×\n`,
      );
    }
  } finally {
    // The link goes first, so that nothing below the real node_modules is ever removed.
    for (const name of ['blank', 'deps']) fs.rmSync(path.join(work, name, 'node_modules'), { force: true });
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
