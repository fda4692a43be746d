// The system clipboard, as the code field's paste offer needs it: the text it holds.

export interface ClipboardAdapter {
  /**
   * The text on the clipboard; null when it holds none, or when it cannot be read (a browser
   * that refuses the permission, a platform error).
   */
  getText(): Promise<string | null>;
}
