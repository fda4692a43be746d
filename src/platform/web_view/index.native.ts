import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

// Every origin goes to the host's hook: the library's own whitelist would otherwise hand
// non-web links to the system itself and log them.
const ALL_ORIGINS = ['*'];

export function AppWebView({ url, onShouldStartLoad, testID }: AppWebViewProps) {
  return createElement(WebView, {
    source: { uri: url },
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: true,
    onShouldStartLoadWithRequest: (request: { url: string }) => onShouldStartLoad(request.url),
    style: styles.fill,
    testID,
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
