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

/**
 * `labelScale` for text whose width does not shrink in proportion to its size: a browser rounds each
 * hinted glyph to whole pixels, so a word can end a pixel too wide at the scale worked out from its full
 * width. `widthAt(scale)` measures the text at that share of its size; the scale steps down by whole
 * percent until the text fits, never below the floor.
 */
export function fittingScale(widthAt: (scale: number) => number, room: number): number {
  if (!(room > 0)) return 1;
  let percent = Math.round(labelScale(widthAt(1), room) * 100);
  while (percent > MIN_LABEL_SCALE * 100 && widthAt(percent / 100) > room) percent -= 1;
  return percent / 100;
}
