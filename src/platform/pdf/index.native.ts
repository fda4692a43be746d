import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { openURL } from 'expo-linking';
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { createSystemViewer } from './system_viewer';
import type { PdfAdapter, PdfDocument, PdfViewProps } from './types';

/**
 * A file on the device holding a bundled document: a release build's copy out of the app's
 * resources, or a development build's download, both in the app's cache.
 */
async function localUriOf(document: PdfDocument): Promise<string> {
  const asset = Asset.fromModule(document);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

// WKWebView renders PDF itself: pages stacked vertically, pinch zoom, its own page gaps. The 10 px
// padding keeps each page off the view's sides, as the app's other lists are.
function PdfView({ document, title, onError, testID }: PdfViewProps) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    localUriOf(document).then(
      (resolved) => {
        if (live) setUri(resolved);
      },
      () => {
        if (live) onError?.();
      },
    );
    return () => {
      live = false;
    };
    // onError is read when the load fails; a new callback does not load the document again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document]);

  if (uri === null) {
    return createElement(View, { style: styles.centre, testID }, createElement(ActivityIndicator));
  }
  return createElement(
    View,
    { style: styles.frame, testID },
    createElement(WebView, {
      source: { uri },
      accessibilityLabel: title,
      originWhitelist: ['*'],
      allowFileAccess: true,
      allowingReadAccessToURL: uri.startsWith('file:') ? directoryOf(uri) : undefined,
      javaScriptEnabled: false,
      onError: () => onError?.(),
      style: styles.web,
    }),
  );
}

export const pdf: PdfAdapter = {
  // Android's WebView cannot render PDF; there the document goes to the system's viewer.
  showsInline: Platform.OS === 'ios',
  PdfView,
  openExternally: createSystemViewer({
    os: Platform.OS === 'android' ? 'android' : 'ios',
    localUriOf,
    // The address of expo-file-system's own provider, which covers the cache the asset is copied to.
    contentUriOf: (fileUri) => new File(fileUri).contentUri,
    startActivity: (action, intent) => startActivityAsync(action, intent),
    openURL,
  }),
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  web: { flex: 1, backgroundColor: 'transparent' },
});
