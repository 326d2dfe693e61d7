import type { ChatMessage } from './records';

/** The click-to-chat address; the international number is appended to it directly. */
export const WHATSAPP_BASE = 'https://wa.me/';
const COUNTRY_CODE = '421';

/** One message per id, the received one winning, ordered by id. */
export function mergeMessages(held: ChatMessage[], received: ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of held) byId.set(message.id, message);
  for (const message of received) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

export function lastId(messages: ChatMessage[]): number {
  let last = 0;
  for (const message of messages) if (message.id > last) last = message.id;
  return last;
}

/** Marks the user's own messages up to the partner's read mark; nothing goes back to unread. */
export function markRead(messages: ChatMessage[], mark: number | null | undefined): ChatMessage[] {
  const upTo = mark ?? 0;
  return messages.map((message) =>
    message.mine && !message.read && message.type !== 'system' && message.id <= upTo
      ? { ...message, read: true }
      : message,
  );
}

export function partnerPhone(messages: ChatMessage[]): string {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message.type === 'contact' && !message.mine && message.phone !== '') return message.phone;
  }
  return '';
}

export function whatsappUrl(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = COUNTRY_CODE + digits.slice(1);
  return WHATSAPP_BASE + digits;
}
