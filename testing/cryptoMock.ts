// Test stand-in for expo-crypto: counting bytes instead of random ones, and node's real SHA-256.
import { createHash } from 'crypto';

export const cryptoMock = {
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
  getRandomBytesAsync: jest.fn(async (count: number) => Uint8Array.from({ length: count }, (_, i) => i)),
  digestStringAsync: jest.fn(async (_algorithm: string, data: string, options?: { encoding?: string }) =>
    createHash('sha256')
      .update(data)
      .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  ),
};
