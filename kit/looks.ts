/** Opacity of a control while a finger is down. */
export const PRESSED = 0.85;
/** Opacity of a disabled or dimmed control. */
export const DIMMED = 0.55;
/**
 * Wraps a control that is as wide as its content. `alignSelf` would do that in a column but would also
 * override a row's vertical centring; a row wrapper keeps both.
 */
export const HUG = { flexDirection: 'row', alignItems: 'center' } as const;
