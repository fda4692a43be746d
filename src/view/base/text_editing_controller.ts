// The text of a field, owned by the screen that shows the field, so the screen reads and sets
// it without going through the field's own state.
import { useState, useSyncExternalStore } from 'react';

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

/** One controller for the life of the calling screen. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}
