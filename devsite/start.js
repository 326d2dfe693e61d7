// npm start: build the web app against the stand-in site, run the site, print the one address to open.
const path = require('node:path');

const { ROOT, compile, exportWeb, freePort, onOrphaned, startSite } = require('./tools');

async function main() {
  compile();
  const port = await freePort(Number(process.env.DEVSITE_PORT || 8790));
  const web = path.join(ROOT, 'dist');
  exportWeb({ site: `http://127.0.0.1:${port}`, outDir: web });
  const { child, address } = await startSite({ port, web });
  process.stdout.write(`\nKavelmor runs at ${address}\n(Ctrl+C stops it)\n`);
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // npm runs this through a shell, which may die of a SIGTERM without passing it on.
  onOrphaned(stop);
  child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
