// Handing a bundled document to the phone's own viewer, kept apart from the native libraries so
// its steps can be tested with scripted ones.
import type { PdfDocument } from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';
const PDF_TYPE = 'application/pdf';
/** Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one address. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

interface ViewIntent {
  data: string;
  type: string;
  flags: number;
}

/** The native calls the viewer hand-off is made of. */
export interface ViewerPlatform {
  os: 'android' | 'ios';
  /** A file on the device holding the document (release builds copy it out of the app first). */
  localUriOf(document: PdfDocument): Promise<string>;
  /** Android: the app's content:// address of one of its files, which other apps may be granted. */
  contentUriOf(fileUri: string): string;
  /** Android: starts an activity; rejects when none takes the intent. */
  startActivity(action: string, intent: ViewIntent): Promise<unknown>;
  openURL(url: string): Promise<unknown>;
}

/**
 * `openExternally` over the platform's calls. Android 7 and later refuse to hand a file:// address
 * to another app, so there the file goes out as a content:// address of the app's file provider,
 * with a read grant for that address alone. iOS opens the file itself.
 */
export function createSystemViewer(platform: ViewerPlatform): (document: PdfDocument) => Promise<boolean> {
  return async (document) => {
    try {
      const uri = await platform.localUriOf(document);
      if (platform.os === 'android' && uri.startsWith('file:')) {
        const intent = { data: platform.contentUriOf(uri), type: PDF_TYPE, flags: FLAG_GRANT_READ_URI_PERMISSION };
        // Settles only when the customer comes back from the viewer.
        await platform.startActivity(VIEW_ACTION, intent);
      } else {
        await platform.openURL(uri);
      }
      return true;
    } catch {
      return false;
    }
  };
}
