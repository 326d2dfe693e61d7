import { clock, dayMonth } from '../core/format';
import { localMoment, record } from '../core/read';
import type { Translate } from '../i18n';
import type { IconName } from '../kit';
import type { ColorName } from '../kit/theme';
import type { NotificationItem } from './records';

/**
 * The reply as the server would now send it, everything read; the cache keeps it in the server's shape,
 * so the readers still run over every field it came with.
 */
export function readAll(held: unknown): unknown {
  const raw = record(held);
  if (!raw) return held;
  const rows = Array.isArray(raw.items) ? raw.items : [];
  const items = rows.map((item) => {
    const row = record(item);
    return row ? { ...row, read: true } : item;
  });
  return { ...raw, unread: 0, items };
}

export function unreadIds(items: readonly NotificationItem[]): string[] {
  return items.filter((item) => !item.read).map((item) => item.id);
}

const ICONS: Record<string, [IconName, ColorName]> = {
  table: ['Bell', 'ball'],
  request: ['Users', 'table'],
  answer: ['Users', 'table'],
  no_answer: ['Clock', 'table'],
  message: ['Message', 'table'],
  reminder: ['Clock', 'table'],
  outcome: ['Check', 'table'],
  called_off: ['Close', 'loss'],
  rating: ['Chart', 'win'],
  signup_opened: ['Trophy', 'table'],
  promoted: ['Trophy', 'table'],
  ticket: ['Help', 'table'],
};

export function noticeIcon(type: string): { name: IconName; c: ColorName } {
  const [name, c] = Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : ['Bell', 'table'];
  return { name, c } as { name: IconName; c: ColorName };
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** How long ago a notification came, as the row shows it; empty for a stamp that can't be read. */
export function noticeAge(at: string, t: Translate, now: Date = new Date()): string {
  const when = localMoment(at);
  if (!when) return '';
  const minutes = Math.floor((now.getTime() - when.getTime()) / 60000);
  if (minutes < 1) return t('home.now');
  if (minutes < 60) return t('home.minutesAgo', { n: minutes });
  if (sameDay(when, now)) return t('home.todayAt', { time: clock(at.slice(11, 16)) });
  return dayMonth(at);
}
