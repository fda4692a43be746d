// A scriptable scanner for tests: set the next code or failure, then read what each scan was
// opened with.
import { BarcodeScanError, type BarcodeScanFailure, type BarcodeScannerAdapter, type ScanOptions } from './types';

export { BarcodeScanError };
export type { ScanOptions };

export const barcodeScannerFake = {
  /** What the next scan reads. */
  next: '885' as string,
  /** When set, the scan fails with it. */
  failure: null as BarcodeScanFailure | null,
  scans: [] as ScanOptions[],
  reset(): void {
    this.next = '885';
    this.failure = null;
    this.scans = [];
  },
};

export const barcodeScanner: BarcodeScannerAdapter = {
  scan: async (options) => {
    barcodeScannerFake.scans.push(options);
    if (barcodeScannerFake.failure !== null) throw new BarcodeScanError(barcodeScannerFake.failure);
    return barcodeScannerFake.next;
  },
};
