import type { Catalog } from './types';

export const account: Catalog = { sk: {}, en: {}, uk: {}, ru: {} };
