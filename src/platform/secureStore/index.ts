/**
 * The device's credential store, for the few secrets the app keeps (the sign-in token and the chat
 * password). Metro and Jest pick `index.native.ts` or `index.web.ts` by platform; this file holds the
 * interface and makes the same choice for tools that resolve only plain `.ts` files.
 */
import { Platform } from 'react-native';

import nativeStore from './index';
import webStore from './index';

export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const secureStore: SecureStore = Platform.OS === 'web' ? webStore : nativeStore;
export default secureStore;
