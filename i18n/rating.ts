/*
 * Exports a catalog with four languages and no texts.
 */
import type { Catalog } from './types';

export const rating: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
