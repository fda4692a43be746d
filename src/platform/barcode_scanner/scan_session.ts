import { BarcodeScanError } from './types';

/** One scan's outcome, settled once: by a code, by a cancel, or by its view going away. */
export class ScanSession {
  private settled = false;

  constructor(
    private readonly resolve: (code: string) => void,
    private readonly reject: (error: BarcodeScanError) => void,
  ) {}

  get isSettled(): boolean {
    return this.settled;
  }

  code(text: string): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(text);
  }

  /** A cancel; also what a view that closes without a code ends with. */
  cancel(): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(new BarcodeScanError('cancelled'));
  }
}
