// For tests: the app's own route files as the router's test renderer takes them.
import fs from 'fs';
import path from 'path';

const ROUTES = path.join(__dirname, '..', 'routes');

/** Every route file by its route name; "+" files stay out, as the bundler leaves them out too. */
export function routeTree(dir = ROUTES, prefix = ''): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const name = prefix + entry.name;
    if (entry.isDirectory()) Object.assign(files, routeTree(path.join(dir, entry.name), name + '/'));
    else if (!entry.name.startsWith('+')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the test renderer takes modules
      files[name.replace(/\.tsx?$/, '')] = require(path.join(dir, entry.name));
    }
  }
  return files;
}
