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
import { fromOffer, type OfferDraft } from './offers';
import type { DayText, Offer } from './records';
import { dayStrip, firstTerm, type StripDay } from './time';

// The offer form as one state and the events that move it: what the user does to the draft, and which
// term and chooser are open while doing it.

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
};

/** The fields a control sets as they are. */
export type DraftFields = Pick<
  OfferDraft,
  'flex' | 'place' | 'placeAddress' | 'comment' | 'range' | 'provisional' | 'kind' | 'pay'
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
  | { type: 'set'; fields: Partial<DraftFields> };

export function startForm(me: Me, options: SparringOptions, existing: Offer | null, now: Date): DraftForm {
  const first = existing ? fromOffer(existing) : newDraft(me, options, now);
  return {
    now,
    strip: dayStrip(now, options.ahead + 1),
    // The form edits one term at a time, so it always holds one.
    draft: first.terms.length > 0 ? first : { ...first, terms: [firstTerm(now)] },
    selected: 0,
    chooser: null,
  };
}

/** A choice from a chooser (or a day tile) changes the draft and closes the chooser. */
const chosen = (form: DraftForm, draft: OfferDraft): DraftForm => ({ ...form, draft, chooser: null });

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
      return chosen(form, chooseShortest(draft, event.minutes, now));
    case 'longest':
      return chosen(form, chooseLongest(draft, event.minutes, now));
    case 'edit':
      return { ...form, selected: event.term };
    case 'remove':
      return { ...form, draft: removeTerm(draft, event.term), selected: 0 };
    case 'add': {
      const added = addTerm(draft, selected, form.strip);
      return { ...form, draft: added.draft, selected: added.selected };
    }
    case 'hall':
      return { ...form, draft: toggleHall(draft, event.hall) };
    case 'set':
      return { ...form, draft: { ...draft, ...event.fields } };
  }
}
