/*
 * Runs the two PKCE helpers on known bytes, with the mocked crypto module supplying them, so exact
 * texts can be compared. One test follows a verifier through to its challenge; the other sets its
 * own bytes for a state.
 */
import * as Crypto from 'expo-crypto';

import { challengeOf, randomHex } from './pkce';

jest.mock('expo-crypto', () => jest.requireActual('../../testing/cryptoMock').cryptoMock);

const VERIFIER = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';

describe('PKCE', () => {
  test('bytes 0..31 give the hex verifier and its S256 challenge in unpadded Base64url', async () => {
    const verifier = await randomHex(32);
    expect(verifier).toBe(VERIFIER);
    const challenge = await challengeOf(verifier);
    // Plain Base64 of this digest is "bIbGqsX7JLz12ZOct9fVZFzjlBj0SeA7Ji3U+hS0uSs=".
    expect(challenge).toBe('bIbGqsX7JLz12ZOct9fVZFzjlBj0SeA7Ji3U-hS0uSs');
    // A 32-byte digest takes 44 Base64 characters, the last a "=", so 43 remain.
    expect(challenge).toHaveLength(43);
    expect(challenge).not.toMatch(/[+/=]/);
    // The hash covers the 64-character hex text, not the 32 bytes it spells.
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', VERIFIER, { encoding: 'base64' });
  });

  test('the state is 24 bytes, 48 lower-case hex digits, each byte padded to two', async () => {
    const bytes = new Uint8Array(24).fill(0xab);
    // 0x00 and 0x0a would each lose a digit without padding.
    bytes.set([0xff, 0x00, 0x0a]);
    bytes[23] = 5;
    jest.mocked(Crypto.getRandomBytesAsync).mockResolvedValueOnce(bytes);
    const state = await randomHex(24);
    expect(state).toMatch(/^[0-9a-f]{48}$/);
    expect(state.slice(0, 6)).toBe('ff000a');
    expect(state.slice(-2)).toBe('05');
    expect(Crypto.getRandomBytesAsync).toHaveBeenLastCalledWith(24);
  });
});
