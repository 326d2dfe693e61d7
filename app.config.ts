import type { ExpoConfig } from 'expo/config';

const site = process.env.EXPO_PUBLIC_SITE || 'https://kavelmor.sk';
const version = '1.0.0';

const config: ExpoConfig = {
  name: 'Kavelmor',
  slug: 'kavelmor',
  scheme: 'kavelmor',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'sk.kavelmor.app',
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
  extra: {
    site,
    version,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
  },
};

export default config;
