// Tells the customer that something could not be saved on the phone. A failing store tends to
// fail every write of a burst (a sign-out clears five values), so one bar stands for all the
// failures while it is on show: a failure within `quietMs` of the last bar asks for none.

/** The message bar's own time on show. */
export const WRITE_FAILURE_QUIET_MS = 3000;

export class WriteFailureNotice {
  private quietUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly show: () => void,
    private readonly now: () => number = Date.now,
    private readonly quietMs: number = WRITE_FAILURE_QUIET_MS,
  ) {}

  /** Hand this to the stores as their `onWriteFailed`; the key is not shown. */
  readonly report = (): void => {
    const moment = this.now();
    if (moment < this.quietUntil) return;
    this.quietUntil = moment + this.quietMs;
    this.show();
  };
}
