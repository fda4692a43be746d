import { BarcodeScanError } from './types';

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
