/**
 * The system clipboard, for plain text. Metro and Jest load `index.native.ts` / `index.web.ts` by
 * platform; this file holds the interface and is what type-checking resolves.
 */
import { clipboard as platformClipboard } from './index';

export interface Clipboard {
  /** Puts the text on the clipboard; resolves once the clipboard has taken it. */
  setText(text: string): Promise<void>;
}

export const clipboard: Clipboard = platformClipboard;
