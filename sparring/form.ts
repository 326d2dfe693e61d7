import type { Hall, Me, SparringOptions } from '../core/me';
import type { Translate } from '../i18n';
import { levelPreset, type Range } from './level';
import type { OfferDraft } from './offers';
import type { DayText, Offer, PlayerBrief } from './records';
import { dateNumbers, dayOfWeek, firstTerm, fixTerm, windowText, type StripDay, type Term } from './time';

// The offer form's draft and every rule by which a control changes it.

export const LENGTH_CHOICES = [60, 75, 90, 105, 120] as const;
export const DAY_TILES = 5;

export function newDraft(me: Me, options: SparringOptions, now: Date): OfferDraft {
  return {
    terms: [firstTerm(now)],
    dmin: 60,
    dmax: 90,
    flex: '',
    halls: me.halls.slice(0, options.max_halls),
    place: '',
    placeAddress: '',
    range: levelPreset(me.player?.rating ?? null, 15),
    provisional: true,
    kind: options.kinds[0]?.value ?? '',
    pay: 'half',
    comment: '',
  };
}

/** The day tiles beside the calendar: the strip's first days, the chosen day kept in the last place. */
export function tileDays(strip: StripDay[], day: DayText): StripDay[] {
  const first = strip.slice(0, DAY_TILES);
  if (first.some((d) => d.key === day)) return first;
  const chosen = strip.find((d) => d.key === day);
  return chosen ? [...strip.slice(0, DAY_TILES - 1), chosen] : first;
}

function setTerm(draft: OfferDraft, i: number, change: Partial<Term>, now: Date): OfferDraft {
  const terms = draft.terms.map((term, k) =>
    k === i ? fixTerm({ ...term, ...change }, draft.dmin, now) : term,
  );
  return { ...draft, terms };
}

export const chooseDay = (draft: OfferDraft, i: number, day: DayText, now: Date) =>
  setTerm(draft, i, { day }, now);
export const chooseStart = (draft: OfferDraft, i: number, time: string, now: Date) =>
  setTerm(draft, i, { time }, now);
export const chooseEnd = (draft: OfferDraft, i: number, until: string, now: Date) =>
  setTerm(draft, i, { until }, now);

export function chooseShortest(draft: OfferDraft, dmin: number, now: Date): OfferDraft {
  return { ...draft, dmin, terms: draft.terms.map((term) => fixTerm(term, dmin, now)) };
}

export function chooseLongest(draft: OfferDraft, dmax: number, now: Date): OfferDraft {
  return { ...draft, dmax, terms: draft.terms.map((term) => fixTerm(term, draft.dmin, now)) };
}

/** A copy of the selected term on the strip's next day; it is not fixed, and becomes the selected one. */
export function addTerm(
  draft: OfferDraft,
  i: number,
  strip: StripDay[],
): { draft: OfferDraft; selected: number } {
  const term = draft.terms[i];
  const at = strip.findIndex((d) => d.key === term.day);
  const day = at < 0 ? strip[0].key : (strip[at + 1] ?? strip[at]).key;
  const terms = [...draft.terms, { ...term, day }];
  return { draft: { ...draft, terms }, selected: terms.length - 1 };
}

export function removeTerm(draft: OfferDraft, i: number): OfferDraft {
  return { ...draft, terms: draft.terms.filter((_, k) => k !== i) };
}

export function toggleHall(draft: OfferDraft, hall: number): OfferDraft {
  const halls = draft.halls.includes(hall) ? draft.halls.filter((h) => h !== hall) : [...draft.halls, hall];
  return { ...draft, halls };
}

export type PresetChoice = { label: string; range: Range };

/** "±10" and "±15" around a rating, when there is one, and anyone at all. */
export function presets(t: Translate, rating: number | null): PresetChoice[] {
  const around: PresetChoice[] =
    rating === null
      ? []
      : [
          { label: '±10', range: levelPreset(rating, 10) },
          { label: '±15', range: levelPreset(rating, 15) },
        ];
  return [...around, { label: t('spar.anyone'), range: [0, 100] }];
}

export const sameRange = (a: Range, b: Range) => a[0] === b[0] && a[1] === b[1];

/** The chosen halls in the list's order, then the own place. */
export function whereText(draft: OfferDraft, halls: Hall[]): string {
  const names = halls.filter((h) => draft.halls.includes(h.id)).map((h) => h.name);
  const place = draft.place.trim();
  return [...names, ...(place ? [place] : [])].join(', ');
}

function dayDate(t: Translate, day: DayText): { name: string; date: string } {
  const { date, month } = dateNumbers(day);
  return { name: t(`day.${dayOfWeek(day)}`), date: `${date}. ${month}.` };
}

/** A term row's words: Monday 21. 12., from 18:00 to 20:00. */
export function termRowText(t: Translate, term: Term): string {
  const { name, date } = dayDate(t, term.day);
  return t('sparring.termText', { day: name, date, a: term.time, b: term.until });
}

/** A window of the preview card: Monday 21. 12., 18:00–20:00 · 60–90 min. */
export function previewTermText(t: Translate, term: Term, dmin: number, dmax: number): string {
  const { name, date } = dayDate(t, term.day);
  return `${name} ${date}, ${windowText(term, dmin, dmax)}`;
}

export function previewAuthor(me: Me): PlayerBrief {
  return {
    id: me.id,
    player_id: me.player?.id ?? null,
    name: `${me.first_name} ${me.last_name}`.trim(),
    rating: me.player?.rating ?? null,
    provisional: me.player?.provisional ?? false,
    club: me.player?.club ?? '',
    league: me.league,
    tournaments: 0,
  };
}

/** An offer somebody has asked on keeps everything but its note. */
export const isLocked = (existing: Offer | null | undefined) => !!existing && existing.requests.length > 0;
