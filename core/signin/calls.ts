import { translate } from '../../i18n';
import { api } from '../api';
import { codeBody, forgotBody, linkBody, registerBody, resendBody, signInBody } from './bodies';
import type { LinkForm, Registration } from './bodies';

type Reply = Record<string, unknown> | null | undefined;

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

// A success without the one field we came for must not pass as a success.
function needed(value: unknown): string {
  if (filled(value)) return value;
  if (typeof value === 'number') return String(value);
  throw new Error(translate('error.server'));
}

/** Gives the session token. */
export async function sendSignIn(email: string, password: string): Promise<string> {
  const reply = await api<Reply>('POST', 'auth/signin', signInBody(email, password));
  return needed(reply?.token);
}

/** Gives the reference that the code screen sends back. */
export async function sendForgot(email: string): Promise<string> {
  const reply = await api<Reply>('POST', 'auth/forgot', forgotBody(email));
  return needed(reply?.ref);
}

/** Gives the session token. `newPassword` only in reset mode. */
export async function sendCode(ref: string, code: string, newPassword?: string): Promise<string> {
  const reply = await api<Reply>('POST', 'auth/code', codeBody(ref, code, newPassword));
  return needed(reply?.token);
}

export async function sendResend(ref: string): Promise<void> {
  await api('POST', 'auth/resend', resendBody(ref));
}

/** A registration either goes on to the code screen or is refused with a reason (possibly empty). */
export type RegisterOutcome = { ref: string } | { reason: string };

export async function sendRegister(registration: Registration): Promise<RegisterOutcome> {
  const reply = await api<Reply>('POST', 'auth/register', registerBody(registration));
  if (filled(reply?.ref) || typeof reply?.ref === 'number') return { ref: String(reply.ref) };
  return { reason: filled(reply?.reason) ? reply.reason : '' };
}

/** What the account-link screen keeps of a reply that did not sign in yet. */
export type LinkAsk = { needsPassword: boolean; needsConsent: boolean; email: string };

export type LinkOutcome = { token: string } | LinkAsk;

export async function sendLink(token: string, form: LinkForm): Promise<LinkOutcome> {
  const reply = await api<Reply>('POST', 'auth/link', linkBody(token, form));
  if (filled(reply?.token)) return { token: reply.token };
  return {
    needsPassword: reply?.needs_password === true,
    needsConsent: reply?.needs_consent === true,
    email: filled(reply?.email) ? reply.email : '',
  };
}
