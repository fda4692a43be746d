import { oneScanAtATime } from './scan_session';
import { BarcodeScanError, type BarcodeScannerAdapter } from './types';

export { BarcodeScanError };
export type { BarcodeFormat, ScanOptions } from './types';

// The camera and its view are fetched with the first scan, never with the app's first load.
export const barcodeScanner: BarcodeScannerAdapter = {
  scan: oneScanAtATime(async (options) => {
    let scanner: typeof import('./camera_scanner');
    try {
      scanner = await import('./camera_scanner');
    } catch {
      throw new BarcodeScanError('unavailable');
    }
    return scanner.scanWithCamera(options);
  }),
};
