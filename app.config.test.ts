/*
 * Loads the app config afresh for a chosen site and checks the Android filters it declares against
 * the app's own link rules. The config reads its environment variable at import, so each load sets
 * the variable, evaluates the module in isolation and puts the old value back. The site tests work
 * on the auto-verified filters taken from such a load.
 */
import { isPublicLink, linkToken } from './core/links';

const TOKEN = 'a'.repeat(48);

function loadConfig(site?: string) {
  let loaded: typeof import('./app.config').default | undefined;
  const before = process.env.EXPO_PUBLIC_SITE;
  // Assigning undefined to a process.env key stores the text "undefined", so an absent site has to
  // be deleted, here and when restoring.
  if (site === undefined) delete process.env.EXPO_PUBLIC_SITE;
  else process.env.EXPO_PUBLIC_SITE = site;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read again with another site
    loaded = require('./app.config').default;
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_SITE;
  else process.env.EXPO_PUBLIC_SITE = before;
  return loaded!;
}

function siteFilters(site?: string) {
  return (loadConfig(site).android?.intentFilters ?? []).filter((f) => f.autoVerify);
}

describe('site links on Android', () => {
  test('one verified filter hands the site pages to the app', () => {
    const filters = siteFilters();
    expect(filters).toHaveLength(1);
    expect(filters[0]).toMatchObject({ action: 'VIEW', category: ['BROWSABLE', 'DEFAULT'] });
    const data = [filters[0].data].flat();
    expect(data.every((d) => d?.scheme === 'https' && d.host === 'kavelmor.sk')).toBe(true);
  });

  test('every declared page is one the app opens: a public page or the account link', () => {
    const data = [siteFilters()[0].data].flat();
    for (const entry of data) {
      // A prefix entry gets a sample tail: `/tournament/` is tried as `/tournament/12`.
      const path = entry?.path ?? `${entry?.pathPrefix}12`;
      const address = `https://kavelmor.sk${path}`;
      const opened = isPublicLink(address) || linkToken(`${address}?odkaz=${TOKEN}`) !== null;
      // Comparing pairs makes a failure print the address.
      expect([address, opened]).toEqual([address, true]);
    }
  });

  test.each(['/tournament/12', '/tournaments', '/player/5', '/ranking', '/rating/how', '/ucet'])(
    '%s is declared',
    (path) => {
      const data = [siteFilters()[0].data].flat();
      // `/tournaments` matches by exact path; `/tournament/12` only through the prefix
      // `/tournament/`.
      expect(data.some((d) => d?.path === path || (d?.pathPrefix && path.startsWith(d.pathPrefix)))).toBe(
        true,
      );
    },
  );

  test('the host follows the configured site', () => {
    const data = [siteFilters('https://test.kavelmor.sk')[0].data].flat();
    expect(new Set(data.map((d) => d?.host))).toEqual(new Set(['test.kavelmor.sk']));
  });

  test('the own scheme stays', () => {
    expect(loadConfig().scheme).toBe('kavelmor');
  });
});
