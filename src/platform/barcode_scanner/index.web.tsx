import { oneScanAtATime } from './scan_session';
import { BarcodeScanError, type BarcodeScannerAdapter } from './types';

export { BarcodeScanError };
export type { BarcodeFormat, ScanOptions } from './types';

// Browsers here have no barcode detector, so the code is typed into a small dialog instead.
export const barcodeScanner: BarcodeScannerAdapter = {
  scan: oneScanAtATime(async (options) => {
    let dialog: typeof import('./code_entry_dialog');
    try {
      dialog = await import('./code_entry_dialog');
    } catch {
      throw new BarcodeScanError('unavailable');
    }
    return dialog.enterCode(options);
  }),
};
