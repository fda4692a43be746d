// The camera barcode scanner of the product search: one scan, answered as the code's text. A
// cancel or a refused camera permission rejects with `BarcodeScanError`, the scanner's own
// failure, which callers treat as "no code".

/** Every format a scan can read, by the names the search asks for. */
export type BarcodeFormat =
  | 'aztec'
  | 'code39'
  | 'code93'
  | 'ean8'
  | 'ean13'
  | 'code128'
  | 'dataMatrix'
  | 'qr'
  | 'interleaved2of5'
  | 'upce'
  | 'pdf417';

export interface ScanOptions {
  /** Button labels: "cancel", "flash_on" and "flash_off". */
  strings: { cancel: string; flash_on: string; flash_off: string };
  /** The formats a scan accepts. */
  restrictFormat: readonly BarcodeFormat[];
  /** -1: the back camera. */
  useCamera: number;
  /** Whether the torch is on at the start. */
  autoEnableFlash: boolean;
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

/** `busy`: a scan was asked for while another was still open (or opening). */
export type BarcodeScanFailure = 'cancelled' | 'permission_denied' | 'unavailable' | 'busy';

/** The scanner's own failure: the customer cancelled, the camera was refused or cannot be used. */
export class BarcodeScanError extends Error {
  constructor(readonly reason: BarcodeScanFailure) {
    super(`barcode scan ended: ${reason}`);
    this.name = 'BarcodeScanError';
  }
}

export interface BarcodeScannerAdapter {
  /** Scans one code; rejects only with `BarcodeScanError`. */
  scan(options: ScanOptions): Promise<string>;
}
