/*
 * Pins down which outside texts the app accepts and which route each one opens, mostly as tables
 * of input and expected result. The refusals matter as much as the matches, since a loosened
 * pattern would show up only there. The groups build on each other: redirectSystemPath first asks
 * isGoogleReturn and then appPathFor, which itself starts with linkToken. The version comparison
 * at the end stands apart from the addresses.
 */
import {
  appPathFor,
  isGoogleReturn,
  isNewer,
  isPublicLink,
  linkToken,
  redirectSystemPath,
  routeForTarget,
} from './links';

/**
 * Sixteen digits three times make the 48 lower-case hexadecimal characters a token needs; the
 * refused cases are cut or altered from it.
 */
const HEX48 = '0123456789abcdef'.repeat(3);
const SITE = 'https://kavelmor.sk';

describe('routeForTarget', () => {
  // The pathname is the route's pattern and the id travels beside it as text, which is why '007'
  // keeps its zeros.
  test.each([
    ['game:15', '/sparring/game/[id]', '15'],
    ['offer:3', '/sparring/offer/[id]', '3'],
    ['tournament:42', '/tournament/[id]', '42'],
    ['ticket:007', '/account/ticket/[id]', '007'],
  ])('%s opens %s', (target, pathname, id) => {
    expect(routeForTarget(target)).toEqual({ pathname, params: { id } });
  });

  // The pattern has to cover the whole text, so even a trailing newline refuses it.
  // 'constructor:1' does fit the pattern and is stopped only by the own-property check on the
  // route table.
  test.each([
    ['another kind', 'match:3'],
    ['no digits', 'game:'],
    ['upper case kind', 'Game:3'],
    ['a trailing blank', 'game:3 '],
    ['a trailing newline', 'game:3\n'],
    ['a leading blank', ' game:3'],
    ['a second colon', 'game:3:4'],
    ['a negative id', 'game:-3'],
    ['a decimal id', 'game:1.5'],
    ['a path in the id', 'game:1/../../account'],
    ['an encoded slash', 'game:1%2F2'],
    ['a whole url', 'kavelmor://sparring/game/1'],
    ['an inherited property as kind', 'constructor:1'],
    ['the empty text', ''],
    ['none', null],
    ['undefined', undefined],
  ])('%s opens nothing', (_, target) => {
    expect(routeForTarget(target as string | null | undefined)).toBeNull();
  });

  // The type promises text, but a value from outside may break that at run time; it has to give
  // null, not throw.
  test('a number is not a target', () => {
    expect(routeForTarget(15 as unknown as string)).toBeNull();
  });
});

describe('isPublicLink', () => {
  // The page name must follow the prefix directly and end at '/', '?', '#' or the end of the text,
  // so '/sk/tournament/1' and 'tournamentsX' both fail. Schemes other than ours and http(s) need
  // the '/--/' part, which the ftp address lacks.
  test.each([
    ['kavelmor://tournament/12', true],
    [`${SITE}/ranking?season=2`, true],
    ['/player/5', true],
    ['http://kavelmor.sk/tournaments', true],
    [`${SITE}/rating#top`, true],
    ['exp://192.168.1.20:8081/--/player/7', true],
    ['exp+kavelmor://expo-development-client/--/tournament/3', true],
    [`${SITE}/sk/tournament/1`, false],
    ['kavelmor://tournamentsX', false],
    ['', false],
    ['/', false],
    ['/account', false],
    [`${SITE}/ucet?odkaz=${HEX48}`, false],
    // foreign schemes and host tricks
    ['javascript://tournament/1', false],
    ['ftp://kavelmor.sk/tournament/1', false],
    ['https:///tournament/1', false],
    ['//evil.example/tournament/1', false],
    ['kavelmor:tournament/1', false],
    ['Kavelmor://tournament/1', false],
    [' /player/5', false],
    ['/tournament%2F1', false],
    ['/../account', false],
  ])('%s → %s', (address, expected) => {
    expect(isPublicLink(address)).toBe(expected);
  });

  test('none is no link', () => {
    expect(isPublicLink(null)).toBe(false);
    expect(isPublicLink(undefined)).toBe(false);
  });
});

describe('isGoogleReturn', () => {
  // Narrower than the public links: only our scheme or a bare path counts, so the same path on the
  // site's https address is refused.
  test.each([
    ['kavelmor://auth/google?code=abc&state=def', true],
    ['kavelmor://auth/google', true],
    ['/auth/google#x', true],
    ['kavelmor://auth/googlex', false],
    ['kavelmor://auth/google/more', false],
    [`${SITE}/auth/google?code=1`, false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isGoogleReturn(address)).toBe(expected);
  });
});

