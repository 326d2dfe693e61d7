import { DEFAULT_START } from './time';

export const PROPOSE_LENGTHS = [60, 90, 120] as const;
export const PROPOSE_LENGTH = 90;
export const PROPOSE_DAYS = 15;
/** Every start chip takes this much of the row, so the row can open scrolled to a start. */
export const START_CHIP_STEP = 70;

export type ProposalBody = { date: string; time: string; minutes: number; venue?: number };

/** The wanted start while the choices hold it, else the first choice; none on a day without one. */
export function effectiveStart(wanted: string, choices: string[]): string | null {
  if (choices.includes(wanted)) return wanted;
  return choices[0] ?? null;
}

/** The row opens with the chip before the chosen start at its left edge. */
export function startOffset(choices: string[], start: string | null): number {
  const place = start === null ? -1 : choices.indexOf(start);
  return Math.max(0, place - 1) * START_CHIP_STEP;
}

/** Without a chosen hall the game keeps its own, so no venue is sent. */
export function proposalBody(date: string, time: string, minutes: number, hall: number | null): ProposalBody {
  return hall === null ? { date, time, minutes } : { date, time, minutes, venue: hall };
}

export const INITIAL_START = DEFAULT_START;
