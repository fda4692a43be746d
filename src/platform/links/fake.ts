// Scriptable links for tests: set the launch link (or a failure of the link service), emit later
// links, and see how many listeners are subscribed.
import type { LinkListener, LinksAdapter } from './types';

const listeners = new Set<LinkListener>();

export const linksFake = {
  initialUrl: null as string | null,
  /** When set, asking for the launch link fails with it. */
  initialUrlError: null as Error | null,
  /** How often the launch link was asked for. */
  initialUrlReads: 0,
  origin: null as string | null,
  /** How often start-up took up the launch link. */
  starts: 0,
  /** Hands a link to every subscriber, as the platform does when one reaches the running app. */
  emit(link: string): void {
    for (const listener of [...listeners]) listener(link);
  },
  get subscriberCount(): number {
    return listeners.size;
  },
  reset(): void {
    this.initialUrl = null;
    this.initialUrlError = null;
    this.initialUrlReads = 0;
    this.origin = null;
    this.starts = 0;
    listeners.clear();
  },
};

export const links: LinksAdapter = {
  start: () => {
    linksFake.starts += 1;
  },
  getInitialURL: async () => {
    linksFake.initialUrlReads += 1;
    if (linksFake.initialUrlError) throw linksFake.initialUrlError;
    return linksFake.initialUrl;
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  ownOrigin: () => linksFake.origin,
};
