import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfAdapter, PdfDocument, PdfViewProps } from './types';

/** The address the web build serves the bundled document from. */
function uriOf(document: PdfDocument): string {
  return Asset.fromModule(document).uri;
}

// The browser's own PDF viewer in a frame: its pages, scrolling and zoom.
function PdfView({ document, title, onError, testID }: PdfViewProps) {
  return createElement(
    View,
    { style: styles.frame, testID },
    createElement('iframe', {
      src: uriOf(document),
      title,
      onError,
      style: { border: 0, width: '100%', height: '100%', display: 'block' },
    }),
  );
}

export const pdf: PdfAdapter = {
  showsInline: true,
  PdfView,
  openExternally: async (document) => {
    if (typeof window === 'undefined') return false;
    // With "noopener" the browser answers null even for a tab it opened; the link back to this
    // page is cut by hand instead, so null means the tab was blocked.
    const opened = window.open(uriOf(document), '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
