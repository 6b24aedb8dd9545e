/**
 * The system's back action where the navigation library does not see it itself (the browser's back
 * button).
 */
export interface BackButton {
  /** `handler` returns true when it consumed the back action. Returns the unsubscribe function. */
  subscribe(handler: () => boolean): () => void;
}
