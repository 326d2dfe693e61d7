/*
 * Exports a catalog whose four language tables are all empty.
 */
import type { Catalog } from './types';

export const mainCatalog: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
