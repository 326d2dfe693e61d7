import { currentLanguage, translate } from '../../i18n';
import { AppError } from '../action';
import { api, siteUrl } from '../api';
import { openAuthWindow } from '../browser';
import { flag, record, text } from '../read';
import { exchangeBody } from './bodies';
import { challengeOf, randomHex } from './pkce';
import { queryOf } from './queryOf';

/** Where the site sends the browser back to after a Google sign-in. */
export const GOOGLE_RETURN = 'kavelmor://auth/google';

export type GoogleResult =
  { kind: 'closed' } | { kind: 'signedIn'; token: string } | { kind: 'consent'; link: string };

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Google sign-in through the site, protected by a random state and a PKCE S256 challenge.
 * Throws an AppError whose message is the text to show.
 */
export async function googleSignIn(): Promise<GoogleResult> {
  const state = await randomHex(24);
  const verifier = await randomHex(32);
  const challenge = await challengeOf(verifier);
  const start =
    `${siteUrl()}/wp-json/vlen/v1/auth/google/start` +
    `?state=${state}&challenge=${challenge}&lang=${currentLanguage()}`;

  const back = await openAuthWindow(start, GOOGLE_RETURN);
  if (!back) return { kind: 'closed' };

  const failed = translate('home.googleFailed');
  const query = queryOf(back);
  // Nothing in a return we did not start is trusted, not even its message.
  if (query.state !== state) throw new AppError(failed);
  if (filled(query.error) || !filled(query.code))
    throw new AppError(filled(query.message) ? query.message : failed);

  const reply = record(await api('POST', 'auth/google/exchange', exchangeBody(query.code, state, verifier)));
  const token = text(reply?.token);
  if (token !== '') return { kind: 'signedIn', token };
  const link = text(reply?.link);
  if (flag(reply?.needs_consent) && link !== '') return { kind: 'consent', link };
  throw new AppError(failed);
}
