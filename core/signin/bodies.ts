import { thisPhone } from '../phone';
import type { Consents, FoundPlayer, NewProfile } from './records';

// Every body is a fresh record whose key order is the order the server documents.

const phone = () => ({ device: thisPhone.device, platform: thisPhone.platform });

const bit = (on: boolean) => (on ? 1 : 0);

/** Keeps only the digits of what was typed or pasted, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export function signInBody(email: string, password: string) {
  return { email: email.trim(), password, ...phone() };
}

export function forgotBody(email: string) {
  return { email: email.trim() };
}

/** In reset mode `newPassword` is given and goes out twice. */
export function codeBody(ref: string, code: string, newPassword?: string) {
  const reset = newPassword === undefined ? {} : { password: newPassword, password2: newPassword };
  return { ref, code, ...reset, ...phone() };
}

export function resendBody(ref: string) {
  return { ref };
}

export function exchangeBody(code: string, state: string, verifier: string) {
  return { code, state, verifier, ...phone() };
}

/** What the account-link screen sends: nothing more on opening, or one of its two forms. */
export type LinkForm =
  | { kind: 'open' }
  | { kind: 'password'; password: string }
  | { kind: 'consent'; visible: boolean; notify: boolean };

export function linkBody(token: string, form: LinkForm) {
  const base = { token, ...phone() };
  switch (form.kind) {
    case 'password':
      return { ...base, password: form.password, password2: form.password };
    case 'consent':
      return {
        ...base,
        consent_data: 1,
        consent_visible: bit(form.visible),
        consent_notify: bit(form.notify),
      };
    default:
      return base;
  }
}

/** Who the new account is: a player found in the list, or a new profile. */
export type Choice = { kind: 'new' } | { kind: 'found'; player: FoundPlayer };

export type Registration = {
  choice: Choice;
  profile: NewProfile;
  year: string;
  email: string;
  password: string;
  consents: Consents;
  /** Only when sent from the refusal, as a request to the organiser. */
  comment?: string;
};

export function registerBody(r: Registration) {
  const who =
    r.choice.kind === 'new'
      ? {
          kind: 'new',
          first_name: r.profile.first_name,
          last_name: r.profile.last_name,
          birth_year: r.profile.birth_year,
          club: r.profile.club,
          rating_estimate: r.profile.rating_estimate,
        }
      : { player_id: r.choice.player.id, birth_year: r.year };
  const request = r.comment === undefined ? {} : { request: 1, comment: r.comment };
  return {
    ...who,
    email: r.email.trim(),
    password: r.password,
    password2: r.password,
    consent_data: bit(r.consents.data),
    consent_visible: bit(r.consents.visible),
    consent_notify: bit(r.consents.notify),
    ...request,
  };
}
