import { dropSiblingToken } from './page_address';
import type { LinksAdapter } from './types';

// The page's address as it was loaded is the launch link. Start-up reads it, and takes the
// sibling app's token out of the address bar, before the page stack reads the address: so the
// token never becomes part of a route that the browser history or a reload would bring back.
let launchLink: string | null = null;
let started = false;

function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  launchLink = window.location.href;
  const cleaned = dropSiblingToken(launchLink);
  if (cleaned === null) return;
  try {
    window.history.replaceState(window.history.state, '', cleaned);
  } catch {
    console.debug('Links: the address bar could not be rewritten');
  }
}

export const links: LinksAdapter = {
  start,
  getInitialURL: async () => {
    start();
    return launchLink;
  },
  // A link from outside always loads the page afresh, where it is the launch link; moves within
  // the running page are the app's own routes, not links, so nothing arrives later.
  subscribe: () => () => undefined,
  ownOrigin: () => (typeof window === 'undefined' ? null : window.location.origin),
};
