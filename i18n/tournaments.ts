/*
 * Exports a catalog with all four languages present but empty.
 */
import type { Catalog } from './types';

export const tournaments: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
