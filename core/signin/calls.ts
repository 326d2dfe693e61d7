import { api } from '../api';
import { flag, record, text } from '../read';
import { unreadable } from '../readable';
import { codeBody, forgotBody, linkBody, registerBody, resendBody, signInBody } from './bodies';
import type { LinkForm, Registration } from './bodies';

// A success without the one field we came for must not pass as a success.
function needed(value: unknown): string {
  const read = text(value);
  if (read !== '') return read;
  throw unreadable();
}

/** Gives the session token. */
export async function sendSignIn(email: string, password: string): Promise<string> {
  const reply = record(await api('POST', 'auth/signin', signInBody(email, password)));
  return needed(reply?.token);
}

/** Gives the reference that the code screen sends back. */
export async function sendForgot(email: string): Promise<string> {
  const reply = record(await api('POST', 'auth/forgot', forgotBody(email)));
  return needed(reply?.ref);
}

/** Gives the session token. `newPassword` only in reset mode. */
export async function sendCode(ref: string, code: string, newPassword?: string): Promise<string> {
  const reply = record(await api('POST', 'auth/code', codeBody(ref, code, newPassword)));
  return needed(reply?.token);
}

export async function sendResend(ref: string): Promise<void> {
  await api('POST', 'auth/resend', resendBody(ref));
}

/** A registration either goes on to the code screen or is refused with a reason (possibly empty). */
export type RegisterOutcome = { ref: string } | { reason: string };

export async function sendRegister(registration: Registration): Promise<RegisterOutcome> {
  const reply = record(await api('POST', 'auth/register', registerBody(registration)));
  const ref = text(reply?.ref);
  return ref !== '' ? { ref } : { reason: text(reply?.reason) };
}

/** What the account-link screen keeps of a reply that did not sign in yet. */
export type LinkAsk = { needsPassword: boolean; needsConsent: boolean; email: string };

/** A sign-in, with the account it opens when the reply names it (its e-mail, else its name). */
export type LinkSignIn = { token: string; account: string };

export type LinkOutcome = LinkSignIn | LinkAsk;

export async function sendLink(token: string, form: LinkForm): Promise<LinkOutcome> {
  const reply = record(await api('POST', 'auth/link', linkBody(token, form)));
  const newToken = text(reply?.token);
  if (newToken !== '') return { token: newToken, account: text(reply?.email) || text(reply?.name) };
  return {
    needsPassword: flag(reply?.needs_password),
    needsConsent: flag(reply?.needs_consent),
    email: text(reply?.email),
  };
}
