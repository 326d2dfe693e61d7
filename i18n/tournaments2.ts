/*
 * Exports a catalog holding an empty table per language.
 */
import type { Catalog } from './types';

export const tournaments2: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
