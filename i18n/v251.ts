/*
 * Exports a catalog in which no language has texts.
 */
import type { Catalog } from './types';

export const v251: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
