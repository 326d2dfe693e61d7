/*
 * Exports a catalog with an empty table for each language.
 */
import type { Catalog } from './types';

export const sparring: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
