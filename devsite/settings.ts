import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** The account that can sign in to the stand-in site. */
export type Settings = { email: string; password: string };

export const DEFAULT_EMAIL = 'hrac@kavelmor.test';

/**
 * DEVSITE_EMAIL and DEVSITE_PASSWORD win; else the gitignored settings file, which is written with a
 * fresh random password on the first start.
 */
export function loadSettings(
  file: string,
  env: NodeJS.ProcessEnv = process.env,
): Settings & { made: boolean } {
  if (env.DEVSITE_EMAIL && env.DEVSITE_PASSWORD) {
    return { email: env.DEVSITE_EMAIL, password: env.DEVSITE_PASSWORD, made: false };
  }
  if (existsSync(file)) {
    const data = JSON.parse(readFileSync(file, 'utf8')) as Partial<Settings>;
    if (
      typeof data.email !== 'string' ||
      typeof data.password !== 'string' ||
      !data.email ||
      !data.password
    ) {
      throw new Error(`${file}: needs "email" and "password"`);
    }
    return { email: data.email, password: data.password, made: false };
  }
  const made: Settings = { email: DEFAULT_EMAIL, password: randomBytes(9).toString('base64url') };
  writeFileSync(file, JSON.stringify(made, null, 2) + '\n', { mode: 0o600 });
  return { ...made, made: true };
}
