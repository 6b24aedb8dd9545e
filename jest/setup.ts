/* eslint-disable @typescript-eslint/no-require-imports */
/* Test-wide mocks for native modules that have no JS half under Jest. */
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

// React Native runs its animations at once when the platform says so (as a device with animations
// turned off does): page transitions and fades end inside the step that starts them instead of
// ticking on, frame by frame, after the test has moved on.
Object.defineProperty(Platform, 'isDisableAnimations', { get: () => true });

// @react-navigation/stack reads React Native's deprecated InteractionManager as it loads. That notice
// is the library's to act on; printed once per test file it would bury the warnings that are ours.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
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

// Device services: every test gets the in-memory fakes (import `fakeX` from the service's fake.ts to
// script it and `reset()` it between tests).
jest.mock('../src/platform/photoLibrary', () => ({
  photoLibrary: require('../src/platform/photoLibrary/fake').fakePhotoLibrary,
}));
jest.mock('../src/platform/camera', () => ({ camera: require('../src/platform/camera/fake').fakeCamera }));
jest.mock('../src/platform/tempFiles', () => ({
  tempFiles: require('../src/platform/tempFiles/fake').fakeTempFiles,
}));
jest.mock('../src/platform/imageEditor', () => ({
  imageEditor: require('../src/platform/imageEditor/fake').fakeImageEditor,
}));
jest.mock('../src/platform/viewCapture', () => ({
  viewCapture: require('../src/platform/viewCapture/fake').fakeViewCapture,
}));
jest.mock('../src/platform/gallerySaver', () => ({
  gallerySaver: require('../src/platform/gallerySaver/fake').fakeGallerySaver,
}));
jest.mock('../src/platform/clipboard', () => ({
  clipboard: require('../src/platform/clipboard/fake').fakeClipboard,
}));
jest.mock('../src/platform/urlLauncher', () => ({
  urlLauncher: require('../src/platform/urlLauncher/fake').fakeUrlLauncher,
}));
jest.mock('../src/platform/haptics', () => ({
  haptics: require('../src/platform/haptics/fake').fakeHaptics,
}));
jest.mock('../src/platform/appInfo', () => ({
  appInfo: require('../src/platform/appInfo/fake').fakeAppInfo,
}));
jest.mock('../src/platform/weibo', () => ({ weibo: require('../src/platform/weibo/fake').fakeWeibo }));

// Skia has no native half under Jest: the app's Skia drawing draws nothing there. (Pixel tests load
// the real CanvasKit themselves: see jest/skiaEnvironment.js.)
jest.mock('../src/ui/tools/editor/skiaDrawing', () => ({
  PhotoPicture: () => null,
  FilterPreviewPicture: () => null,
  renderPhotoPng: () => Promise.reject(new Error('No Skia under Jest')),
  drawNicknameSticker: () => Promise.reject(new Error('No Skia under Jest')),
}));
