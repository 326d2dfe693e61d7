import type { Catalog } from './types';

export const home: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
