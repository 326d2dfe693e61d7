import { getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

import { account } from './account';
import { showLanguage } from './document';
import { home } from './home';
import { kit } from './kit';
import { mainCatalog } from './main';
import { rating } from './rating';
import { sparring } from './sparring';
import { tournaments } from './tournaments';
import { tournaments2 } from './tournaments2';
import type { Catalog, Lang } from './types';
import { v251 } from './v251';

export type { Lang } from './types';

/** Values for a text's placeholders; null or absent leaves the placeholder as written. */
export type Params = Readonly<Record<string, string | number | null | undefined>>;

export type Translate = (key: string, params?: Params) => string;

export const LANGUAGES: readonly Lang[] = Object.freeze(['sk', 'en', 'uk', 'ru'] as const);

// Later catalogs win a clash of keys, so the order here matters.
const CATALOGS: readonly Catalog[] = [
  mainCatalog,
  kit,
  tournaments,
  tournaments2,
  rating,
  home,
  account,
  sparring,
  v251,
];

function merge(catalogs: readonly Catalog[]): Readonly<Record<Lang, Readonly<Record<string, string>>>> {
  const merged = {} as Record<Lang, Readonly<Record<string, string>>>;
  for (const lang of LANGUAGES) {
    merged[lang] = Object.freeze(Object.assign({}, ...catalogs.map((catalog) => catalog[lang])));
  }
  return Object.freeze(merged);
}

export const strings = merge(CATALOGS);

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The code itself when the app speaks it, else Slovak. */
export function languageFor(code: unknown): Lang {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code) ? (code as Lang) : 'sk';
}

function phoneLanguage(): Lang {
  try {
    return languageFor(getLocales()[0]?.languageCode);
  } catch {
    return 'sk';
  }
}

let current: Lang = phoneLanguage();
showLanguage(current);
const subscribers = new Set<() => void>();

export function currentLanguage(): Lang {
  return current;
}

/** Switches the language and tells every subscriber, even when nothing changed. */
export function setLanguageNow(code: Lang): void {
  current = languageFor(code);
  showLanguage(current);
  for (const callback of [...subscribers]) callback();
}

export function subscribe(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

const PLACEHOLDER = /\{([a-z]+)\}/g;

function valueText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}

export function translate(key: string, params?: Params): string {
  return textIn(current, key, params);
}

/** `translate` in a given language, for work that keeps its texts and so must name the language it used. */
export function translatorFor(lang: Lang): Translate {
  return (key, params) => textIn(lang, key, params);
}

function textIn(lang: Lang, key: string, params?: Params): string {
  const table = strings[lang];
  if (!has(table, key)) return '';
  const text = table[key];
  if (!params) return text;
  // A replacer function keeps "$&" and friends literal, and one pass never rescans inserted values.
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = has(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? whole : valueText(value);
  });
}

/** `translate`, with the caller redrawn whenever the language changes. */
export function useT(): Translate {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return translate;
}

export type PluralForm = 'one' | 'few' | 'many';

export function pluralForm(n: number, language: string = currentLanguage()): PluralForm {
  if (language === 'uk' || language === 'ru') {
    // Remainders keep the sign of n, so negative counts fall through to "many".
    const r10 = n % 10;
    const r100 = n % 100;
    if (r10 === 1 && r100 !== 11) return 'one';
    if (r10 >= 2 && r10 <= 4 && !(r100 >= 12 && r100 <= 14)) return 'few';
    return 'many';
  }
  if (n === 1) return 'one';
  if (language === 'sk' && n >= 2 && n <= 4) return 'few';
  return 'many';
}

/** The text of "prefix.one", "prefix.few" or "prefix.many" for n, with {n} and any other values filled. */
export function counted(t: Translate, prefix: string, n: number, values: Params = {}): string {
  return t(`${prefix}.${pluralForm(n)}`, { ...values, n });
}
