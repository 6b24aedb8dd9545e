/**
 * The system's back action where the navigation library does not see it itself. On phones the
 * navigation container already handles the hardware back button (refused screens block it), so the
 * default does nothing; the web build maps the browser's back button onto the same action.
 */
export interface BackButton {
  /** `handler` returns true when it consumed the back action. Returns the unsubscribe function. */
  subscribe(handler: () => boolean): () => void;
}

export const backButton: BackButton = {
  subscribe: () => () => {},
} satisfies BackButton;
