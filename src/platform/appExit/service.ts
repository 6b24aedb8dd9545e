/** Ending the app at the user's request. */
export interface AppExit {
  /**
   * Android ends the process. iOS and the web cannot end an app from inside: the call is recorded
   * and the app stays where it is.
   */
  exit(status: number): void;
  /** The exit calls that did not end the app. */
  readonly refused: readonly number[];
}
