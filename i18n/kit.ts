import type { Catalog } from './types';

export const kit: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
