// Writes of one store go out strictly one after another, in call order, so a later value can
// never be overtaken by an earlier one. A failure is reported by key, never with its value.

/** Told the key of every write that did not reach its store. */
export type WriteFailedListener = (key: string) => void;

export class OrderedWrites {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storeName: string,
    private readonly onWriteFailed: WriteFailedListener = () => undefined,
  ) {}

  /** Resolves true once the write has reached the store, false when it failed; never rejects. */
  run(key: string, write: () => Promise<void>): Promise<boolean> {
    const result = this.tail.then(write).then(
      () => true,
      () => {
        // The error itself is left out: a store's message may quote what was being written.
        this.report(key, `${this.storeName}: writing "${key}" failed; the value is kept in memory only`);
        return false;
      },
    );
    this.tail = result;
    return result;
  }

  /** A write refused before it started: it fails in its turn, like one the store refused. */
  refuse(key: string, reason: string): Promise<boolean> {
    const result = this.tail.then(() => {
      this.report(key, `${this.storeName}: "${key}" was not written: ${reason}`);
      return false;
    });
    this.tail = result;
    return result;
  }

  private report(key: string, message: string): void {
    console.warn(message);
    try {
      this.onWriteFailed(key);
    } catch {
      // A faulty listener must not stop the writes queued behind this one.
    }
  }
}
