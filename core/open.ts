import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// A scheme, "://" and a host; no blanks anywhere.
const WEB_ADDRESS = /^https?:\/\/[^/\s?#]+\S*$/i;

const hasControl = (text: string) =>
  [...text].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127);

/** Addresses from the server or a link may only ever lead to a web page. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address) && !hasControl(address);
}

// One plain address: "?", "&" and "#" would add headers (a Bcc), "," and ";" more recipients, and "%"
// could bring any of them in encoded.
const MAIL_PART = '[^\\s\\p{Cc}?&#%,;:<>()[\\]\\\\"@]+';
const PLAIN_EMAIL = new RegExp(`^${MAIL_PART}@${MAIL_PART}\\.${MAIL_PART}$`, 'u');

/** The "mailto:" address of an e-mail field, or null when the field is not one plain address. */
export function mailtoUrl(email: string): string | null {
  return PLAIN_EMAIL.test(email) ? `mailto:${email}` : null;
}

/**
 * The "tel:" address of a phone field: its digits and "+" signs, the separators between them dropped
 * (Slovak numbers come as "0905/123 456", "02.123.45" or "02 – 123 456"). The number ends at the first other character,
 * so an extension or a second number is not dialled with it; none unless what is left is digits with at
 * most one "+", in front.
 */
export function telUrl(phone: string): string | null {
  const [number = ''] = /^[\d+\s\-–./()]*/.exec(phone.trim()) ?? [];
  const digits = number.replace(/[^\d+]/g, '');
  return /^\+?\d+$/.test(digits) ? `tel:${digits}` : null;
}

/** Opens a web address in the phone's browser; anything else is ignored, and so is a failure to open. */
export async function openOutside(address: unknown): Promise<void> {
  if (!isWebAddress(address)) return;
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing on the phone took it; there is nothing the user could do about it here.
  }
}

/** Opens a web address in the in-app browser; anything else is ignored, and so is a failure to open. */
export async function openInApp(address: unknown): Promise<void> {
  if (!isWebAddress(address)) return;
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    // As with the phone's browser: nothing the user could do about it here.
  }
}
