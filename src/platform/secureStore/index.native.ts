/** Android Keystore / iOS Keychain through expo-secure-store. */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './service';

/**
 * Keys go to expo-secure-store unchanged, without the prefix the web build adds, and a rejected
 * promise reaches the caller as it is.
 */
const nativeSecureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;

export default nativeSecureStore;
