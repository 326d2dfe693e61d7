import type { ExpoConfig } from 'expo/config';

const site = process.env.EXPO_PUBLIC_SITE || 'https://kavelmor.sk';
const version = '1.0.0';

// The site's pages the phone hands to the app: the public pages a guest may open, and the account
// page that carries the account link. Each word as the whole path or with more path below it.
const LINKED_PAGES = ['tournament', 'tournaments', 'player', 'rating', 'ranking', 'ucet'];

const host = new URL(site).hostname;

const siteLinks = {
  action: 'VIEW',
  autoVerify: true,
  data: LINKED_PAGES.flatMap((page) => [
    { scheme: 'https', host, path: `/${page}` },
    { scheme: 'https', host, pathPrefix: `/${page}/` },
  ]),
  category: ['BROWSABLE', 'DEFAULT'],
};

const config: ExpoConfig = {
  name: 'Kavelmor',
  slug: 'kavelmor',
  scheme: 'kavelmor',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'sk.kavelmor.app',
    intentFilters: [siteLinks],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    'expo-notifications',
    'expo-image-picker',
  ],
  // In-app paths are checked by the type check: `npm run typecheck` writes the route types first.
  experiments: { typedRoutes: true },
  extra: {
    site,
    version,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
  },
};

export default config;
