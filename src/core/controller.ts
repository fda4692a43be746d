// Base of every controller: views bound with `useController` rebuild when it calls `update()`.
// Fields that views read are replaced, never mutated in place.

type Listener = () => void;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private _revision = 0;

  /**
   * Bumped by every `update()`; `useController` compares it to decide whether to re-render. (Not
   * "version": the profile's controller has a version of the app under that name.)
   */
  get revision(): number {
    return this._revision;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this._revision;

  protected update(): void {
    this._revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs `work` under a busy flag: `setBusy(true)` and an update, then, once `work` has ended
   * however it ended, `setBusy(false)` and an update. With `updateAtEnd: false` the flag comes
   * down without one: the caller goes on with the answer and updates when it is done (a failure
   * then updates nothing). Answers what `work` answers; a failure is passed on.
   */
  protected async whileBusy<T>(
    setBusy: (busy: boolean) => void,
    work: () => Promise<T>,
    { updateAtEnd = true }: { updateAtEnd?: boolean } = {},
  ): Promise<T> {
    setBusy(true);
    this.update();
    try {
      return await work();
    } finally {
      setBusy(false);
      if (updateAtEnd) this.update();
    }
  }
}
