import { useEffect } from 'react';

import { currentLanguage } from '../i18n';
import { fittingScale, MIN_LABEL_SCALE } from './fit';
import type { LabelFitProps } from './LabelFit';
import { faceFor } from './T';
import { type } from './theme';

let canvas: HTMLCanvasElement | null = null;

/**
 * The browser measures the text with the page's own fonts, without a second copy of it on the page
 * (where tests and screen readers would find it twice), and at each size it tries: its hinted glyphs
 * don't shrink in proportion.
 */
export function LabelFit({ text, room, onScale, onLeastRoom, v = 'bodyS' }: LabelFitProps) {
  const { fontSize } = type[v];
  const face = faceFor(v, currentLanguage());
  useEffect(() => {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) return;
    const widthAt = (scale: number) => {
      context.font = `${fontSize * scale}px "${face}"`;
      return context.measureText(text).width;
    };
    onScale(fittingScale(widthAt, room));
    onLeastRoom?.(Math.ceil(widthAt(MIN_LABEL_SCALE)));
  }, [text, face, fontSize, room, onScale, onLeastRoom]);
  return null;
}
