// Base of every controller: views bound with `useController` rebuild when it calls `update()`.
// Fields that views read are replaced, never mutated in place.

type Listener = () => void;

export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Bumped by every `update()`; `useController` compares it to decide whether to re-render. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  protected update(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
