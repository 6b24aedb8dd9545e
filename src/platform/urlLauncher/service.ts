/**
 * Handing an address to another app (the browser, a map app).
 */
export interface UrlLauncher {
  /** Whether some installed app can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
