import { BarcodeScanError, type ScanOptions } from './types';

/** One scan's outcome, settled once: by a code, by a cancel, or by its view going away. */
export class ScanSession {
  private settled = false;

  constructor(
    private readonly resolve: (code: string) => void,
    private readonly reject: (error: BarcodeScanError) => void,
  ) {}

  code(text: string): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(text);
  }

  /** Ends the scan with `code` (null: a cancel) and closes its view; nothing once settled. */
  finish(code: string | null, closeView: () => void): void {
    if (this.settled) return;
    if (code === null) this.cancel();
    else this.code(code);
    closeView();
  }

  /** A cancel; also what a view that closes without a code ends with. */
  cancel(): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(new BarcodeScanError('cancelled'));
  }
}

/**
 * One scanner view at a time: a scan asked for while another is open, or still fetching its view,
 * fails with "busy" instead of opening a second view over the first.
 */
export function oneScanAtATime(scan: (options: ScanOptions) => Promise<string>): (options: ScanOptions) => Promise<string> {
  let open = false;
  return async (options) => {
    if (open) throw new BarcodeScanError('busy');
    open = true;
    try {
      return await scan(options);
    } finally {
      open = false;
    }
  };
}
