import { format } from 'util';

// jest-expo's automatic mocks answer undefined; pin what the app reads.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.0.0',
      extra: { site: 'https://kavelmor.sk', version: '1.0.0', pushProjectId: 'test-project' },
    },
    deviceName: 'Test phone',
  },
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'sk', languageTag: 'sk-SK' }]),
}));

// Safe-area insets without the native view: zero unless a test's SafeAreaProvider passes initialMetrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone's connection, for the query cache's online state: always connected unless a test says so.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));

// No push service in tests: the real module warns on import. Push tests mock it themselves.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// A run prints nothing but results: an error or warning (React's act() warnings among them) fails the
// test during which it was printed, or the file when it comes after the last test.
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const where = (new Error().stack ?? '')
      .split('\n')
      .filter(
        (line) =>
          line.includes(' at ') &&
          !line.includes('node_modules') &&
          !line.includes('jest.setup') &&
          !line.includes('<anonymous>'),
      )
      .slice(0, 6)
      .join('\n');
    printed.push(`console.${level}: ${format(...args)}\n${where}`);
  };
}

function nothingPrinted() {
  if (printed.length > 0) throw new Error(printed.splice(0).join('\n\n'));
}

afterEach(nothingPrinted);
afterAll(nothingPrinted);
