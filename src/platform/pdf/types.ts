// PDF documents shipped with the app (the terms document). Phones and browsers differ in what
// they can show: iOS and the browser lay the pages out inside the app, Android has no PDF view in
// its web view, so there the document goes to the system's own viewer.
import type { ComponentType } from 'react';

/** A document bundled with the app: what `require('<path>.pdf')` gives. */
export type PdfDocument = number;

export interface PdfViewProps {
  document: PdfDocument;
  /** Names the document for assistive technology (and the browser's frame). */
  title: string;
  /** Called once when the document cannot be shown. */
  onError?: () => void;
  testID?: string;
}

export interface PdfAdapter {
  /** True where `PdfView` shows the pages in the app; false where only `openExternally` can show them. */
  readonly showsInline: boolean;
  /** The pages one under the other, scrolling vertically, with pinch zoom; it fills its parent. */
  readonly PdfView: ComponentType<PdfViewProps>;
  /** Hands the document to the system's viewer; false when nothing could take it. */
  openExternally(document: PdfDocument): Promise<boolean>;
}
