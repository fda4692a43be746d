// A stand-in web view for tests: it shows the address it was given and keeps the host's hook,
// so a test can ask it about a navigation as the page would.
import { createElement } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './types';

export const webViewFake = {
  /** The props of the web view rendered last. */
  last: null as AppWebViewProps | null,
  /** Asks the hook about a navigation, as the page does when a link is followed. */
  navigate(url: string): boolean {
    if (!this.last) throw new Error('no web view is shown');
    return this.last.onShouldStartLoad(url);
  },
  reset(): void {
    this.last = null;
  },
};

export function AppWebView(props: AppWebViewProps) {
  webViewFake.last = props;
  return createElement(View, { testID: props.testID, accessibilityLabel: props.url });
}
