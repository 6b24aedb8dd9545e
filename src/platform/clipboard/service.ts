/**
 * The system clipboard, for plain text.
 */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves once the clipboard has taken it. */
  setText(text: string): Promise<void>;
}
