import type { Lang } from './types';

/** Screen readers and the browser's own translation offer read the page's language from here. */
export function showLanguage(lang: Lang): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
