import type { Lang } from '../i18n';

/** Each language in its own name, whatever language the app is in. */
export const LANGUAGE_NAMES: Readonly<Record<Lang, string>> = Object.freeze({
  sk: 'Slovenčina',
  en: 'English',
  uk: 'Українська',
  ru: 'Русский',
});

// Each PATCH of "me" carries only its own field; the site wants the consent as a number, the tag flag inverted.
export const visibleBody = (on: boolean) => ({ consent_visible: on ? 1 : 0 });
export const tagsBody = (on: boolean) => ({ no_tags: !on });
export const langBody = (lang: Lang) => ({ lang });
