// Writes of one store go out strictly one after another, in call order, so a later value can
// never be overtaken by an earlier one. A failure is reported by key, never with its value.

export type WriteErrorListener = (key: string) => void;

export class OrderedWrites {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<WriteErrorListener>();

  constructor(private readonly storeName: string) {}

  /** Resolves true once the write has reached the store, false when it failed; never rejects. */
  run(key: string, write: () => Promise<void>): Promise<boolean> {
    const result = this.tail.then(write).then(
      () => true,
      () => {
        this.report(key);
        return false;
      },
    );
    this.tail = result;
    return result;
  }

  onWriteError(listener: WriteErrorListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private report(key: string): void {
    // The error itself is left out: a store's message may quote what was being written.
    console.warn(`${this.storeName}: writing "${key}" failed; the value is kept in memory only`);
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch {
        // A faulty listener must not stop the writes queued behind this one.
      }
    }
  }
}
