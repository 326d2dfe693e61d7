import type { Me, SparringOptions } from '../core/me';
import {
  addTerm,
  chooseDay,
  chooseEnd,
  chooseLongest,
  chooseShortest,
  chooseStart,
  newDraft,
  removeTerm,
  toggleHall,
} from './form';
import type { Range } from './level';
import { fromOffer, type OfferDraft } from './offers';
import type { DayText, Offer } from './records';
import { dayStrip, firstTerm, type StripDay } from './time';

// The offer form as one state and the events that move it: what the user does to the draft, and which
// term and chooser are open while doing it. The controls offer only what is allowed; the reducer still
// refuses the rest, so a late tap on a control that just went away changes nothing.

export type Chooser = 'time' | 'until' | 'dmin' | 'dmax' | 'day';

export type DraftForm = {
  /** The moment the form opened: starts count from it, also past midnight. */
  now: Date;
  /** The days the form offers, from that day on. */
  strip: StripDay[];
  draft: OfferDraft;
  /** The term the controls edit; the others show as rows. */
  selected: number;
  chooser: Chooser | null;
  maxTerms: number;
  maxHalls: number;
};

/** The fields a control sets as they are. */
export type DraftFields = Pick<
  OfferDraft,
  'flex' | 'place' | 'placeAddress' | 'comment' | 'provisional' | 'kind' | 'pay'
>;

export type DraftEvent =
  | { type: 'open'; chooser: Chooser }
  | { type: 'close' }
  | { type: 'day'; day: DayText }
  | { type: 'start'; time: string }
  | { type: 'end'; until: string }
  | { type: 'shortest'; minutes: number }
  | { type: 'longest'; minutes: number }
  | { type: 'edit'; term: number }
  | { type: 'remove'; term: number }
  | { type: 'add' }
  | { type: 'hall'; hall: number }
  | { type: 'range'; range: Range }
  | { type: 'set'; fields: Partial<DraftFields> };

/** A new draft, or the one an offer of one's own (also a reopened one) holds. */
export function startForm(me: Me, options: SparringOptions, existing: Offer | null, now: Date): DraftForm {
  const first = existing ? fromOffer(existing) : newDraft(me, options, now);
  return {
    now,
    strip: dayStrip(now, options.ahead + 1),
    // The form edits one term at a time, so it always holds one.
    draft: first.terms.length > 0 ? first : { ...first, terms: [firstTerm(now)] },
    selected: 0,
    chooser: null,
    maxTerms: options.max_slots,
    maxHalls: options.max_halls,
  };
}

/** A choice from a chooser (or a day tile) changes the draft and closes the chooser. */
const chosen = (form: DraftForm, draft: OfferDraft): DraftForm => ({ ...form, draft, chooser: null });

const clampLevel = (x: number) => Math.min(Math.max(x, 0), 100);

export function draftReducer(form: DraftForm, event: DraftEvent): DraftForm {
  const { draft, selected, now } = form;
  switch (event.type) {
    case 'open':
      return { ...form, chooser: event.chooser };
    case 'close':
      return { ...form, chooser: null };
    case 'day':
      return chosen(form, chooseDay(draft, selected, event.day, now));
    case 'start':
      return chosen(form, chooseStart(draft, selected, event.time, now));
    case 'end':
      return chosen(form, chooseEnd(draft, selected, event.until, now));
    case 'shortest':
      if (event.minutes > draft.dmax) return form;
      return chosen(form, chooseShortest(draft, event.minutes, now));
    case 'longest':
      if (event.minutes < draft.dmin) return form;
      return chosen(form, chooseLongest(draft, event.minutes, now));
    case 'edit':
      if (!draft.terms[event.term]) return form;
      return { ...form, selected: event.term };
    case 'remove':
      // The selected term is the one being edited; it stays, and with it the form's last term.
      if (event.term === selected || !draft.terms[event.term]) return form;
      return { ...form, draft: removeTerm(draft, event.term), selected: 0 };
    case 'add': {
      if (draft.terms.length >= form.maxTerms) return form;
      const added = addTerm(draft, selected, form.strip);
      return { ...form, draft: added.draft, selected: added.selected };
    }
    case 'hall':
      if (!draft.halls.includes(event.hall) && draft.halls.length >= form.maxHalls) return form;
      return { ...form, draft: toggleHall(draft, event.hall) };
    case 'range': {
      const [a, b] = event.range.map(clampLevel);
      return { ...form, draft: { ...draft, range: a <= b ? [a, b] : [b, a] } };
    }
    case 'set':
      return { ...form, draft: { ...draft, ...event.fields } };
  }
}
