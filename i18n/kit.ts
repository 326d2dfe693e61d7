/*
 * Supplies a small set of interface texts in Slovak, English, Ukrainian and Russian, under the
 * same seven keys in each language. Words in braces, such as {n} and {rating}, are placeholders,
 * so their spelling must match in all four.
 */
import type { Catalog } from './types';

/**
 * The type demands all four languages but accepts any string key, so a key left out of one
 * language still compiles.
 */
export const kit: Catalog = {
  sk: {
    'common.back': 'Späť',
    'kit.ratingWhy': 'Rating {rating}. Prečo má tento rating?',
    'kit.toSets': 'do {n}',
    'kit.table': 'Stôl {n}',
    'kit.tablePlaying': 'Stôl {n}, hrá sa',
    'kit.signInBody': 'Na toto sa musíte prihlásiť.',
    'kit.signIn': 'Prihlásiť sa',
  },
  en: {
    'common.back': 'Back',
    'kit.ratingWhy': 'Rating {rating}. Why this rating?',
    'kit.toSets': 'to {n}',
    'kit.table': 'Table {n}',
    'kit.tablePlaying': 'Table {n}, playing',
    'kit.signInBody': 'Please sign in for this.',
    'kit.signIn': 'Sign in',
  },
  uk: {
    'common.back': 'Назад',
    'kit.ratingWhy': 'Рейтинг {rating}. Чому такий рейтинг?',
    'kit.toSets': 'до {n}',
    'kit.table': 'Стіл {n}',
    'kit.tablePlaying': 'Стіл {n}, грають',
    'kit.signInBody': 'Для цього потрібно увійти.',
    'kit.signIn': 'Увійти',
  },
  ru: {
    'common.back': 'Назад',
    'kit.ratingWhy': 'Рейтинг {rating}. Почему такой рейтинг?',
    'kit.toSets': 'до {n}',
    'kit.table': 'Стол {n}',
    'kit.tablePlaying': 'Стол {n}, играют',
    'kit.signInBody': 'Для этого нужно войти.',
    'kit.signIn': 'Войти',
  },
};
