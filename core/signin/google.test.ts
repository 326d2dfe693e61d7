/*
 * Follows the Google sign-in step by step with the window, the random bytes and the request
 * mocked: the start address, the return, the exchange and the result. `returns` queues the address
 * that the window comes back with, and the mocked `api` gives the site's answer to the exchange. A
 * return that is closed or refused must end the run before `api` is called. The mocks for the
 * window and the request are reset before each test, so each one queues its own answers.
 */
import { setLanguageNow } from '../../i18n';
import { api, ApiError } from '../api';
import { openAuthWindow } from '../browser';
import { GOOGLE_RETURN, googleSignIn } from './google';

jest.mock('expo-crypto', () => jest.requireActual('../../testing/cryptoMock').cryptoMock);
jest.mock('../browser', () => ({ openAuthWindow: jest.fn() }));
// The real `ApiError` is kept because one test checks that the very same error object comes out
// again.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), api: jest.fn() }));
jest.mock('../phone', () => ({ thisPhone: { device: 'Pixel 8', platform: 'android' } }));

const openWindow = jest.mocked(openAuthWindow);
const mockedApi = jest.mocked(api);

// With counting bytes the state is 00..17 and the verifier 00..1f.
const STATE = '000102030405060708090a0b0c0d0e0f1011121314151617';
/**
 * The verifier must appear only in the exchange body; the start address carries just the challenge
 * made from it.
 */
const VERIFIER = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
/**
 * The English text of `home.googleFailed`, thrown whenever the return brings no message that may
 * be shown.
 */
const FAILED = 'The sign-in was not confirmed. Please try again.';

/** The window comes back to the app with this query. */
const returns = (query: string) => openWindow.mockResolvedValueOnce(`${GOOGLE_RETURN}?${query}`);

beforeAll(() => setLanguageNow('en'));
beforeEach(() => {
  openWindow.mockReset();
  mockedApi.mockReset();
});

test('opens the start address with state, challenge and language, and waits for the return address', async () => {
  // A closed window is the shortest run: the address has been built and passed on by then, and
  // nothing after it is needed.
  openWindow.mockResolvedValueOnce(null);
  await googleSignIn();
  const [start, back] = openWindow.mock.calls[0];
  expect(start).toBe(
    'https://kavelmor.sk/wp-json/vlen/v1/auth/google/start' +
      `?state=${STATE}&challenge=bIbGqsX7JLz12ZOct9fVZFzjlBj0SeA7Ji3U-hS0uSs&lang=en`,
  );
  // Written out instead of using `GOOGLE_RETURN`, so a change to the constant fails here.
  expect(back).toBe('kavelmor://auth/google');
});

test('a closed window gives "closed" and sends nothing', async () => {
  openWindow.mockResolvedValueOnce(null);
  await expect(googleSignIn()).resolves.toEqual({ kind: 'closed' });
  expect(mockedApi).not.toHaveBeenCalled();
});

describe('returns that are refused before the exchange', () => {
  // The state is compared first, so 'Hello' from another state is never shown. After that an error
  // refuses the return even beside a filled code. Percent signs are decoded but a plus stays as it
  // is, so 'Try+later' comes out unchanged.
  test.each([
    ['a different state, even with a code', 'state=ffff&code=abc', FAILED],
    ['no state at all', 'code=abc', FAILED],
    ['an error with a message from another state', 'state=ffff&error=denied&message=Hello', FAILED],
    [
      'our state, an error and its decoded message',
      `state=${STATE}&error=denied&message=Access%20denied%21`,
      'Access denied!',
    ],
    ['our state and an error without message', `state=${STATE}&error=denied&code=abc`, FAILED],
    ['our state, no code, a message', `state=${STATE}&message=Try+later`, 'Try+later'],
    ['our state and an empty code', `state=${STATE}&code=`, FAILED],
  ])('%s', async (_label, query, message) => {
    returns(query);
    // Given an error object, `toThrow` compares the message and not the class.
    await expect(googleSignIn()).rejects.toThrow(new Error(message));
    expect(mockedApi).not.toHaveBeenCalled();
  });
});

describe('the exchange', () => {
  // This runs after the outer `beforeEach`, so the reset there does not remove the queued return.
  beforeEach(() => {
    // `%2F` must become a slash and the part from `#` on must be cut, which leaves the code
    // 4/0AbC.
    returns(`state=${STATE}&code=4%2F0AbC#ignored`);
  });

  test('sends code, state and verifier with the phone, and a token signs in', async () => {
    mockedApi.mockResolvedValueOnce({ token: 'tok-1' });
    await expect(googleSignIn()).resolves.toEqual({ kind: 'signedIn', token: 'tok-1' });
    expect(mockedApi).toHaveBeenCalledTimes(1);
    const [method, path, body] = mockedApi.mock.calls[0];
    expect([method, path]).toEqual(['POST', 'auth/google/exchange']);
    expect(JSON.stringify(body)).toBe(
      `{"code":"4/0AbC","state":"${STATE}","verifier":"${VERIFIER}","device":"Pixel 8","platform":"android"}`,
    );
  });

  // The token is looked at first, so a reply with both a token and a consent link signs in.
  test.each([
    [
      'needs consent with a link',
      { needs_consent: true, link: 'L'.repeat(48) },
      { kind: 'consent', link: 'L'.repeat(48) },
    ],
    // The site is PHP: its flag may come as 1 or "1".
    ['needs consent written as 1', { needs_consent: 1, link: 'abc' }, { kind: 'consent', link: 'abc' }],
    ['needs consent written as "1"', { needs_consent: '1', link: 'abc' }, { kind: 'consent', link: 'abc' }],
    [
      'a token wins over a consent link',
      { token: 't', needs_consent: true, link: 'x' },
      { kind: 'signedIn', token: 't' },
    ],
  ])('%s', async (_label, reply, result) => {
    mockedApi.mockResolvedValueOnce(reply);
    await expect(googleSignIn()).resolves.toEqual(result);
  });

  // Consent needs the flag and a filled link together. The string "0" is truthy in JavaScript, so
  // a bare truth test of the flag would wrongly accept that row.
  test.each([
    ['needs consent without a link', { needs_consent: true }],
    ['an empty token', { token: '' }],
    ['a consent link without the flag', { link: 'x' }],
    ['a consent link with the flag written as "0"', { needs_consent: '0', link: 'x' }],
    ['an empty reply', {}],
  ])('%s gives the failure text', async (_label, reply) => {
    mockedApi.mockResolvedValueOnce(reply);
    await expect(googleSignIn()).rejects.toThrow(new Error(FAILED));
  });

  test('a failed exchange passes its ApiError through unchanged', async () => {
    const refusal = new ApiError(400, 'bad_code', 'The code has expired.');
    mockedApi.mockRejectedValueOnce(refusal);
    // `toBe` asks for the same object, so wrapping the error or replacing its text on the way
    // would fail.
    await expect(googleSignIn()).rejects.toBe(refusal);
  });
});

test('each call draws its own state and verifier', async () => {
  // Two windows open in this test, so the answer is set for every call and not just once.
  openWindow.mockResolvedValue(null);
  const { getRandomBytesAsync } = jest.requireMock('expo-crypto');
  await googleSignIn();
  await googleSignIn();
  // The random mock is not reset in `beforeEach`, so only its last four calls are read. Its values
  // repeat from run to run, so fresh draws show only in the calls: 24 bytes for the state, then 32
  // for the verifier, twice.
  expect(getRandomBytesAsync.mock.calls.slice(-4)).toEqual([[24], [32], [24], [32]]);
});
