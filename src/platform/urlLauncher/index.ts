/**
 * Handing an address to another app (the browser, a map app). Metro and Jest load
 * `index.native.ts` / `index.web.ts` by platform; this file holds the interface and is what
 * type-checking resolves.
 */
import { urlLauncher as platformLauncher } from './index';

export interface UrlLauncher {
  /** Whether some installed app can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = platformLauncher;
