// Texts and shapes of home's tournament sections, from the answer's records. No React.

import { capFirst, clock, dayKey, dayMonth, dayShortKey, signed } from '../core/format';
import { dated } from '../core/read';
import { counted, type Translate } from '../i18n';
import type { IconName, TournamentRowProps } from '../kit';
import type { ColorName } from '../kit/theme';
import type { MyParticipation, TournamentCard } from '../tournaments/records';
import type { Album, LastEntry, PodiumEntry } from './records';

/**
 * Only the beginning is matched, so a time with seconds such as "18:00:00" passes too.
 */
const TIME = /^\d{1,2}:\d{2}/;

/** H:MM of a server time, or empty when there is none. */
export function timeOf(value: string | null | undefined): string {
  // The form is tested before clock runs, so null, undefined, "" and other text end as "". Callers
  // use that empty string as the sign to leave the time out.
  return typeof value === 'string' && TIME.test(value) ? clock(value) : '';
}

/**
 * Only a real calendar day reaches dayMonth; everything else becomes empty and drops out of the
 * line.
 */
const dateOf = (date: string) => (dated(date) ? dayMonth(date) : '');

// "2025-13-45" would still give a weekday, of the day it rolls over to; no date, no weekday.
const weekdayOf = (date: string, key: (date: string) => string, t: Translate) =>
  dateOf(date) ? t(key(date)) : '';

/** "Sobota 7. 3., 9:30, Herňa": an empty part is left out with its comma. */
export function heroLine(card: Pick<TournamentCard, 'date' | 'start_time' | 'venue'>, t: Translate): string {
  const date = dateOf(card.date);
  // Weekday and date stand or fall together, so a bad date can't leave a lone space in front of
  // the time.
  const day = date ? `${capFirst(weekdayOf(card.date, dayKey, t))} ${date}` : '';
  return [day, timeOf(card.start_time), card.venue].filter((part) => part !== '').join(', ');
}

export type OwnLine = { icon: IconName; text: string };

export function heroOwnLine(my: MyParticipation | null | undefined, t: Translate): OwnLine | null {
  // Checked before the status, because a record can say "confirmed" while the user is not
  // registered.
  if (!my?.registered) return null;
  if (my.status === 'confirmed') {
    // `next` may be absent and its time null; timeOf turns both into "", and the sentence without
    // a time is used.
    const time = timeOf(my.next?.at);
    return {
      icon: 'Check',
      text: time ? t('home.signedUpAt', { time }) : t('home.signedUp'),
    };
  }
  if (my.status === 'waitlist') return { icon: 'Clock', text: t('tour.my.waitlist') };
  return null;
}

export function liveCaption(card: Pick<TournamentCard, 'status_label' | 'end_about'>, t: Translate): string {
  const time = timeOf(card.end_about);
  return time ? t('home.liveEnd', { status: card.status_label, time }) : `${card.status_label}.`;
}

/**
 * The row's press handler and status colour are left to whoever renders it; `state` tells the open
 * rows from the others.
 */
export type LaterRow = Omit<TournamentRowProps, 'onPress' | 'statusColor'> & { state: 'open' | 'done' };

export function laterRow(card: TournamentCard, t: Translate): LaterRow {
  // Every status but open sign-up counts as done. The flag also guards the "full" text below: with
  // 0 free places an open tournament points to the waiting list, a closed one keeps its own label.
  // A limit of 0 means there is no bar to draw.
  const open = card.status === 'registration_open';
  return {
    state: open ? 'open' : 'done',
    day: weekdayOf(card.date, dayShortKey, t),
    date: dateOf(card.date),
    time: timeOf(card.start_time),
    title: card.title,
    hall: card.venue,
    status: open && card.free_places <= 0 ? t('tournaments.signFull') : card.status_label,
    places:
      card.limit > 0
        ? {
            confirmed: card.confirmed,
            limit: card.limit,
            text: t('tournaments.places', { n: card.confirmed, limit: card.limit }),
          }
        : undefined,
  };
}

export function lastLine(card: TournamentCard, t: Translate): string {
  // `??` keeps a recorded count of 0; only an absent one falls back to the confirmed players.
  const players = card.past?.players ?? card.confirmed;
  return t('home.lastLine', {
    title: card.title,
    date: dateOf(card.date),
    players: counted(t, 'home.players', players),
  });
}

type PodiumLook = { height: number; block: ColorName; number: ColorName };

/**
 * The heights fall from first to third place, and only the first has the full table colour, with
 * its number in the line colour to stand out on it.
 */
export const PODIUM: Record<1 | 2 | 3, PodiumLook> = {
  1: { height: 84, block: 'table', number: 'tableLine' },
  2: { height: 64, block: 'tableSoft', number: 'table' },
  3: { height: 48, block: 'tableSoft', number: 'table' },
};

export type PodiumColumn = PodiumLook & { place: 1 | 2 | 3; name: string | null };

/** Second, first, third from the left; a place without an entry keeps its empty column. */
export function podiumColumns(podium: readonly PodiumEntry[]): PodiumColumn[] {
  // The fixed list sets the order on screen, so the order of the entries doesn't matter. If a
  // place came twice, the first entry gives the name. Without an entry the name is null but the
  // height and colours are still there, which keeps the first place in the middle.
  return ([2, 1, 3] as const).map((place) => ({
    place,
    name: podium.find((entry) => entry.place === place)?.name ?? null,
    ...PODIUM[place],
  }));
}

export function myPlaceLine(
  last: Pick<LastEntry, 'my_place' | 'my_delta'>,
  t: Translate,
): { text: string; c: ColorName } | null {
  // An empty place means the user did not play, so a change that came along is ignored.
  if (!last.my_place) return null;
  // Null is handled before `signed` and the comparison below, which need a number. The colour
  // there follows the sign of the change as sent: -2.4 is "loss", 0 and above "win".
  if (last.my_delta === null) return { text: t('home.myPlaceLast', { place: last.my_place }), c: 'win' };
  return {
    text: t('home.myPlaceDelta', { place: last.my_place, delta: signed(last.my_delta) }),
    c: last.my_delta < 0 ? 'loss' : 'win',
  };
}

/** Three slots in the answer's order; the rest are not shown, missing ones stay empty. */
export function albumSlots(albums: readonly Album[]): (Album | null)[] {
  // Indexing past the end gives undefined, which becomes null: one album fills [album, null,
  // null], and of five only the first three are used.
  return [0, 1, 2].map((i) => albums[i] ?? null);
}
