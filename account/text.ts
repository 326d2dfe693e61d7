import { clock, dayMonth, localDay, lowerFirst, num1, signed } from '../core/format';
import { record, text, num } from '../core/read';
import type { Translate } from '../i18n';
import type { ChipTone } from '../kit';
import type { SiteContent } from './contentRecords';
import type { NotificationSwitch } from './records';
import type { TicketHead, TicketItem } from './ticketRecords';

/** "Today 9:07" for a stamp of today, else "5. 3., 9:07"; stamps are local wall-clock texts. */
export function whenText(stamp: string, t: Translate, now: Date = new Date()): string {
  const time = clock(stamp.slice(11, 16));
  if (stamp.slice(0, 10) === localDay(now)) return `${t('date.today')} ${time}`;
  return `${dayMonth(stamp)}, ${time}`;
}

/** One path for a QR matrix: a unit-high rectangle per run of dark modules. */
export function qrPath(rows: readonly string[]): string {
  let path = '';
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (row[x] !== '1') {
        x += 1;
        continue;
      }
      let n = 0;
      while (row[x + n] === '1') n += 1;
      path += `M${x} ${y}h${n}v1h-${n}z`;
      x += n;
    }
  });
  return path;
}

/** The QR picture inside its card: the modules plus a margin of 4 a side, each module whole units wide. */
export function qrFrame(size: number, card = 200): { n: number; side: number } {
  const n = size + 8;
  return { n, side: Math.floor(card / n) * n };
}

const KIB = 1024;
const MIB = 1024 * 1024;

export function fileSizeText(bytes: number): string {
  if (bytes >= MIB) return `${num1(bytes / MIB)} MB`;
  return `${Math.max(1, Math.round(bytes / KIB))} kB`;
}

export function ticketTone(status: string | null | undefined): ChipTone {
  switch (status) {
    case 'waiting':
      return 'win';
    case 'new':
    case 'progress':
      return 'table';
    case 'unconfirmed':
      return 'ball';
    default:
      return 'neutral';
  }
}

/** The title of a ticket: its subject, or the topic when the user gave none. */
export function ticketTitle(ticket: Pick<TicketHead, 'subject' | 'type_label'>): string {
  return ticket.subject || ticket.type_label;
}

/** "Answer: today 9:05" while the ticket waits for the user, else "Sent 3. 5.". */
export function ticketTimeLine(item: TicketItem, t: Translate, now: Date = new Date()): string {
  // A stamp the reply lacks is left out rather than drawn as "undefined. NaN.".
  if (item.status === 'waiting' && item.updated_at) {
    const when = whenText(item.updated_at, t, now);
    return t('account.ticketAnswered', { when: lowerFirst(when) });
  }
  return item.created_at ? t('account.ticketSent', { date: dayMonth(item.created_at) }) : '';
}

export type SignedState = 'mine' | 'done' | 'live';

/** The row state of a tournament in the user's own sign-ups. */
export function signedState(status: string | null | undefined): SignedState {
  const s = status ?? '';
  if (s === 'draft' || s.startsWith('registration')) return 'mine';
  if (s === 'completed' || s === 'cancelled') return 'done';
  return 'live';
}

/** "3. place, rating +1,3" from a played tournament's result; a delta of 0 still counts. */
export function pastLine(past: unknown, t: Translate): string {
  const raw = record(past);
  const place = text(raw?.my_place);
  const delta = num(raw?.my_delta);
  if (place && delta !== null) return t('account.pastLine', { place, delta: signed(delta) });
  if (place) return t('account.place', { place });
  if (delta !== null) return t('account.pastDelta', { delta: signed(delta) });
  return '';
}

/** "You always get: A, B." for the kinds that cannot be switched off; empty when there are none. */
export function lockedCaption(types: readonly NotificationSwitch[], t: Translate): string {
  const locked = types.filter((s) => s.locked).map((s) => s.label);
  return locked.length ? t('account.notificationsLocked', { list: locked.join(', ') }) : '';
}

// Embeddings, overrides, isolates and marks: a name with them can show "gpj.exe" as "exe.jpg".
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A file name as shown: in the order its characters come, without bidirectional controls. */
export function shownFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

/** The players' group: the content's own address, else the one the contact details give. */
export function groupAddress(content: Pick<SiteContent, 'whatsapp_url' | 'contact'>): string {
  return content.whatsapp_url || content.contact?.whatsapp || '';
}
