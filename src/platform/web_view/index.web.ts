import { createElement } from 'react';

import type { AppWebViewProps } from './types';

// A browser tells a page nothing about the navigations inside a frame from another origin, so
// the hook can only vet the first address; the sandbox keeps the frame from taking over the
// app's own page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export function AppWebView({ url, onShouldStartLoad, testID }: AppWebViewProps) {
  return createElement('iframe', {
    src: onShouldStartLoad(url) ? url : 'about:blank',
    title: 'P Plus',
    sandbox: SANDBOX,
    'data-testid': testID,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
