// A scriptable PDF view for tests: choose whether documents show in the app, what opening one in
// the system's viewer answers, and read which documents were shown or opened.
import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfAdapter, PdfDocument, PdfViewProps } from './types';

export const pdfFake = {
  /** Set false to act as Android, where the document shows only in the system's viewer. */
  showsInline: true,
  /** What `openExternally` answers. */
  openResult: true,
  opened: [] as PdfDocument[],
  reset(): void {
    this.showsInline = true;
    this.openResult = true;
    this.opened = [];
  },
};

function PdfView({ document, title, testID }: PdfViewProps) {
  return createElement(View, { testID: testID ?? 'pdf_view', accessibilityLabel: `${title} (${document})` });
}

export const pdf: PdfAdapter = {
  get showsInline() {
    return pdfFake.showsInline;
  },
  PdfView,
  openExternally: async (document) => {
    pdfFake.opened.push(document);
    return pdfFake.openResult;
  },
};
