import { dropSiblingToken } from './page_address';
import type { LinksAdapter } from './types';

// The page's address as it was loaded is the launch link. It is read, and the sibling app's token
// taken out of the address bar, as this module loads: before the page stack reads the address, so
// the token never becomes part of a route that the browser history or a reload would bring back.
const launchLink = typeof window === 'undefined' ? null : window.location.href;
if (typeof window !== 'undefined') {
  const cleaned = dropSiblingToken(window.location.href);
  if (cleaned !== null) {
    try {
      window.history.replaceState(window.history.state, '', cleaned);
    } catch {
      console.debug('Links: the address bar could not be rewritten');
    }
  }
}

export const links: LinksAdapter = {
  getInitialURL: async () => launchLink,
  // A link from outside always loads the page afresh, where it is the launch link; moves within
  // the running page are the app's own routes, not links, so nothing arrives later.
  subscribe: () => () => undefined,
  ownOrigin: () => (typeof window === 'undefined' ? null : window.location.origin),
};
