import { longest, type RequestChoice } from './offers';
import type { Offer, OfferSlot, StartChoice } from './records';

// The request form's choice on another player's offer, moved one press at a time.

/** The form shows while the offer takes requests from this user and a start is left. */
export function formOpen(offer: Offer, choice: RequestChoice | null): choice is RequestChoice {
  return offer.status === 'open' && offer.my_request === null && offer.fits && choice !== null;
}

export function chosenSlot(offer: Offer, choice: RequestChoice | null): OfferSlot | undefined {
  return choice ? offer.slots.find((s) => s.starts.length > 0 && s.index === choice.slot) : undefined;
}

export function chosenStart(
  slot: OfferSlot | undefined,
  choice: RequestChoice | null,
): StartChoice | undefined {
  return choice ? slot?.starts.find((s) => s.at === choice.at) : undefined;
}

/** A window with a start: its first start and that start's longest game; the hall stays. */
export function pickSlot(choice: RequestChoice, slot: OfferSlot): RequestChoice {
  const first = slot.starts[0];
  if (!first) return choice;
  return { ...choice, slot: slot.index, at: first.at, minutes: longest(first.minutes) };
}

/** A new start keeps the length when it offers it, else takes its own longest. */
export function pickStart(choice: RequestChoice, start: StartChoice): RequestChoice {
  const minutes = start.minutes.includes(choice.minutes) ? choice.minutes : longest(start.minutes);
  return { ...choice, at: start.at, minutes };
}
