import * as Crypto from 'expo-crypto';

/** `count` bytes from the platform's secure random source, as lower-case hex (two digits a byte). */
export async function randomHex(count: number): Promise<string> {
  // The async variant never falls back to Math.random, unlike getRandomBytes in development.
  const bytes = await Crypto.getRandomBytesAsync(count);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Standard Base64 turned into unpadded Base64url. */
export function base64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 code challenge of a PKCE verifier. */
export async function challengeOf(verifier: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, verifier, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
  return base64Url(digest);
}
