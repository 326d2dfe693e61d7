/*
 * Converts sparring times between HH:MM text, minutes since midnight, day texts and full stamps,
 * and builds the choices and labels for terms, slots and days on top of that. Sums are done in
 * minutes and turned back into text, while cutting and comparing work on the text itself and rely
 * on zero-padded, fixed-width fields. The list of starts decides which start is valid, and both
 * the first term and the correction of an existing one draw on it. Callers pass in the current
 * time or day.
 */
import { dayKey, dayShortKey, localDay, weekday } from '../core/format';
import type { Translate } from '../i18n';
import type { DayText, Offer, OfferSlot, Stamp } from './records';

// Every sparring time is a 15-minute step of one day's grid; none of these reads the clock.

/** One time window of the offer form. */
export type Term = { day: DayText; time: string; until: string };

export const FIRST_START = 6 * 60;
/** The last end of a day is 23:45, not midnight. */
export const LAST_END = 23 * 60 + 45;
/**
 * Both day limits are multiples of this, so steps from 06:00 can land exactly on 23:45.
 */
export const STEP = 15;
export const DEFAULT_START = '18:00';
export const FIRST_LENGTH = 60;
export const DEFAULT_WINDOW = 120;

const pad = (n: number) => String(n).padStart(2, '0');

export function minutesOf(time: string): number {
  const [hour, minute] = time.split(':').map(Number);
  return hour * 60 + minute;
}

/**
 * Does not wrap at midnight: 1440 gives 24:00.
 */
export function timeText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function addMinutes(time: string, minutes: number): string {
  return timeText(minutesOf(time) + minutes);
}

export function toKey(date: Date): DayText {
  return localDay(date);
}

export function toStamp(date: Date): Stamp {
  return `${toKey(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function dayOf(stamp: Stamp): DayText {
  return stamp.slice(0, 10);
}

/** HH:MM with the hour's leading zero (the display format's `clock` drops it). */
export function clock(stamp: Stamp): string {
  return stamp.slice(11, 16);
}

export const dayOfWeek: (day: DayText) => number = weekday;

export function dateNumbers(day: DayText): { date: number; month: number } {
  const [, month, date] = day.split('-').map(Number);
  return { date, month };
}

/** Calendar arithmetic, so month ends and summer-time nights fall right. */
function addDays(date: Date, days: number): Date {
  // Date rolls an overflowing day into the next month, so 31 December plus 1 becomes 1 January.
  // The result is local midnight; the time of day is dropped.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function timeChoices(length: number, day: DayText, now: Date): string[] {
  // Null means no bound, which holds for every day but today, past days included. Seconds are
  // ignored.
  const bound = day === toKey(now) ? now.getHours() * 60 + now.getMinutes() : null;
  const starts: string[] = [];
  for (let start = FIRST_START; start + length <= LAST_END; start += STEP) {
    if (bound === null || start > bound) starts.push(timeText(start));
  }
  return starts;
}

/**
 * Steps count from the start plus the shortest length, so the ends lie on the grid only if that
 * sum does.
 */
export function untilChoices(start: string, shortest: number): string[] {
  const ends: string[] = [];
  for (let end = minutesOf(start) + shortest; end <= LAST_END; end += STEP) ends.push(timeText(end));
  return ends;
}

export function firstTerm(now: Date): Term {
  const today = toKey(now);
  const starts = timeChoices(FIRST_LENGTH, today, now);
  if (starts.length === 0) {
    return {
      day: toKey(addDays(now, 1)),
      time: DEFAULT_START,
      until: addMinutes(DEFAULT_START, DEFAULT_WINDOW),
    };
  }
  // Once 18:00 has passed, the nearest start still left is taken.
  const time = starts.includes(DEFAULT_START) ? DEFAULT_START : starts[0];
  return { day: today, time, until: timeText(Math.min(minutesOf(time) + DEFAULT_WINDOW, LAST_END)) };
}

export function fixTerm(term: Term, shortest: number, now: Date): Term {
  const starts = timeChoices(shortest, term.day, now);
  // With nothing valid to move to, the term is returned unchanged, even if its start has passed.
  if (starts.length === 0) return term;
  const time = starts.includes(term.time)
    ? term.time
    : term.time < starts[0]
      ? starts[0]
      : starts[starts.length - 1];
  const from = minutesOf(time);
  // Measured from the corrected start. With 18:00–19:00 and a shortest length of 150, 1140 is
  // below 1080 + 150, so the end becomes 20:30.
  const until =
    minutesOf(term.until) < from + shortest
      ? timeText(Math.min(from + Math.max(DEFAULT_WINDOW, shortest), LAST_END))
      : term.until;
  return { ...term, time, until };
}

/** The longest game a window takes: at most its length on the grid, never below the shortest. */
export function topLength(windowMinutes: number, dmin: number, dmax: number): number {
  // The outer maximum is applied last, so dmin wins even when the window is shorter than it.
  return Math.max(Math.min(dmax, Math.floor(windowMinutes / STEP) * STEP), dmin);
}

export function windowText(term: Term, dmin: number, dmax: number): string {
  const w = minutesOf(term.until) - minutesOf(term.time);
  if (w === dmin && dmin === dmax) return `${term.time} · ${dmin} min`;
  const top = topLength(w, dmin, dmax);
  const lengths = top === dmin ? `${dmin} min` : `${dmin}–${top} min`;
  return `${term.time}–${term.until} · ${lengths}`;
}

export function slotTime(slot: OfferSlot): string {
  return slot.exact ? clock(slot.start) : `${clock(slot.start)}–${clock(slot.end)}`;
}

export type StripDay = { key: DayText; weekday: number; date: number };

export function dayStrip(from: Date, count: number): StripDay[] {
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(from, i);
    return { key: toKey(date), weekday: date.getDay(), date: date.getDate() };
  });
}

export function dayWord(t: Translate, stamp: Stamp, today: DayText): string {
  const day = dayOf(stamp);
  return day === today ? t('sparring.today') : t(dayKey(day));
}

/** A day tile's word: "today", or the weekday's short name. */
export function tileWord(t: Translate, day: DayText, today: DayText): string {
  return day === today ? t('date.today') : t(dayShortKey(day));
}

export function dayAndDate(t: Translate, day: DayText): string {
  const { date, month } = dateNumbers(day);
  return `${t(dayKey(day))} ${date}. ${month}.`;
}

export function onDay(offer: Offer, day: DayText): boolean {
  // An empty day matches every offer, even one without slots.
  return day === '' || offer.slots.some((slot) => dayOf(slot.start) === day);
}
