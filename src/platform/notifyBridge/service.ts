/**
 * The app's own Android bridge for notification payloads: the query "getLocalNotity" on the method
 * channel "quennel/notity" and the event channel "quennel/notityEvent"; both carry the JSON text of
 * one payload.
 */
export interface Subscription {
  cancel(): void;
}

export interface NotifyBridge {
  /** The payload the Android host holds for the app, or null when there is none. */
  getLocalNotity(): Promise<string | null>;
  /** Each payload the Android host sends from now on. */
  subscribe(onEvent: (payload: string) => void): Subscription;
}

/** Where there is no bridge (iOS, the web): nothing is held and nothing is sent. */
export const noBridge: NotifyBridge = {
  getLocalNotity: async () => null,
  subscribe: () => ({ cancel: () => {} }),
};
