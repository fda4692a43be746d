// The text of a field as an observable value. It lives here, beside the controllers' base, so a
// controller may own a field's text (the checkout's coupon code) without importing the view kit;
// the view kit re-exports it with its hooks.

type Listener = () => void;

export class TextEditingController {
  private readonly listeners = new Set<Listener>();
  private _text: string;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as assigning `text`; components call this form. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this._text;
}
