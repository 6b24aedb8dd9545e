/**
 * The device's credential store, for the few secrets the app keeps (the sign-in token and the chat
 * password).
 */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