describe('linkToken', () => {
  // The parameter may stand anywhere in the query, and the account page may have a deeper path.
  test.each([
    [`${SITE}/ucet?odkaz=${HEX48}`, HEX48],
    [`${SITE}/ucet/?odkaz=${HEX48}`, HEX48],
    [`${SITE}/ucet/nastavenia?lang=sk&odkaz=${HEX48}&x=1`, HEX48],
    [`/ucet?odkaz=${HEX48}`, HEX48],
    [`http://kavelmor.sk/ucet?odkaz=${HEX48}`, HEX48],
  ])('%s gives the token', (address, token) => {
    expect(linkToken(address)).toBe(token);
  });

  // The value is compared as it stands, without decoding. The encoded slash case has 45 + 3 = 48
  // characters, so its length fits and only the '%' refuses it. A fragment is not cut off either:
  // '#x' becomes part of the value and makes it too long.
  test.each([
    ['47 characters', `${SITE}/ucet?odkaz=${HEX48.slice(1)}`],
    ['49 characters', `${SITE}/ucet?odkaz=${HEX48}0`],
    ['upper case', `${SITE}/ucet?odkaz=${HEX48.toUpperCase()}`],
    ['not hexadecimal', `${SITE}/ucet?odkaz=${'g'.repeat(48)}`],
    ['an encoded slash inside', `${SITE}/ucet?odkaz=${HEX48.slice(3)}%2F`],
    ['a fragment behind it', `${SITE}/ucet?odkaz=${HEX48}#x`],
    ['another parameter name', `${SITE}/ucet?xodkaz=${HEX48}`],
    ['no query', `${SITE}/ucet`],
    ['not an account page', `${SITE}/tournament/1?odkaz=${HEX48}`],
    ['an account word further down', `${SITE}/sk/ucet?odkaz=${HEX48}`],
    ['ucet as a prefix', `${SITE}/ucetx?odkaz=${HEX48}`],
    ['our scheme', `kavelmor://ucet?odkaz=${HEX48}`],
    ['a foreign scheme', `javascript://kavelmor.sk/ucet?odkaz=${HEX48}`],
    ['the empty text', ''],
  ])('%s gives none', (_, address) => {
    expect(linkToken(address)).toBeNull();
  });
});

describe('appPathFor', () => {
  // The order of the rules shows here: a valid token wins, any other account page goes to '/',
  // then the old rating page is renamed, and the rest passes through unchanged. '..' is not
  // resolved, so '/ucet/../tournament/1' still counts as an account page. The rating page keeps
  // its query, and without one nothing is appended.
  test.each([
    ['an account link', `${SITE}/ucet?odkaz=${HEX48}`, `/link?token=${HEX48}`],
    ['an account link with 47 characters', `${SITE}/ucet?odkaz=${HEX48.slice(1)}`, '/'],
    ['an account link in upper case', `${SITE}/ucet?odkaz=${HEX48.toUpperCase()}`, '/'],
    ['any other account page', `${SITE}/ucet/nastavenia`, '/'],
    ['an account page with ".."', `${SITE}/ucet/../tournament/1`, '/'],
    ['a token hidden behind an encoded "/"', `${SITE}/ucet?odkaz=${HEX48}%2F..%2Flink`, '/'],
    ['the old rating page', `${SITE}/rating?season=2`, '/ranking?season=2'],
    ['the old rating page bare', 'kavelmor://rating', '/ranking'],
    ['the rating explanation stays', 'kavelmor://rating/how', 'kavelmor://rating/how'],
    ['a tournament page', `${SITE}/tournament/12`, `${SITE}/tournament/12`],
    ['our scheme', 'kavelmor://sparring/game/3', 'kavelmor://sparring/game/3'],
    // a foreign scheme is no site account page: it is left for the router, which knows no such route
    [
      'a foreign scheme',
      `javascript://kavelmor.sk/ucet?odkaz=${HEX48}`,
      `javascript://kavelmor.sk/ucet?odkaz=${HEX48}`,
    ],
  ])('%s → %s', (_, address, expected) => {
    expect(appPathFor(address)).toBe(expected);
  });
});

describe('redirectSystemPath', () => {
  const google = 'kavelmor://auth/google?code=abc&state=def';

  // `initial` matters only for the Google return: null leaves a running app where it is, while a
  // launch goes to '/'. The account link gives the same route either way.
  test.each([
    [google, true, '/'],
    [google, false, null],
    [`${SITE}/ucet?odkaz=${HEX48}`, false, `/link?token=${HEX48}`],
    [`${SITE}/ucet?odkaz=${HEX48}`, true, `/link?token=${HEX48}`],
    ['kavelmor://tournament/12', true, 'kavelmor://tournament/12'],
  ])('%s (launching %s) → %s', (path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});

describe('isNewer', () => {
  // Parts are compared as numbers from the left, and the first difference decides: 10 > 9 makes
  // 1.10 newer than 1.9. A missing or empty part counts as 0, so 2.0 equals 2. In 1.x.5 against
  // 1.2.4 the 'x' gives NaN and is skipped, and 5 > 4 decides. An empty or absent candidate is
  // never newer.
  test.each([
    ['1.10', '1.9', true],
    ['2.0', '2', false],
    ['1.2.1', '1.2', true],
    ['1.0', '', true],
    ['1.3.0', '1.3', false],
    ['1.3.1', '1.3', true],
    ['1.x.5', '1.2.4', true],
    ['1.2', '1.10', false],
    ['1.0.0', '1.0.0', false],
    ['0.9', '1.0', false],
    ['1..2', '1.0.1', true],
    ['', '1.0', false],
    [null, '1.0', false],
    [undefined, '', false],
    ['1.0', null, true],
    ['abc', '1.0', false],
  ])('%s newer than %s: %s', (candidate, own, expected) => {
    expect(isNewer(candidate, own)).toBe(expected);
  });
});
