// Links that open the app: the one it was started by, and those that reach it while it runs.

export type LinkListener = (link: string) => void;

export interface LinksAdapter {
  /**
   * Takes up the launch link; in the browser it also takes the sibling app's token out of the
   * address bar. Start-up calls it first, before anything reads the link or the address.
   */
  start(): void;
  /** The link that started the app; null when it was not started by one. Same answer all run long. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; the result ends the subscription. */
  subscribe(listener: LinkListener): () => void;
  /** The origin of the app's own pages in the browser ("https://host:port"); null on phones. */
  ownOrigin(): string | null;
}
