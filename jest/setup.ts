/* eslint-disable @typescript-eslint/no-require-imports */
/* Test-wide mocks for native modules that have no JS half under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Tavlo', slug: 'tavlo', scheme: 'tavlo', version: '1.0.0', extra: {} } },
}));

require('react-native-reanimated').setUpTests();
