/*
 * Feeds whole addresses to queryOf and compares the complete result, so an unexpected extra entry
 * fails a row as well as a missing one. The table covers splitting, repeats and decoding; a
 * separate test looks at the prototype, which the table's comparison would not check.
 */
import { queryOf } from './queryOf';

describe('queryOf', () => {
  test.each([
    ['no query', 'kavelmor://auth/google', {}],
    ['empty query', 'kavelmor://auth/google?', {}],
    ['plain pairs', 'kavelmor://auth/google?state=ab&code=4%2F0x', { state: 'ab', code: '4/0x' }],
    ['repeated name: the later wins', '/x?code=1&code=2&code=3', { code: '3' }],
    ['empty pieces are dropped', '/x?&&a=1&&b=2&', { a: '1', b: '2' }],
    ['name without "=" has an empty value', '/x?error&code=', { error: '', code: '' }],
    ['empty name', '/x?=v', { '': 'v' }],
    ['value ends at a second "="', '/x?a=b=c', { a: 'b' }],
    ['fragment is ignored', '/x?state=s&code=c#code=evil&x=1', { state: 's', code: 'c' }],
    ['a second "?" ends the query', '/x?a=1?b=2&c=3', { a: '1' }],
    ['plus stays a plus', '/x?message=a+b%20c', { message: 'a+b c' }],
    [
      'malformed percent-encoding stays as it was',
      '/x?message=100%&v=%E0%A4%A',
      { message: '100%', v: '%E0%A4%A' },
    ],
    ['encoded names are decoded', '/x?na%6De=1', { name: '1' }],
    ['"#" before "?" means no query', '/x#frag?a=1', {}],
  ])('%s', (_label, address, expected) => {
    expect(queryOf(address)).toEqual(expected);
  });

  test('a "__proto__" name is an ordinary entry', () => {
    // Plain assignment of '1' to `__proto__` on an ordinary object is silently ignored, so the
    // name would be missing from the keys below.
    const q = queryOf('/x?__proto__=1&state=s');
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
    expect(Object.keys(q)).toEqual(['__proto__', 'state']);
    expect(q.state).toBe('s');
  });
});
