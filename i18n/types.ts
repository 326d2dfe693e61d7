/** Language codes, in the order the app offers them. */
export type Lang = 'sk' | 'en' | 'uk' | 'ru';

/** One catalog: the same keys in each of the four languages. */
export type Catalog = Record<Lang, Record<string, string>>;
