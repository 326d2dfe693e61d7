/*
 * Checks when an update is offered and which address it opens, and how a raw reply is turned into
 * texts. Each table row pairs a reply with the app's own version; a null result means no banner.
 * The version, the file and the address schemes are varied against a reply that would otherwise be
 * offered.
 */
import { appVersionOf, updateOffer, type AppVersion } from './version';

/**
 * The defaults yield an offer against '1.1', so a row that expects null does so because of what it
 * overrides or the version it passes.
 */
const reply = (over: Partial<AppVersion>): AppVersion => ({
  version: '1.2.0',
  url: 'https://kavelmor.sk/app.apk',
  page: '',
  ...over,
});

describe('updateOffer', () => {
  test.each([
    [
      'a newer version with a file',
      reply({}),
      '1.1',
      { version: '1.2.0', address: 'https://kavelmor.sk/app.apk' },
    ],
    [
      'the page is preferred to the file',
      reply({ page: 'https://kavelmor.sk/aplikacia' }),
      '1.1',
      { version: '1.2.0', address: 'https://kavelmor.sk/aplikacia' },
    ],
    ['no file, no banner', reply({ url: '', page: 'https://kavelmor.sk/aplikacia' }), '1.1', null],
    ['the same version', reply({}), '1.2', null],
    ['an older version', reply({ version: '1.0.9' }), '1.1', null],
    ['no version', reply({ version: '' }), '1.1', null],
    ['an unknown own version', reply({}), '', { version: '1.2.0', address: 'https://kavelmor.sk/app.apk' }],
    ['no reply', undefined, '1.1', null],
    ['a file of another scheme', reply({ url: 'intent://x' }), '1.1', null],
    [
      'a page of another scheme gives way to the file',
      reply({ page: 'javascript:alert(1)' }),
      '1.1',
      { version: '1.2.0', address: 'https://kavelmor.sk/app.apk' },
    ],
    ['a page and a file of other schemes', reply({ page: 'intent://p', url: 'file:///x.apk' }), '1.1', null],
    [
      'a plain http file',
      reply({ url: 'http://kavelmor.sk/app.apk' }),
      '1.1',
      { version: '1.2.0', address: 'http://kavelmor.sk/app.apk' },
    ],
  ])('%s', (_, answer, own, expected) => {
    // `own` is passed in every row, so the configured version plays no part; an empty text does
    // not trigger the parameter's default either.
    expect(updateOffer(answer, own)).toEqual(expected);
  });
});

describe('appVersionOf', () => {
  test('reads missing and odd fields as empty texts', () => {
    // The number 2 becomes '2', while the null `page` and the absent `url` both become empty.
    expect(appVersionOf({ version: 2, page: null })).toEqual({ version: '2', url: '', page: '' });
    expect(appVersionOf(null)).toEqual({ version: '', url: '', page: '' });
  });
});
