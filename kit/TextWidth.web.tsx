import { useEffect } from 'react';

import { currentLanguage } from '../i18n';
import { faceFor, type TProps } from './T';
import { type } from './theme';

type Props = Pick<TProps, 'v' | 'maxFontSizeMultiplier'> & {
  text: string;
  onWidth: (width: number) => void;
};

let canvas: HTMLCanvasElement | null = null;

/**
 * The browser measures the text with the page's own fonts, without a second copy of it on the page
 * (where tests and screen readers would find it twice).
 */
export function TextWidth({ text, onWidth, v = 'bodyS' }: Props) {
  const style = type[v];
  const face = faceFor(v, currentLanguage());
  useEffect(() => {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) return;
    context.font = `${style.fontSize}px "${face}"`;
    onWidth(context.measureText(text).width);
  }, [text, face, style.fontSize, onWidth]);
  return null;
}
