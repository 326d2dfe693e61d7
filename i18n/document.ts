import type { Lang } from './types';

/** The web build's page says which language it is in; a phone has no page. */
export function showLanguage(_lang: Lang): void {}
