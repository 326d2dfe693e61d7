/** Opacity of a control while a finger is down. */
export const PRESSED = 0.85;
/** Opacity of a disabled or dimmed control. */
export const DIMMED = 0.55;
