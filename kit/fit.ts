/** A label never shrinks below this share of its size: smaller than that it is cut instead. */
export const MIN_LABEL_SCALE = 0.8;

/**
 * The size a one-line label takes so that its text, `natural` units wide at full size, fits in `room`.
 * Rounded down to whole percent, so the shrunken text never ends a fraction of a unit too wide.
 * Nothing is known until both are measured: full size then.
 */
export function labelScale(natural: number, room: number): number {
  if (!(natural > 0) || !(room > 0) || natural <= room) return 1;
  return Math.max(MIN_LABEL_SCALE, Math.floor((room / natural) * 100) / 100);
}
