import Constants from 'expo-constants';

type Extra = { site?: string; version?: string; pushProjectId?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The product's own site; also the fallback for the download page. */
export const DEFAULT_SITE = 'https://kavelmor.sk';

/** Build configuration, read once from the app's config. */
export const config = {
  site: (extra.site || DEFAULT_SITE).replace(/\/+$/, ''),
  version: extra.version || Constants.expoConfig?.version || '',
  pushProjectId: extra.pushProjectId || '',
};
