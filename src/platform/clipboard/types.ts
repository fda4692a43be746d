// The system clipboard: the text it holds, as the code field's paste offer needs it, and a
// text put on it, as the coupon page's copy needs it.

export interface ClipboardAdapter {
  /**
   * The text on the clipboard; null when it holds none, or when it cannot be read (a browser
   * that refuses the permission, a platform error).
   */
  getText(): Promise<string | null>;
  /** Puts `text` on the clipboard; false when it could not be written. */
  setText(text: string): Promise<boolean>;
}
