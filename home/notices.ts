import { clock, dayMonth } from '../core/format';
import { localMoment } from '../core/read';
import type { Translate } from '../i18n';
import type { IconName } from '../kit';
import type { ColorName } from '../kit/theme';
import type { NotificationItem, NotificationsAnswer } from './records';

/** The answer as it stands once the server has marked everything read. */
export function readAll(answer: NotificationsAnswer | undefined): NotificationsAnswer | undefined {
  if (!answer) return undefined;
  return { unread: 0, items: answer.items.map((item) => ({ ...item, read: true })) };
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
